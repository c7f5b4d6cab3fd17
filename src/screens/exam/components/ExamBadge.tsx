/*
 * Plays a short entrance in which one animated value, running from 0 to 1, drives both the paper
 * and the tick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';

/** An exam paper that pops in with a tick, played once over a second. */
export function ExamBadge({ size = 72 }: { size?: number }) {
  // The lazy initialiser creates the value once, so a re-render does not restart the animation.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(t, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    // Stops the animation if the badge unmounts early.
    return () => anim.stop();
  }, [t]);
  // The paper overshoots to 1.1 at 0.6, which the ease-out reaches after roughly 260 ms, then
  // settles at 1.
  const scale = t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.4, 1.1, 1] });
  // The tick stays hidden until that peak; at 0.8 it is half grown and half opaque.
  const tick = t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 0, 1] });
  return (
    <View style={[styles.root, { width: size * 1.4, height: size * 1.4 }]} testID="exam-badge">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons name="document-text" size={size} color={colors.white} />
      </Animated.View>
      <Animated.View style={[styles.tick, { opacity: tick, transform: [{ scale: tick }] }]}>
        <Ionicons name="checkmark-circle" size={size * 0.45} color={colors.green} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', right: 0, bottom: 0, backgroundColor: colors.white, borderRadius: 999 },
});
