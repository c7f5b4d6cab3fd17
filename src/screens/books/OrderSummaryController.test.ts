/*
 * Runs `OrderSummaryController` without its view, against a scripted server, a recorded payment
 * bridge and a faked clock. `open` builds the screen and lets the opening requests finish; a test
 * then calls the methods a tap would call, waits with `settle`, and checks the requests sent, the
 * dialogs, the navigation and the state. Online payments take two steps: `payOnline` gets as far
 * as the bridge, then the test emits `PaymentResult` with a line from `gatewayResponse`. That line
 * must carry the customer id of the attempt, or no order follows.
 */
import type { RecordedRequest } from '../../app/testing/scriptedServer';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { gatewayFlows } from '../../payment/testing/gatewayFlows';
import { addressValidity } from './checkoutRules';
import { OrderSummaryController } from './OrderSummaryController';

/**
 * The two books differ in price, shipping and quantity, so a mix-up between the lines shows in the
 * order body.
 */
const bookA = { _id: 'a', title: 'Polity', base_price: 150, shipping_charges: 40 };
const bookB = { _id: 'b', title: 'History', base_price: 99, shipping_charges: 0 };
/**
 * `price` is the total of the line, not of one copy: 2 × 150 = 300 for the first book, 1 × 99 for
 * the second, together 399.
 */
const CART = [
  { book: bookA, quantity: 2, price: 300, discount: 10 },
  { book: bookB, quantity: 1, price: 99, discount: 15 },
];
/** What the cart hands over for CART: 399 less 44, with 40 of shipping: 395 to pay. */
const SUMMARY = {
  totalDiscountAmount: 44,
  totalAmount: 399,
  afterDiscount: 355,
  couponDiscountAmount: 0,
  totalShippingCharges: 40,
  couponDiscount: 0,
  orderedBooks: CART,
};
/** Saved by Asha for her brother: the parcel is his, the order hers. */
const HOME = {
  _id: 'ad1',
  user_name: 'Ravi Kulkarni',
  address: '14 Tilak Road',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411030',
};
/**
 * Lies in a city without cash on delivery, while the first address lies in one that has it. Moving
 * from index 0 to index 1 therefore changes which payment methods are possible.
 */
const WORK = {
  _id: 'ad2',
  user_name: 'Asha Patil',
  address: '2 Mall Road',
  city: 'Nagpur',
  state: 'Maharashtra',
  pincode: '440001',
};
const CITIES = [
  { city: 'Pune', enable_for_cod: true },
  { city: 'Nagpur', enable_for_cod: false },
];
/**
 * The account's name differs from the name on the first address, so the order tests can tell
 * `user_name` from `delivery_name`.
 */
const USER = { id: 'u1', name: 'Asha Patil', email: 'asha@example.in', mobile: '9876543210' };

type T = ReturnType<typeof makeTestContext>;

/**
 * Opens the screen with replies that let everything succeed. A test passes `setup` to replace some
 * of them or to change the session before the first request goes out.
 */
async function open(setup: (t: T) => void = () => undefined) {
  const t = makeTestContext({ params: SUMMARY });
  // A copy, so that a test changing its user leaves the shared `USER` alone.
  t.session.userData = { ...USER };
  t.server
    .on('fetch_cart_items', { status: 1, data: CART, total_items: 2 })
    .on('fetch_states_for_book_delivery', { status: true, exam_state: [{ state: 'Maharashtra' }] })
    .on('fetch_cities_for_book_delivery', { status: true, exam_city: CITIES })
    .on('fetch_user_address', { status: 1, user_address: [HOME, WORK] })
    .on('fetch_single_user_address', (req: RecordedRequest) => ({
      status: 1,
      data: [[HOME, WORK].find((a) => a._id === (req.body as { id: string }).id)],
    }))
    .on('create_checksum', { status: true, checksum: 'C0FFEE' })
    .on('order_book', { status: 1, message: 'Order placed' });
  // Has to run after the default replies, since a later `on` for the same path takes their place,
  // and before `create`, which starts the requests.
  setup(t);
  // Collects the arguments of each payment flow started on the bridge, so an empty list means that
  // no payment was opened.
  const flows = gatewayFlows(t.payments.bridge);
  const screen = new OrderSummaryController(t.ctx);
  // Starts the opening chain. Without the `settle` that follows, a test would look at a screen
  // that has no cart or address yet.
  screen.create();
  await settle();
  return { ...t, screen, flows };
}

