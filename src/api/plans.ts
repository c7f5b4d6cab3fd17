import * as v from './valibot';

import { envelope, get, isSuccess, nothing, post } from './contract';
import { list, maybeText, numeric, passed, record, text, tolerated, userId } from './pieces';

/**
 * A plan on offer. The id names it to the server and the cost decides between applying it at
 * once (0) and paying first; `duration` and `type` are only shown.
 */
const plan = record({ _id: text(), cost: numeric(), duration: passed(), type: passed() });

export type PlanRecord = v.InferOutput<typeof plan>;

/** A success carries the plans, in the order they are offered, under `subscription`. */
const plans = envelope({ subscription: list(plan) });

export const fetchSubscription = get('fetch_subscription', nothing(), plans);

export const fetchEpaperSubscriptions = get('fetch_epaper_subscriptions', nothing(), plans);

/**
 * A plan applied for the user. A paid plan names the gateway's payment it was bought with; the
 * server checks that payment itself, so a reference of another kind counts as none given.
 */
const applyRequest = v.object({
  // The session names the user; the id may be left out.
  user_id: userId(),
  subscription_id: v.string(),
  start_date: v.optional(v.string()),
  customerID: v.optional(v.string()),
  txnReferenceNo: tolerated(v.string()),
});

export type ApplyRequest = v.InferInput<typeof applyRequest>;

/** A success names the plan the user now holds as `data.subscription_id`; a refusal carries nothing. */
const applied = v.pipe(
  envelope({ data: v.nullish(record({ subscription_id: v.optional(text()) })) }),
  v.check((reply) => !isSuccess(reply.status) || reply.data?.subscription_id !== undefined),
);

export const applySubscription = post('apply_subscription', applyRequest, applied);

export const applyEpaperSubscription = post('apply_epaper_subscription', applyRequest, envelope({}));

/**
 * One of the user's plans, newest first: app plans under `data`, e-paper plans under
 * `e_subscription`. Home reads the end of the first; My profile shows the plan and its period.
 */
const subscriptionEntry = record({
  subscription: v.nullish(record({ cost: passed(), duration: passed(), type: passed() })),
  start_date: passed(),
  expiry_date: passed(),
});

export type SubscriptionEntry = v.InferOutput<typeof subscriptionEntry>;

/**
 * The user's subscription status: Home's check on every focus (with the push token) and My
 * profile's list of plans (with the user alone). A device id of another kind counts as none
 * given, so such a reply still ends the session on Home. A push token of another kind is not
 * stored; the server does not act on `from_new_app`.
 */
export const fetchUserSubscription = post(
  'fetch_user_subscription',
  v.object({
    user_id: userId(),
    device_token: maybeText(),
    from_new_app: tolerated(v.boolean()),
  }),
  envelope({
    data: list(subscriptionEntry),
    e_subscription: list(subscriptionEntry),
    freeTrial: passed(),
    mac_id: maybeText(),
    // Home takes the first element of a list and passes anything else by.
    noti_data: passed(),
  }),
);
