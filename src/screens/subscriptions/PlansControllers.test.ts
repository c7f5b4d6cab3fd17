/*
 * Drives the app and e-paper plan controllers against a fake server, a recorded gateway bridge and
 * a fixed clock, without drawing a screen. Each test opens a controller, picks a tile by index,
 * calls makePayment and then reads what was sent, shown or stored. A free plan goes straight to
 * the apply endpoint. A paid one first has a request signed, is handed to the gateway, and is
 * applied only when a PaymentResult event brings back its customer id. Calls that reach the server
 * need a settle() before their outcome can be checked.
 */
import type { RouteParams } from '../../app/routeNames';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { gatewayFlows } from '../../payment/testing/gatewayFlows';
import { EPaperSubscriptionsController } from './EPaperSubscriptionsController';
import { SubscriptionsController } from './SubscriptionsController';

/**
 * Cost 0 is what makes a plan free: it skips the gateway, and the app list drops it once the trial
 * is used.
 */
const FREE = { _id: 'p0', cost: 0, duration: 1 };
const QUARTER = { _id: 'p3', cost: 199, duration: 3 };
const YEAR = { _id: 'p12', cost: 599, duration: 12 };
const APP_PLANS = [FREE, QUARTER, YEAR];
/**
 * Here `type` names the unit of the length, so e0 reads "7 Days"; the app plans carry no unit and
 * always read "Month".
 */
const EPAPER_PLANS = [
  { _id: 'e0', cost: 0, duration: 7, type: 'Days' },
  { _id: 'e1', cost: 49, duration: 1, type: 'Month' },
];
/**
 * The plan 'old' shows whether an apply replaced the stored one. The empty email shows the two
 * forms it takes: 'NA' in the signed message, empty in the gateway call.
 */
const USER = { id: 'u1', name: 'Ravi Kumar', email: '', mobile: '9123456780', subscription: 'old' };
/**
 * The milliseconds matter: start_date is compared as a full ISO string.
 */
const NOW = new Date('2026-12-22T10:15:30.250Z');

type T = ReturnType<typeof makeTestContext>;
type Kind = 'app' | 'epaper';

/**
 * Lets one test body run for both kinds by looking up the list and apply endpoints.
 */
const ENDPOINTS = {
  app: { list: 'fetch_subscription', apply: 'apply_subscription' },
  epaper: { list: 'fetch_epaper_subscriptions', apply: 'apply_epaper_subscription' },
} as const;

/**
 * The order counts: the default replies come first so that `setup` can replace them, and `setup`
 * runs before create(), which already fetches the plans. The returned object holds the live
 * context, so later changes to session, navigation and dialogs show through it.
 */
async function open(kind: Kind, options: { params?: RouteParams; setup?: (t: T) => void } = {}) {
  const t = makeTestContext({ params: options.params });
  // A copy, because applying an app plan writes the new id into userData; sharing USER would carry
  // that into the next test.
  t.session.userData = { ...USER };
  // Both flags start true, so a test can tell which one an apply cleared and that the other was
  // left alone.
  t.session.flags.notSubscribed = true;
  t.session.flags.ePaperNotSubscribed = true;
  t.server
    .on('fetch_subscription', { status: 1, subscription: APP_PLANS })
    .on('fetch_epaper_subscriptions', { status: 1, subscription: EPAPER_PLANS })
    .on('create_checksum', { status: true, checksum: 'C0FFEE' })
    .on('apply_subscription', { status: 1, message: 'Active', data: { subscription_id: 'p-new' } })
    .on('apply_epaper_subscription', { status: 1, message: 'Active', data: {} });
  options.setup?.(t);
  const flows = gatewayFlows(t.payments.bridge);
  const screen =
    kind === 'app' ? new SubscriptionsController(t.ctx) : new EPaperSubscriptionsController(t.ctx);
  screen.create();
  await settle();
  return { ...t, screen, flows };
}

