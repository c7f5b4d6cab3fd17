import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import type { OpportunityDetailsModel } from '../feedRecords';

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The whole record of an opening: title, last date and scale, the three figures, the optional
 * sections and "Visit Link". Shared by the detail sheet and the full-screen view.
 */
export function OpportunityDetails({
  details,
  onVisitLink,
  titleInset = 0,
}: {
  details: OpportunityDetailsModel;
  onVisitLink: () => void;
  /** Room kept at the title's right, for the sheet's cross. */
  titleInset?: number;
}) {
  return (
    <View>
      <Text style={[styles.title, { paddingRight: titleInset }]} accessibilityRole="header">
        {details.title}
      </Text>
      <Text style={styles.line}>Last Date - {details.lastDate}</Text>
      <Text style={styles.line}>Scale - {details.payScale}</Text>
      <View style={styles.figures}>
        <Figure value={details.vacancies} caption="Vacancies" />
        <Figure value={details.grade} caption="Grade" />
        <Figure value={details.maxAge} caption="Max Age" />
      </View>
      {details.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          <Text style={styles.body}>{section.text}</Text>
        </View>
      ))}
      {details.link !== null && (
        <Pressable
          onPress={onVisitLink}
          accessibilityRole="link"
          accessibilityLabel="Visit Link"
          style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
        >
          <Text style={styles.linkText}>Visit Link</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 19, color: colors.text, lineHeight: 25 },
  line: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, marginTop: 6 },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 18,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.blue, textAlign: 'center' },
  figureCaption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 4 },
  section: { marginTop: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 4, lineHeight: 20 },
  link: {
    alignSelf: 'center',
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkPressed: { backgroundColor: colors.blueDark },
  linkText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
