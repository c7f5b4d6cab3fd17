import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NewTag } from '../../../ui/NewTag';
import { ShimmerBar } from '../../../ui/Shimmer';
import { colors, fonts } from '../../../ui/theme';
import type { OpportunityRowModel } from '../feedRecords';
import { RatingBadge } from './RatingBadge';

export function OpportunityRow({ row, onPress }: { row: OpportunityRowModel; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="opportunity-row"
    >
      <NewTag visible={row.isNew} />
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={3}>
          {row.name}
        </Text>
        <Text style={styles.scale} numberOfLines={2}>
          Scale - {row.payScale}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.vacancies} numberOfLines={1}>
          {row.vacancies}
        </Text>
        <RatingBadge text={row.rating} />
      </View>
    </Pressable>
  );
}

/** A placeholder card shaped like a row. */
export function OpportunityPlaceholder() {
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <ShimmerBar width="92%" height={14} style={styles.gap} />
        <ShimmerBar width="80%" height={14} style={styles.gap} />
        <ShimmerBar width="55%" height={14} style={styles.gap} />
        <View style={styles.scaleRow}>
          <Text style={styles.scale}>Scale - </Text>
          <ShimmerBar width={110} height={12} />
        </View>
      </View>
      <View style={styles.right}>
        <ShimmerBar width={40} height={22} style={styles.gap} />
        <ShimmerBar width={44} height={18} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 14,
    paddingLeft: 22,
    paddingRight: 14,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    minHeight: 44,
  },
  pressed: { backgroundColor: colors.greyLight },
  left: { flex: 1, paddingRight: 10 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', minWidth: 56 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, lineHeight: 20 },
  scale: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, marginTop: 6 },
  scaleRow: { flexDirection: 'row', alignItems: 'center' },
  vacancies: { fontFamily: fonts.bold, fontSize: 24, color: colors.blue },
  gap: { marginBottom: 8 },
});
