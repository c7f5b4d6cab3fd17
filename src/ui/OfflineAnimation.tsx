/*
 * Draws a cloud icon over a flat shadow, both moved by one animated value that an effect loops
 * between 0 and 1 for as long as the component is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

/** A cloud with a broken link that bobs and pulses by itself. */
export function OfflineAnimation({ height }: { height: number }) {
  // The state initializer runs once, so every render shares the same value; creating it in the
  // body would restart the motion on each render.
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // One round takes 1.8 seconds and ends back at 0, where the next begins, so the repeat shows
    // no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(t, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Both outputs follow the same value: halfway, at 0.5, the cloud is 6 points up and the shadow
  // is at 0.8 of its width.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, -12] });
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  return (
    <View
      style={[styles.box, { height, width: height }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Ionicons name="cloud-offline-outline" size={height * 0.6} color={colors.blue} />
      </Animated.View>
      <Animated.View style={[styles.shadow, { width: height * 0.4, transform: [{ scaleX: scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  shadow: { height: 8, borderRadius: 4, backgroundColor: colors.greyLight, marginTop: spacing[1] },
});
