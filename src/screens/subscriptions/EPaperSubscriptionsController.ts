/*
 * Fills in the shared plans flow for the e-paper: which endpoint lists the plans, how a tile words
 * its length, and how a plan is applied and noted in the session.
 */
import { isSuccess, type ReplyOf } from '../../api/contract';
import {
  applyEpaperSubscription,
  fetchEpaperSubscriptions,
  type ApplyRequest,
  type PlanRecord,
} from '../../api/plans';
import { textOf } from '../../format/text';
import { PlansController } from './PlansController';

type ApplyReply = ReplyOf<typeof applyEpaperSubscription>;

/** The e-paper plans: every plan offered, free ones included; the user record stays as it is. */
export class EPaperSubscriptionsController extends PlansController<ApplyReply, 'EPaperSubscriptions'> {
  protected readonly plansEndpoint = fetchEpaperSubscriptions;

  protected lengthText(plan: PlanRecord): string {
    return `${textOf(plan.duration)} ${textOf(plan.type)}`;
  }

  protected sendApply(body: ApplyRequest) {
    return this.ctx.api.post(applyEpaperSubscription, body);
  }

  protected noteApplied(reply: ApplyReply): boolean {
    if (!isSuccess(reply.status)) return false;
    // Clears the flag that the issues screen checks at a tap, so returning there opens the reader
    // without a reload.
    this.ctx.session.flags.ePaperNotSubscribed = false;
    return true;
  }
}
