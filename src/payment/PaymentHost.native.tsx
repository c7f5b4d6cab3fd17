import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { FlowHeader } from './FlowHeader';
import { gatewayFormHtml, type GatewayAddresses } from './gatewayForm';
import type { PaymentHostProps } from './paymentHostProps';
import { originOf, PaymentModule, resultMessageOf, type PaymentFlow } from './PaymentModule';

function GatewayView({ flow, addresses }: { flow: PaymentFlow; addresses: GatewayAddresses }) {
  const returnOrigin = originOf(addresses.paymentReturnUrl);
  // Every page the web view loads can reach `ReactNativeWebView.postMessage`; only the return
  // page's answer counts.
  const onMessage = (event: WebViewMessageEvent) => {
    if (returnOrigin === null || originOf(event.nativeEvent.url) !== returnOrigin) return;
    const response = resultMessageOf(event.nativeEvent.data);
    if (response !== null) PaymentModule.finish(flow.id, response);
  };
  const close = () => PaymentModule.dismiss(flow.id);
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
  const flow = useSyncExternalStore(PaymentModule.subscribe, PaymentModule.getFlow);
  const { events, settings } = services;

  useEffect(() => PaymentModule.connect((message) => events.emit('PaymentResult', message)), [events]);

  if (!flow) return null;
  return <GatewayView key={flow.id} flow={flow} addresses={settings} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
