import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackFrameEntries } from '../app/backHistory';
import { FlowHeader } from './FlowHeader';
import type { PaymentFlowProps, PaymentHostProps } from './paymentHostProps';
import { originOf, resultMessageOf } from './PaymentModule';
import { usePaymentFlow } from './usePaymentFlow';

/**
 * Accepts a message only from the return page inside this flow's own frame: any other page or
 * frame could post a made-up response.
 */
export function isReturnMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  returnOrigin: string | null,
  frame: Window | null,
): boolean {
  return returnOrigin !== null && event.origin === returnOrigin && frame !== null && event.source === frame;
}

/** Posts the signed message into the named frame, as the gateway's legacy entry expects. */
function postInto(frameName: string, gatewayUrl: string, message: string): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = gatewayUrl;
  form.target = frameName;
  form.style.display = 'none';
  const field = document.createElement('input');
  field.type = 'hidden';
  field.name = 'msg';
  field.value = message;
  form.appendChild(field);
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

function GatewayFrame({ flow, bridge, addresses }: PaymentFlowProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // StrictMode runs the effect twice on mount; the gateway must get each payment once.
  const postedFlow = useRef<PaymentFlowProps['flow'] | null>(null);
  const name = `tavisk-payment-${flow.id}`;
  const { gatewayUrl, paymentReturnUrl } = addresses;

  useEffect(() => {
    const returnOrigin = originOf(paymentReturnUrl);
    const onMessage = (event: MessageEvent) => {
      if (!isReturnMessage(event, returnOrigin, frame.current?.contentWindow ?? null)) return;
      const response = resultMessageOf(event.data);
      if (response !== null) bridge.finish(flow.id, response);
    };
    window.addEventListener('message', onMessage);
    // The gateway's pages become entries of the tab's history, which would stay behind as dead
    // ones once the frame is gone: each Back over them would do nothing visible.
    const dropFrameEntries = trackFrameEntries(window);
    if (postedFlow.current !== flow) {
      postedFlow.current = flow;
      postInto(name, gatewayUrl, flow.message);
    }
    return () => {
      window.removeEventListener('message', onMessage);
      dropFrameEntries();
    };
  }, [flow, bridge, name, gatewayUrl, paymentReturnUrl]);

  return (
    <View style={styles.layer} testID="payment-flow">
      <FlowHeader onClose={() => bridge.dismiss(flow.id)} />
      <iframe ref={frame} name={name} title="Payment" style={{ flex: 1, border: 0, width: '100%' }} />
    </View>
  );
}

/**
 * The gateway's pages in a frame over the whole app. Every payment gets a fresh frame, removed
 * when its answer comes: a frame kept alive keeps its pages in the browser's history, and the
 * history's Back would then step through them instead of leaving the screen.
 */
export function PaymentHost({ services }: PaymentHostProps) {
  const open = usePaymentFlow(services);
  return open && <GatewayFrame key={open.flow.id} {...open} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 1500 },
});
