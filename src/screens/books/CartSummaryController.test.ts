/*
 * Runs `CartSummaryController` against a fake context, covering loading, quantity changes and what
 * is announced on leaving. `open` loads a cart of two books and waits for it, after which a test
 * changes a line and checks the state before and after the replies arrive. Replies registered with
 * `deferred` hold back the reload that follows an answered change, which exposes the state in
 * between. The leaving tests depend on the flag set by an answered change, so they make one first
 * when an announcement is in question.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { CartSummaryController } from './CartSummaryController';

/**
 * `price` is that of the whole line, quantity times base price, and `discount` is a percentage.
 * Shipping left out stays `undefined`.
 */
const line = (
  id: string,
  quantity: number,
  base_price: number,
  discount: number,
  shipping_charges?: number,
) => ({
  _id: `line-${id}`,
  book: { _id: id, title: `Book ${id}`, base_price, shipping_charges },
  quantity,
  price: quantity * base_price,
  discount,
});
/**
 * Book a comes to 2 × 150 = 300 with 10 % off, which is 30; book b to 99 with 15 % off, which is
 * 14.85. The figures expected below follow from these two lines.
 */
const CART = [line('a', 2, 150, 10, 40), line('b', 1, 99, 15, 0)];

type T = ReturnType<typeof makeTestContext>;

async function open(setup: (t: T) => void = () => undefined) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1' };
  t.server
    .on('fetch_cart_items', { status: 1, data: CART, total_items: 2 })
    .on('editing_cart_items', { status: 1, message: 'Cart updated.', result: CART });
  setup(t);
  const cart = new CartSummaryController(t.ctx);
  cart.create();
  await settle();
  return { ...t, cart };
}

function heard(t: T): string[] {
  const payloads: string[] = [];
  t.events.on('refreshAllDataOfBooks', (p) => payloads.push(p));
  return payloads;
}

