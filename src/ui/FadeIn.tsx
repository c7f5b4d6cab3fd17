/*
 * Fades its children in with one timed animation, which is stopped on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type ViewStyle } from 'react-native';

/** Its children's opacity rises from 0 to 1 when it mounts (1800 ms unless told otherwise). */
export function FadeIn({
  duration = 1800,
  children,
  style,
}: {
  duration?: number;
  children: ReactNode;
  style?: ViewStyle;
}) {
  // The initializer runs only on mount, so later renders keep the same value and don't start again
  // from 0.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [opacity, duration]);
  return <Animated.View style={[{ flex: 1 }, style, { opacity }]}>{children}</Animated.View>;
}
