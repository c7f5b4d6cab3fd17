/*
 * Draws the open payment flow as a modal whose web view loads a form that submits itself to the
 * gateway. A message from a page passes an origin check and then `resultMessageOf` before
 * `bridge.finish` closes the flow and sends the response on. Closing the modal calls
 * `bridge.dismiss` instead, which emits no event.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { FlowHeader } from './FlowHeader';
import { gatewayFormHtml } from './gatewayForm';
import type { PaymentFlowProps, PaymentHostProps } from './paymentHostProps';
import { originOf, resultMessageOf } from './PaymentModule';
import { usePaymentFlow } from './usePaymentFlow';

function GatewayView({ flow, bridge, addresses }: PaymentFlowProps) {
  const returnOrigin = originOf(addresses.paymentReturnUrl);
  // Every page the web view loads can reach `ReactNativeWebView.postMessage`; only the return
  // page's answer counts.
  const onMessage = (event: WebViewMessageEvent) => {
    // A null return origin is refused first, because a page address that cannot be parsed also
    // gives null and the two would otherwise match.
    if (returnOrigin === null || originOf(event.nativeEvent.url) !== returnOrigin) return;
    const response = resultMessageOf(event.nativeEvent.data);
    // `finish` ignores an id that is no longer the open flow, so a late answer cannot close a
    // newer payment.
    if (response !== null) bridge.finish(flow.id, response);
  };
  const close = () => bridge.dismiss(flow.id);
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View style={styles.root}>
        <FlowHeader onClose={close} />
        <WebView
          source={{
            html: gatewayFormHtml(addresses.gatewayUrl, flow.message),
            baseUrl: originOf(addresses.gatewayUrl) ?? undefined,
          }}
          onMessage={onMessage}
          javaScriptEnabled
          style={styles.root}
        />
      </View>
    </Modal>
  );
}

/** The gateway's pages in a full-screen web view; a fresh one for every payment. */
export function PaymentHost({ services }: PaymentHostProps) {
  const open = usePaymentFlow(services);
  return open && <GatewayView key={open.flow.id} {...open} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
