import { isSuccess } from '../../api/endpoint';
import {
  applySubscription,
  fetchSubscription,
  type ApplySubscriptionReply as ApplyReply,
  type PlanRecord,
} from '../../api/plans';
import { costOf, PlansController, textOf, type ApplyBody } from './PlansController';

/** The route's `freeTrial`: the user has had the free trial, so free plans are not offered. */
export function freeTrialUsed(freeTrial: unknown): boolean {
  return freeTrial === true || freeTrial === 1;
}

/** The app plans, which open the gated feeds, quizzes and exams. */
export class SubscriptionsController extends PlansController<ApplyReply> {
  protected readonly plansEndpoint = fetchSubscription;

  protected offered(plans: PlanRecord[]): PlanRecord[] {
    return freeTrialUsed(this.params?.freeTrial) ? plans.filter((p) => costOf(p) !== 0) : plans;
  }

  protected lengthText(plan: PlanRecord): string {
    return `${textOf(plan.duration)} Month`;
  }

  protected sendApply(body: ApplyBody) {
    return this.ctx.api.post(applySubscription, body);
  }

  protected noteApplied(reply: ApplyReply): boolean {
    if (!isSuccess(reply.status)) return false;
    const id = reply.data?.subscription_id;
    if (id === undefined) throw new Error('subscription_id missing');
    const { session } = this.ctx;
    if (session.userData) {
      session.userData.subscription = id;
      void session.storeUserRecord();
    }
    session.flags.notSubscribed = false;
    return true;
  }
}