/**
 * Lists the request paths in the order they were sent, so a test can check a sequence as well as
 * an absence.
 */
const paths = (t: T) => t.server.requests.map((r) => r.path);

/** A 26-field gateway response for the customer id. */
function gatewayResponse(customerId: string, code: string, description: string, amount = '395.00'): string {
  // The fields are found by position, counted from 0, and the ones not set here stay 'NA'. The
  // order takes its merchant from field 0, the customer id from 1, the transaction reference from
  // 2, the amount from 4 and the date from 13. Field 14 is the result code and field 24 the text
  // behind the toast.
  const fields = Array.from({ length: 26 }, () => 'NA');
  fields[0] = 'VARNELPUB';
  fields[1] = customerId;
  fields[2] = `TXN-${customerId}`;
  fields[4] = amount;
  fields[13] = '05-03-2024 14:20:00';
  fields[14] = code;
  fields[24] = description;
  fields[25] = 'SIGNATURE';
  return fields.join('|');
}

// Months count from 0, so this is 5 March 2024, 09:07:03, the time expected in `order_date`.
// `nextTick` and `setImmediate` stay real so that asynchronous work can still move on while the
// clock stands.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 3), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** "CONTINUE TO PAYMENT" online: the checksum, then the bridge; returns the attempt's customer id. */
async function payOnline(t: Awaited<ReturnType<typeof open>>): Promise<string> {
  t.screen.continueToPayment();
  await settle();
  // Takes the latest request, because a test may pay twice. The customer id is the second field of
  // the message, and it can be read even if the server refuses the checksum, since the request has
  // been sent by then.
  const msg = (t.server.sent('create_checksum').at(-1)!.body as { msg: string }).msg;
  return msg.split('|')[1]!;
}

describe('opening checkout', () => {
  it('loads cart, states, cities and addresses in turn and delivers to the first address', async () => {
    const t = await open();
    // Compares the complete list, so an extra request or a different order fails too.
    expect(paths(t)).toEqual([
      'fetch_cart_items',
      'fetch_states_for_book_delivery',
      'fetch_cities_for_book_delivery',
      'fetch_user_address',
      'fetch_single_user_address',
    ]);
    // The address is fetched again by the id of the first entry in the list.
    expect(t.server.sent('fetch_single_user_address')[0]!.body).toEqual({ id: 'ad1' });
    expect(t.screen.state).toMatchObject({
      totalCount: 2,
      sscDataSource: CART,
      stateList: [{ state: 'Maharashtra' }],
      cityList: CITIES,
      singleUserAddress: HOME,
      progressVisible: false,
    });
    // The screen listens for payment results from opening until `destroy`. A listener left behind
    // would let a closed screen react to a later payment.
    expect(t.events.listenerCount('PaymentResult')).toBe(1);
    t.screen.destroy();
    expect(t.events.listenerCount('PaymentResult')).toBe(0);
  });

  it('stops the chain at a failed request; OK clears the progress dialog', async () => {
    // The reply is a page of HTML instead of the expected data, which counts as a failed request.
    // The addresses come after the cities, so they are not asked for.
    const t = await open((t) => t.server.on('fetch_cities_for_book_delivery', { raw: '<html>' }));
    expect(paths(t)).not.toContain('fetch_user_address');
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
  });

  it('without addresses "CONTINUE TO PAYMENT" asks for one and pays nothing', async () => {
    const t = await open((t) => t.server.on('fetch_user_address', { status: 1, user_address: [] }));
    // With no address there is no id to fetch, so the chain ends one request early and the
    // progress dialog still has to be cleared.
    expect(paths(t)).not.toContain('fetch_single_user_address');
    expect(t.screen.state.progressVisible).toBe(false);
    t.screen.continueToPayment();
    await settle();
    expect(t.dialogs.top).toMatchObject({
      title: 'Incomplete Information',
      message: 'Please add delivery address before proceeding.',
      cancelable: false,
    });
    expect(paths(t)).not.toContain('create_checksum');
    expect(paths(t)).not.toContain('order_book');
  });
  it('pays nothing for a cart that is empty by now', async () => {
    // The summary handed over still lists two books; the cart fetched on opening is what blocks
    // the payment.
    const t = await open((t) => t.server.on('fetch_cart_items', { status: 1, data: [], total_items: 0 }));
    t.screen.continueToPayment();
    await settle();
    expect(t.dialogs.top?.message).toBe('Your cart is empty.');
    expect(paths(t)).not.toContain('create_checksum');
    expect(paths(t)).not.toContain('order_book');
  });
});

