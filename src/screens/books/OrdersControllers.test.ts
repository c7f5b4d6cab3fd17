/*
 * Drives the order list, order details and tracking controllers against a test context whose
 * server gives scripted replies, without rendering a screen. The `ORDER` record serves both as a
 * server reply and as the route params the later screens read. Each `open` helper registers its
 * replies before `create()`, because the load starts there, and then awaits `settle()` so the
 * assertions see the finished state. The row, line and address helpers are checked directly on
 * plain records.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { addressLines, hasDeliveryAddress } from './checkoutRules';
import { MyOrdersController } from './MyOrdersController';
import { OrderDetailsController } from './OrderDetailsController';
import { orderLines, orderRow } from './orderRecords';
import { TrackingDetailsController } from './TrackingDetailsController';

/**
 * Book b has no entry in `quantity_array`, which makes it the case without a copies suffix. The
 * amounts agree with each other: 2 × 150 + 99 + 120 = 519, and 519 - 44 + 40 = 515.
 */
const ORDER = {
  _id: 'o1',
  book: [
    { _id: 'a', title: 'Polity', price: 150, image_link: ['https://x.test/a.jpg'] },
    { _id: 'b', title: 'History', price: 99 },
    { _id: 'c', title: 'Geography', price: 120 },
  ],
  quantity_array: [
    { book_id: 'a', quantity: 2 },
    { book_id: 'c', quantity: 1 },
  ],
  payment_date: '05/03/2024 14:20:00',
  amount: 519,
  totalDiscountAmount: 44,
  couponDiscount: 0,
  totalShippingCharges: 40,
  final_amount: 515,
  payment_type: 'Online',
};

describe('the order records', () => {
  it('list the titles on one line and the date as DD.MM.YYYY', () => {
    // Only the day/month/year form is rewritten, dropping the time; a date in another form passes
    // through unchanged, and a missing one gives null rather than an empty text.
    expect(orderRow(ORDER)).toEqual({ titles: 'Polity, History, Geography', date: '05.03.2024' });
    expect(orderRow({ _id: 'o2', payment_date: '2024-03-05' })).toEqual({ titles: '', date: '2024-03-05' });
    expect(orderRow({ _id: 'o3' }).date).toBeNull();
  });

  it('show " x " and the copies only for books the quantities name', () => {
    // Quantities are matched by `book_id`, not by position: the second entry belongs to c, the
    // third book, so History keeps its bare price.
    expect(orderLines(ORDER).map((l) => l.price)).toEqual(['₹150 x 2', '₹99', '₹120 x 1']);
    expect(orderLines({ _id: 'o4', book: [{ _id: 'a', price: 10 }] })[0]!.price).toBe('₹10');
  });
});

