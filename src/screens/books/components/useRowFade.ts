import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The book screens fade their rows in faster than the other lists. */
export const BOOK_FADE_MS = 1000;

/**
 * The opacity the rows share: a fresh value at 0 for every new `fade`, rising to 1 once the
 * placeholders give way to the rows.
 */
export function useRowFade(fade: number, waiting: boolean): Animated.Value {
  const [current, setCurrent] = useState(() => ({ fade, opacity: new Animated.Value(0) }));
  let { opacity } = current;
  if (current.fade !== fade) {
    opacity = new Animated.Value(0);
    setCurrent({ fade, opacity });
  }
  useEffect(() => {
    if (waiting) return;
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: BOOK_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [opacity, waiting]);
  return opacity;
}
