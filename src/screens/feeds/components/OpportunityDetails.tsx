/*
 * Lays out one opening from top to bottom out of a model whose texts are ready to draw; the
 * wording added here is the "Last Date - " and "Scale - " prefixes and the captions. What is
 * optional has been settled before it arrives: `sections` is mapped as it stands, and a null
 * `link` leaves the button out. A press goes back to the caller through `onVisitLink`, so nothing
 * is opened from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { OpportunityDetailsModel } from '../feedRecords';

/**
 * The three figures share the row equally through `flex: 1`, whatever their length. An empty value
 * still leaves its caption in place, so the columns do not shift.
 */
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
  /**
   * Any of the plain texts may be empty and is then drawn as an empty value after its label.
   */
  details: OpportunityDetailsModel;
  /**
   * Gets no address, so the caller has to take it from the same `details` it passed in.
   */
  onVisitLink: () => void;
  /** Room kept at the title's right, for the sheet's cross. */
  titleInset?: number;
}) {
  // The heading is the key of its section, so two sections of one record must not share a heading.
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

/**
 * The link's radius of 22 is half its minimum height of 44, which gives it fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text, lineHeight: lineHeights.lg },
  line: { ...mutedText, fontSize: fontSizes.sm, marginTop: spacing[1.5] },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing[4.5],
    paddingVertical: spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.blue, textAlign: 'center' },
  figureCaption: { ...mutedText, fontSize: fontSizes.xs, marginTop: spacing[1] },
  section: { marginTop: spacing[4] },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  body: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: colors.text,
    marginTop: spacing[1],
    lineHeight: lineHeights.sm,
  },
  link: {
    alignSelf: 'center',
    marginTop: spacing[5],
    minHeight: 44,
    paddingHorizontal: spacing[7],
    borderRadius: 22,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkPressed: { backgroundColor: colors.blueDark },
  linkText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.white },
});
