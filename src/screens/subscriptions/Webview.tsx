/*
 * Shows one issue's PDF under a header, with a waiting notice over the viewer until the controller
 * hears that loading ended, in success or failure. Pressing the download button only sets
 * `download` in the state; that hides the button and mounts PdfDownload, which is given the same
 * address as the viewer.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { PdfDownload } from '../../ui/PdfDownload';
import { PdfViewer } from '../../ui/PdfViewer';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { READER_TEXTS, WebviewController } from './WebviewController';

/** The e-paper reader. */
export default function Webview() {
  const [state, controller] = useScreen(WebviewController);
  // Null when the issue has no usable web address. The viewer is still drawn with that null, while
  // the download is not mounted without an address.
  const pdfLink = controller.pdfLink();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title={controller.title()} onBack={() => controller.goBack()} />
      {controller.downloadOffered() && (
        <Pressable
          onPress={() => controller.downloadPdf()}
          accessibilityRole="button"
          accessibilityLabel={READER_TEXTS.download}
          style={({ pressed }) => [styles.download, pressed && styles.downloadPressed]}
        >
          <Text style={styles.downloadText}>{READER_TEXTS.download}</Text>
        </Pressable>
      )}
      <View style={styles.viewer}>
        <PdfViewer
          uri={pdfLink}
          onLoadComplete={() => controller.onLoadComplete()}
          onError={() => controller.onError()}
        />
        {!state.loaded && (
          <View style={styles.waiting} pointerEvents="none" accessibilityLiveRegion="polite">
            <ActivityIndicator size="large" color={colors.blue} />
            <Text style={styles.waitingText}>{READER_TEXTS.waiting}</Text>
          </View>
        )}
      </View>
      {state.download && pdfLink !== null && <PdfDownload uri={pdfLink} />}
    </ScreenFrame>
  );
}

/**
 * `waiting` fills the viewer's area on top of it, which works because it comes after PdfViewer in
 * the same parent. It takes no touches itself, so they reach the document below.
 */
const styles = StyleSheet.create({
  download: {
    alignSelf: 'stretch',
    margin: spacing[2.5],
    backgroundColor: colors.orange,
    borderRadius: 22,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadPressed: { opacity: 0.8 },
  downloadText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
  viewer: { flex: 1, backgroundColor: colors.white },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[8],
  },
  waitingText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[4],
  },
});
