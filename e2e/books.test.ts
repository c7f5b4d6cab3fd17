// Journeys through the book store: a search from Home's search bar, a filter of two categories
// and a price range, a book put into the cart from its detail, and the cart's amounts as its
// quantities change.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { fetchBookCategoryApp, fetchBookPrice, fetchBooks } from '../src/api/books';
import { ASHA, call, launch, openHome, resetServer, shot, signInBound, waitForPath } from './harness';

type Reply = Record<string, unknown>;

/** Asha Patil shops here on her bound device; her seeded cart holds two books, at quantities 2 and 1. */
const SHOPPER = ASHA;

/** Home's "Book Store" icon, then the first category's rows. */
async function openCatalogue(page: Page): Promise<void> {
  // The click needs a single match, so `first()` settles it should the name occur more than once
  // on Home.
  await page.getByRole('button', { name: 'Book Store', exact: true }).first().click();
  await waitForPath(page, 'AllBookStore');
  await rows(page).first().waitFor();
}

/**
 * Looks inside the catalogue's list unless given another container. The search overlay has to pass
 * itself, because its rows share their test id with those of the catalogue beneath. The locator is
 * lazy, so each use finds the rows present at that moment.
 */
const rows = (page: Page, within?: Locator): Locator =>
  (within ?? page.getByTestId('book-list')).getByTestId('book-row');

/**
 * `evaluateAll` does not wait: with no rows yet it returns an empty list, so callers first wait
 * for a row or a row count. A row without a title gives an empty string, which keeps positions
 * aligned with the rows.
 */
async function titlesOf(list: Locator): Promise<string[]> {
  return list.evaluateAll((els) =>
    els.map((el) => el.querySelector('[data-testid="book-title"]')?.textContent ?? ''),
  );
}

/** The badge's count as the basket says it (no badge: 0). */
async function badgeCount(page: Page): Promise<number> {
  // The count is read from the accessible label: "Cart, 2 items" gives 2, and a label without a
  // number gives 0. The pattern expects the plural, which the app also uses for a single item.
  const label = (await page.getByRole('button', { name: /^Cart/ }).first().getAttribute('aria-label')) ?? '';
  const count = /Cart, (\d+) items/.exec(label)?.[1];
  return count === undefined ? 0 : Number(count);
}

/** Waits for the rows' fade-in (the app's own timing), so that a screenshot shows them settled. */
async function settled(page: Page): Promise<void> {
  // With no rows on the page `every` holds at once, so call this only after rows have appeared.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="book-row"]')].every((row) => {
      // A parent's fade does not alter the row's own computed opacity, so each ancestor up to the
      // root has to be checked too.
      for (let el: Element | null = row; el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    }),
  );
}

/** The price summary's four amounts and the button's caption. */
async function cartAmounts(page: Page): Promise<string[]> {
  const details = page.getByTestId('price-details');
  // Reads the texts in document order. The first is dropped below, leaving label and amount in
  // turn: four pairs, hence eight strings before the caption.
  const texts = await details.locator('div[dir="auto"]').allInnerTexts();
  const button = page.getByTestId('proceed-to-buy');
  // `count()` answers at once, so a missing button merely leaves the caption out, where reading
  // its text directly would wait until the timeout.
  return [...texts.slice(1), ...((await button.count()) ? [await button.innerText()] : [])];
}

beforeEach(resetServer);

