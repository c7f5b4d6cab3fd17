import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '../app/settings';
import { originOf } from '../payment/PaymentModule';
import { readViewerMessage, viewerPage } from './pdfViewerPage';
import type { PdfViewerProps } from './pdfViewerProps';
import { colors } from './theme';

/**
 * A PDF document from the network in a web view running the PDF engine: pages fitted to the
 * width, the web view's own pinch zoom up to ten times, a progress bar while the file arrives.
 */
export function PdfViewer({ uri, onLoadComplete, onError }: PdfViewerProps) {
  /** 0–1 while fetching; null while the size is unknown; undefined once done. */
  const [progress, setProgress] = useState<number | null | undefined>(uri ? 0 : undefined);
  const callbacks = useRef({ onLoadComplete, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });
  const engine = settings.pdfjsUrl;
  const html = useMemo(() => (uri ? viewerPage(uri, engine) : null), [uri, engine]);
  const engineOrigin = originOf(engine);

  const onMessage = (event: WebViewMessageEvent) => {
    // Only the reader page speaks; a page the document might link to does not.
    if (engineOrigin !== null && originOf(event.nativeEvent.url) !== engineOrigin) return;
    const message = readViewerMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'progress') {
      setProgress(message.value);
    } else if (message.type === 'loaded') {
      setProgress(undefined);
      callbacks.current.onLoadComplete(message.pages);
    } else {
      setProgress(undefined);
      callbacks.current.onError(new Error('the document could not be read'));
    }
  };

  const failed = () => {
    setProgress(undefined);
    callbacks.current.onError(new Error('the reader page could not be loaded'));
  };

  return (
    <View style={styles.root}>
      {html !== null && (
        <WebView
          source={{ html, baseUrl: engine }}
          originWhitelist={['http://*', 'https://*']}
          onMessage={onMessage}
          onError={failed}
          onHttpError={failed}
          javaScriptEnabled
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          style={styles.root}
        />
      )}
      {progress !== undefined && (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the document"
          accessibilityValue={
            progress === null ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }
          }
        >
          <View
            style={[styles.fill, { width: progress === null ? '30%' : `${Math.max(2, progress * 100)}%` }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: colors.greyLight },
  fill: { height: '100%', backgroundColor: colors.blue },
});
