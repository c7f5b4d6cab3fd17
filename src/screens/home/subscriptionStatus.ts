import { isSuccess, messageOf, type ReplyOf } from '../../api/contract';
import type { fetchUserSubscription } from '../../api/plans';
import type { SessionFlags } from '../../app/session';
import { hasPassed } from './homeRecords';

export type SubscriptionReply = ReplyOf<typeof fetchUserSubscription>;

const USER_DOES_NOT_EXIST = 'User does not exist';

/**
 * The app plan's part of the status reply, onto the flags the gated screens read: answers false
 * when the server no longer knows the user, whose session must end.
 */
export function applyPlanStatus(reply: SubscriptionReply, flags: SessionFlags, now: number): boolean {
  const success = isSuccess(reply.status);
  flags.notSubscribed = false;
  const subscription = success ? reply.data[0] : undefined;
  if (subscription) {
    if (hasPassed(subscription.expiry_date, now)) {
      flags.notSubscribed = true;
      flags.freeTrial = reply.freeTrial;
    }
  } else if (
    (reply.status === 0 || reply.status === false || reply.status == null) &&
    messageOf(reply) === USER_DOES_NOT_EXIST
  ) {
    return false;
  } else {
    flags.notSubscribed = true;
    flags.freeTrial = reply.freeTrial;
  }
  return true;
}

/** One account is used on one device at a time: a reply that does not name this device ends the session. */
export function namesThisDevice(reply: SubscriptionReply, macAddress: string | undefined): boolean {
  return reply.mac_id !== undefined && reply.mac_id === macAddress;
}

/** The e-paper plan's part of the reply. */
export function ePaperNotSubscribed(reply: SubscriptionReply, now: number): boolean {
  const ePaper = isSuccess(reply.status) ? reply.e_subscription[0] : undefined;
  return ePaper ? hasPassed(ePaper.expiry_date, now) : true;
}