describe('cash on delivery', () => {
  it.each([
    ['a city that allows it', 0, true],
    ['a city that does not', 1, false],
  ])('is offered for %s', async (_case, index, offered) => {
    const t = await open();
    // Index 0 is the address in Pune, index 1 the one in Nagpur, and `CITIES` enables just the
    // first.
    t.screen.selectionHandler(index);
    expect(t.screen.codOffered()).toBe(offered);
  });

  it('is not offered for a city missing from the list', async () => {
    const t = await open((t) =>
      t.server.on('fetch_cities_for_book_delivery', {
        status: true,
        exam_city: [{ city: 'Nagpur', enable_for_cod: true }],
      }),
    );
    // The first address is in Pune, which this list lacks. An unknown city counts as one without
    // cash on delivery.
    expect(t.screen.codOffered()).toBe(false);
  });

  it('sends the order with the six gateway keys empty', async () => {
    const t = await open();
    t.screen.choosePaymentMethod('Cash On Delivery');
    t.screen.continueToPayment();
    await settle();
    expect(paths(t)).not.toContain('create_checksum');
    const body = t.server.sent('order_book')[0]!.body as Record<string, unknown>;
    // Comparing the key list checks presence and order, which the `toEqual` on the body below does
    // not: it ignores key order and treats an undefined value like a missing key.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'email',
      'mobile',
      'user_name',
      'book_id',
      'book',
      'quantity',
      'address',
      'city',
      'state',
      'pincode',
      'delivery_name',
      'order_date',
      'amount',
      'finalAmount',
      'totalShippingCharges',
      'totalDiscountAmount',
      'couponDiscountpercent',
      'couponDiscount',
      'quantity_array',
      'payment_type',
      'merchantID',
      'txnReferenceNo',
      'txnDate',
      'customerID',
      'txnAmount',
      'refAmount',
    ]);
    // The buyer's details come from the session and the delivery fields from the chosen address.
    // `book_id`, `book` and `quantity` run in parallel, one entry per cart line, and
    // `quantity_array` repeats the ids with their quantities. `finalAmount` is 399 - 44 + 40 =
    // 395.
    expect(body).toEqual({
      user_id: 'u1',
      email: 'asha@example.in',
      mobile: '9876543210',
      user_name: 'Asha Patil',
      book_id: ['a', 'b'],
      book: [bookA, bookB],
      quantity: [2, 1],
      address: '14 Tilak Road',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411030',
      delivery_name: 'Ravi Kulkarni',
      order_date: '05/03/2024 09:07:03',
      amount: 399,
      finalAmount: 395,
      totalShippingCharges: 40,
      totalDiscountAmount: 44,
      couponDiscountpercent: 0,
      couponDiscount: 0,
      quantity_array: [
        { book_id: 'a', quantity: 2 },
        { book_id: 'b', quantity: 1 },
      ],
      payment_type: 'Cash On Delivery',
      merchantID: '',
      txnReferenceNo: '',
      txnDate: '',
      customerID: '',
      txnAmount: '',
      refAmount: '',
    });
  });

  it('chosen for one address is not carried over to a city without it: that order is paid online', async () => {
    const t = await open();
    t.screen.choosePaymentMethod('Cash On Delivery');
    // Nagpur does not allow cash on delivery, so the earlier choice gives way to 'Online' without
    // another tap.
    t.screen.selectionHandler(1);
    expect(t.screen.selectedPaymentMethod()).toBe('Online');
    t.screen.continueToPayment();
    await settle();
    expect(paths(t)).toContain('create_checksum');
    expect(paths(t)).not.toContain('order_book');
  });
});

