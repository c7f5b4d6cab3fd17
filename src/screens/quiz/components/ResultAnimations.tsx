/*
 * Draws the animated pictures of a quiz result and the background for them. Two hooks supply the
 * motion: one follows a target that the caller changes, the other runs from 0 to 1 once per mount.
 * The completion, success and failure pictures build on the second and map its progress to scale,
 * offset or opacity, so parts that share a value stay in step without a React render per frame. To
 * replay a picture, mount it anew.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../../ui/theme';

/**
 * The web has no native driver, so the animations run in JavaScript there. The driver handles
 * properties such as `transform` and `opacity` but not layout, so widths and margins can't be
 * animated with these values.
 */
const native = Platform.OS !== 'web';

/** An animated value that moves to `target` over `duration` whenever the target changes. */
export function useAnimatedTarget(target: number, duration: number): Animated.Value {
  // Created once and already standing at the first target, so nothing moves on mount. A later
  // change from 0.5 to 0 then glides from 0.5.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const anim = Animated.timing(value, { toValue: target, duration, useNativeDriver: native });
    anim.start();
    // Stopping leaves the value where it is, so a target that changes midway is approached from
    // the current position, without a jump.
    return () => anim.stop();
  }, [value, target, duration]);
  return value;
}

/** A value from 0 to 1 over `duration`, run once when the component mounts (or stands at 1). */
function usePlayedOnce(duration: number, plays = true, delay = 0): Animated.Value {
  // Without `plays` the value stands at the end state from the first frame. It is read only once
  // here: turning `plays` on later would animate from 1 to 1 and show nothing.
  const [value] = useState(() => new Animated.Value(plays ? 0 : 1));
  useEffect(() => {
    if (!plays) return;
    const anim = Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: native,
    });
    anim.start();
    return () => anim.stop();
  }, [value, duration, plays, delay]);
  return value;
}

/** The tick in a ring that tells the attempt was stored: the ring grows, then the tick pops in. */
export function CompletionAnimation({ plays, size = 140 }: { plays: boolean; size?: number }) {
  const t = usePlayedOnce(1000, plays);
  // The breakpoints are eased progress, not time: with the cubic ease-out, 0.5 is reached after
  // about 206 of the 1000 ms, and there the ring is at its widest, 1.08.
  const ring = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1.08, 1] });
  // The tick stays at scale 0 until progress 0.45, when the ring is at about 0.99, then overshoots
  // to 1.25 and settles. Both maps end at 1, so a picture that doesn't play looks finished.
  const tick = t.interpolate({ inputRange: [0, 0.45, 0.8, 1], outputRange: [0, 0, 1.25, 1] });
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="completion-animation">
      <Animated.View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, transform: [{ scale: ring }] },
        ]}
      />
      <Animated.View style={{ transform: [{ scale: tick }] }}>
        <Ionicons name="checkmark" size={size * 0.6} color={colors.white} />
      </Animated.View>
    </View>
  );
}

/**
 * Ten directions evenly round the circle, in radians: index 0 is 0 and index 5 is π. The five
 * colours repeat, so sparks flying opposite ways share one.
 */
const BURST = Array.from({ length: 10 }, (_, i) => (i / 10) * Math.PI * 2);
const BURST_COLOURS = [
  colors.orange,
  colors.confettiYellow,
  colors.green,
  colors.confettiBlue,
  colors.confettiPink,
];

/** A trophy that rises and settles while sparks fly out from behind it. */
export function SuccessAnimation({ size = 150 }: { size?: number }) {
  const t = usePlayedOnce(1400);
  const scale = t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.3, 1.12, 1] });
  const rise = t.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  return (
    <View style={[styles.centre, { width: size * 1.6, height: size * 1.3 }]} testID="success-animation">
      {BURST.map((angle, i) => (
        <Spark
          key={i}
          t={t}
          angle={angle}
          distance={size * 0.7}
          colour={BURST_COLOURS[i % BURST_COLOURS.length]!}
        />
      ))}
      <Animated.View style={{ transform: [{ translateY: rise }, { scale }] }}>
        <Ionicons name="trophy" size={size * 0.75} color={colors.amber} />
      </Animated.View>
    </View>
  );
}

function Spark({
  t,
  angle,
  distance,
  colour,
}: {
  t: Animated.Value;
  angle: number;
  distance: number;
  colour: string;
}) {
  // For a size of 150 the distance is 105, and the 0.8 on the vertical flattens the circle to 84
  // up and down, which keeps the sparks within the 240 by 195 box.
  const x = t.interpolate({ inputRange: [0, 1], outputRange: [0, Math.cos(angle) * distance] });
  const y = t.interpolate({ inputRange: [0, 1], outputRange: [0, Math.sin(angle) * distance * 0.8] });
  const opacity = t.interpolate({ inputRange: [0, 0.2, 0.85, 1], outputRange: [0, 1, 1, 0.35] });
  return (
    <Animated.View
      style={[
        styles.spark,
        { backgroundColor: colour, opacity, transform: [{ translateX: x }, { translateY: y }] },
      ]}
    />
  );
}

/** A sad face that drops in and shakes its head once. */
export function FailureAnimation({ size = 150 }: { size?: number }) {
  const drop = usePlayedOnce(600);
  // The delay equals the drop's 600 ms, so the shake starts as the face lands; change the two
  // together.
  const shake = usePlayedOnce(700, true, 600);
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] });
  // The swings shrink from 12 to 6 and end at 0, which leaves the face centred.
  const translateX = shake.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
    outputRange: [0, -12, 12, -8, 6, 0],
  });
  return (
    <View style={[styles.centre, { width: size * 1.6, height: size * 1.3 }]} testID="failure-animation">
      <Animated.View style={{ opacity: drop, transform: [{ translateY }, { translateX }] }}>
        <Ionicons name="sad-outline" size={size * 0.75} color={colors.orange} />
      </Animated.View>
    </View>
  );
}

/** The background picture behind the result animation: a soft sky with a few stars. */
export function ResultBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={[colors.skyPale, colors.white]} style={styles.background}>
      {STARS.map((s, i) => (
        <Ionicons
          key={i}
          name="star"
          size={s.size}
          color={colors.skyLight}
          style={[styles.star, { left: s.left, top: s.top }]}
        />
      ))}
      {children}
    </LinearGradient>
  );
}

/**
 * `left` is a percentage, so the stars spread with the width, while `top` is in points and doesn't
 * follow the height.
 */
const STARS = [
  { left: '8%', top: 14, size: 14 },
  { left: '22%', top: 120, size: 10 },
  { left: '78%', top: 24, size: 16 },
  { left: '88%', top: 110, size: 10 },
  { left: '60%', top: 150, size: 12 },
] as const;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: colors.green },
  spark: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
  background: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[2],
    overflow: 'hidden',
  },
  star: { position: 'absolute' },
});
