import type { GatewayAddresses } from './gatewayForm';
import type { PaymentModule, PaymentFlow } from './PaymentModule';

/** The app's services the payment host uses: the bridge, the event channel and the gateway's addresses. */
export interface PaymentHostProps {
  services: {
    payments: { bridge: PaymentModule };
    events: { emit(name: 'PaymentResult', payload: string): void };
    settings: GatewayAddresses;
  };
}

/** One open flow as the host draws it. */
export interface PaymentFlowProps {
  flow: PaymentFlow;
  bridge: PaymentModule;
  addresses: GatewayAddresses;
}