describe('placing the order', () => {
  it('"Order placed successfully": OK tells the store to reload and opens the catalogue', async () => {
    const t = await open();
    // Subscribed before the order is placed, so the test would also notice the event being sent
    // more than once.
    const heard: string[] = [];
    t.events.on('refreshAllDataOfBooks', (p) => heard.push(p));
    t.screen.choosePaymentMethod('Cash On Delivery');
    t.screen.continueToPayment();
    await settle();
    expect(t.dialogs.top).toMatchObject({
      title: 'Message',
      message: 'Order placed successfully',
      cancelable: false,
    });
    expect(t.screen.state.progressVisible).toBe(false);
    t.dialogs.press('OK');
    expect(heard).toEqual(['']);
    expect(t.nav.ops).toEqual(['navigate AllBookStore']);

    // Reached again with Back, the screen orders nothing more.
    t.screen.continueToPayment();
    await settle();
    // The second tap sends no request and goes to the catalogue again, so returning with Back
    // cannot buy the same cart twice.
    expect(t.server.sent('order_book')).toHaveLength(1);
    expect(t.nav.ops).toEqual(['navigate AllBookStore', 'navigate AllBookStore']);
  });

  it('a refusal shows the generic failure without asking about the connection', async () => {
    const t = await open((t) => t.server.on('order_book', { status: 0, message: 'Out of stock' }));
    t.screen.choosePaymentMethod('Cash On Delivery');
    t.screen.continueToPayment();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!', cancelable: false });
    expect(t.connectivity.fetchCount).toBe(1); // the watch's own question on opening
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.nav.ops).toEqual([]);
  });
});

