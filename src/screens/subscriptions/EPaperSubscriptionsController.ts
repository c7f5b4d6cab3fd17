import { isSuccess } from '../../api/endpoint';
import { applyEpaperSubscription, fetchEpaperSubscriptions, type PlanRecord } from '../../api/plans';
import { PlansController, textOf, type ApplyBody } from './PlansController';

/** The e-paper plans: every plan offered, free ones included; the user record stays as it is. */
export class EPaperSubscriptionsController extends PlansController<{ status?: unknown }> {
  protected readonly plansEndpoint = fetchEpaperSubscriptions;

  protected lengthText(plan: PlanRecord): string {
    return `${textOf(plan.duration)} ${textOf(plan.type)}`;
  }

  protected sendApply(body: ApplyBody) {
    return this.ctx.api.post(applyEpaperSubscription, body);
  }

  protected noteApplied(reply: { status?: unknown }): boolean {
    if (!isSuccess(reply.status)) return false;
    this.ctx.session.flags.ePaperNotSubscribed = false;
    return true;
  }
}