describe('the cart', () => {
  it('loads the lines and hands checkout the summary as drawn', async () => {
    const t = await open();
    expect(t.server.sent('fetch_cart_items')[0]!.body).toEqual({ user_id: 'u1' });
    expect(t.cart.state).toMatchObject({ sscDataSource: CART, totalCount: 2, progressVisible: false });
    // Three copies in two lines: 399 in total less a discount of 44 leaves 355, and 40 shipping
    // makes 395. The discounts add up to 44.85 and the fraction is dropped; shipping counts once
    // for the line, not once per copy, or two copies of book a would add 80.
    expect(t.cart.totals()).toMatchObject({ items: 3, amountPayable: 395 });
    t.cart.proceedToBuy();
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'OrderSummary',
        params: {
          totalDiscountAmount: 44,
          totalAmount: 399,
          afterDiscount: 355,
          couponDiscountAmount: 0,
          totalShippingCharges: 40,
          couponDiscount: 0,
          orderedBooks: CART,
        },
      },
    ]);
  });

  // The refusal comes on opening, so the badge that is kept is the initial 0. No alert appears,
  // because a refused load is treated as an empty cart.
  it('a refusal shows the empty cart and keeps the badge', async () => {
    const t = await open((t) => t.server.on('fetch_cart_items', { status: 0, message: 'No items' }));
    expect(t.cart.state).toMatchObject({ sscDataSource: [], totalCount: 0, progressVisible: false });
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe('changing a quantity', () => {
  // The price sent is the new quantity times the base price, before any discount: 3 × 120 = 360
  // and 2 × 120 = 240. Going from 1 to 0 sends both as 0, which is how a line is removed; there is
  // no separate delete request.
  it.each([
    ['plus from 2 to 3 at 120', 2, 'add', 3, 360],
    ['minus from 3 to 2 at 120', 3, 'minus', 2, 240],
    ['minus at 1 takes the line out', 1, 'minus', 0, 0],
  ] as const)('%s', async (_case, from, control, quantity, price) => {
    const start = [line('a', from, 120, 0)];
    const t = await open((t) => t.server.on('fetch_cart_items', { status: 1, data: start, total_items: 1 }));
    // Taken from the state and not from `start`, because the controller compares object identity
    // and drops a change for a line that is no longer on display.
    const shown = t.cart.state.sscDataSource[0]!;
    if (control === 'add') t.cart.addItemInCart(shown, 0);
    else t.cart.substractItemFromCart(shown, 0);
    // Checked before `settle`, so this is the quantity shown ahead of the server's answer. A line
    // going out stays in the list with quantity 0 until then.
    expect(t.cart.state.sscDataSource[0]!.quantity).toBe(quantity);
    expect(t.cart.state.progressVisible).toBe(true);
    await settle();
    expect(t.server.sent('editing_cart_items')[0]!.body).toEqual({
      book_id: 'a',
      user_id: 'u1',
      quantity,
      price,
    });
  });

  it('the line going out lowers the badge at once, then the message and the reload', async () => {
    const t = await open((t) =>
      t.server.on('editing_cart_items', { status: 1, message: 'Removed.', result: [] }),
    );
    // Registered after `open`, so the opening load was answered normally and only the reload waits
    // for `release()`. Without the delay the reload would overwrite the state checked next.
    const release = t.server.deferred('fetch_cart_items', { status: 1, data: [CART[0]], total_items: 1 });
    t.cart.substractItemFromCart(t.cart.state.sscDataSource[1]!, 1);
    await settle();
    // The badge goes from 2 to 1 by the controller's own subtraction, and the lines are the empty
    // `result` of the reply, although book a is still in the cart; the reload brings it back.
    expect(t.cart.state).toMatchObject({ totalCount: 1, sscDataSource: [] });
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Removed.' });
    expect(t.server.sent('fetch_cart_items')).toHaveLength(2);
    release();
    await settle();
    expect(t.cart.state.sscDataSource).toEqual([CART[0]]);
    t.dialogs.press('OK');
    expect(t.cart.state.progressVisible).toBe(false);
  });

  it('a refused change empties the lines until the reload, and still counts as a change', async () => {
    const t = await open((t) => t.server.on('editing_cart_items', { status: 0, message: 'Not possible.' }));
    const payloads = heard(t);
    // This reply is never released, so the lines stay empty for the check below.
    t.server.deferred('fetch_cart_items', { status: 1, data: CART, total_items: 2 });
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    expect(t.cart.state).toMatchObject({ sscDataSource: [], totalCount: 2 });
    expect(t.dialogs.top?.message).toBe('Not possible.');
    // The flag is set after both the accepted and the refused branch, so any answered change makes
    // leaving announce a reload.
    t.cart.goBack();
    expect(payloads).toEqual(['']);
  });

  // Without a reply the callback does not run: the quantity raised from 2 to 3 is not taken back,
  // no second load is sent, and the flag stays unset, so leaving is silent.
  it('a failed change reports, keeps the new quantity, and reloads nothing', async () => {
    const t = await open((t) => t.server.on('editing_cart_items', { noReply: true }));
    const payloads = heard(t);
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    expect(t.cart.state).toMatchObject({ progressVisible: false });
    expect(t.cart.state.sscDataSource[0]!.quantity).toBe(3);
    expect(t.server.sent('fetch_cart_items')).toHaveLength(1);
    t.cart.goBack();
    expect(payloads).toEqual([]);
  });

  // Without the guard the request would ask for a quantity of -1.
  it('minus at 0 does nothing', async () => {
    const t = await open((t) =>
      t.server.on('fetch_cart_items', { status: 1, data: [line('a', 0, 99, 0)], total_items: 1 }),
    );
    t.cart.substractItemFromCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    expect(t.server.sent('editing_cart_items')).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('without a change: neither the back arrow nor the back key tells the store', async () => {
    const t = await open();
    const payloads = heard(t);
    // False means the key is not held and the stack may go back. The fake records no operation for
    // it, so the single `goBack` below comes from the arrow.
    expect(t.nav.pressBack()).toBe(false);
    t.cart.goBack();
    expect(payloads).toEqual([]);
    expect(t.nav.ops).toEqual(['goBack']);
  });

  it('after a change: the back arrow goes back and tells the store to reload', async () => {
    const t = await open();
    const payloads = heard(t);
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    t.dialogs.press('OK');
    t.cart.goBack();
    expect(t.nav.ops).toEqual(['goBack']);
    expect(payloads).toEqual(['']);
  });

  it('after a change: the back key tells the store and lets the stack go back', async () => {
    const t = await open();
    const payloads = heard(t);
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    t.dialogs.press('OK');
    expect(t.nav.pressBack()).toBe(false);
    expect(payloads).toEqual(['']);
  });

  it('the back key is held while the progress dialog is up, and nothing is told', async () => {
    const t = await open();
    const payloads = heard(t);
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    // The reload behind the message is still on its way.
    t.server.deferred('fetch_cart_items', { status: 1, data: CART, total_items: 2 });
    // The load raises the progress flag synchronously and its reply is held back, so the dialog is
    // still up when the key is pressed.
    t.cart.fetchCartItem();
    expect(t.nav.pressBack()).toBe(true);
    // The earlier change has already set the flag, so the silence comes from the progress check in
    // the back handler. If it announced here, the catalogue would reload although the user is
    // still in the cart.
    expect(payloads).toEqual([]);
  });

  it('going on to checkout tells nothing', async () => {
    const t = await open();
    const payloads = heard(t);
    t.cart.addItemInCart(t.cart.state.sscDataSource[0]!, 0);
    await settle();
    t.dialogs.press('OK');
    // The flag stays set here; the announcement is made on going back, not on moving forward to
    // `OrderSummary`.
    t.cart.proceedToBuy();
    expect(payloads).toEqual([]);
  });
});
