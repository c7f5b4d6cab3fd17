import { createChecksum } from '../../api/checkout';
import { isSuccess } from '../../api/contract';
import type { ApplyRequest, fetchSubscription, PlanRecord } from '../../api/plans';
import type { RouteName } from '../../app/routeNames';
import { ScreenController } from '../../app/ScreenController';
import { textOf } from '../../format/text';
import type { ApiResult } from '../../net/client';
import {
  paymentRequest,
  readGatewayResponse,
  signedMessage,
  type PaymentRequest,
} from '../../payment/message';
import { PaymentModule } from '../../payment/PaymentModule';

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

  /** The plan each of this screen's payment attempts pays for, by the attempt's customer id. */
  private readonly attempts = new Map<string, PlanRecord>();
  /** Attempts whose successful payment has been acted on: a repeated event applies nothing. */
  private readonly settled = new Set<string>();
  /**
   * A plan paid for but not yet applied (the apply failed or was refused): the next "Make
   * Payment" applies it with the same payment instead of charging again.
   */
  private paid: { plan: PlanRecord; payment: PaymentProof } | undefined;

  protected onCreate(): void {
    this.addCleanup(this.ctx.events.on('PaymentResult', (message) => this.onPaymentResult(message)));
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
    if (this.paid) {
      void this.applySubscription(this.paid.plan, this.paid.payment);
      return;
    }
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
    const user = this.ctx.session.userData ?? { id: '' };
    const { settings } = this.ctx;
    let request: PaymentRequest;
    try {
      request = paymentRequest({
        account: {
          merchantId: settings.merchantId,
          securityId: settings.securityId,
          returnUrl: settings.paymentReturnUrl,
        },
        amount: plan.cost,
        payer: user,
        now: this.ctx.platform.clock.now(),
      });
    } catch {
      // a cost that cannot be paid: nothing goes to the gateway
      return this.showFailure({ progressVisible: false });
    }
    this.attempts.set(request.customerId, plan);
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(createChecksum, { msg: request.message }),
      (reply) => {
        // The reader has refused a success without the checksum.
        if (reply.status && reply.checksum) {
          PaymentModule.payNowCalled(
            request.amount,
            textOf(user.email),
            textOf(user.mobile),
            signedMessage(request.message, reply.checksum),
          );
        }
        this.setState({ progressVisible: false });
      },
      { progressVisible: false },
    );
  }

  /** Every gateway response the bridge delivers while the screen is open. */
  onPaymentResult(message: string): void {
    const response = readGatewayResponse(message);
    if (response.toast !== '') this.ctx.dialogs.toast(response.toast);
    if (!response.paid) return;
    // Only a payment this screen started applies a plan, and each payment only once: the plan
    // it paid for, whichever tile is chosen by the time the gateway answers.
    const plan = this.attempts.get(response.customerID);
    if (!plan || this.settled.has(response.customerID)) return;
    this.settled.add(response.customerID);
    const payment = { customerID: response.customerID, txnReferenceNo: response.txnReferenceNo };
    this.paid = { plan, payment };
    void this.applySubscription(plan, payment);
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
        this.paid = undefined;
        this.ctx.nav.goBack();
      },
      { progressVisible: false },
    );
  }
}
