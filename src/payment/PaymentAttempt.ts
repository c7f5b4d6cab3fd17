import { createChecksum } from '../api/checkout';
import { textOf } from '../format/text';
import type { ApiClient } from '../net/client';
import {
  paymentRequest,
  readGatewayResponse,
  signedMessage,
  type GatewayResponse,
  type Payer,
  type PaymentRequest,
} from './message';

/** Opens the gateway's flow for a signed message; its outcome comes back as `PaymentResult`. */
export interface Gateway {
  payNowCalled(amount: string, email: string, mobile: string, message: string): void;
}

/** The paying screen's own services, which its attempts work through. */
export interface PaymentServices {
  /** The app's one bridge to the gateway, whose flow the payment host draws. */
  payments: { bridge: Gateway };
  api: ApiClient;
  session: { userData?: Payer };
  settings: { merchantId: string; securityId: string; paymentReturnUrl: string };
  dialogs: { toast(text: string): void };
  events: { on(name: 'PaymentResult', listener: (message: string) => void): () => void };
  platform: { clock: { now(): number } };
}

/** What a paying screen does around the steps every payment shares. */
export interface PayingScreen<P> {
  /** The progress dialog, up while the request message is being signed. */
  progress(visible: boolean): void;
  /** The standard failure alerts; their OK clears the progress dialog. */
  failed(): Promise<void>;
  /**
   * The payment for `purpose` went through (`message` as the gateway wrote it, `payment` as read):
   * place the order, apply the plan. Called once per payment, and again by `resume` while the
   * screen has not reported it `completed`.
   */
  paid(purpose: P, payment: GatewayResponse, message: string): void;
}

/**
 * One paying screen's payments: each attempt has the server sign a new request message, hands it
 * to the gateway, and acts on the gateway's response for it. The payer is charged before the
 * screen's own step (the order, the plan), so a payment whose step failed or was refused is kept
 * and the screen completes with it instead of charging again.
 */
export class PaymentAttempt<P> {
  /** What each of this screen's attempts pays for, by the attempt's customer id. */
  private readonly purposes = new Map<string, P>();
  /** Attempts whose successful payment has been acted on: each pays for one step only. */
  private readonly settled = new Set<string>();
  /** The newest successful payment whose step has not gone through yet. */
  private kept: { purpose: P; payment: GatewayResponse; message: string } | undefined;

  constructor(
    private readonly ctx: PaymentServices,
    private readonly screen: PayingScreen<P>,
  ) {}

  /** Hears the gateway's responses; returns the way to stop, for when the screen goes. */
  listen(): () => void {
    return this.ctx.events.on('PaymentResult', (message) => this.onPaymentResult(message));
  }

  /** A new attempt to pay `amount` rupees for `purpose`. */
  async start(amount: number, purpose: P): Promise<void> {
    const user = this.ctx.session.userData ?? {};
    const { settings } = this.ctx;
    let request: PaymentRequest;
    try {
      request = paymentRequest({
        account: {
          merchantId: settings.merchantId,
          securityId: settings.securityId,
          returnUrl: settings.paymentReturnUrl,
        },
        amount,
        payer: user,
        now: this.ctx.platform.clock.now(),
      });
    } catch {
      // an amount that cannot be paid: nothing goes to the gateway
      return this.screen.failed();
    }
    this.purposes.set(request.customerId, purpose);
    this.screen.progress(true);
    const sent = await this.ctx.api.post(createChecksum, { msg: request.message });
    if (!sent.ok) return this.screen.failed();
    // The reader has refused a success without the checksum; a refusal ends the attempt unsaid.
    if (sent.reply.status && sent.reply.checksum) {
      this.ctx.payments.bridge.payNowCalled(
        request.amount,
        textOf(user.email),
        textOf(user.mobile),
        signedMessage(request.message, sent.reply.checksum),
      );
    }
    this.screen.progress(false);
  }

  /** Every gateway response the bridge delivers while the screen listens. */
  onPaymentResult(message: string): void {
    const response = readGatewayResponse(message);
    if (response.toast !== '') this.ctx.dialogs.toast(response.toast);
    if (!response.paid) return;
    // Only a payment this screen started completes its step, and each payment only once: the
    // purpose it paid for, whatever the screen shows by the time the gateway answers.
    const id = response.customerID;
    if (!this.purposes.has(id) || this.settled.has(id)) return;
    this.settled.add(id);
    this.kept = { purpose: this.purposes.get(id) as P, payment: response, message };
    this.screen.paid(this.kept.purpose, response, message);
  }

  /** Completes again with the kept payment; false when none is kept. */
  resume(): boolean {
    if (!this.kept) return false;
    this.screen.paid(this.kept.purpose, this.kept.payment, this.kept.message);
    return true;
  }

  /** The screen's step went through: nothing is kept to complete any more. */
  completed(): void {
    this.kept = undefined;
  }
}
