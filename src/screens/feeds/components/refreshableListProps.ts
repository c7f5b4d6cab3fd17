import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both forms of the pull-to-refresh list take. */
export interface RefreshableListProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
