/*
 * Tests how plans are listed, given free, sold and renewed, through requests to a server whose
 * clock stands still. Helpers post as a seeded user, and pay signs and records a gateway payment
 * directly in the server's database, so that an apply request can then name it. The tests check
 * the reply and then the stored rows, because a refusal must also leave subscriptions, the user's
 * plan and the payment untouched. Payments have to be recorded before the apply request that
 * spends them.
 */
import { APP_PLAN_IDS, EPAPER_PLAN_IDS } from '../seed/plans';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import {
  gatewayResponseText,
  PAYMENT_TEXTS,
  recordGatewayResponse,
  signPaymentRequest,
  type GatewayOutcome,
} from '../payments';
import { newCustomerId, payThroughSandbox, requestMessage, signed } from '../paymentsTesting';
import { serverPerTest, type TestReply } from '../testing';
import { PLAN_TEXTS, queuedText } from './plans';

/**
 * The names depend on the seed order and stand for three starting states: asha has a running app
 * plan, ravi has had no plan, and meena's plans have run out.
 */
const [asha, ravi, meena] = DEMO_USERS;
/**
 * The expected dates below are worked out from this instant, so moving it means recalculating
 * them.
 */
const NOW = new Date('2026-12-22T10:00:00.000Z');

type Reply = TestReply;

/**
 * Tests give ravi plans and later ones expect him to have none, so no data may carry over from one
 * test to the next.
 */
const server = serverPerTest({ now: () => NOW });

/**
 * The fields are spread last, so a test can replace the user id or start date. The start date sent
 * here is not what the server starts a plan from.
 */
const post = (user: DemoUser, url: string, fields: Record<string, unknown>) =>
  server.post(user, url, { user_id: user.id, start_date: NOW.toISOString(), ...fields });

const applyApp = (user: DemoUser, fields: Record<string, unknown>) =>
  post(user, '/apply_subscription', fields);
const applyEpaper = (user: DemoUser, fields: Record<string, unknown>) =>
  post(user, '/apply_epaper_subscription', fields);

/** A payment of `amount` rupees signed for `payer` and answered by the gateway with `outcome`. */
function pay(payer: DemoUser, amount: number, outcome: GatewayOutcome = 'success') {
  // One key signs both the request and the gateway's response, and recordGatewayResponse is given
  // the same key to check the response with.
  const { checksumKey } = server.settings;
  const customerID = newCustomerId();
  const message = requestMessage({
    customerId: customerID,
    amount: String(amount),
    name: payer.name,
    mobile: payer.mobile,
  });
  const { request } = signPaymentRequest(server.db, checksumKey, payer.id, message, NOW);
  // Both references are derived from the customer id without its first two characters, so
  // different payments get different references as long as their ids differ after that point.
  const txnReferenceNo = `SBX${customerID.slice(2)}`;
  const response = gatewayResponseText(checksumKey, request, outcome, {
    txnReferenceNo,
    bankReferenceNo: `BNK${customerID.slice(2)}`,
    at: NOW,
  });
  // An apply request finds its payment among the recorded responses. Without this step even a
  // successful payment would be refused as unknown.
  recordGatewayResponse(server.db, checksumKey, response, NOW);
  // The keys are spelled as the apply request spells them, so a test can spread the result
  // straight into its fields.
  return { customerID, txnReferenceNo };
}

/**
 * The app plan noted on the user's own row, which is kept apart from the rows in
 * user_subscriptions. It is an empty string for a user who has had no app plan.
 */
const userPlan = (user: DemoUser) =>
  (server.db.prepare('SELECT subscription FROM users WHERE id = ?').get(user.id) as { subscription: string })
    .subscription;
const subscriptionsOf = (user: DemoUser) =>
  server.db
    .prepare(
      'SELECT plan_id, start_date, expiry_date, transaction_id FROM user_subscriptions WHERE user_id = ? ORDER BY created_at, start_date',
    )
    .all(user.id) as {
    plan_id: string;
    start_date: string;
    expiry_date: string;
    /**
     * Null for a free plan, since no payment is consumed for it.
     */
    transaction_id: string | null;
  }[];

async function userSubscription(user: DemoUser) {
  const reply = await post(user, '/fetch_user_subscription', { mac_id: 'web', device_token: '' });
  return reply.body as Reply & {
    data: { subscription_id: string; expiry_date: string }[];
    freeTrial: boolean;
  };
}

