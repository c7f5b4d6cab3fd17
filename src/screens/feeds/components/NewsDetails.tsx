/*
 * Draws a news item's text for the detail sheet and exports the text styles that the full-screen
 * news page also uses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { NewsDetailsModel } from '../feedRecords';

/** The detail sheet's news item: headline, date and time of day, the whole text. */
export function NewsSheetContent({
  details,
  titleInset = 0,
}: {
  details: NewsDetailsModel;
  titleInset?: number;
}) {
  // An empty part is dropped before joining, so a date without a time leaves no trailing space,
  // and two empty parts give an empty line.
  const when = [details.date, details.time].filter((part) => part !== '').join(' ');
  return (
    <View>
      <Text style={[styles.title, { paddingRight: titleInset }]} accessibilityRole="header">
        {details.title}
      </Text>
      <Text style={styles.when}>{when}</Text>
      <Text style={styles.description}>{details.description}</Text>
    </View>
  );
}

/**
 * Shared with the full-screen page: a change here shows in both places. The sheet adds its own
 * `when` style for the combined date and time.
 */
export const newsStyles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text, lineHeight: lineHeights.lg },
  date: { ...mutedText, fontSize: fontSizes.s, marginTop: spacing[1.5] },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.m,
    color: colors.text,
    marginTop: spacing[3.5],
    lineHeight: lineHeights.md,
  },
});

const styles = StyleSheet.create({
  ...newsStyles,
  when: { fontFamily: fonts.regular, fontSize: fontSizes.s, color: colors.orange, marginTop: spacing[1.5] },
});
