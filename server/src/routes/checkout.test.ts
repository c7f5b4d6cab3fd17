/*
 * Drives the checkout routes through requests on seeded data: delivery places, the address book,
 * placing orders and tracking them. Most order tests follow one path: orderBody reads the user's
 * cart through the API and builds the body, payOnline makes a sandbox payment whose keys are
 * merged into it where one is needed, and the reply is compared with the expected text or record.
 * Many then look at the cart, the stock or the row counts to show what a request changed or left
 * alone. The clock is fixed and the sums come from Asha's seeded cart, so the seeds and the
 * numbers here must change together.
 */
import { OTHER_ACCOUNT, SIGN_IN_AGAIN } from '../auth';
import type { AddressRow } from '../db/addresses';
import { findBook } from '../db/books';
import { insertCartLine } from '../db/cart';
import { PAYMENT_TEXTS } from '../payments';
import { formPost, payThroughSandbox, requestMessage, signed } from '../paymentsTesting';
import { DEMO_ADDRESSES, DEMO_ORDER } from '../seed/checkout';
import { BOOKS } from '../seed/books';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { MEDIA, rowCount, serverPerTest } from '../testing';
import { CHECKOUT_TEXTS, MAX_ADDRESSES, stockText } from './checkout';

/**
 * The tests lean on what the seeds give each user: Asha has two addresses, a filled cart and one
 * order, Ravi starts with no address, and Meena has no orders.
 */
const [asha, ravi, meena] = DEMO_USERS;
/**
 * The city decides whether cash is taken: the home address is in Pune, which takes it, and the
 * other is in Latur, which does not. Swapping them would turn the cash-on-delivery tests round.
 */
const [ashaHome, ashaLatur] = DEMO_ADDRESSES;
/** Asha's seeded cart: 2 × 450 at 10 % with 40 shipping, 1 × 199 at 15 % with none. */
const ASHA_CART = { amount: 1099, totalDiscountAmount: 119, totalShippingCharges: 40, finalAmount: 1020 };

type Fields = Record<string, unknown>;

/**
 * The fixed moment is 15:30 on 15 January 2027 in India, five and a half hours ahead of UTC, and
 * the order tests expect that date. Each test also needs the seeded store anew: one takes the
 * first book's stock down to 23 and the next expects 25.
 */
const server = serverPerTest({ dev: true, now: () => new Date('2027-01-15T10:00:00.000Z') });
const { call } = server;

const post = (user: DemoUser, url: string, fields: Fields = {}) => server.post(user, url, fields);
const get = (url: string) => server.get(null, url);

const count = (table: string) => rowCount(server.db, table);
const stock = (index: number) => findBook(server.db, BOOKS[index].id)?.curr_stock;

describe('delivery places', () => {
  it('lists the states delivered to and every city with whether it takes cash on delivery', async () => {
    const states = await get('/fetch_states_for_book_delivery');
    const cities = await get('/fetch_cities_for_book_delivery');
    expect([states.body.status, cities.body.status]).toEqual([1, 1]);

    const stateNames = (states.body.exam_state as { state: string }[]).map((row) => row.state);
    expect(stateNames.slice(0, 3)).toEqual(['Maharashtra', 'Bihar', 'Goa']);
    // Assam has to stay off this list, because the address tests below use it as a state that is
    // refused.
    expect(stateNames).not.toContain('Assam');

    const cityList = cities.body.exam_city as { city: string; state: string; enable_for_cod: boolean }[];
    const byName = new Map(cityList.map((row) => [row.city, row]));
    expect(
      ['Pune', 'Mumbai', 'Latur', 'Patna', 'Chennai'].map((name) => byName.get(name)?.enable_for_cod),
    ).toEqual([true, true, false, false, false]);
    expect(byName.get('Patna')).toMatchObject({ state: 'Bihar' });
    // Comparing the two sets checks both directions: no city lies in a state that is not listed,
    // and no listed state is without a city.
    expect(new Set(cityList.map((row) => row.state))).toEqual(new Set(stateNames));
  });
});