describe('plan lists', () => {
  it('lists the app plans in their order, without a period name', async () => {
    // Sent without an authorization header: the plan lists can be read before signing in.
    const reply = await server.app.inject({ method: 'GET', url: '/fetch_subscription' });
    // The app plans have no type key at all. A type sent as null would fail this comparison.
    expect(reply.json()).toEqual({
      status: 1,
      message: '',
      data: null,
      subscription: [
        { _id: APP_PLAN_IDS.freeTrial, name: 'Free Trial', cost: 0, duration: 1 },
        { _id: APP_PLAN_IDS.threeMonths, name: 'Quarterly', cost: 199, duration: 3 },
        { _id: APP_PLAN_IDS.sixMonths, name: 'Half-yearly', cost: 349, duration: 6 },
        { _id: APP_PLAN_IDS.twelveMonths, name: 'Yearly', cost: 599, duration: 12 },
        { _id: APP_PLAN_IDS.twentyFourMonths, name: 'Two years', cost: 999, duration: 24 },
      ],
    });
  });

  it('lists the e-paper plans with the name of their period', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/fetch_epaper_subscriptions' });
    expect(reply.json().subscription).toEqual([
      { _id: EPAPER_PLAN_IDS.freeWeek, name: 'Pelmora free week', cost: 0, duration: 7, type: 'Days' },
      { _id: EPAPER_PLAN_IDS.oneMonth, name: 'Pelmora monthly', cost: 49, duration: 1, type: 'Month' },
      { _id: EPAPER_PLAN_IDS.sixMonths, name: 'Pelmora half-yearly', cost: 249, duration: 6, type: 'Months' },
      { _id: EPAPER_PLAN_IDS.oneYear, name: 'Pelmora yearly', cost: 449, duration: 1, type: 'Year' },
      { _id: EPAPER_PLAN_IDS.twoYears, name: 'Pelmora two years', cost: 799, duration: 2, type: 'Years' },
    ]);
  });

  it('leaves out plans taken off sale', async () => {
    // The flag is honoured in two places: the list drops the plan, and applying for it by id is
    // refused as if it were unknown.
    server.db.prepare('UPDATE plans SET active = 0 WHERE id = ?').run(APP_PLAN_IDS.sixMonths);
    const reply = await server.app.inject({ method: 'GET', url: '/fetch_subscription' });
    const ids = (reply.json().subscription as { _id: string }[]).map((plan) => plan._id);
    expect(ids).not.toContain(APP_PLAN_IDS.sixMonths);
    expect(await applyApp(ravi, { subscription_id: APP_PLAN_IDS.sixMonths })).toMatchObject({
      body: { status: 0, message: PLAN_TEXTS.unknownPlan },
    });
  });
});

describe('free plans', () => {
  it('gives the free trial at once, once, and the status check then reports it', async () => {
    // Checked before the trial is taken, so that the later true is shown to come from this grant.
    expect((await userSubscription(ravi)).freeTrial).toBe(false);

    // The trial lasts one calendar month, so 22 December 10:00 UTC leads to 22 January at the same
    // time.
    const first = await applyApp(ravi, { subscription_id: APP_PLAN_IDS.freeTrial });
    expect(first.body).toEqual({
      status: 1,
      message: PLAN_TEXTS.appActive,
      data: {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        subscription_id: APP_PLAN_IDS.freeTrial,
        start_date: '2026-12-22T10:00:00.000Z',
        expiry_date: '2027-01-22T10:00:00.000Z',
      },
    });
    expect(userPlan(ravi)).toBe(APP_PLAN_IDS.freeTrial);
    const status = await userSubscription(ravi);
    expect(status).toMatchObject({ status: 1, freeTrial: true });
    expect(status.data[0]).toMatchObject({
      subscription_id: APP_PLAN_IDS.freeTrial,
      expiry_date: '2027-01-22T10:00:00.000Z',
    });

    // The repeat is refused inside the transaction before a row is inserted, which is why the user
    // still has one subscription.
    const again = await applyApp(ravi, { subscription_id: APP_PLAN_IDS.freeTrial });
    expect(again).toEqual({ code: 409, body: { status: 0, message: PLAN_TEXTS.freeTrialUsed } });
    expect(subscriptionsOf(ravi)).toHaveLength(1);
  });

  it('gives the free e-paper week once, without touching the app plan', async () => {
    // Seven days from 22 December give 29 December, at the same time of day.
    const first = await applyEpaper(ravi, { subscription_id: EPAPER_PLAN_IDS.freeWeek });
    expect(first.body).toMatchObject({
      status: 1,
      message: PLAN_TEXTS.epaperActive,
      data: { subscription_id: EPAPER_PLAN_IDS.freeWeek, expiry_date: '2026-12-29T10:00:00.000Z' },
    });
    // An e-paper grant skips the step that writes the plan to the user's row, so this stays empty
    // although a subscription now exists.
    expect(userPlan(ravi)).toBe('');
    const status = await userSubscription(ravi);
    expect(status.data).toEqual([]);
    expect(status.e_subscription).toMatchObject([{ subscription_id: EPAPER_PLAN_IDS.freeWeek }]);

    expect((await applyEpaper(ravi, { subscription_id: EPAPER_PLAN_IDS.freeWeek })).body).toEqual({
      status: 0,
      message: PLAN_TEXTS.freeEpaperUsed,
    });
  });

  // A missing or malformed id gets 400 and a well-formed id that cannot be granted gets 404. A
  // plan of the other kind does exist in the table, but is answered exactly like an unknown one.
  it.each([
    ['no plan named', '/apply_subscription', {}, 400, PLAN_TEXTS.noPlan],
    ['a plan id that is no id', '/apply_subscription', { subscription_id: 'free' }, 400, PLAN_TEXTS.noPlan],
    [
      'an unknown plan',
      '/apply_subscription',
      { subscription_id: '65a0c0de0000000000000aff' },
      404,
      PLAN_TEXTS.unknownPlan,
    ],
    [
      'an e-paper plan as an app plan',
      '/apply_subscription',
      { subscription_id: EPAPER_PLAN_IDS.freeWeek },
      404,
      PLAN_TEXTS.unknownPlan,
    ],
    [
      'an app plan as an e-paper plan',
      '/apply_epaper_subscription',
      { subscription_id: APP_PLAN_IDS.freeTrial },
      404,
      PLAN_TEXTS.unknownPlan,
    ],
  ])('refuses %s', async (_case, url, fields, code, message) => {
    expect(await post(ravi, url, fields)).toEqual({ code, body: { status: 0, message } });
    expect(subscriptionsOf(ravi)).toEqual([]);
  });

  it('refuses a request without a session', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/apply_subscription',
      payload: { user_id: ravi.id, subscription_id: APP_PLAN_IDS.freeTrial },
    });
    expect([reply.statusCode, reply.json().status]).toEqual([401, 0]);
    expect(subscriptionsOf(ravi)).toEqual([]);
  });
});

