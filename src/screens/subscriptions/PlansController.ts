import { isSuccess } from '../../api/contract';
import type { ApplyRequest, fetchSubscription, PlanRecord } from '../../api/plans';
import type { RouteName } from '../../app/routeNames';
import { ScreenController } from '../../app/ScreenController';
import type { ApiResult } from '../../net/client';
import { PaymentAttempt } from '../../payment/PaymentAttempt';

export interface PlansState {
  subscriptionList: PlanRecord[];
  /** -1: no plan chosen. */
  selectedIndex: number;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** The gateway's ids of a successful payment: the server gives a paid plan only against them. */
export interface PaymentProof {
  customerID: string;
  txnReferenceNo: string;
}

export const PLAN_TEXTS = {
  chooseTitle: 'Choose Plan',
  chooseText: 'Please choose your subscription plan to continue.',
} as const;

/** What a plan tile shows: "Free" or "₹" and the cost, and the length under it. */
export function priceText(plan: PlanRecord): string {
  return plan.cost === 0 ? 'Free' : `₹${plan.cost}`;
}

/**
 * The app plans and the e-paper plans: the same choice, payment and result handling, against
 * their own endpoints and with their own step once a plan is applied.
 */
export abstract class PlansController<
  R extends { status?: unknown },
  Route extends RouteName,
> extends ScreenController<PlansState, Route> {
  state: PlansState = {
    subscriptionList: [],
    selectedIndex: -1,
    progressVisible: false,
    isNetConnected: true,
  };

  /** The plans on offer. */
  protected abstract readonly plansEndpoint: typeof fetchSubscription;

  /** The second line of a tile: the plan's length. */
  protected abstract lengthText(plan: PlanRecord): string;

  /** What the tiles show, in the list's order. */
  tiles(): { key: string; price: string; length: string }[] {
    return this.state.subscriptionList.map((plan, i) => ({
      key: `${plan._id}:${i}`,
      price: priceText(plan),
      length: this.lengthText(plan),
    }));
  }

  /** Which plans of the reply are offered. */
  protected offered(plans: PlanRecord[]): PlanRecord[] {
    return plans;
  }

  /** The apply request for the chosen plan. */
  protected abstract sendApply(body: ApplyRequest): Promise<ApiResult<R>>;

  /** Notes a successful apply in the session and answers true; a refusal answers false. */
  protected abstract noteApplied(reply: R): boolean;

  /**
   * Each payment pays for the plan it was started for; one paid for but not yet applied (the
   * apply failed or was refused) is applied again by the next "Make Payment" without a new charge.
   */
  private readonly payment = new PaymentAttempt<PlanRecord>(this.ctx, {
    progress: (visible) => this.setState({ progressVisible: visible }),
    failed: () => this.showFailure({ progressVisible: false }),
    paid: (plan, { customerID, txnReferenceNo }) => {
      void this.applySubscription(plan, { customerID, txnReferenceNo });
    },
  });

  protected onCreate(): void {
    this.addCleanup(this.payment.listen());
    void this.getSubscriptions();
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }

  getSubscriptions(): Promise<void> {
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.get(this.plansEndpoint),
      (reply) => {
        if (isSuccess(reply.status)) {
          this.setState({ subscriptionList: this.offered(reply.subscription) });
        }
        this.setState({ progressVisible: false });
      },
      { progressVisible: false },
    );
  }

  /** A tap on a tile; a tap on the chosen tile keeps it chosen. */
  selectPlan(index: number): void {
    if (index < 0 || index >= this.state.subscriptionList.length) return;
    this.setState({ selectedIndex: index });
  }

  /** "Make Payment". */
  makePayment(): void {
    // A second tap before the progress dialog covers the button would apply or charge twice.
    if (this.state.progressVisible) return;
    if (this.payment.resume()) return;
    const plan = this.state.subscriptionList[this.state.selectedIndex];
    if (!plan) {
      this.ctx.dialogs.alert(PLAN_TEXTS.chooseTitle, PLAN_TEXTS.chooseText, [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    if (plan.cost === 0) void this.applySubscription(plan);
    else void this.getChecksum(plan);
  }

  /** Has the server sign a new request message for the plan's cost, then hands it to the gateway. */
  getChecksum(plan: PlanRecord): Promise<void> {
    return this.payment.start(plan.cost, plan);
  }

  /** Applies a plan: a free one as it is, a paid one with the payment the server checks. */
  applySubscription(plan: PlanRecord, payment?: PaymentProof): Promise<void> {
    this.setState({ progressVisible: true });
    const body: ApplyRequest = {
      user_id: this.ctx.session.userData?.id ?? '',
      subscription_id: plan._id,
      start_date: new Date(this.ctx.platform.clock.now()).toISOString(),
      ...payment,
    };
    return this.request(
      this.sendApply(body),
      (reply) => {
        const applied = this.noteApplied(reply);
        this.setState({ progressVisible: false });
        if (!applied) return;
        this.payment.completed();
        this.ctx.nav.goBack();
      },
      { progressVisible: false },
    );
  }
}