describe('paying online', () => {
  it('has the message signed and hands the signed message to the bridge', async () => {
    const t = await open();
    const customerId = await payOnline(t);
    const msg = (t.server.sent('create_checksum')[0]!.body as { msg: string }).msg;
    // The message has 22 fields, with the amount in whole rupees at index 3. The bridge receives
    // the same message with the checksum appended as one more field, so text and signature must
    // belong together.
    expect(msg.split('|')).toHaveLength(22);
    expect(msg.split('|')[3]).toBe('395');
    expect(customerId).toMatch(/^VP\d+$/);
    expect(t.flows).toEqual([['395', 'asha@example.in', '9876543210', `${msg}|C0FFEE`]]);
    // The progress dialog is gone once the bridge has taken over.
    expect(t.screen.state.progressVisible).toBe(false);
  });

  it('gives the bridge the empty e-mail of a user without one', async () => {
    const t = await open((t) => (t.session.userData = { ...USER, email: '' }));
    await payOnline(t);
    expect(t.flows[0]![1]).toBe('');
  });

  it('a false checksum status clears the progress dialog and shows nothing', async () => {
    const t = await open((t) => t.server.on('create_checksum', { status: false }));
    // The helper works here too: it reads the id from the request, not from the reply. What must
    // not happen is a payment flow with an unsigned message.
    await payOnline(t);
    expect(t.flows).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
    expect(t.screen.state.progressVisible).toBe(false);
  });

  it('places the order with the gateway fields on "0300", after the toast', async () => {
    const t = await open();
    const customerId = await payOnline(t);
    // The description repeats the code before a hyphen, and the toast shows what follows it:
    // '0300-Transaction Successful' becomes 'Transaction Successful'.
    t.events.emit('PaymentResult', gatewayResponse(customerId, '0300', '0300-Transaction Successful'));
    await settle();
    expect(t.dialogs.toasts).toEqual(['Transaction Successful']);
    // The gateway's values go into the order as received, and the one amount, '395.00', fills both
    // `txnAmount` and `refAmount`.
    expect(t.server.sent('order_book')[0]!.body).toMatchObject({
      payment_type: 'Online',
      merchantID: 'VARNELPUB',
      txnReferenceNo: `TXN-${customerId}`,
      txnDate: '05-03-2024 14:20:00',
      customerID: customerId,
      txnAmount: '395.00',
      refAmount: '395.00',
    });
    expect(t.dialogs.top?.message).toBe('Order placed successfully');
  });

  it('a failed payment shows its toast and places nothing', async () => {
    const t = await open();
    const customerId = await payOnline(t);
    // The customer id does match this attempt, so the result code alone keeps the order from being
    // placed.
    t.events.emit('PaymentResult', gatewayResponse(customerId, '0399', '0399-Payment Failed'));
    await settle();
    expect(t.dialogs.toasts).toEqual(['Payment Failed']);
    expect(paths(t)).not.toContain('order_book');
  });

  it('two attempts carry two customer ids', async () => {
    // With the checksum refused, the first attempt leaves no payment behind and the second starts
    // afresh. The clock is faked, so real time passing between the two cannot be what makes the
    // ids differ.
    const t = await open((t) => t.server.on('create_checksum', { status: false }));
    const first = await payOnline(t);
    const second = await payOnline(t);
    expect(second).not.toBe(first);
  });

  it('a second result for the same transaction places no second order', async () => {
    const t = await open();
    const customerId = await payOnline(t);
    const paid = gatewayResponse(customerId, '0300', '0300-Success');
    t.events.emit('PaymentResult', paid);
    // Two results arrive before the first order has been answered, and a third follows once it has
    // been placed. A guard covering just one of these moments would let a second order through.
    t.events.emit('PaymentResult', paid);
    await settle();
    t.events.emit('PaymentResult', paid);
    await settle();
    expect(t.server.sent('order_book')).toHaveLength(1);
  });

  it('a result for a payment another screen started completes nothing here', async () => {
    const t = await open();
    // This screen has started no payment, so the id matches nothing it knows. The toast still
    // appears, but no order is sent.
    t.events.emit('PaymentResult', gatewayResponse('VP1234', '0300', '0300-Success', '199.00'));
    await settle();
    expect(t.dialogs.toasts).toEqual(['Success']);
    expect(paths(t)).not.toContain('order_book');
  });

  it.each([
    ['refused', { status: 0, message: 'Payment not found' }],
    ['unanswered', { noReply: true }],
  ])(
    'keeps a paid response whose order was %s; the next "CONTINUE TO PAYMENT" completes with it',
    async (_case, first) => {
      // The two replies are used in turn: the first attempt to place the order fails, the second
      // succeeds.
      const t = await open((t) => t.server.on('order_book', first, { status: 1 }));
      const customerId = await payOnline(t);
      t.events.emit('PaymentResult', gatewayResponse(customerId, '0300', '0300-Success'));
      await settle();
      t.dialogs.press('OK');
      expect(t.screen.state.progressVisible).toBe(false);

      t.screen.continueToPayment();
      await settle();
      // The counts stay at one checksum and one flow: the money has been paid, so the retry
      // repeats the order request and not the payment.
      expect(t.server.sent('create_checksum')).toHaveLength(1);
      expect(t.flows).toHaveLength(1);
      const orders = t.server.sent('order_book').map((r) => r.body as Record<string, unknown>);
      expect(orders).toHaveLength(2);
      // The repeated order carries the ids of the original payment, which ties it to the
      // transaction already made.
      expect(orders[1]).toMatchObject({
        customerID: customerId,
        txnReferenceNo: `TXN-${customerId}`,
        payment_type: 'Online',
      });
      expect(t.dialogs.top?.message).toBe('Order placed successfully');
    },
  );
});