describe('my orders', () => {
  // Replies are used in order, the first by the load on opening and the next by a refresh. The
  // placeholders are checked before `settle()`, while the reply is still outstanding.
  async function open(...replies: unknown[]) {
    const t = makeTestContext();
    t.session.userData = { id: 'u1' };
    t.server.on('fetch_order_book', ...replies);
    const screen = new MyOrdersController(t.ctx);
    screen.create();
    expect(screen.state.shimmerVisible).toBe(true);
    await settle();
    return { ...t, screen };
  }

  it('load the orders of the user, and again on pull-to-refresh', async () => {
    const t = await open({ status: 1, data: [ORDER] }, { status: 1, data: [] });
    expect(t.server.sent('fetch_order_book')[0]!.body).toEqual({ user_id: 'u1' });
    expect(t.screen.state).toMatchObject({ myOrdersList: [ORDER], shimmerVisible: false, refreshing: false });
    const fade = t.screen.state.fade;

    // Not awaited yet, so the state in between can be seen: the old list is emptied as soon as the
    // refresh starts, not when its reply arrives.
    const refresh = t.screen._onRefresh();
    expect(t.screen.state).toMatchObject({ refreshing: true, shimmerVisible: true, myOrdersList: [] });
    await refresh;
    expect(t.screen.state).toMatchObject({ myOrdersList: [], refreshing: false, shimmerVisible: false });
    expect(t.screen.state.fade).toBeGreaterThan(fade);
  });

  it('show none after a refusal, without an alert', async () => {
    // The refusal carries an order on purpose: the status decides whether the list is filled, not
    // the presence of `data`.
    const t = await open({ status: 0, message: 'No orders', data: [ORDER] });
    expect(t.screen.state.myOrdersList).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('after a failed load, OK clears the placeholders', async () => {
    const t = await open({ raw: 'Bad gateway' });
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    expect(t.screen.state).toMatchObject({ shimmerVisible: false, refreshing: false, myOrdersList: [] });
  });

  it('open an order with its record, and its tracking with the same record', async () => {
    const t = await open({ status: 1, data: [ORDER] });
    t.screen.openOrder(t.screen.state.myOrdersList[0]!);
    expect(t.nav.calls).toEqual([{ op: 'navigate', route: 'OrderDetails', params: ORDER }]);

    // The details screen gets the order as its route params, so a second context is opened with
    // the same record. `create()` is not needed, since `trackingDetails()` works from the params
    // alone.
    const d = makeTestContext({ params: ORDER });
    new OrderDetailsController(d.ctx).trackingDetails();
    expect(d.nav.calls).toEqual([{ op: 'navigate', route: 'TrackingDetails', params: ORDER }]);
  });
});

describe('tracking details', () => {
  async function open(reply: unknown) {
    const t = makeTestContext({ params: ORDER });
    t.server.on('fetch_trace_order', reply);
    const screen = new TrackingDetailsController(t.ctx);
    screen.create();
    await settle();
    return { ...t, screen };
  }

  it('ask for the order by its id and keep one text per step', async () => {
    const t = await open({
      status: true,
      data: [{ data: 'Order placed' }, { data: 'Packed' }, { data: 'Shipped' }],
    });
    // The order's `_id` travels under the key `payment_id`; the request has no field named after
    // the order.
    expect(t.server.sent('fetch_trace_order')[0]!.body).toEqual({ payment_id: 'o1' });
    expect(t.screen.state.trackingData).toEqual(['Order placed', 'Packed', 'Shipped']);
  });

  it.each([
    ['with its message', { status: false, message: 'Not shipped yet' }, 'Not shipped yet'],
    ['without a message', { status: 0 }, ''],
  ])('show a refusal %s', async (_case, reply, message) => {
    // A refusal replaces the default text even when it brings no message, so the second case ends
    // with an empty text.
    const t = await open(reply);
    expect(t.screen.state).toMatchObject({ trackingData: [], message });
  });

  it('keep the default text after a failed request', async () => {
    // Unlike a refusal, a failed request leaves the state alone, so the text set at construction
    // survives dismissing the alert.
    const t = await open({ noReply: true });
    t.dialogs.press('OK');
    expect(t.screen.state.message).toBe('No order tracking data is available');
  });
});

describe('the addressee of an order', () => {
  // Holds no name, so each case differs only in who is named. The last one shows that a complete
  // address without an addressee yields no lines at all.
  const PLACE = { address: '14, Shivaji Nagar', city: 'Pune', state: 'Maharashtra', pincode: '411005' };

  it.each([
    [
      "the delivery address's own name, not the buyer's",
      { user_name: 'Asha Patil', delivery_name: 'Ravi Kulkarni', ...PLACE },
      ['Ravi Kulkarni', '14, Shivaji Nagar', 'Pune', 'Maharashtra', '411005'],
    ],
    [
      'the buyer, from a server that keeps no delivery name',
      { user_name: 'Asha Patil', ...PLACE },
      ['Asha Patil', '14, Shivaji Nagar', 'Pune', 'Maharashtra', '411005'],
    ],
    ['nobody, when the order names no one', { ...PLACE }, []],
  ])('tracking and details show %s', (_case, fields, lines) => {
    // `ORDER` itself has neither name nor address, so the spread fields alone decide the result.
    // `deliveryLines` is computed from the params, hence no `create()` and no server reply.
    const t = makeTestContext({ params: { ...ORDER, ...fields } });
    expect(new TrackingDetailsController(t.ctx).deliveryLines).toEqual(lines);
    const details = new OrderDetailsController(t.ctx).order;
    expect(hasDeliveryAddress(details) ? addressLines(details) : []).toEqual(lines);
  });
});
