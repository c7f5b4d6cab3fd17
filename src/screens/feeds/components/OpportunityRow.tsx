/*
 * Draws one opening as a pressable card, and a shimmering card of the same build to stand in for
 * it. Both put a flexible left column beside a narrow right one and take their measures from the
 * same styles, so a change to `card`, `left` or `right` moves both. The row's texts come ready
 * from its model, and a press is passed on without saying which row it was.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NewTag } from '../../../ui/NewTag';
import { ShimmerBar } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { OpportunityRowModel } from '../feedRecords';
import { FeedCard } from './FeedCard';
import { RatingBadge } from './RatingBadge';

/**
 * The caller binds the record into `onPress`. The line limits (three for the name, two for the
 * scale, one for the vacancies) keep a long record from stretching its card without end.
 */
export function OpportunityRow({ row, onPress }: { row: OpportunityRowModel; onPress: () => void }) {
  return (
    <FeedCard onPress={onPress} style={styles.card} testID="opportunity-row">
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
    </FeedCard>
  );
}

/** A placeholder card shaped like a row. */
export function OpportunityPlaceholder() {
  // Has no `onPress`, as there is no record to open yet. The three upper bars stand for the name's
  // three possible lines, and "Scale - " is real text because it is the same for each row.
  return (
    <FeedCard style={styles.card}>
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
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingVertical: spacing[3.5],
    paddingLeft: spacing[5.5],
    paddingRight: spacing[3.5],
    minHeight: 44,
  },
  left: { flex: 1, paddingRight: spacing[2.5] },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', minWidth: 56 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text, lineHeight: lineHeights.sm },
  scale: { ...mutedText, fontSize: fontSizes.s, marginTop: spacing[1.5] },
  scaleRow: { flexDirection: 'row', alignItems: 'center' },
  vacancies: { fontFamily: fonts.bold, fontSize: fontSizes.x3l, color: colors.blue },
  gap: { marginBottom: spacing[2] },
});