describe('the address form', () => {
  // Passes all five checks, so a case that changes one field tests that field's rule. The address
  // contains a comma, an apostrophe and a hyphen because these are allowed.
  const valid = {
    userName: 'Abc Def',
    addressOne: "14, Tilak Road, O'Neil-Wing",
    city: 'Pune',
    state: 'Maharashtra',
    pinCode: '411030',
  };

  // Each row names a change to the valid form, the flag to look at and its expected value. The row
  // with an empty change checks the valid address as it stands.
  it.each([
    ['two words', { userName: 'Abc Def' }, 'isUserNameValid', true],
    ['one word', { userName: 'Abc' }, 'isUserNameValid', false],
    ['two blanks between the words', { userName: 'Abc  Def' }, 'isUserNameValid', false],
    ['three words', { userName: 'Abc Def Ghi' }, 'isUserNameValid', false],
    ['a trailing blank', { userName: 'Abc Def ' }, 'isUserNameValid', false],
    ['a letter with an accent', { userName: 'Abc Déf' }, 'isUserNameValid', false],
    ['letters, digits, commas, apostrophes, hyphens', {}, 'isAddressOneValid', true],
    ['an address with "."', { addressOne: 'Flat 4. Tilak Road' }, 'isAddressOneValid', false],
    ['an address with "/"', { addressOne: '4/2 Tilak Road' }, 'isAddressOneValid', false],
    ['an address with "#"', { addressOne: '#4 Tilak Road' }, 'isAddressOneValid', false],
    ['blanks only as address', { addressOne: '   ' }, 'isAddressOneValid', false],
    ['no city', { city: '' }, 'isCityValid', false],
    ['no state', { state: ' ' }, 'isStateValid', false],
    ['no pin code', { pinCode: '' }, 'isPincodeValid', false],
  ] as const)('%s', (_case, change, flag, expected) => {
    expect(addressValidity({ ...valid, ...change })[flag]).toBe(expected);
  });

  it('sends nothing until all five fields pass, then adds the address as typed', async () => {
    const t = await open((t) => t.server.on('add_user_address', { status: 1 }));
    t.screen.openAddressSheet();
    t.screen.toggleAddressForm();
    // One word fails the name rule, and the address and city have not been filled in. A single
    // `validate` has to flag them together instead of stopping at the first.
    t.screen.changeField('userName', 'Ravi');
    t.screen.validate();
    expect(t.screen.state).toMatchObject({
      isUserNameValid: false,
      isAddressOneValid: false,
      isCityValid: false,
    });
    expect(paths(t)).not.toContain('add_user_address');

    // Enters the values field by field through `changeField`, the same way the form reports
    // typing.
    for (const [field, value] of Object.entries(valid))
      t.screen.changeField(field as keyof typeof valid, value);
    t.screen.validate();
    await settle();
    expect(t.server.sent('add_user_address')[0]!.body).toEqual({
      user_id: 'u1',
      user_name: 'Abc Def',
      address: "14, Tilak Road, O'Neil-Wing",
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411030',
    });
    expect(t.dialogs.top).toMatchObject({ title: 'Message', message: 'Address added successfully' });
    // Counted before OK is pressed, because opening the screen has already fetched the list. One
    // more request afterwards proves that OK, not the dialog's appearance, reloads it.
    const before = t.server.sent('fetch_user_address').length;
    t.dialogs.press('OK');
    await settle();
    expect(t.screen.state.selectFlatList).toBe(false);
    expect(t.server.sent('fetch_user_address')).toHaveLength(before + 1);
  });

  it.each([
    [
      'the refusal the server explains',
      { status: 0, message: 'Please enter the 6-digit pin code.' },
      'Please enter the 6-digit pin code.',
    ],
    [
      'a refusal without a text',
      { status: 0, message: '' },
      'Something went wrong while adding address. Please try again after some time.',
    ],
    [
      'a refusal without a message',
      { status: false },
      'Something went wrong while adding address. Please try again after some time.',
    ],
  ])('a refused address shows %s', async (_case, reply, shown) => {
    const t = await open((t) => t.server.on('add_user_address', reply));
    t.screen.openAddressSheet();
    t.screen.toggleAddressForm();
    // The pin code '4110' is too short, yet it passes the form, where the tested rule rejects an
    // empty one. The request therefore goes out and the refusal comes from the server.
    for (const [field, value] of Object.entries({ ...valid, pinCode: '4110' }))
      t.screen.changeField(field as keyof typeof valid, value);
    t.screen.validate();
    await settle();
    expect(t.server.sent('add_user_address')).toHaveLength(1);
    // A text from the server is shown as it is; an empty and a missing one both give way to the
    // general sentence.
    expect(t.dialogs.top).toMatchObject({ title: '', message: shown });
    // The form stays open after a refusal, so the user can correct the entry.
    expect(t.screen.state.selectFlatList).toBe(true);
  });

  it('edits the card it was opened from', async () => {
    // Refused on purpose, so one run checks both the request and the error text for editing.
    const t = await open((t) => t.server.on('edit_user_address', { status: 0 }));
    t.screen.editAddressForm(t.screen.state.addressDataSource[1]!);
    expect(t.screen.state).toMatchObject({
      isFromEditAddress: true,
      userName: 'Asha Patil',
      city: 'Nagpur',
      pinCode: '440001',
    });
    t.screen.validate();
    await settle();
    // The id comes from the card, and the untouched address shows that the form was filled from
    // the same record.
    expect(t.server.sent('edit_user_address')[0]!.body).toMatchObject({ id: 'ad2', address: '2 Mall Road' });
    expect(t.dialogs.top).toMatchObject({
      title: '',
      message: 'Something went wrong while editing address. Please try again after some time.',
    });
  });
});

