import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import type { BookDetailModel } from '../bookRecords';

type IconName = 'business-outline' | 'calendar-outline' | 'document-text-outline';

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
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginTop: 20, marginBottom: 10 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.greyLight,
    gap: 6,
  },
  boxCaption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  boxValue: { fontFamily: fonts.bold, fontSize: 13, color: colors.text, textAlign: 'center' },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: 8 },
  line: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginVertical: 4 },
  label: { fontFamily: fonts.bold },
});
