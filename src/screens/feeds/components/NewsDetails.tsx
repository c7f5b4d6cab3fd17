import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import type { NewsDetailsModel } from '../feedRecords';

/** The detail sheet's news item: headline, date and time of day, the whole text. */
export function NewsSheetContent({
  details,
  titleInset = 0,
}: {
  details: NewsDetailsModel;
  titleInset?: number;
}) {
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

export const newsStyles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 19, color: colors.text, lineHeight: 25 },
  date: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, marginTop: 6 },
  description: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginTop: 14, lineHeight: 22 },
});

const styles = StyleSheet.create({
  ...newsStyles,
  when: { fontFamily: fonts.regular, fontSize: 13, color: colors.orange, marginTop: 6 },
});
