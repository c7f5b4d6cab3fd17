import type { FastifyInstance } from 'fastify';
import { fetchUserSubscription } from '../../../../src/api/plans';
import { sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { newContentFlags } from '../../db/notifications';
import { hasUsedFreeTrial, listUserSubscriptions } from '../../db/plans';
import { setDeviceToken } from '../../db/users';
import { TEXTS } from './texts';
import { subscriptionEntry } from './records';

// The user's subscriptions, read at start-up along with the device and the new-content flags.

/** The user's subscriptions. */
export function subscriptionRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  serve(
    app,
    fetchUserSubscription,
    // Without a live session every user id gets the same answer, so it tells nobody which ids
    // exist; the app ends its session on it all the same (the reply names no device).
    userScoped,
    async (input, request) => {
      const user = sessionUser(request);
      const deviceToken = (input.device_token ?? '').trim();
      if (deviceToken !== '' && deviceToken !== user.device_token) setDeviceToken(db, user.id, deviceToken);

      const appPlans = listUserSubscriptions(db, user.id, 'app').map(subscriptionEntry);
      const ePaperPlans = listUserSubscriptions(db, user.id, 'epaper').map(subscriptionEntry);
      const current = appPlans[0];
      const message = !current
        ? TEXTS.neverSubscribed
        : Date.parse(current.expiry_date) > now(settings).getTime()
          ? TEXTS.subscribed
          : TEXTS.expired;
      return {
        status: 1,
        message,
        data: appPlans,
        e_subscription: ePaperPlans,
        freeTrial: hasUsedFreeTrial(db, user.id),
        mac_id: user.mac_id ?? '',
        noti_data: newContentFlags(db, user.id),
      };
    },
  );
}
