import { fetchEpapers } from '../../../../src/api/epaper';
import {
  applyEpaperSubscription,
  applySubscription,
  fetchEpaperSubscriptions,
  fetchSubscription,
  fetchUserSubscription,
} from '../../../../src/api/plans';
import { APP_PLAN_IDS, EPAPER_PLAN_IDS } from '../../seed/plans';
import { DEMO_USERS } from '../../seed/users';
import { step, type WalkStep } from '../walk';

const [asha, ravi] = DEMO_USERS;
const startDate = () => new Date().toISOString();

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [
  step(fetchSubscription, 'nobody', {}),
  step(fetchEpaperSubscriptions, 'nobody', {}),
  // Ravi has never subscribed: both free plans are his to take.
  step(applySubscription, 1, () => ({
    user_id: ravi!.id,
    subscription_id: APP_PLAN_IDS.freeTrial,
    start_date: startDate(),
  })),
  step(applyEpaperSubscription, 1, () => ({
    user_id: ravi!.id,
    subscription_id: EPAPER_PLAN_IDS.freeWeek,
    start_date: startDate(),
  })),
  // Asha has had her free trial: the refusal reads too.
  step(
    applySubscription,
    0,
    () => ({ user_id: asha!.id, subscription_id: APP_PLAN_IDS.freeTrial, start_date: startDate() }),
    0,
  ),
  step(fetchEpapers, 0, { from_app: 'current_month' }),
  step(fetchEpapers, 1, { from_app: 'all' }),
  // Home's status check and My profile's plans.
  step(fetchUserSubscription, 0, { user_id: asha!.id, device_token: 'walk-push', from_new_app: true }),
  step(fetchUserSubscription, 1, { user_id: ravi!.id }),
];
