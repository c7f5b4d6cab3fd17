import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** Covers its screen while a request runs; nothing closes it but the screen itself. */
export function ProgressDialog({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.dim} accessibilityViewIsModal accessibilityLiveRegion="polite">
      <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel="Loading...">
        {/* The card is the named progress bar; the spinner inside it is only its picture. */}
        <ActivityIndicator size="large" color={colors.blue} aria-hidden />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: spacing[5],
    paddingHorizontal: spacing[6],
    minWidth: 220,
  },
  text: { marginLeft: spacing[4], fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.text },
});