/** A gateway response in the 26-field format for the customer id. */
function gatewayResponse(customerId: string, code: string, description: string): string {
  // Every position starts as 'NA' and only those the tests depend on are filled: 1 is the customer
  // id that ties the result to a payment, 2 the transaction reference, 14 the status code and 24
  // the text for the toast.
  const fields = Array.from({ length: 26 }, () => 'NA');
  fields[0] = 'VARNELPUB';
  fields[1] = customerId;
  fields[2] = `SBX-${customerId}`;
  fields[4] = '199.00';
  fields[14] = code;
  fields[24] = description;
  return fields.join('|');
}

/** The customer id of the newest payment request the screen had signed. */
const lastCustomerId = (t: T) =>
  (t.server.sent('create_checksum').at(-1)!.body as { msg: string }).msg.split('|')[1]!;

// Date stands at NOW unless a test advances it, which makes start_date predictable. nextTick and
// setImmediate stay real, so promise work waiting on them can finish without moving the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the plans on offer', () => {
  // Only `true` or 1 counts as a used trial, so false, undefined and missing params all keep p0 in
  // the list.
  it.each([
    ['app', { freeTrial: true }, ['p3', 'p12']],
    ['app', { freeTrial: false }, ['p0', 'p3', 'p12']],
    ['app', { freeTrial: undefined }, ['p0', 'p3', 'p12']],
    ['app', undefined, ['p0', 'p3', 'p12']],
    // Free e-paper plans are offered whatever the flag.
    ['epaper', { freeTrial: true }, ['e0', 'e1']],
  ] as const)('%s plans with params %p: %p', async (kind, params, ids) => {
    const t = await open(kind, { params });
    expect(t.screen.state.subscriptionList.map((p) => p._id)).toEqual(ids);
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.server.sent(ENDPOINTS[kind].list)).toHaveLength(1);
  });

  // The word "Free" replaces the price only at cost 0; the length is the bare number and its unit,
  // with no plural, hence "3 Month".
  it('draws the tiles: "Free" or the price, and the length', async () => {
    const app = await open('app');
    expect(app.screen.tiles().map((x) => `${x.price} / ${x.length}`)).toEqual([
      'Free / 1 Month',
      '₹199 / 3 Month',
      '₹599 / 12 Month',
    ]);
    const epaper = await open('epaper');
    expect(epaper.screen.tiles().map((x) => `${x.price} / ${x.length}`)).toEqual([
      'Free / 7 Days',
      '₹49 / 1 Month',
    ]);
  });

  // Two different failures: status 0 is a proper answer and passes silently, while a body that is
  // not JSON counts as an error and alerts.
  it('a refused list stays empty; a failed one alerts and OK clears the dialog', async () => {
    const refused = await open('app', {
      setup: (t) => t.server.on('fetch_subscription', { status: 0, message: 'No plans' }),
    });
    expect(refused.screen.state).toMatchObject({ subscriptionList: [], progressVisible: false });
    expect(refused.dialogs.shown).toEqual([]);

    const failed = await open('app', { setup: (t) => t.server.on('fetch_subscription', { raw: '<html>' }) });
    expect(failed.dialogs.top?.title).toBe('Something went wrong!');
    failed.dialogs.press('OK');
    expect(failed.screen.state.progressVisible).toBe(false);
  });

  // The text '199' ends up as the same tile and the same gateway amount as the number 199. One bad
  // price rejects the whole list, so even the valid free plan beside it is not offered.
  it('reads a price written as text as its number; a price that does not read fails the list', async () => {
    const text = await open('app', {
      setup: (t) =>
        t.server.on('fetch_subscription', { status: 1, subscription: [{ ...QUARTER, cost: '199' }] }),
    });
    expect(text.screen.tiles().map((x) => x.price)).toEqual(['₹199']);
    text.screen.selectPlan(0);
    text.screen.makePayment();
    await settle();
    expect(text.flows).toEqual([['199', '', '9123456780', expect.any(String)]]);

    const unreadable = await open('app', {
      setup: (t) =>
        t.server.on('fetch_subscription', {
          status: 1,
          subscription: [FREE, { ...QUARTER, cost: 'ask us' }],
        }),
    });
    expect(unreadable.screen.state.subscriptionList).toEqual([]);
    expect(unreadable.dialogs.top?.title).toBe('Something went wrong!');
    unreadable.dialogs.press('OK');
    expect(unreadable.screen.state.progressVisible).toBe(false);
  });
});

