import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShimmerBar } from '../../../ui/Shimmer';
import { colors, fonts } from '../../../ui/theme';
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
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    minHeight: 44,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  titles: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  date: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, marginTop: 6 },
  placeholderDate: { flexDirection: 'row', alignItems: 'center' },
  placeholderBar: { marginTop: 6, marginLeft: 8 },
});
