/*
 * Covers its parent with an opaque panel showing the offline animation above a message. It takes
 * no props and checks no connection itself, so whoever mounts it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OfflineAnimation } from './OfflineAnimation';
import { colors, fonts, fontSizes, spacing } from './theme';

export const NO_INTERNET_TEXT = 'You are not connected to Internet. Please connect and try again.';

/** A white panel over the whole screen, content and controls, while the device is offline. */
export function NoInternetOverlay() {
  return (
    <View style={styles.panel} accessibilityViewIsModal testID="no-internet">
      <OfflineAnimation height={200} />
      <Text style={styles.text} accessibilityRole="alert">
        {NO_INTERNET_TEXT}
      </Text>
    </View>
  );
}

/**
 * The panel's zIndex of 1000 puts it above ProgressDialog's 900 when the two are siblings.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[6],
    zIndex: 1000,
  },
  text: {
    marginTop: spacing[4],
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
  },
});
