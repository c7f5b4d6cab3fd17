import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlurLayer } from '../../../ui/BlurLayer';
import { FadeIn } from '../../../ui/FadeIn';
import { PlaceholderList } from '../../../ui/PlaceholderList';
import { fontSizes, mutedText, spacing } from '../../../ui/theme';
import { RefreshableList } from './RefreshableList';

/** expo-blur's web form blurs by a fifth of the intensity in pixels: 15 is a radius of 3. */
const GATE_BLUR = 15;

/** Below the chips, exactly one of: the placeholder rows, the empty text, the list. */
export function FeedBody<T>({
  shimmerVisible,
  items,
  emptyText,
  renderPlaceholder,
  renderRow,
  keyOf,
  fade,
  refreshing,
  onRefresh,
  blurred,
}: {
  shimmerVisible: boolean;
  items: T[];
  emptyText: string;
  renderPlaceholder: () => ReactElement;
  renderRow: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** A new value fades the rows in again. */
  fade: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The subscription prompt stands over the list. */
  blurred: boolean;
}) {
  if (shimmerVisible) {
    return <PlaceholderList count={8} renderCard={renderPlaceholder} style={styles.placeholders} />;
  }
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <FadeIn key={fade}>
        <RefreshableList
          data={items}
          renderItem={renderRow}
          keyOf={keyOf}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.list}
          testID="feed-list"
        />
      </FadeIn>
      <BlurLayer visible={blurred} intensity={GATE_BLUR} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholders: { paddingBottom: spacing[4] },
  list: { paddingBottom: spacing[4] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  emptyText: { ...mutedText, fontSize: fontSizes.md, textAlign: 'center' },
});
