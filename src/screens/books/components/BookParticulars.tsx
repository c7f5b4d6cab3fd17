/*
 * Lays out a book's facts in one column: a strip of three captioned boxes, the description, then
 * label and value lines. BookParticulars picks the values from the book model and hands them down
 * as strings to Box and Line, which just draw them. No state is held and no part is left out for
 * missing data, so an empty value leaves its caption or label standing alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { BookDetailModel } from '../bookRecords';

/**
 * Narrows the icon prop to the names used below, so a misspelt icon fails type checking; a box
 * with another icon needs its name added here.
 */
type IconName = 'business-outline' | 'calendar-outline' | 'document-text-outline';

/**
 * Boxes share the row's width equally through flex: 1, so a long publisher is cut after two lines
 * instead of squeezing its neighbours.
 */
function Box({ caption, icon, value }: { caption: string; icon: IconName; value: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxCaption}>{caption}</Text>
      <Ionicons name={icon} size={26} color={colors.blue} />
      <Text style={styles.boxValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label is nested in the outer Text, so both wrap as one paragraph and the label inherits size
 * and colour, changing just the font. The page count gets its unit from the caller: pages "320"
 * reads "Pages - 320 Pages" here but "320" in the box.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
}

/** "Book details" with its three boxes, the description, and the "Details" lines. */
export function BookParticulars({ book }: { book: BookDetailModel }) {
  return (
    <View>
      <Text style={styles.heading}>Book details</Text>
      <View style={styles.boxes}>
        <Box caption="Publisher" icon="business-outline" value={book.publisher} />
        <Box caption="Year" icon="calendar-outline" value={book.year} />
        <Box caption="Pages" icon="document-text-outline" value={book.pages} />
      </View>
      <Text style={styles.heading}>Description</Text>
      <Text style={styles.description}>{book.description}</Text>
      <Text style={styles.heading}>Details</Text>
      <View style={styles.rule} />
      <Line label="Author -" value={book.author} />
      <Line label="Publisher -" value={book.publisher} />
      <Line label="Pages -" value={`${book.pages} Pages`} />
      <Line label="ISBN -" value={book.ibsn} />
      <Line label="Edition -" value={book.edition} />
      <Line label="Publication Year -" value={book.year} />
      <Line label="Editor -" value={book.editor} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.ml,
    color: colors.text,
    marginTop: spacing[5],
    marginBottom: spacing[2.5],
  },
  boxes: { flexDirection: 'row', gap: spacing[2.5] },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[1.5],
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.greyLight,
    gap: spacing[1.5],
  },
  boxCaption: { ...mutedText, fontSize: fontSizes.xs },
  boxValue: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.text, textAlign: 'center' },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.m,
    color: colors.text,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: spacing[2] },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.text, marginVertical: spacing[1] },
  label: { fontFamily: fonts.bold },
});
