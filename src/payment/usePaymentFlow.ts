import { useEffect, useSyncExternalStore } from 'react';

import type { PaymentFlowProps, PaymentHostProps } from './paymentHostProps';

/**
 * The flow the bridge has open, if any, with what drawing it takes; while the host is mounted,
 * the bridge's answers go out as the app's `PaymentResult` event.
 */
export function usePaymentFlow({
  payments,
  events,
  settings,
}: PaymentHostProps['services']): PaymentFlowProps | null {
  const { bridge } = payments;
  const flow = useSyncExternalStore(bridge.subscribe, bridge.getFlow);
  useEffect(() => bridge.connect((message) => events.emit('PaymentResult', message)), [bridge, events]);
  return flow && { flow, bridge, addresses: settings };
}