describe('paid plans', () => {
  it('gives a paid plan for a successful payment of its price, and spends the payment on it', async () => {
    // 199 is the price of the quarterly plan. The amount has to match the plan's cost, as the
    // refusal table below shows with 49.
    const payment = pay(ravi, 199);
    const reply = await applyApp(ravi, { subscription_id: APP_PLAN_IDS.threeMonths, ...payment });
    expect(reply.body).toMatchObject({
      status: 1,
      message: PLAN_TEXTS.appActive,
      data: {
        subscription_id: APP_PLAN_IDS.threeMonths,
        start_date: '2026-12-22T10:00:00.000Z',
        expiry_date: '2027-03-22T10:00:00.000Z',
      },
    });
    // The subscription id is drawn before the payment is consumed, so the payment can record which
    // grant it paid for.
    const granted = (reply.body.data as { _id: string })._id;
    expect(
      server.db
        .prepare('SELECT used_for FROM payment_transactions WHERE customer_id = ?')
        .get(payment.customerID),
    ).toEqual({
      used_for: `plan:${granted}`,
    });
    expect(subscriptionsOf(ravi)).toEqual([
      expect.objectContaining({ plan_id: APP_PLAN_IDS.threeMonths, transaction_id: expect.any(String) }),
    ]);
    expect(userPlan(ravi)).toBe(APP_PLAN_IDS.threeMonths);

    const status = await userSubscription(ravi);
    expect(status.message).toBe('Your subscription is active.');
    expect(status.data[0]).toMatchObject({ subscription_id: APP_PLAN_IDS.threeMonths });
  });

  it('gives a paid e-paper plan the same way', async () => {
    // Her earlier e-paper plan ended long before the test's clock, so the month runs from now: 22
    // December to 22 January.
    const reply = await applyEpaper(meena, { subscription_id: EPAPER_PLAN_IDS.oneMonth, ...pay(meena, 49) });
    expect(reply.body).toMatchObject({
      status: 1,
      data: { subscription_id: EPAPER_PLAN_IDS.oneMonth, expiry_date: '2027-01-22T10:00:00.000Z' },
    });
    // Still the app plan from the seed, although that one has run out: expiry does not clear the
    // field, and an e-paper grant does not change it.
    expect(userPlan(meena)).toBe(APP_PLAN_IDS.twelveMonths);
  });

  // Payments are given as functions because the table is built while tests are being collected,
  // whereas pay needs the database of the server running for the test.
  const refusals: [string, () => Record<string, unknown>, number, string][] = [
    ['without a payment', () => ({}), 400, PAYMENT_TEXTS.noPayment],
    [
      'for a payment the server never recorded',
      () => ({ customerID: newCustomerId() }),
      404,
      PAYMENT_TEXTS.unknownPayment,
    ],
    [
      'for a payment that did not go through',
      () => pay(ravi, 199, 'failure'),
      409,
      PAYMENT_TEXTS.failedPayment,
    ],
    ['for a cancelled payment', () => pay(ravi, 199, 'cancel'), 409, PAYMENT_TEXTS.failedPayment],
    ["for another user's payment", () => pay(meena, 199), 403, PAYMENT_TEXTS.otherAccount],
    ['for a payment of another amount', () => pay(ravi, 49), 409, PAYMENT_TEXTS.wrongAmount],
    [
      'for a payment with a reference of another transaction',
      () => ({ ...pay(ravi, 199), txnReferenceNo: 'SBX0' }),
      404,
      PAYMENT_TEXTS.unknownPayment,
    ],
  ];

  it.each(refusals)('refuses the plan %s and changes nothing', async (_case, payment, code, message) => {
    const reply = await applyApp(ravi, { subscription_id: APP_PLAN_IDS.threeMonths, ...payment() });
    expect(reply).toEqual({ code, body: { status: 0, message } });
    expect(subscriptionsOf(ravi)).toEqual([]);
    expect(userPlan(ravi)).toBe('');
    // Counts used payments of every user. A refusal has to leave the payment unspent, so that it
    // can still buy a plan it fits.
    expect(
      server.db.prepare('SELECT count(*) AS n FROM payment_transactions WHERE used_at IS NOT NULL').get(),
    ).toEqual({
      n: 0,
    });
  });

  it('spends a payment once: a second plan for it is refused', async () => {
    const payment = pay(ravi, 49);
    expect(
      (await applyEpaper(ravi, { subscription_id: EPAPER_PLAN_IDS.oneMonth, ...payment })).body.status,
    ).toBe(1);
    // The same payment again, with the right user and amount, so its earlier use is the one reason
    // left to refuse it.
    expect(await applyEpaper(ravi, { subscription_id: EPAPER_PLAN_IDS.oneMonth, ...payment })).toEqual({
      code: 409,
      body: { status: 0, message: PAYMENT_TEXTS.usedPayment },
    });
    expect(subscriptionsOf(ravi)).toHaveLength(1);
  });

  it('starts a renewal when the running plan ends instead of overlapping it', async () => {
    // Asha's two-year plan runs until November 2028.
    const [running] = subscriptionsOf(asha).filter((row) => row.plan_id === APP_PLAN_IDS.twentyFourMonths);
    // The running plan ends on 1 November 2028 at 09:00 UTC, which is later than now and so
    // becomes the start. Three months on gives 1 February 2029.
    const reply = await applyApp(asha, { subscription_id: APP_PLAN_IDS.threeMonths, ...pay(asha, 199) });
    expect(reply.body).toMatchObject({
      status: 1,
      message: queuedText(new Date(running.expiry_date)),
      data: { start_date: running.expiry_date, expiry_date: '2029-02-01T09:00:00.000Z' },
    });
    // The date is told in India's time: 09:00 UTC is 14:30 there, which is still 1 November.
    expect(reply.body.message).toBe('Your new plan starts on 01 Nov 2028, when your current plan ends.');
    // The status lists the latest plan first, so the queued renewal comes before the plan that is
    // still running.
    expect((await userSubscription(asha)).data[0]).toMatchObject({
      subscription_id: APP_PLAN_IDS.threeMonths,
    });
  });

  it('takes a payment made through the gateway sandbox, named as the app reads the response', async () => {
    // The restart has to come first, because the token, the signed message and the payment below
    // all belong to the restarted server.
    await server.restart({ now: () => NOW, dev: true });
    const message = requestMessage({ amount: '349', name: ravi.name, mobile: ravi.mobile });
    const run = await payThroughSandbox(
      server.app,
      await signed(server.app, server.token(ravi), message),
      'success',
    );
    // The response is one line of fields separated by bars. Positions 1 and 2 hold the customer id
    // and the transaction reference that the apply request sends back.
    const response = run.response.split('|');
    expect(response[14]).toBe('0300');

    const reply = await applyApp(ravi, {
      subscription_id: APP_PLAN_IDS.sixMonths,
      customerID: response[1],
      txnReferenceNo: response[2],
    });
    expect(reply.body).toMatchObject({ status: 1, data: { subscription_id: APP_PLAN_IDS.sixMonths } });
    expect(userPlan(ravi)).toBe(APP_PLAN_IDS.sixMonths);
  });

  it('starts a plan now when the last one has run out', async () => {
    // Her last app plan ended in March 2026. An end that lies in the past is ignored, so the year
    // starts now and the message is the ordinary one, not the queued one.
    const reply = await applyApp(meena, { subscription_id: APP_PLAN_IDS.twelveMonths, ...pay(meena, 599) });
    expect(reply.body).toMatchObject({
      status: 1,
      message: PLAN_TEXTS.appActive,
      data: { start_date: '2026-12-22T10:00:00.000Z', expiry_date: '2027-12-22T10:00:00.000Z' },
    });
  });
});
