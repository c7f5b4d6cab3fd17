/**
 * The payment bridge as the paying screens see it: `payNowCalled` starts the gateway's flow and
 * the outcome comes back later as the app-wide event `PaymentResult`. The flow itself is drawn by
 * the payment host at the app root (a frame over the app on the web, a web view on the phone).
 * The app has one, among its services (`payments.bridge`).
 */

/** One payment handed to the gateway. */
export interface PaymentFlow {
  /** Tells flows apart: each one gets a fresh frame. */
  id: number;
  amount: string;
  email: string;
  mobile: string;
  /** The signed request message, posted to the gateway as `msg`. */
  message: string;
}

type Listener = () => void;

export class PaymentModule {
  private flow: PaymentFlow | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private emitResult: ((message: string) => void) | null = null;

  /**
   * Starts the gateway's flow for a signed message. Nothing is returned: the outcome arrives as
   * `PaymentResult`. A flow still open is replaced by the new one.
   */
  payNowCalled(amount: string, email: string, mobile: string, message: string): void {
    this.flow = { id: this.nextId++, amount, email, mobile, message };
    this.changed();
  }

  /** The flow on show, if any. */
  getFlow = (): PaymentFlow | null => this.flow;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The host connects the bridge to the app's event channel while it is mounted. */
  connect(emitResult: (message: string) => void): () => void {
    this.emitResult = emitResult;
    return () => {
      if (this.emitResult === emitResult) this.emitResult = null;
    };
  }

  /** The gateway's response for a flow: the flow closes and every listening screen hears it. */
  finish(id: number, response: string): void {
    if (this.flow?.id !== id) return;
    this.flow = null;
    this.changed();
    this.emitResult?.(response);
  }

  /** The payer closed the flow before the gateway answered: no event, as with no answer at all. */
  dismiss(id: number): void {
    if (this.flow?.id !== id) return;
    this.flow = null;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** What the return page hands back: `{ type: 'PaymentResult', message }`, as an object or JSON text. */
export function resultMessageOf(data: unknown): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const { type, message } = value as { type?: unknown; message?: unknown };
  return type === 'PaymentResult' && typeof message === 'string' ? message : null;
}

/** The origin of an address, or null for one that is not an address. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}
