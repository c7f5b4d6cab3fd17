/*
 * Draws a rating text and a star on a small green badge; the text arrives already rounded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** The average rating as its row shows it: the rounded number and a star. */
export function RatingBadge({ text }: { text: string }) {
  // `accessible` joins the number and the star into one element, so a screen reader says "Rating
  // 4.5" for the text "4.5" and does not stop at the icon.
  return (
    <View style={styles.badge} accessible accessibilityLabel={`Rating ${text}`} testID="rating-badge">
      <Text style={styles.text}>{text}</Text>
      <Ionicons name="star" size={13} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    backgroundColor: colors.green,
    borderRadius: 4,
    paddingHorizontal: spacing[1.5],
    paddingVertical: spacing[0.5],
    gap: spacing[0.75],
  },
  text: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white },
});
