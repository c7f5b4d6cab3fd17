import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShimmerBar } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';
import type { OrderRowModel } from '../orderRecords';

/** An order of the list: its books' titles, and the day it was ordered. */
export function OrderRow({ row, onPress }: { row: OrderRowModel; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      // Named by its titles and date as shown; a row without titles still says what it is.
      accessibilityLabel={row.titles ? undefined : 'Order'}
      testID="order-row"
    >
      <Text style={styles.titles}>{row.titles}</Text>
      {row.date !== null && <Text style={styles.date}>{`Ordered on ${row.date}`}</Text>}
    </Pressable>
  );
}

/** The placeholder of an order row. */
export function OrderRowPlaceholder() {
  return (
    <View style={styles.card}>
      <ShimmerBar width={200} height={15} />
      <View style={styles.placeholderDate}>
        <Text style={styles.date}>Ordered on</Text>
        <ShimmerBar width={100} height={12} style={styles.placeholderBar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: spacing[3],
    marginTop: spacing[2.5],
    padding: spacing[3.5],
    minHeight: 44,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  titles: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  date: { ...mutedText, fontSize: fontSizes.s, marginTop: spacing[1.5] },
  placeholderDate: { flexDirection: 'row', alignItems: 'center' },
  placeholderBar: { marginTop: spacing[1.5], marginLeft: spacing[2] },
});
