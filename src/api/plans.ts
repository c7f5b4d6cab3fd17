import { envelope, get, post } from './endpoint';
import * as s from './schema';

/**
 * A plan on offer. The id names it to the server and the cost decides between applying it at
 * once (0) and paying first; `duration` and `type` are only shown, so they pass unchecked.
 */
const plan = s.object({ _id: s.text(), cost: s.text() });

export type PlanRecord = s.Infer<typeof plan>;

/** A success carries the plans, in the order they are offered, under `subscription`. */
const plans = envelope({ subscription: s.list(plan) });

export const fetchSubscription = get('fetch_subscription', plans);

export const fetchEpaperSubscriptions = get('fetch_epaper_subscriptions', plans);

/**
 * `{ user_id, subscription_id, start_date }`; a success carries the user's new plan id as
 * `data.subscription_id`.
 */
const applied = envelope({
  data: s.optional(s.nullable(s.object({ subscription_id: s.optional(s.text()) }))),
});

export type ApplySubscriptionReply = s.Infer<typeof applied>;

export const applySubscription = post('apply_subscription', applied);

/** `{ user_id, subscription_id, start_date }`. */
export const applyEpaperSubscription = post('apply_epaper_subscription', envelope({}));
