import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, spacing } from './theme';

/** How long each page stays before the carousel moves on by itself. */
export const CAROUSEL_INTERVAL = 4000;

/**
 * One page per item across the full width, moving on by itself and wrapping round, with small grey
 * dots and a larger white dot for the current page. Swiping works too; the timer restarts after it.
 */
export function Carousel<T>({
  data,
  height,
  renderPage,
  keyOf,
  interval = CAROUSEL_INTERVAL,
}: {
  data: readonly T[];
  height: number;
  renderPage: (item: T, index: number, width: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  interval?: number;
}) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const count = data.length;

  useEffect(() => {
    if (count < 2 || width === 0) return undefined;
    // Restarts whenever the page changes, also by a swipe, so each page gets its full time.
    const timer = setTimeout(() => {
      const next = (page + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      setPage(next);
    }, interval);
    return () => clearTimeout(timer);
  }, [count, width, interval, page]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    if (shown !== page && shown >= 0 && shown < count) setPage(shown);
  };

  return (
    <View style={{ height }} onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={StyleSheet.absoluteFill}
          // Pages of pictures only hold nothing focusable; the keyboard scrolls the strip itself.
          focusable
        >
          {data.map((item, i) => (
            <View key={keyOf(item, i)} style={{ width, height }}>
              {renderPage(item, i, width)}
            </View>
          ))}
        </ScrollView>
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {data.map((item, i) => (
            <View key={keyOf(item, i)} style={i === page ? styles.current : styles.dot} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: spacing[0.75],
    backgroundColor: colors.grey,
  },
  current: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: spacing[0.75],
    backgroundColor: colors.white,
  },
});
