import type { GatewayAddresses } from './gatewayForm';

/** The app's services the payment host uses: the event channel and the gateway's addresses. */
export interface PaymentHostProps {
  services: {
    events: { emit(name: 'PaymentResult', payload: string): void };
    settings: GatewayAddresses;
  };
}
