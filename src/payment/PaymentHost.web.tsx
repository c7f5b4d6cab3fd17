import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackFrameEntries } from '../app/backHistory';
import { FlowHeader } from './FlowHeader';
import type { GatewayAddresses } from './gatewayForm';
import type { PaymentHostProps } from './paymentHostProps';
import { originOf, PaymentModule, resultMessageOf, type PaymentFlow } from './PaymentModule';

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

function GatewayFrame({ flow, addresses }: { flow: PaymentFlow; addresses: GatewayAddresses }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const name = `tavisk-payment-${flow.id}`;
  const { gatewayUrl, paymentReturnUrl } = addresses;

  useEffect(() => {
    const returnOrigin = originOf(paymentReturnUrl);
    const onMessage = (event: MessageEvent) => {
      if (!isReturnMessage(event, returnOrigin, frame.current?.contentWindow ?? null)) return;
      const response = resultMessageOf(event.data);
      if (response !== null) PaymentModule.finish(flow.id, response);
    };
    window.addEventListener('message', onMessage);
    // The gateway's pages become entries of the tab's history, which would stay behind as dead
    // ones once the frame is gone: each Back over them would do nothing visible.
    const dropFrameEntries = trackFrameEntries(window);
    postInto(name, gatewayUrl, flow.message);
    return () => {
      window.removeEventListener('message', onMessage);
      dropFrameEntries();
    };
  }, [flow, name, gatewayUrl, paymentReturnUrl]);

  return (
    <View style={styles.layer} testID="payment-flow">
      <FlowHeader onClose={() => PaymentModule.dismiss(flow.id)} />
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
  const flow = useSyncExternalStore(PaymentModule.subscribe, PaymentModule.getFlow);
  const { events, settings } = services;

  useEffect(() => PaymentModule.connect((message) => events.emit('PaymentResult', message)), [events]);

  if (!flow) return null;
  return <GatewayFrame key={flow.id} flow={flow} addresses={settings} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 1500 },
});
