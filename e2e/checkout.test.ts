// Journeys through checkout: a cart of two books paid online in the gateway sandbox with a new
// delivery address and followed under "My Orders" down to its tracking; a payment that fails;
// cash on delivery where the city offers it and the note where it does not.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { fetchOrderBook } from '../src/api/checkout';
import {
  ASHA,
  call,
  launch,
  openHome,
  RAVI,
  resetServer,
  shot,
  signInBound,
  waitForPath,
  type SignedIn,
} from './harness';

/**
 * Values stay unknown because these rows come back untyped; the assertions compare single fields
 * directly, so no row shape is declared here.
 */
type Reply = Record<string, unknown>;

/** The user's orders as the server holds them. */
async function ordersOf(session: SignedIn): Promise<Reply[]> {
  // Asks the server directly with the session's own user id, not through the page, so order checks
  // hold whatever the screen shows.
  const reply = await call(fetchOrderBook, { user_id: session.userId }, session);
  // A reply without data counts as no orders, so callers can take the length or the first element
  // without a null check.
  return (reply.data as Reply[] | undefined) ?? [];
}

/** From the cart on Home's basket to checkout, its delivery address loaded (or found missing). */
async function openCheckout(page: Page): Promise<void> {
  // The button's name changes with the cart, from "Cart" to "Cart, 2 items", so the pattern fixes
  // only its start.
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  await waitForPath(page, 'CartSummary');
  await page.getByTestId('proceed-to-buy').click();
  await waitForPath(page, 'OrderSummary');
  // A wait for "detached" succeeds at once when nothing matches, so a cart line must be on screen
  // first; otherwise the next wait could pass before the progress dialog had appeared.
  await page.getByTestId('checkout-line').first().waitFor();
  // The loading chain ends with the address book; the progress dialog stays up until then.
  await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'detached' });
}

/** The gateway sandbox's pages inside the payment frame. */
function gateway(page: Page): FrameLocator {
  // A frame locator is resolved anew at each action, so this can be called before the payment
  // frame has been attached.
  return page.frameLocator('iframe[title="Payment"]');
}

/**
 * Starts and ends on AllBookStore, so calls can follow one another; the caller must already be on
 * that screen.
 */
