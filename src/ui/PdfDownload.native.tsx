import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfDownloadProps } from './pdfDownloadProps';

/**
 * A web view of no size that opens the document: a PDF is not a page it can show, so the
 * system's download handling fetches and saves it, with its own notices.
 */
export function PdfDownload({ uri }: PdfDownloadProps) {
  return (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <WebView source={{ uri }} originWhitelist={['http://*', 'https://*']} style={styles.hidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
