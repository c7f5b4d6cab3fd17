/*
 * Draws a row of read-only stars for a number. `starsFor` turns the value into icon names and
 * `StarDisplay` renders them, while a label computed with the same rounding tells screen readers
 * the value shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

type StarName = 'star' | 'star-half' | 'star-outline';

/** The stars drawn for a value, to the nearest half star. */
export function starsFor(value: number, count = 5): StarName[] {
  // Counting in halves keeps the comparisons below whole: 3.46 gives 6.92, rounded to 7. NaN and
  // both infinities count as 0, so Infinity lights no star.
  const halves = Number.isFinite(value) ? Math.round(Math.min(Math.max(value, 0), count) * 2) : 0;
  return Array.from({ length: count }, (_, i) =>
    halves >= 2 * (i + 1) ? 'star' : halves === 2 * i + 1 ? 'star-half' : 'star-outline',
  );
}

/** Read-only stars, e.g. an average rating. */
export function StarDisplay({
  value,
  count = 5,
  size = 16,
  color = colors.orange,
}: {
  value: number;
  count?: number;
  size?: number;
  color?: string;
}) {
  // Must round as `starsFor` does, or the spoken rating would differ from the stars: 3.46 reads as
  // 3.5.
  const shown = Number.isFinite(value) ? Math.round(Math.min(Math.max(value, 0), count) * 2) / 2 : 0;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${shown} out of ${count}`}
    >
      {starsFor(value, count).map((name, i) => (
        <Ionicons key={i} name={name} size={size} color={name === 'star-outline' ? colors.grey : color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
