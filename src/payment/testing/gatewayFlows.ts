import type { PaymentModule, PaymentFlow } from '../PaymentModule';

/** What one flow handed to the gateway, in the order `payNowCalled` takes it. */
export type HandedOver = [amount: string, email: string, mobile: string, message: string];

/** Every flow the bridge opens from now on, as handed to the gateway. */
export function gatewayFlows(bridge: PaymentModule): HandedOver[] {
  const flows: HandedOver[] = [];
  let last: PaymentFlow | null = null;
  bridge.subscribe(() => {
    const flow = bridge.getFlow();
    if (flow && flow !== last) flows.push([flow.amount, flow.email, flow.mobile, flow.message]);
    last = flow;
  });
  return flows;
}
