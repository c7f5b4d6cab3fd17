import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

interface Bar {
  value: Animated.Value;
  duration: number;
}

interface Group {
  register(bar: Bar): () => void;
}

const ShimmerContext = createContext<Group | null>(null);

/**
 * Runs the shimmer of every bar inside it: all bars start together, each at its own pace, and the
 * whole set starts again once every bar has finished its pass, for as long as the group is shown.
 */
export function ShimmerGroup({ children }: { children: ReactNode }) {
  const [bars] = useState(() => new Set<Bar>());
  const [group] = useState<Group>(() => ({
    register(bar) {
      bars.add(bar);
      return () => {
        bars.delete(bar);
      };
    },
  }));

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    let alive = true;
    const pass = () => {
      if (!alive) return;
      const set = [...bars];
      // An empty pass would finish at once and start the next one at once, without end.
      if (set.length === 0) return;
      for (const b of set) b.value.setValue(0);
      running = Animated.parallel(
        set.map((b) =>
          Animated.timing(b.value, {
            toValue: 1,
            duration: b.duration,
            easing: Easing.linear,
            useNativeDriver: Platform.OS !== 'web',
          }),
        ),
      );
      running.start(({ finished }) => {
        if (finished) pass();
      });
    };
    pass();
    return () => {
      alive = false;
      running?.stop();
    };
  }, [bars]);

  return <ShimmerContext.Provider value={group}>{children}</ShimmerContext.Provider>;
}

/** A grey bar standing in for a text or a picture, with a light band sweeping across it. */
export function ShimmerBar({
  width,
  height,
  radius = 4,
  style,
}: {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: ViewStyle;
}) {
  const group = useContext(ShimmerContext);
  const value = useState(() => new Animated.Value(0))[0];
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  // Wider bars sweep more slowly, so the bars of a card run at their own paces.
  const duration = 900 + Math.round(Math.max(measured, 40) * 2.2);

  useEffect(() => group?.register({ value, duration }), [group, value, duration]);

  const band = Math.max(24, measured * 0.35);
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [-band, measured + band] });
  return (
    <View
      style={[styles.bar, { width, height, borderRadius: radius }, style]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.placeholder, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.shimmerBand },
});
