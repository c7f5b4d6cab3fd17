/*
 * Draws shimmering rows, asked for one at a time by index, that share the cover size and row
 * layout with the real book rows, so the page keeps its shape when the books arrive.
 */
import { StyleSheet, View } from 'react-native';

import { PlaceholderList } from '../../../ui/PlaceholderList';
import { ShimmerBar } from '../../../ui/Shimmer';
import { COVER, PLACEHOLDER_BARS, PLACEHOLDER_ROWS, rowLayout } from './bookRowLayout';
import { spacing } from '../../../ui/theme';

function BookRowPlaceholder({ index }: { index: number }) {
  // Index 0 has its cover at the left, index 1 is mirrored; the body's side style below must
  // switch together with the row's.
  const coverLeft = index % 2 === 0;
  return (
    <View style={[rowLayout.slot, rowLayout.row, !coverLeft && rowLayout.mirrored]}>
      <ShimmerBar width={COVER.width} height={COVER.height} radius={6} />
      <View style={[rowLayout.body, coverLeft ? rowLayout.bodyRight : rowLayout.bodyLeft]}>
        {PLACEHOLDER_BARS.map((bar, i) => (
          <ShimmerBar key={i} width={bar.width} height={bar.height} style={styles.gap} />
        ))}
      </View>
    </View>
  );
}

/** Rows shaped like book rows, shimmering while the list loads. */
export function BookPlaceholders() {
  return <PlaceholderList count={PLACEHOLDER_ROWS} renderCard={(i) => <BookRowPlaceholder index={i} />} />;
}

const styles = StyleSheet.create({ gap: { marginBottom: spacing[2.5] } });