describe('book store', () => {
  it('searches from Home a second after the last keystroke', async (t) => {
    const session = await signInBound(SHOPPER);
    const { page } = await launch(t);
    await openHome(page, session);
    const searches: { at: number; body: Reply }[] = [];
    // Attached before the search opens so that no request is missed. The catalogue loads through
    // the same endpoint, so only bodies carrying `search_books` are recorded.
    page.on('request', (request) => {
      if (!request.url().endsWith('/fetch_books')) return;
      const body = JSON.parse(request.postData() ?? '{}') as Reply;
      if ('search_books' in body) searches.push({ at: Date.now(), body });
    });

    await page.getByRole('button', { name: 'Search for Books' }).click();
    await waitForPath(page, 'SearchBooksHomePage');
    const overlay = page.getByTestId('search-overlay');
    const input = page.getByTestId('book-search-input');
    await input.waitFor();
    assert.equal(await rows(page, overlay).count(), 0, 'the overlay opens with no results');

    // Taken before the key is pressed, so the measured time also includes the typing itself. The
    // check below asks for 950 ms, which leaves 50 ms of tolerance under the one-second pause.
    const typed = Date.now();
    await input.pressSequentially('a');
    // Listening only after the keystroke is early enough because the app holds the search back for
    // about a second; with a much shorter pause this would have to move above the typing.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/fetch_books') && r.request().method() === 'POST',
    );
    const reply = (await (await answered).json()) as { result: { title: string }[] };
    // One keystroke must lead to exactly one search.
    assert.equal(searches.length, 1);
    assert.deepEqual(searches[0]!.body, { search_books: 'a', user_id: session.userId });
    assert.ok(
      searches[0]!.at - typed >= 950,
      `the search waited for the pause (${searches[0]!.at - typed} ms)`,
    );
    assert.ok(reply.result.length > 0, 'the server finds books for "a"');

    await rows(page, overlay).first().waitFor();
    // The overlay may draw fewer rows than the reply holds, so the titles shown are compared with
    // the same number from the start of the reply. The wait above ensures there is at least one,
    // so the comparison is never between two empty lists.
    const shown = await titlesOf(rows(page, overlay));
    assert.deepEqual(
      shown,
      reply.result.slice(0, shown.length).map((b) => b.title),
    );
    await shot(page, 'books-search');

    // The cross shows the catalogue loaded beneath.
    await page.getByRole('button', { name: 'Close search' }).click();
    await rows(page).first().waitFor();
  });

  it('filters by two categories and a price range, with no chip selected', async (t) => {
    const session = await signInBound(SHOPPER);
    const { book_category: categories } = (await call(
      fetchBookCategoryApp,
      { user_id: session.userId },
      session,
    )) as { book_category: { _id: string; name: string }[] };
    const { book_price_show: prices } = (await call(fetchBookPrice)) as {
      book_price_show: { key: string; price: string }[];
    };
    const [first, second] = categories;
    const range = prices[1]!;
    // The expected titles come from the server, asked with the same choices the sheet is about to
    // make: both category ids, no type, and the key of the second price range. The order counts as
    // well, since the lists are compared position by position.
    const expected = (
      (
        await call(
          fetchBooks,
          {
            category_id: [first!._id, second!._id],
            type_id: [],
            price: range.key,
            sort: true,
            user_id: session.userId,
          },
          session,
        )
      ).result as { title?: unknown }[]
    ).map((b) => String(b.title));
    // Guards the comparison further down, which would prove little if the filter matched nothing.
    assert.ok(expected.length >= 2, 'the filter finds books');

    const { page } = await launch(t);
    await openHome(page, session);
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Filter books' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByRole('checkbox', { name: first!.name }).click();
    await sheet.getByRole('checkbox', { name: second!.name }).click();
    await sheet.getByRole('tab', { name: 'Price' }).click();
    await sheet.getByRole('checkbox', { name: range.price }).click();
    assert.equal(
      await sheet.getByRole('checkbox', { name: range.price }).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, 'books-filter');

    // The wait starts before Apply is clicked, so a quick reply cannot slip past it.
    const filtered = page.waitForResponse((r) => r.url().endsWith('/fetch_books'));
    await sheet.getByRole('button', { name: 'Apply filters' }).click();
    await filtered;
    await sheet.waitFor({ state: 'detached' });
    // The list is expected to show at most six rows at first: 9 matches mean waiting for 6 rows, 4
    // matches for 4. Waiting for the exact count also keeps the titles from being read while the
    // list is still being redrawn.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="book-list"] [data-testid="book-row"]').length === count,
      Math.min(expected.length, 6),
    );
    assert.deepEqual(await titlesOf(rows(page)), expected.slice(0, 6));
    // The expected array has one 'false' per category, so this checks the number of chips as well
    // as that none is selected.
    const chips = page.getByTestId('book-category-chips').getByRole('tab');
    assert.deepEqual(
      await chips.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected'))),
      categories.map(() => 'false'),
    );
    await settled(page);
    await shot(page, 'books-filtered');
  });

  it('puts a book into the cart from its detail and comes back to the catalogue with the badge raised', async (t) => {
    const session = await signInBound(SHOPPER);
    const { page } = await launch(t);
    await openHome(page, session);
    await openCatalogue(page);
    const before = await badgeCount(page);
    // The badge counts lines and not copies: quantities 2 and 1 are three copies but give 2.
    assert.equal(before, 2, 'the seeded cart holds two lines');

    // Leaves the first chip, so that the check at the end, where the first chip is selected again,
    // shows a real change.
    await page.getByRole('tab', { name: 'Police Bharti', exact: true }).click();
    const book = rows(page).filter({ hasText: 'Police Bharti Complete Guide' });
    await book.waitFor();
    await book.click();
    await waitForPath(page, 'BooksStore');
    await page.getByText('In stock.', { exact: true }).waitFor();
    await page.getByText('Free Shipping', { exact: true }).waitFor();
    await shot(page, 'books-detail');

    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    await page.getByText('The book has been added to your cart.').waitFor();
    await shot(page, 'books-added');
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForPath(page, 'AllBookStore');
    // A new title adds a line, so the badge goes from 2 to 3.
    await page.getByRole('button', { name: `Cart, ${before + 1} items` }).waitFor();
    // The catalogue reloaded: back on its first chip.
    await page.waitForFunction(() => {
      const tabs = document.querySelectorAll('[data-testid="book-category-chips"] [role="tab"]');
      return tabs[0]?.getAttribute('aria-selected') === 'true';
    });
  });

  it('shows the amounts of a cart at quantities 2 and 1, and takes a line out at 0', async (t) => {
    const session = await signInBound(SHOPPER);
    const { page } = await launch(t);
    await openHome(page, session);
    await page.getByRole('button', { name: /^Cart/ }).first().click();
    await waitForPath(page, 'CartSummary');
    const lines = page.getByTestId('cart-line');
    // Waiting for the second line ensures both are drawn, because `allInnerTexts` below reads
    // whatever is there without waiting.
    await lines.nth(1).waitFor();
    // The summary's item count adds up copies, hence 3 for two lines. The price is 900 + 199 =
    // 1099, the discount 90 + 29 = 119, and the payable amount 1099 - 119 + 40 = 1020.
    assert.deepEqual(await page.getByTestId('cart-quantity').allInnerTexts(), ['2', '1']);
    // 2 × ₹450 at 10 % with ₹40 shipping, and 1 × ₹199 at 15 % (29.85 off, truncated) shipped free.
    assert.deepEqual(await cartAmounts(page), [
      'Price (3 item)',
      '₹1099',
      'Discount',
      '- ₹119',
      'Shipping Charges',
      '₹40',
      'Amount Payable',
      '₹1020',
      'PROCEED TO BUY (3 item)',
    ]);
    await shot(page, 'books-cart');

    const edited = page.waitForResponse((r) => r.url().endsWith('/editing_cart_items'));
    // This line holds a single copy, so one fewer brings it to 0, which removes it.
    await page.getByRole('button', { name: 'One copy fewer of General Knowledge 2027' }).click();
    const sent = JSON.parse((await edited).request().postData() ?? '{}') as Reply;
    // A removal goes through the same editing call as any change of quantity, with both quantity
    // and price sent as 0.
    assert.deepEqual({ quantity: sent.quantity, price: sent.price }, { quantity: 0, price: 0 });
    await page.getByText('The book has been removed from your cart.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The amounts are read without waiting for new values, so the line has to be gone first.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-line"]').length === 1);
    // Only the two copies at ₹450 remain: 900 - 90 + 40 = 850. Shipping stays at ₹40, as the
    // removed book had none.
    assert.deepEqual(await cartAmounts(page), [
      'Price (2 item)',
      '₹900',
      'Discount',
      '- ₹90',
      'Shipping Charges',
      '₹40',
      'Amount Payable',
      '₹850',
      'PROCEED TO BUY (2 item)',
    ]);
    // One line is left, so the badge says 1 although the cart still holds two copies.
    await page.getByRole('button', { name: 'Cart, 1 items' }).waitFor();
    await shot(page, 'books-cart-after');

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, 'HomeScreen');
  });
});