describe('address book', () => {
  // Valid in every field, so a case that lays one change over it is refused for that change alone.
  const newAddress = {
    user_name: 'Kiran Patil',
    address: '3, Mahatma Phule Road',
    city: 'Nagpur',
    state: 'Maharashtra',
    pincode: '440001',
  };
  const addresses = async (user: DemoUser) =>
    (await post(user, '/fetch_user_address', { user_id: user.id })).body.user_address as Fields[];

  it("lists each user's own addresses, oldest first", async () => {
    expect((await addresses(asha)).map((row) => row._id)).toEqual([ashaHome.id, ashaLatur.id]);
    expect(await addresses(asha)).toContainEqual({
      _id: ashaHome.id,
      user_id: asha.id,
      user_name: 'Asha Patil',
      address: '14, Shivaji Nagar, Near Bus Stand',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411005',
    });
    expect(await addresses(ravi)).toEqual([]);
  });

  it('adds, fetches, edits and deletes an address', async () => {
    // The blanks around the street address are deliberate. The reply must match newAddress, whose
    // street has none, so this fails if the route stops trimming.
    const added = await post(asha, '/add_user_address', {
      user_id: asha.id,
      ...newAddress,
      address: '  3, Mahatma Phule Road ',
    });
    expect(added.body).toMatchObject({ status: 1, message: 'Address added successfully', data: newAddress });
    const id = (added.body.data as Fields)._id as string;
    expect((await addresses(asha)).map((row) => row._id)).toEqual([ashaHome.id, ashaLatur.id, id]);

    const single = await post(asha, '/fetch_single_user_address', { id });
    expect(single.body).toMatchObject({ status: 1, data: [{ _id: id, ...newAddress }] });

    const edited = await post(asha, '/edit_user_address', {
      id,
      ...newAddress,
      city: 'Pune',
      pincode: '411001',
    });
    expect(edited.body).toMatchObject({ status: 1, message: 'Address updated successfully' });
    // The edited address is still the third, after the two seeded ones, so an edit changes the row
    // in place and does not move it in the list.
    expect((await addresses(asha))[2]).toMatchObject({ city: 'Pune', pincode: '411001' });

    const deleted = await post(asha, '/delete_user_address', { id });
    expect(deleted.body).toMatchObject({ status: 1, message: 'Address deleted' });
    expect((await addresses(asha)).map((row) => row._id)).toEqual([ashaHome.id, ashaLatur.id]);
    // The second delete finds nothing and must say so, rather than report success again.
    expect((await post(asha, '/delete_user_address', { id })).body).toEqual({
      status: 0,
      message: CHECKOUT_TEXTS.unknownAddress,
    });
  });

  // Each row gives a name, the one field to change and the text expected. The undefined city
  // overrides the valid one from the spread. The long name is 65 characters, the long street 201,
  // and the pin code with letters has two capital O's where zeros would stand.
  it.each([
    ['an empty name', { user_name: '  ' }, CHECKOUT_TEXTS.badName],
    ['a name with digits', { user_name: 'Asha 2' }, CHECKOUT_TEXTS.badName],
    ['a name too long', { user_name: `Asha ${'P'.repeat(60)}` }, CHECKOUT_TEXTS.longName],
    ['an empty street address', { address: '' }, CHECKOUT_TEXTS.badStreet],
    ['a street address with a line break', { address: 'Flat 3\nMG Road' }, CHECKOUT_TEXTS.badStreet],
    ['a street address too long', { address: 'A'.repeat(201) }, CHECKOUT_TEXTS.longStreet],
    ['a city not delivered to', { city: 'Shimla' }, CHECKOUT_TEXTS.badCity],
    ['no city', { city: undefined }, CHECKOUT_TEXTS.badCity],
    ['a state not delivered to', { state: 'Assam' }, CHECKOUT_TEXTS.badState],
    ['a five-digit pin code', { pincode: '44001' }, CHECKOUT_TEXTS.badPincode],
    ['a pin code starting with 0', { pincode: '040001' }, CHECKOUT_TEXTS.badPincode],
    ['a pin code with letters', { pincode: '44OO01' }, CHECKOUT_TEXTS.badPincode],
  ])('refuses %s, adding and editing alike', async (_, change, text) => {
    const fields = { ...newAddress, ...change };
    const added = await post(asha, '/add_user_address', { user_id: asha.id, ...fields });
    // The edit aims at the seeded Latur address, so the checks below can show that a refused edit
    // left its city and pin code alone, and the length of 2 that a refused addition stored
    // nothing.
    const edited = await post(asha, '/edit_user_address', { id: ashaLatur.id, ...fields });
    expect([added.body, edited.body]).toEqual([
      { status: 0, message: text },
      { status: 0, message: text },
    ]);
    const after = await addresses(asha);
    expect(after).toHaveLength(2);
    expect(after[1]).toMatchObject({ _id: ashaLatur.id, city: 'Latur', pincode: '413512' });
  });

  it('accepts names and street addresses the form would not, such as accents and house numbers', async () => {
    const fields = { ...newAddress, user_name: "Renée D'Souza-Iyer", address: 'Flat 4/B, #12 M.G. Road' };
    expect((await post(asha, '/add_user_address', { user_id: asha.id, ...fields })).body).toMatchObject({
      status: 1,
      data: fields,
    });
  });

  it("never shows, changes or deletes another user's address", async () => {
    const attempts = [
      await post(ravi, '/fetch_single_user_address', { id: ashaHome.id }),
      await post(ravi, '/edit_user_address', { id: ashaHome.id, ...newAddress }),
      await post(ravi, '/delete_user_address', { id: ashaHome.id }),
    ];
    // Ravi gets the same text as for an address that does not exist, so the reply does not tell
    // him that the id belongs to somebody else.
    expect(attempts.map(({ code, body }) => [code, body.message])).toEqual(
      Array(3).fill([404, CHECKOUT_TEXTS.unknownAddress]),
    );
    expect(await addresses(asha)).toContainEqual(expect.objectContaining({ _id: ashaHome.id, city: 'Pune' }));
  });

  it('refuses a request naming another user, or without a session', async () => {
    const forOther = await post(ravi, '/add_user_address', { user_id: asha.id, ...newAddress });
    const listOther = await post(ravi, '/fetch_user_address', { user_id: asha.id });
    // The post helper needs a user, so the request without a session goes through call with null.
    const anonymous = await call(null, {
      method: 'POST',
      url: '/fetch_single_user_address',
      payload: { id: ashaHome.id },
    });
    expect([forOther, listOther, anonymous].map(({ code, body }) => [code, body.message])).toEqual([
      [403, OTHER_ACCOUNT],
      [403, OTHER_ACCOUNT],
      [401, SIGN_IN_AGAIN],
    ]);
    // The whole table is counted, so an address stored under either user would show.
    expect(count('user_addresses')).toBe(DEMO_ADDRESSES.length);
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses per user`, async () => {
    // Ravi starts with none, so the loop fills his book exactly to the limit and the request after
    // it is the first one over. The same address is sent each time, which also shows that
    // duplicates are accepted.
    for (let i = 0; i < MAX_ADDRESSES; i++) {
      expect((await post(ravi, '/add_user_address', { user_id: ravi.id, ...newAddress })).body.status).toBe(
        1,
      );
    }
    expect((await post(ravi, '/add_user_address', { user_id: ravi.id, ...newAddress })).body).toEqual({
      status: 0,
      message: CHECKOUT_TEXTS.tooManyAddresses,
    });
  });
});

/** The order_book body as the app builds it from the cart it shows and the delivery address. */
async function orderBody(
  user: DemoUser,
  address: Pick<AddressRow, 'address' | 'city' | 'state' | 'pincode'>,
  payment: Fields = {},
): Promise<Fields> {
  // The cart is read at the moment of the call, so the body has to be built after the cart is
  // filled and before an order empties it. The sums are Asha's fixed ones whatever the cart holds;
  // another user needs a cart with the same books and quantities for them to be right.
  const cart = (await post(user, '/fetch_cart_items', { user_id: user.id })).body.data as {
    book: Fields & { _id: string };
    quantity: number;
  }[];
  // The lists book_id, book and quantity belong together by position, and quantity_array says the
  // same as pairs. The payment fields are blank for cash on delivery; payment is spread last so
  // that its keys replace them.
  return {
    user_id: user.id,
    email: 'asha.patil@example.com',
    mobile: user.mobile,
    user_name: user.name,
    book_id: cart.map((line) => line.book._id),
    book: cart.map((line) => line.book),
    quantity: cart.map((line) => line.quantity),
    address: address.address,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
    order_date: '15/01/2027 15:30:00',
    amount: ASHA_CART.amount,
    finalAmount: ASHA_CART.finalAmount,
    totalShippingCharges: ASHA_CART.totalShippingCharges,
    totalDiscountAmount: ASHA_CART.totalDiscountAmount,
    couponDiscountpercent: 0,
    couponDiscount: 0,
    quantity_array: cart.map((line) => ({ book_id: line.book._id, quantity: line.quantity })),
    payment_type: 'Cash On Delivery',
    merchantID: '',
    txnReferenceNo: '',
    txnDate: '',
    customerID: '',
    txnAmount: '',
    refAmount: '',
    ...payment,
  };
}

/** Pays through the sandbox and returns the order keys the app takes from the response. */
async function payOnline(user: DemoUser, amount: string, outcome: 'success' | 'failure' = 'success') {
  // The message is signed under the user's own token first, and the signed text is what goes to
  // the sandbox.
  const message = requestMessage({ amount, name: user.name, mobile: user.mobile });
  const run = await payThroughSandbox(
    server.app,
    await signed(server.app, server.token(user), message),
    outcome,
  );
  // The response is one text of fields parted by bars and read by position, so a shift in the
  // layout would break the keys below. Both amounts come from field 4, where a payment asked for
  // as 1020 reads 1020.00. The raw response is returned as well, for the test that alters it.
  const fields = run.response.split('|');
  return {
    response: run.response,
    keys: {
      payment_type: 'Online',
      merchantID: fields[0],
      txnReferenceNo: fields[2],
      txnDate: fields[13],
      customerID: fields[1],
      txnAmount: fields[4],
      refAmount: fields[4],
    },
  };
}

const cartSize = async (user: DemoUser) =>
  (await post(user, '/fetch_cart_items', { user_id: user.id })).body.total_items;

/**
 * Puts back the two lines that an order took out, with the books and quantities of the seeded
 * cart, so a body built for the earlier order fits the cart again.
 */
function refillAshasCart() {
  insertCartLine(server.db, {
    id: 'c'.repeat(24),
    user_id: asha.id,
    book_id: BOOKS[0].id,
    quantity: 2,
    added_at: '2027-01-15T10:01:00.000Z',
  });
  insertCartLine(server.db, {
    id: 'd'.repeat(24),
    user_id: asha.id,
    book_id: BOOKS[3].id,
    quantity: 1,
    added_at: '2027-01-15T10:02:00.000Z',
  });
}

describe('placing an order', () => {
  it('places a cash-on-delivery order in a city that takes cash: the cart is emptied and the stock taken', async () => {
    const placed = await post(asha, '/order_book', await orderBody(asha, ashaHome));
    // The payable sum is 1099 less 119 discount plus 40 shipping, which is 1020. The discount is
    // 90 on the two copies at 450, and 15 % of 199, 29.85, counted as 29.
    expect(placed.body).toMatchObject({ status: 1, message: 'Order placed successfully', total_items: 0 });
    expect(placed.body.data).toMatchObject({
      user_name: 'Asha Patil',
      book_id: [BOOKS[0].id, BOOKS[3].id],
      quantity_array: [
        { book_id: BOOKS[0].id, quantity: 2 },
        { book_id: BOOKS[3].id, quantity: 1 },
      ],
      city: 'Pune',
      payment_date: '15/01/2027 15:30:00',
      amount: 1099,
      totalDiscountAmount: 119,
      couponDiscount: 0,
      totalShippingCharges: 40,
      final_amount: 1020,
      payment_type: 'Cash On Delivery',
      merchantID: '',
      customerID: '',
      txnReferenceNo: '',
    });
    expect(await cartSize(asha)).toBe(0);
    // The stock falls by the copies ordered: 25 less 2 is 23 for the first book, and 60 less 1 is
    // 59 for the other.
    expect([stock(0), stock(3)]).toEqual([23, 59]);

    const orders = (await post(asha, '/fetch_order_book', { user_id: asha.id })).body.data as Fields[];
    // Orders are listed newest first, so the one just placed stands before the seeded one.
    expect(orders.map((order) => order._id)).toEqual([(placed.body.data as Fields)._id, DEMO_ORDER.id]);
    // Despite its name, payment_id carries the id of the order.
    const tracking = await post(asha, '/fetch_trace_order', { payment_id: orders[0]._id });
    expect(tracking.body.data).toEqual([
      { data: 'Order placed, to be paid in cash on delivery', date: '2027-01-15T10:00:00.000Z' },
    ]);
  });

  it('refuses cash on delivery in a city that does not take it, and changes nothing', async () => {
    const refused = await post(asha, '/order_book', await orderBody(asha, ashaLatur));
    expect(refused.body).toEqual({ status: 0, message: CHECKOUT_TEXTS.noCashOnDelivery });
    // The cart still has its two lines, the stock is the seeded 25 and the only order is the
    // seeded one, so the refusal left no half-made order behind.
    expect([await cartSize(asha), stock(0), count('book_orders')]).toEqual([2, 25, 1]);
  });

  it('places an online order against the payment the gateway reported, with its identifiers', async () => {
    const { keys } = await payOnline(asha, '1020');
    // Latur was refused for cash in the test above, so this also shows that the city rule does not
    // apply to online payment.
    const placed = await post(asha, '/order_book', await orderBody(asha, ashaLatur, keys));
    expect(placed.body).toMatchObject({ status: 1, message: 'Order placed successfully' });
    expect(placed.body.data).toMatchObject({
      payment_type: 'Online',
      city: 'Latur',
      final_amount: 1020,
      merchantID: 'VARNELPUB',
      customerID: keys.customerID,
      txnReferenceNo: keys.txnReferenceNo,
      txnDate: keys.txnDate,
      txnAmount: '1020.00',
      refAmount: '1020.00',
    });
    // This test makes a single payment, so the query needs no condition. The mark ties the payment
    // to the order it paid for.
    const used = server.db.prepare('SELECT used_for FROM payment_transactions').get() as { used_for: string };
    expect(used.used_for).toBe(`book_order:${(placed.body.data as Fields)._id}`);
    expect(await cartSize(asha)).toBe(0);
  });

  it('refuses a success the server never recorded, whatever the app says', async () => {
    // A response with "0300" but a checksum that is not the gateway's never reaches the records.
    const { response } = await payOnline(asha, '1020', 'failure');
    // Starts from a real failed response, turns its status into the one for success and swaps in
    // identifiers that no payment here has. The other fields, the checksum among them, stay as
    // they were, so the checksum no longer fits the text.
    const forged = response.replace('|0399|', '|0300|').split('|');
    forged[1] = 'VP1899999999999';
    forged[2] = 'SBX999999999999';
    expect((await server.app.inject(formPost('/pg_dump.php', { msg: forged.join('|') }))).statusCode).toBe(
      400,
    );

    const keys = {
      payment_type: 'Online',
      merchantID: 'VARNELPUB',
      customerID: forged[1],
      txnReferenceNo: forged[2],
      txnDate: forged[13],
      txnAmount: '1020.00',
      refAmount: '1020.00',
    };
    // The invented identifiers now come with an order, as from an app that claims success. The
    // amount and the cart are right, so the refusal can only come from the lack of a recorded
    // payment.
    const refused = await post(asha, '/order_book', await orderBody(asha, ashaHome, keys));
    expect(refused.body).toEqual({ status: 0, message: PAYMENT_TEXTS.unknownPayment });
    expect([await cartSize(asha), count('book_orders')]).toEqual([2, 1]);
  });

  it('refuses a payment that did not go through', async () => {
    // Unlike the invented identifiers above, these keys name a payment the server has on record,
    // so the text expected is the one for a failed payment and not for an unknown one.
    const { keys } = await payOnline(asha, '1020', 'failure');
    const refused = await post(asha, '/order_book', await orderBody(asha, ashaHome, keys));
    expect(refused.body).toEqual({ status: 0, message: PAYMENT_TEXTS.failedPayment });
  });

  it('refuses a payment that has paid for an order already', async () => {
    const { keys } = await payOnline(asha, '1020');
    const body = await orderBody(asha, ashaHome, keys);
    expect((await post(asha, '/order_book', body)).body.status).toBe(1);

    // The first order emptied the cart. Without the refill the replay could be refused for the
    // empty cart, and the test would say nothing about the used payment.
    refillAshasCart();
    const replayed = await post(asha, '/order_book', body);
    expect(replayed.body).toEqual({ status: 0, message: PAYMENT_TEXTS.usedPayment });
    expect([await cartSize(asha), count('book_orders')]).toEqual([2, 2]);
  });

  it('refuses a payment of another amount than the order', async () => {
    // Only 1 is paid while the body claims 1020.00. The refusal shows that the amount on record is
    // compared, not the one the app sends.
    const { keys } = await payOnline(asha, '1');
    const refused = await post(
      asha,
      '/order_book',
      await orderBody(asha, ashaHome, { ...keys, txnAmount: '1020.00' }),
    );
    expect(refused.body).toEqual({ status: 0, message: PAYMENT_TEXTS.wrongAmount });
  });

  it("refuses another user's payment", async () => {
    const { keys } = await payOnline(asha, '1020');
    // Ravi gets the same two books and quantities as Asha's cart, so the fixed sums in the body
    // are right for him and only the owner of the payment is wrong.
    insertCartLine(server.db, {
      id: 'e'.repeat(24),
      user_id: ravi.id,
      book_id: BOOKS[0].id,
      quantity: 2,
      added_at: '2027-01-15T10:01:00.000Z',
    });
    insertCartLine(server.db, {
      id: 'f'.repeat(24),
      user_id: ravi.id,
      book_id: BOOKS[3].id,
      quantity: 1,
      added_at: '2027-01-15T10:02:00.000Z',
    });
    const refused = await post(ravi, '/order_book', await orderBody(ravi, ashaHome, keys));
    expect(refused.body).toEqual({ status: 0, message: PAYMENT_TEXTS.otherAccount });
  });

  it('orders what the cart holds, at the catalogue price, and nothing else', async () => {
    // Built once for all the cases: a refused order leaves the cart as it was, so the same body
    // still fits when the order after the loop has to succeed.
    const body = await orderBody(asha, ashaHome);
    const cases: [string, Fields, string][] = [
      [
        'another quantity',
        {
          quantity_array: [
            { book_id: BOOKS[0].id, quantity: 1 },
            { book_id: BOOKS[3].id, quantity: 1 },
          ],
        },
        CHECKOUT_TEXTS.cartChanged,
      ],
      [
        'a book missing',
        { quantity_array: [{ book_id: BOOKS[0].id, quantity: 2 }] },
        CHECKOUT_TEXTS.cartChanged,
      ],
      ['no books named', { quantity_array: undefined, book_id: undefined }, CHECKOUT_TEXTS.cartChanged],
      ['a lower amount payable', { finalAmount: 20 }, CHECKOUT_TEXTS.amountChanged],
      ['no amount payable', { finalAmount: undefined }, CHECKOUT_TEXTS.amountChanged],
      ['another payment type', { payment_type: 'Cheque' }, CHECKOUT_TEXTS.badPaymentType],
      ['a payment type that is no text', { payment_type: 7 }, CHECKOUT_TEXTS.badPaymentType],
      ['copies that are no list', { quantity_array: 'two' }, CHECKOUT_TEXTS.cartChanged],
      ['an amount payable that is no number', { finalAmount: 'all' }, CHECKOUT_TEXTS.amountChanged],
      ['a delivery city not delivered to', { city: 'Shimla' }, CHECKOUT_TEXTS.badCity],
      ['an online order without a payment', { payment_type: 'Online' }, PAYMENT_TEXTS.noPayment],
    ];
    for (const [, change, text] of cases) {
      expect([(await post(asha, '/order_book', { ...body, ...change })).body.message]).toEqual([text]);
    }
    // The lists alone serve when quantity_array is absent.
    const placed = await post(asha, '/order_book', { ...body, quantity_array: undefined });
    expect(placed.body.status).toBe(1);
    // The same valid body fails now only because the order before it emptied the cart.
    expect((await post(asha, '/order_book', body)).body).toEqual({
      status: 0,
      message: CHECKOUT_TEXTS.emptyCart,
    });
  });

  it('refuses more copies than are in stock, and gives an online payment back for another try', async () => {
    // One copy is left while the cart holds two. The payment succeeds before the order is tried,
    // which is the situation in which a buyer has paid but gets no order.
    server.db.prepare('UPDATE books SET curr_stock = 1 WHERE id = ?').run(BOOKS[0].id);
    const { keys } = await payOnline(asha, '1020');
    const body = await orderBody(asha, ashaHome, keys);
    expect((await post(asha, '/order_book', body)).body).toEqual({
      status: 0,
      message: stockText('MPSC Rajyaseva Guide', 1),
    });
    // The second book had enough copies, yet its stock is still 60: an order takes the copies of
    // all its lines or of none.
    expect([stock(0), stock(3), await cartSize(asha)]).toEqual([1, 60, 2]);

    server.db.prepare('UPDATE books SET curr_stock = 5 WHERE id = ?').run(BOOKS[0].id);
    // The same payment keys are sent again. This could not succeed if the refused try had left the
    // payment marked as used. Five copies less the two ordered leaves 3.
    expect((await post(asha, '/order_book', body)).body.status).toBe(1);
    expect(stock(0)).toBe(3);
  });

  // The last two have the right shape but name no real moment. A lenient date parser would roll 31
  // February 2027 over to 3 March and hour 24 to the next day, so a check of the shape alone would
  // let a wrong date through.
  it.each([
    ['not a date', 'yesterday'],
    ['a day that does not exist', '31/02/2027 10:00:00'],
    ['an hour past 23', '15/01/2027 24:00:00'],
  ])('dates an order whose order date is %s by the server clock in India time', async (_, orderDate) => {
    const placed = await post(asha, '/order_book', {
      ...(await orderBody(asha, ashaHome)),
      order_date: orderDate,
    });
    expect((placed.body.data as Fields).payment_date).toBe('15/01/2027 15:30:00');
  });

  it('takes the name, e-mail and mobile from the account, not from the body', async () => {
    // The changes come after the spread, so the body really carries the false name and number; the
    // reply must still show those of the signed-in account.
    const body = { ...(await orderBody(asha, ashaHome)), user_name: 'Someone Else', mobile: '9000000000' };
    expect((await post(asha, '/order_book', body)).body.data).toMatchObject({
      user_name: 'Asha Patil',
      email: 'asha.patil@example.com',
      mobile: asha.mobile,
    });
  });

  // The first case expects the blanks at both ends removed and the run of blanks inside cut to
  // one. The other two show that a missing and an empty delivery name both fall back to the buyer.
  it.each([
    ["the address's own name", { delivery_name: '  Ravi   Kulkarni ' }, 'Ravi Kulkarni'],
    ['the buyer, for an app that sends no delivery name', {}, 'Asha Patil'],
    ['the buyer, for an empty delivery name', { delivery_name: '' }, 'Asha Patil'],
  ])("delivers to %s, and keeps the buyer as the order's user", async (_, extra, addressee) => {
    const placed = await post(asha, '/order_book', { ...(await orderBody(asha, ashaHome)), ...extra });
    expect(placed.body.data).toMatchObject({ user_name: 'Asha Patil', delivery_name: addressee });
    // The name is looked up in the order list as well, so it must have been stored and not just
    // echoed in the reply.
    const listed = (await post(asha, '/fetch_order_book', { user_id: asha.id })).body.data as Fields[];
    expect(listed.find((order) => order._id === (placed.body.data as Fields)._id)).toMatchObject({
      user_name: 'Asha Patil',
      delivery_name: addressee,
    });
  });

  it('refuses a delivery name the address book would refuse, and places nothing', async () => {
    const orders = count('book_orders');
    // The bar makes the name invalid. The text expected is the address book's badName, so a
    // delivery name is held to the same rule as the name of a saved address.
    const refused = await post(asha, '/order_book', {
      ...(await orderBody(asha, ashaHome)),
      delivery_name: 'Ravi|Kulkarni',
    });
    expect([refused.code, refused.body]).toEqual([400, { status: 0, message: CHECKOUT_TEXTS.badName }]);
    expect(count('book_orders')).toBe(orders);
  });

  it('refuses an order for another user', async () => {
    const refused = await post(ravi, '/order_book', await orderBody(asha, ashaHome));
    expect([refused.code, refused.body.message]).toEqual([403, OTHER_ACCOUNT]);
  });
});

describe('orders and tracking', () => {
  it("lists the user's orders with every field the order screens read", async () => {
    const reply = await post(asha, '/fetch_order_book', { user_id: asha.id });
    expect(reply.body.status).toBe(1);
    // The whole record is compared, so an added or missing field fails here. The amount is 299
    // plus twice 250, 799; the discount is 15 % of 299, 44.85, counted as 44; shipping of 30 is
    // charged once for the two copies; 799 less 44 plus 30 is 785. The payment date is created_at
    // in India time: 05:42 UTC is 11:12.
    expect(reply.body.data).toEqual([
      {
        _id: DEMO_ORDER.id,
        user_id: asha.id,
        user_name: 'Asha Patil',
        email: 'asha.patil@example.com',
        mobile: '9876543210',
        book_id: [BOOKS[1].id, BOOKS[2].id],
        book: [
          {
            _id: BOOKS[1].id,
            title: 'Police Bharti Complete Guide',
            author: 'A. K. Pawar',
            image_link: [`${MEDIA}books/police-bharti-complete-guide.png`],
            price: 299,
            base_price: 299,
            discount: 15,
            shipping_charges: 0,
          },
          {
            _id: BOOKS[2].id,
            title: 'Arithmetic Made Easy',
            author: 'R. S. Kulkarni',
            image_link: [`${MEDIA}books/arithmetic-made-easy.png`],
            price: 250,
            base_price: 250,
            discount: 0,
            shipping_charges: 30,
          },
        ],
        quantity: [1, 2],
        quantity_array: [
          { book_id: BOOKS[1].id, quantity: 1 },
          { book_id: BOOKS[2].id, quantity: 2 },
        ],
        delivery_name: 'Asha Patil',
        address: '14, Shivaji Nagar, Near Bus Stand',
        city: 'Pune',
        state: 'Maharashtra',
        pincode: '411005',
        payment_date: '15/12/2026 11:12:00',
        amount: 799,
        totalDiscountAmount: 44,
        couponDiscountpercent: 0,
        couponDiscount: 0,
        totalShippingCharges: 30,
        final_amount: 785,
        payment_type: 'Cash On Delivery',
        merchantID: '',
        customerID: '',
        txnReferenceNo: '',
        txnDate: '',
        txnAmount: '',
        refAmount: '',
        created_at: '2026-12-15T05:42:00.000Z',
      },
    ]);
    // Having no orders is not a refusal: the status stays 1 with an empty list, unlike the
    // tracking of an order without steps below.
    expect((await post(meena, '/fetch_order_book', { user_id: meena.id })).body).toMatchObject({
      status: 1,
      data: [],
    });
  });

  it('tracks the seeded order step by step, and only for its owner', async () => {
    const own = await post(asha, '/fetch_trace_order', { payment_id: DEMO_ORDER.id });
    expect(own.body.status).toBe(1);
    expect((own.body.data as Fields[]).map((step) => step.data)).toEqual([
      'Order placed, to be paid in cash on delivery',
      'Packed at the Varnell Publication warehouse, Pune',
      'Handed to the courier, consignment VPC58213477',
      'Out for delivery from the Shivaji Nagar centre, Pune',
    ]);

    // Another user's order is answered as unknown, while an id that is not in the form of one gets
    // the text for no order named.
    const other = await post(ravi, '/fetch_trace_order', { payment_id: DEMO_ORDER.id });
    const noId = await post(asha, '/fetch_trace_order', { payment_id: 'x' });
    expect([other.body, noId.body]).toEqual([
      { status: 0, message: CHECKOUT_TEXTS.unknownOrder },
      { status: 0, message: CHECKOUT_TEXTS.noOrder },
    ]);
  });

  it('answers an order without steps with the no-data text', async () => {
    // Only the steps are deleted and the order stays, so the reply has to come from the empty
    // tracking and not from a missing order.
    server.db.prepare('DELETE FROM order_tracking_steps').run();
    expect((await post(asha, '/fetch_trace_order', { payment_id: DEMO_ORDER.id })).body).toEqual({
      status: 0,
      message: 'No order tracking data is available',
    });
  });
});
