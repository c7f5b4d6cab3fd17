import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '../../../ui/theme';
import { COVER, PLACEHOLDER_BARS, PLACEHOLDER_ROWS, rowLayout } from './bookRowLayout';

// The browser sweeps the bands itself (CSS keyframes): driven from script, as on the phones, the
// 48 bands' frames keep the page's only thread busy exactly while the list's reply comes in.
// All bars start together, each sweeps at its own pace, and the set starts again once the slowest
// has finished, so every bar's keyframes span one cycle of the slowest and rest after its sweep.
const CYCLE_MS = 1500;
const SWEEP_MS = [1140, 1420, 1260, 1210, 1180, 1300];

const sweep = (ms: number): ViewStyle => {
  const end = `${Math.round((ms / CYCLE_MS) * 100)}%`;
  return {
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        [end]: { transform: 'translateX(390%)' },
        '100%': { transform: 'translateX(390%)' },
      },
    ],
  } as ViewStyle;
};

const bands = StyleSheet.create(Object.fromEntries(SWEEP_MS.map((ms, i) => [`bar${i}`, sweep(ms)])));

function Bar({ index, style }: { index: number; style: ViewStyle }) {
  return (
    <View style={[styles.bar, style]}>
      <View style={[styles.band, bands[`bar${index}`]]} />
    </View>
  );
}

function BookRowPlaceholder({ index }: { index: number }) {
  const coverLeft = index % 2 === 0;
  return (
    <View style={[rowLayout.slot, rowLayout.row, !coverLeft && rowLayout.mirrored]}>
      <Bar index={0} style={{ width: COVER.width, height: COVER.height, borderRadius: 6 }} />
      <View style={[rowLayout.body, coverLeft ? rowLayout.bodyRight : rowLayout.bodyLeft]}>
        {PLACEHOLDER_BARS.map((bar, i) => (
          <Bar
            key={i}
            index={i + 1}
            style={{ width: bar.width, height: bar.height, marginBottom: spacing[2.5] }}
          />
        ))}
      </View>
    </View>
  );
}

/** Rows shaped like book rows, shimmering while the list loads. */
export function BookPlaceholders() {
  return (
    <View accessibilityLabel="Loading" accessibilityRole="progressbar">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <BookRowPlaceholder key={i} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.placeholder, overflow: 'hidden', borderRadius: 4 },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '35%',
    backgroundColor: colors.shimmerBand,
  },
});