async function addToCart(page: Page, title: string): Promise<void> {
  await page.getByTestId('book-list').getByTestId('book-row').filter({ hasText: title }).click();
  await waitForPath(page, 'BooksStore');
  await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
  await page.getByText('The book has been added to your cart.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await waitForPath(page, 'AllBookStore');
}

/** The lines under "Deliver to this Address", between the heading and the pill. */
async function deliveryLines(page: Page): Promise<string[]> {
  // The first and last lines of the text are the heading and the pill. With no address nothing
  // remains between them and the result is []; blank lines from the layout are dropped, so a full
  // address gives just its own lines.
  const lines = (await page.getByTestId('delivery-address').innerText()).split('\n');
  return lines.slice(1, -1).filter((line) => line !== '');
}

/** Today as the phone writes it in the order's date: "DD.MM.YYYY". */
async function todayOnPhone(page: Page): Promise<string> {
  // Evaluated in the browser so that the date follows the page's clock and time zone, not those of
  // the Node process. getMonth counts from 0, hence the + 1.
  const [day, month, year] = await page.evaluate(() => {
    const d = new Date();
    return [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  });
  // Day and month are padded, the year is appended as it is: [5, 3, 2025] gives "05.03" and then
  // "05.03.2025".
  return [day, month].map((n) => String(n).padStart(2, '0')).join('.') + `.${year}`;
}

// The journeys write orders and addresses to the server, so each begins after a reset; the check
// for exactly one order in "My Orders" relies on it.
beforeEach(resetServer);

describe('checkout', () => {
  it('pays two books online with a new address, then follows the order to its tracking', async (t) => {
    const session = await signInBound(RAVI);
    const { page } = await launch(t);
    await openHome(page, session);
    await page.getByRole('button', { name: 'Book Store', exact: true }).first().click();
    await waitForPath(page, 'AllBookStore');
    await addToCart(page, 'MPSC Rajyaseva Guide');
    await addToCart(page, 'Maharashtra Geography');
    // Waits until the button counts both books before leaving the catalogue.
    await page.getByRole('button', { name: 'Cart, 2 items' }).waitFor();

    // openCheckout begins at Home's cart button, so the journey has to return there first.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, 'HomeScreen');
    await openCheckout(page);
    // 450 and 180 at 10 % off, with 40 and 30 of shipping.
    assert.deepEqual(await page.getByTestId('checkout-amounts').locator('div[dir="auto"]').allInnerTexts(), [
      'Total',
      '₹630',
      'Discounts',
      '₹63',
      'Shipping Charges',
      '₹70',
      'Amount Payable',
      '₹637',
    ]);
    assert.deepEqual(await deliveryLines(page), [], 'Ravi has no address yet');

    await page.getByRole('button', { name: 'Change or Add Address' }).click();
    await page.getByRole('button', { name: 'Add New Address' }).click();
    // Saved for someone else: the parcel goes to that name, not to the account's.
    await page.getByTestId('address-name').fill('Ravi Kulkarni');
    await page.getByTestId('address-street').fill('7, Station Road');
    await page.getByTestId('address-city').selectOption('Mumbai');
    await page.getByTestId('address-state').selectOption('Maharashtra');
    // A pin code one digit short: the server's own words say what to fix.
    await page.getByTestId('address-pincode').fill('40001');
    // The name must match exactly: by default a part of it is enough, and "Change or Add Address"
    // contains "Add Address" too.
    await page.getByRole('button', { name: 'Add Address', exact: true }).click();
    await page.getByText('Please enter the 6-digit pin code.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Only the pin code is filled again. The form has to keep the other fields after the refusal,
    // which the delivery lines compared below confirm.
    await page.getByTestId('address-pincode').fill('400001');
    await shot(page, 'checkout-address-form');
    await page.getByRole('button', { name: 'Add Address', exact: true }).click();
    await page.getByText('Address added successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('address-card').filter({ hasText: '7, Station Road' }).waitFor();
    // No card is chosen and "Deliver Here" is not pressed: the address just added is expected to
    // become the delivery address by itself.
    await page.getByRole('button', { name: 'Close address sheet' }).click();
    await page.getByTestId('address-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await deliveryLines(page), [
      'Ravi Kulkarni',
      '7, Station Road',
      'Mumbai',
      'Maharashtra',
      '400001',
    ]);
    await shot(page, 'checkout-summary');

    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    // The button carries the amount payable, 630 - 63 + 70 = 637, so this wait also checks the sum
    // handed to the gateway.
    await gateway(page).getByRole('button', { name: 'Pay ₹637' }).waitFor();
    await shot(page, 'checkout-gateway');
    await gateway(page).getByRole('button', { name: 'Pay ₹637' }).click();
    await page.getByText('Order placed successfully').waitFor();
    // count() does not wait, so it is read only after the success message has appeared.
    assert.equal(await page.locator('iframe').count(), 0, 'the payment frame is gone');
    await shot(page, 'checkout-placed');
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForPath(page, 'AllBookStore');
    await page.getByTestId('book-row').first().waitFor();
    // The exact name "Cart", with no number of items, shows that placing the order emptied the
    // cart.
    await page.getByRole('button', { name: 'Cart', exact: true }).waitFor();

    // With no order the element is undefined, and the optional chaining below turns that into a
    // failed comparison instead of a TypeError.
    const [order] = await ordersOf(session);
    assert.equal(order?.payment_type, 'Online');
    assert.equal(order?.final_amount, 637);
    assert.equal(order?.user_name, RAVI.user.name);
    assert.equal(order?.delivery_name, 'Ravi Kulkarni');

    // The catalogue was opened over checkout; Home lies three screens down.
    for (const route of ['OrderSummary', 'CartSummary', 'HomeScreen']) {
      // Each path is awaited before the next press, so that no Back lands on a screen still being
      // left.
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, route);
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Orders', { exact: true }).click();
    await waitForPath(page, 'MyOrders');
    const row = page.getByTestId('order-row');
    await row.waitFor();
    assert.equal(await row.count(), 1);
    assert.deepEqual((await row.innerText()).split('\n'), [
      'MPSC Rajyaseva Guide, Maharashtra Geography',
      `Ordered on ${await todayOnPhone(page)}`,
    ]);
    await shot(page, 'checkout-my-orders');

    await row.click();
    await waitForPath(page, 'OrderDetails');
    await page.getByText('Online', { exact: true }).waitFor();
    assert.deepEqual(await page.getByTestId('order-amounts').locator('div[dir="auto"]').allInnerTexts(), [
      'Total',
      '₹630',
      'Discounts',
      '₹63',
      'Shipping Charges',
      '₹70',
      'Amount Payable',
      '₹637',
    ]);
    await page.getByText('Ravi Kulkarni', { exact: true }).waitFor();
    // Read after the recipient's name is visible, so a zero cannot come merely from details that
    // have not loaded yet.
    assert.equal(await page.getByText(RAVI.user.name, { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Tracking Details' }).click();
    await waitForPath(page, 'TrackingDetails');
    await page.getByTestId('tracking-delivery').getByText('Ravi Kulkarni', { exact: true }).waitFor();
    await page
      .getByTestId('step-current')
      .filter({ hasText: 'Order placed, payment received online' })
      .waitFor();
    await shot(page, 'checkout-tracking');
  });

  it('a failed payment shows the gateway’s text and places no order', async (t) => {
    const session = await signInBound(ASHA);
    // Asha's orders are compared with this starting count, so the journey does not depend on how
    // many she already has.
    const before = (await ordersOf(session)).length;
    const { page } = await launch(t);
    await openHome(page, session);
    // Nothing is added first: this journey needs Asha's cart to hold a book already, or
    // openCheckout would wait in vain for a line.
    await openCheckout(page);
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    await gateway(page).getByRole('button', { name: 'Fail payment' }).click();
    await page.getByRole('status').filter({ hasText: 'Payment failed' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'the payment frame is gone');
    await shot(page, 'checkout-failed');
    await waitForPath(page, 'OrderSummary');
    assert.equal((await ordersOf(session)).length, before);

    // The browser's Back leaves checkout at once: the gateway's pages left no steps behind.
    await page.goBack();
    await waitForPath(page, 'CartSummary');
  });

  it('offers cash on delivery only where the city allows it, and places the order with it', async (t) => {
    const session = await signInBound(ASHA);
    const before = (await ordersOf(session)).length;
    const { page } = await launch(t);
    await openHome(page, session);
    await openCheckout(page);
    // Both locators are evaluated at each use, so they stay valid while the delivery address
    // changes.
    const cod = page.getByRole('radio', { name: 'Cash On Delivery' });
    const note = page.getByText('* Cash On Delivery is not available for selected city');
    // Cash on delivery is offered for the initial address, so its absence after choosing Latur is
    // a real change.
    await cod.waitFor();

    // Latur has no cash on delivery.
    await page.getByRole('button', { name: 'Change or Add Address' }).click();
    await page.getByTestId('address-card').filter({ hasText: 'Latur' }).click();
    await page.getByRole('button', { name: 'Deliver Here' }).click();
    // The note must come first: it shows that the new city has taken effect, and only then does
    // the immediate count of 0 mean anything.
    await note.waitFor();
    assert.equal(await cod.count(), 0);
    await shot(page, 'checkout-no-cod');

    // Pune has.
    await page.getByRole('button', { name: 'Change or Add Address' }).click();
    await page.getByTestId('address-card').filter({ hasText: 'Pune' }).click();
    await page.getByRole('button', { name: 'Deliver Here' }).click();
    await cod.click();
    assert.equal(await cod.getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    await page.getByText('Order placed successfully').waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'no payment flow for cash on delivery');
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForPath(page, 'AllBookStore');
    await page.getByRole('button', { name: 'Cart', exact: true }).waitFor();

    const orders = await ordersOf(session);
    assert.equal(orders.length, before + 1);
    // Sorts a copy by creation time, latest first, by swapping a and b: "2025-01-02" comes before
    // "2025-01-01". The new order is thus found whatever order the server lists them in.
    const newest = orders.toSorted((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0];
    assert.deepEqual([newest?.city, newest?.payment_type], ['Pune', 'Cash On Delivery']);
  });
});