describe('"Make Payment"', () => {
  // With the trial used and only a free plan on the server, the filter leaves an empty list. There
  // is no tile to choose, and the button must still answer with the dialog rather than send
  // anything.
  it('without a chosen plan asks for one, also when the free-trial filter left none', async () => {
    const t = await open('app', {
      params: { freeTrial: true },
      setup: (t) => t.server.on('fetch_subscription', { status: 1, subscription: [FREE] }),
    });
    expect(t.screen.state.subscriptionList).toEqual([]);
    t.screen.makePayment();
    expect(t.dialogs.top).toMatchObject({
      title: 'Choose Plan',
      message: 'Please choose your subscription plan to continue.',
      cancelable: false,
    });
    expect(t.dialogs.top?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(t.server.sent('create_checksum')).toHaveLength(0);
    expect(t.server.sent('apply_subscription')).toHaveLength(0);
  });

  // The id stored is the one in the reply, 'p-new', not the requested 'p0'. The body has no
  // payment fields, since no gateway was involved.
  it('applies a free app plan at once: the record is stored, only notSubscribed changes', async () => {
    const t = await open('app');
    t.screen.selectPlan(0);
    t.screen.selectPlan(0); // a tap on the chosen tile keeps it chosen
    expect(t.screen.state.selectedIndex).toBe(0);
    t.screen.makePayment();
    await settle();
    expect(t.server.sent('create_checksum')).toHaveLength(0);
    expect(t.server.sent('apply_subscription')[0]!.body).toEqual({
      user_id: 'u1',
      subscription_id: 'p0',
      start_date: '2026-12-22T10:15:30.250Z',
    });
    expect(t.session.userData?.subscription).toBe('p-new');
    // The controller does not wait for the record to be written; settle() above gives that write
    // time to finish.
    expect(JSON.parse((await t.storage.getItem('userData'))!).subscription).toBe('p-new');
    expect(t.session.flags).toMatchObject({ notSubscribed: false, ePaperNotSubscribed: true });
    expect(t.nav.ops).toEqual(['goBack']);
    expect(t.screen.state.progressVisible).toBe(false);
  });

  // The e-paper reply has no plan id, so neither the record in memory nor the one in storage may
  // change.
  it('applies a free e-paper plan at once: only ePaperNotSubscribed changes, the record stays', async () => {
    const t = await open('epaper');
    t.screen.selectPlan(0);
    t.screen.makePayment();
    await settle();
    expect(t.server.sent('apply_epaper_subscription')[0]!.body).toMatchObject({ subscription_id: 'e0' });
    expect(t.session.flags).toMatchObject({ notSubscribed: true, ePaperNotSubscribed: false });
    expect(t.session.userData?.subscription).toBe('old');
    expect(await t.storage.getItem('userData')).toBeNull();
    expect(t.nav.ops).toEqual(['goBack']);
  });

  // Status 0 means the server said no: the progress ends, but nothing is marked as subscribed and
  // the screen does not close.
  it.each(['app', 'epaper'] as const)(
    'a refused %s apply is silent: the screen stays open, the flags and the record untouched',
    async (kind) => {
      const t = await open(kind, {
        setup: (t) => t.server.on(ENDPOINTS[kind].apply, { status: 0, message: 'Already used' }),
      });
      t.screen.selectPlan(0);
      t.screen.makePayment();
      await settle();
      expect(t.server.sent(ENDPOINTS[kind].apply)).toHaveLength(1);
      expect(t.nav.ops).toEqual([]);
      expect(t.dialogs.shown).toEqual([]);
      expect(t.session.flags).toMatchObject({ notSubscribed: true, ePaperNotSubscribed: true });
      expect(t.session.userData?.subscription).toBe('old');
      expect(t.screen.state.progressVisible).toBe(false);
    },
  );

  // Without a reply the progress stays up behind the alert, and it is pressing OK that takes it
  // down.
  it('a failed apply shows the standard alert; OK clears the dialog', async () => {
    const t = await open('app', { setup: (t) => t.server.on('apply_subscription', { noReply: true }) });
    t.screen.selectPlan(0);
    t.screen.makePayment();
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    expect(t.screen.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.session.flags.notSubscribed).toBe(true);
  });

  // Status 1 alone is not enough for an app plan: without subscription_id there is nothing to
  // store, so the flag must stay set and the user gets the alert.
  it('a success without the new plan id is a failure, not a purchase', async () => {
    const t = await open('app', { setup: (t) => t.server.on('apply_subscription', { status: 1, data: {} }) });
    t.screen.selectPlan(0);
    t.screen.makePayment();
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    expect(t.session.flags.notSubscribed).toBe(true);
    expect(t.nav.ops).toEqual([]);
  });
});

describe('paying for a plan', () => {
  // Progress is checked before settle() because it has to be up as soon as the button is pressed,
  // while the checksum is still on its way.
  it('signs a request for the cost and hands it to the gateway', async () => {
    const t = await open('app');
    t.screen.selectPlan(1);
    t.screen.makePayment();
    expect(t.screen.state.progressVisible).toBe(true);
    await settle();
    // Counting from 0, the message carries the cost at 3, the name at 18, the email at 19 and the
    // mobile at 20. A missing email is sent as 'NA' so that the later fields keep their positions.
    const msg = (t.server.sent('create_checksum')[0]!.body as { msg: string }).msg;
    const fields = msg.split('|');
    expect([fields[3], fields[18], fields[19], fields[20]]).toEqual([
      '199',
      'Ravi Kumar',
      'NA',
      '9123456780',
    ]);
    // The gateway gets the signed message with the checksum appended as one more field. Handing it
    // over applies nothing yet; that waits for the PaymentResult.
    expect(t.flows).toEqual([['199', '', '9123456780', `${msg}|C0FFEE`]]);
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.server.sent('apply_subscription')).toHaveLength(0);
  });

  // Without a checksum there is no signed request, so the gateway must not be opened.
  it('a refused checksum ends the attempt without a word', async () => {
    const t = await open('app', { setup: (t) => t.server.on('create_checksum', { status: false }) });
    t.screen.selectPlan(1);
    t.screen.makePayment();
    await settle();
    expect(t.flows).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
    expect(t.screen.state.progressVisible).toBe(false);
  });

  // p3 is paid for, then tile 2 (p12) is chosen before the result arrives. The apply must still
  // name p3: the plan belongs to the payment, not to the current selection.
  it('"0300" applies the plan that was paid for, with the payment, whichever tile is chosen now', async () => {
    const t = await open('app');
    t.screen.selectPlan(1);
    t.screen.makePayment();
    await settle();
    t.screen.selectPlan(2);
    t.events.emit('PaymentResult', gatewayResponse(lastCustomerId(t), '0300', '0300-Transaction Successful'));
    await settle();
    // The toast is the description without its leading code: '0300-Transaction Successful' gives
    // 'Transaction Successful'.
    expect(t.dialogs.toasts).toEqual(['Transaction Successful']);
    expect(t.server.sent('apply_subscription')[0]!.body).toEqual({
      user_id: 'u1',
      subscription_id: 'p3',
      start_date: '2026-12-22T10:15:30.250Z',
      customerID: lastCustomerId(t),
      txnReferenceNo: `SBX-${lastCustomerId(t)}`,
    });
    expect(t.session.flags.notSubscribed).toBe(false);
    expect(t.nav.ops).toEqual(['goBack']);
  });

  // Only '0300' leads to an apply. After '0399' the choice is kept, so the user can press the
  // button again.
  it('another status code ends after its toast; the screen stays as it was', async () => {
    const t = await open('epaper');
    t.screen.selectPlan(1);
    t.screen.makePayment();
    await settle();
    t.events.emit('PaymentResult', gatewayResponse(lastCustomerId(t), '0399', '0399-Payment Failed'));
    await settle();
    expect(t.dialogs.toasts).toEqual(['Payment Failed']);
    expect(t.server.sent('apply_epaper_subscription')).toHaveLength(0);
    expect(t.screen.state.selectedIndex).toBe(1);
    expect(t.nav.ops).toEqual([]);
  });

  it('a second PaymentResult for the same payment applies nothing a second time', async () => {
    const t = await open('app', {
      // The repeat comes while the first apply is on its way, and again after it was refused.
      setup: (t) => t.server.on('apply_subscription', { status: 0 }),
    });
    t.screen.selectPlan(1);
    t.screen.makePayment();
    await settle();
    const paid = gatewayResponse(lastCustomerId(t), '0300', '0300-Success');
    // The first two events come back to back, before the apply can be answered; the third comes
    // after its refusal. Each one shows its toast, but the payment is used for a single apply.
    t.events.emit('PaymentResult', paid);
    t.events.emit('PaymentResult', paid);
    await settle();
    t.events.emit('PaymentResult', paid);
    await settle();
    expect(t.server.sent('apply_subscription')).toHaveLength(1);
    expect(t.dialogs.toasts).toEqual(['Success', 'Success', 'Success']);
  });

  // 'VP1234' matches no request signed here. A chosen tile must not be enough to turn a foreign
  // result into an apply.
  it('a payment this screen did not start applies nothing', async () => {
    const t = await open('app');
    t.screen.selectPlan(1);
    t.events.emit('PaymentResult', gatewayResponse('VP1234', '0300', '0300-Success'));
    await settle();
    expect(t.dialogs.toasts).toEqual(['Success']);
    expect(t.server.sent('apply_subscription')).toHaveLength(0);
  });

  it('after a paid plan was refused, "Make Payment" applies it again without charging again', async () => {
    const t = await open('epaper', {
      // The replies are used in turn: the first apply gets no answer, the second succeeds.
      setup: (t) => t.server.on('apply_epaper_subscription', { noReply: true }, { status: 1 }),
    });
    t.screen.selectPlan(1);
    t.screen.makePayment();
    await settle();
    const customerId = lastCustomerId(t);
    t.events.emit('PaymentResult', gatewayResponse(customerId, '0300', '0300-Success'));
    await settle();
    t.dialogs.press('OK');
    expect(t.nav.ops).toEqual([]);

    // The free plan is chosen now, yet the paid e1 that is still owed goes first. The second apply
    // names e1 with the original customer id, and the count of one checksum proves that no new
    // payment was begun.
    t.screen.selectPlan(0);
    t.screen.makePayment();
    await settle();
    expect(t.server.sent('create_checksum')).toHaveLength(1);
    const applies = t.server.sent('apply_epaper_subscription').map((r) => r.body);
    expect(applies).toHaveLength(2);
    expect(applies[1]).toMatchObject({ subscription_id: 'e1', customerID: customerId });
    expect(t.session.flags.ePaperNotSubscribed).toBe(false);
    expect(t.nav.ops).toEqual(['goBack']);
  });

  // A listener left behind after destroy() would let a closed screen react to later payments.
  it('listens for payment results only while open', async () => {
    const t = await open('app');
    expect(t.events.listenerCount('PaymentResult')).toBe(1);
    t.screen.destroy();
    expect(t.events.listenerCount('PaymentResult')).toBe(0);
  });
});