describe('the address list', () => {
  it('a card tapped becomes the delivery address and enables "Deliver Here"', async () => {
    const t = await open();
    // The first address is already the delivery address, but no card has been tapped yet, so the
    // button starts out disabled.
    expect(t.screen.state.deliverHereDisabled).toBe(true);
    t.screen.selectionHandler(1);
    // Selecting one card has to clear the others, so the flags are compared for the whole list.
    expect(t.screen.state.addressDataSource.map((a) => a.isSelected)).toEqual([false, true]);
    expect(t.screen.state).toMatchObject({ singleUserAddress: WORK, deliverHereDisabled: false });
  });

  it('deletes at the first tap; the reload makes the first address the delivery address again', async () => {
    const t = await open((t) =>
      t.server
        .on('delete_user_address', { status: 1 })
        .on(
          'fetch_user_address',
          { status: 1, user_address: [HOME, WORK] },
          { status: 1, user_address: [WORK] },
        ),
    );
    t.screen.selectionHandler(0);
    // No confirmation comes first: the request is sent by this call, and the dialog appears
    // afterwards.
    await t.screen.deleteAddress(t.screen.state.addressDataSource[0]!, 0);
    expect(t.server.sent('delete_user_address')[0]!.body).toEqual({ id: 'ad1' });
    expect(t.dialogs.top?.message).toBe('Address deleted');
    t.dialogs.press('OK');
    await settle();
    // The reloaded row equals the plain record, without a selection flag left over from the
    // earlier tap.
    expect(t.screen.state.addressDataSource).toEqual([WORK]);
    // The deleted address was the delivery address, so this also shows that the old one does not
    // linger after the reload.
    expect(t.screen.state.singleUserAddress).toEqual(WORK);
  });

  it('deleting the last address leaves no delivery address', async () => {
    const t = await open((t) =>
      t.server
        .on('delete_user_address', { status: 1 })
        .on('fetch_user_address', { status: 1, user_address: [HOME] }, { status: 1, user_address: [] }),
    );
    await t.screen.deleteAddress(t.screen.state.addressDataSource[0]!, 0);
    t.dialogs.press('OK');
    await settle();
    // The value becomes an empty record, not null, so the view can go on reading fields from it.
    // The progress dialog must clear as well, although no single address is fetched after an empty
    // list.
    expect(t.screen.state.singleUserAddress).toEqual({});
    expect(t.screen.state.progressVisible).toBe(false);
  });
});
