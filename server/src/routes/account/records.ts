import type { SubscriptionWithPlan } from '../../db/plans';
import type { UserRow } from '../../db/users';
import { mediaUrl } from '../../media';
import type { Settings } from '../../settings';

// The records the account replies are made of.

/** The user record as sign-in hands it to the app: every field as text, none missing. */
export function userRecord(settings: Settings, row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email ?? '',
    user_image: pictureUrl(settings, row.user_image),
    dob: row.dob ?? '',
    address: row.address ?? '',
    city: row.city ?? '',
    state: row.state ?? '',
    uniqid: row.uniqid ?? '',
    subscription: row.subscription ?? '',
    remark: row.remark ?? '',
    mac_id: row.mac_id ?? '',
    created_at: row.created_at,
  };
}

function pictureUrl(settings: Settings, stored: string | null): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : mediaUrl(settings, stored);
}

export function subscriptionEntry(row: SubscriptionWithPlan) {
  return {
    _id: row.id,
    user_id: row.user_id,
    subscription_id: row.plan_id,
    subscription: {
      _id: row.plan_id,
      name: row.plan_name,
      cost: row.plan_cost,
      duration: row.plan_duration,
      // App plans count in months and carry no type: the app writes "Month" for them.
      ...(row.plan_type !== null ? { type: row.plan_type } : {}),
    },
    start_date: row.start_date,
    expiry_date: row.expiry_date,
  };
}
