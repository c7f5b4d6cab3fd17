import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../../ui/theme';
import type { RefreshableListProps } from './refreshableListProps';

/** How far the list must be pulled (after damping) before letting go reloads it. */
const PULL_DISTANCE = 60;
const MAX_PULL = 90;

const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;

/**
 * A list the user pulls down to reload. react-native-web's RefreshControl draws nothing and
 * never calls back, so the pull is followed here from the touch events of a list scrolled to
 * its top.
 */
export function RefreshableList<T>({
  data,
  renderItem,
  keyOf,
  refreshing,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableListProps<T>) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    if (start.current !== null && pull >= PULL_DISTANCE && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <View
      style={styles.root}
      onTouchStart={(e) => {
        start.current = offset.current <= 0 ? touchY(e) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = touchY(e) - start.current;
        setPull(dy > 0 ? Math.min(dy * 0.5, MAX_PULL) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <View
          style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : pull }]}
          testID="pull-indicator"
        >
          <ActivityIndicator color={colors.blue} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      )}
      <FlatList
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyOf}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
