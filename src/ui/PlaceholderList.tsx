import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ShimmerGroup } from './Shimmer';

/** Placeholder cards shaped like a list's rows, shimmering together while the list loads. */
export function PlaceholderList({
  count = 8,
  renderCard,
  style,
}: {
  count?: number;
  renderCard: (index: number) => ReactNode;
  style?: ViewStyle;
}) {
  return (
    <ShimmerGroup>
      <View style={style} accessibilityLabel="Loading" accessibilityRole="progressbar">
        {Array.from({ length: count }, (_, i) => (
          <View key={i}>{renderCard(i)}</View>
        ))}
      </View>
    </ShimmerGroup>
  );
}
