import { isSuccess, type ReplyOf } from '../../api/contract';
import { applySubscription, fetchSubscription, type ApplyRequest, type PlanRecord } from '../../api/plans';
import { textOf } from '../../format/text';
import { PlansController } from './PlansController';

type ApplyReply = ReplyOf<typeof applySubscription>;

/** The route's `freeTrial`: the user has had the free trial, so free plans are not offered. */
export function freeTrialUsed(freeTrial: unknown): boolean {
  return freeTrial === true || freeTrial === 1;
}

/** The app plans, which open the gated feeds, quizzes and exams. */
export class SubscriptionsController extends PlansController<ApplyReply, 'Subscriptions'> {
  protected readonly plansEndpoint = fetchSubscription;

  protected offered(plans: PlanRecord[]): PlanRecord[] {
    return freeTrialUsed(this.params?.freeTrial) ? plans.filter((p) => p.cost !== 0) : plans;
  }

  protected lengthText(plan: PlanRecord): string {
    return `${textOf(plan.duration)} Month`;
  }

  protected sendApply(body: ApplyRequest) {
    return this.ctx.api.post(applySubscription, body);
  }

  protected noteApplied(reply: ApplyReply): boolean {
    // The reader has refused a success that names no plan.
    const id = reply.data?.subscription_id;
    if (!isSuccess(reply.status) || id === undefined) return false;
    const { session } = this.ctx;
    if (session.userData) {
      session.userData.subscription = id;
      void session.storeUserRecord();
    }
    session.flags.notSubscribed = false;
    return true;
  }
}
