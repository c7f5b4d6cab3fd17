import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CheckedRequestOf } from '../../../src/api/contract';
import {
  applyEpaperSubscription,
  applySubscription,
  fetchEpaperSubscriptions,
  fetchSubscription,
} from '../../../src/api/plans';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { recordId } from '../contract/fields';
import { serve } from '../contract/serve';
import { newRecordId } from '../db/ids';
import {
  findPlan,
  hasHadFreePlan,
  insertUserSubscription,
  listActivePlans,
  listUserSubscriptions,
  planExpiry,
  type PlanKind,
  type PlanRow,
  type UserSubscriptionRow,
} from '../db/plans';
import { setUserSubscription } from '../db/users';
import { ok, RefusalError } from '../envelope';
import { consumeTransaction, PAYMENT_TEXTS } from '../payments';

export const PLAN_TEXTS = {
  noPlan: 'Please choose a plan.',
  unknownPlan: 'This plan is no longer on offer. Please choose another one.',
  freeTrialUsed: 'You have already used your free trial. Please choose a paid plan.',
  freeEpaperUsed: 'You have already used the free e-paper plan. Please choose a paid plan.',
  appActive: 'Your subscription is now active.',
  epaperActive: 'Your e-paper subscription is now active.',
} as const;

/** The text for a plan bought while another of its kind still runs: it starts when that one ends. */
export function queuedText(start: Date): string {
  return `Your new plan starts on ${dayMonthYear(start)}, when your current plan ends.`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Plan dates are told as the publisher's calendar in India has them.
function dayMonthYear(at: Date): string {
  const india = new Date(at.getTime() + (5 * 60 + 30) * 60 * 1000);
  const day = String(india.getUTCDate()).padStart(2, '0');
  return `${day} ${MONTHS[india.getUTCMonth()]} ${india.getUTCFullYear()}`;
}

type ApplyInput = CheckedRequestOf<typeof applySubscription>;

/** A request that names no plan, or pays with something that is no payment reference. */
const APPLY_REFUSALS = { subscription_id: PLAN_TEXTS.noPlan, customerID: PAYMENT_TEXTS.noPayment };

/** A plan as the plan screens list it. App plans count in months and carry no period name. */
export function planRecord(plan: PlanRow) {
  return {
    _id: plan.id,
    name: plan.name,
    cost: plan.cost,
    duration: plan.duration,
    ...(plan.type !== null ? { type: plan.type } : {}),
  };
}

export default async function planRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  serve(app, fetchSubscription, {}, async () => ({
    ...ok(),
    subscription: listActivePlans(db, 'app').map(planRecord),
  }));

  serve(app, fetchEpaperSubscriptions, {}, async () => ({
    ...ok(),
    subscription: listActivePlans(db, 'epaper').map(planRecord),
  }));

  /**
   * Gives the user a plan of `kind`. A free plan is a one-time trial per kind; a paid plan is
   * given only for a recorded, successful gateway payment of its price by this user that has paid
   * for nothing else (the request names it by the response's `customerID`, and may narrow it with
   * `txnReferenceNo`). The start is the server's own clock, or the end of the plan of this kind
   * that is still running, so a renewal adds to it instead of overlapping it; the `start_date`
   * the app sends is its own clock and is not relied on.
   */
  function applyPlan(fields: ApplyInput, request: FastifyRequest, kind: PlanKind) {
    const user = sessionUser(request);
    const planId = recordId(fields.subscription_id, PLAN_TEXTS.noPlan);
    const at = now(settings);

    const granted = db.transaction(() => {
      const plan = findPlan(db, planId);
      if (!plan || plan.kind !== kind || plan.active !== 1)
        throw new RefusalError(PLAN_TEXTS.unknownPlan, 404);

      const id = newRecordId();
      let transactionId: string | null = null;
      if (plan.cost === 0) {
        if (hasHadFreePlan(db, user.id, kind)) {
          throw new RefusalError(kind === 'app' ? PLAN_TEXTS.freeTrialUsed : PLAN_TEXTS.freeEpaperUsed, 409);
        }
      } else {
        transactionId = consumeTransaction(db, {
          customerId: fields.customerID,
          txnReferenceNo: fields.txnReferenceNo,
          amount: plan.cost,
          userId: user.id,
          purpose: `plan:${id}`,
          at,
        }).id;
      }

      const running = listUserSubscriptions(db, user.id, kind)[0];
      const runningUntil = running ? new Date(running.expiry_date) : null;
      const start = runningUntil && runningUntil > at ? runningUntil : at;
      const row: UserSubscriptionRow = {
        id,
        user_id: user.id,
        plan_id: plan.id,
        start_date: start.toISOString(),
        expiry_date: planExpiry(start, plan).toISOString(),
        transaction_id: transactionId,
        created_at: at.toISOString(),
      };
      insertUserSubscription(db, row);
      if (kind === 'app') setUserSubscription(db, user.id, plan.id);
      return { row, queued: start !== at };
    })();

    const { row, queued } = granted;
    const message = queued
      ? queuedText(new Date(row.start_date))
      : kind === 'app'
        ? PLAN_TEXTS.appActive
        : PLAN_TEXTS.epaperActive;
    return ok(
      {
        _id: row.id,
        subscription_id: row.plan_id,
        start_date: row.start_date,
        expiry_date: row.expiry_date,
      },
      message,
    );
  }

  const applying = { ...userScoped, refusals: APPLY_REFUSALS };
  serve(app, applySubscription, applying, async (input, request) => applyPlan(input, request, 'app'));
  serve(app, applyEpaperSubscription, applying, async (input, request) =>
    applyPlan(input, request, 'epaper'),
  );
}
