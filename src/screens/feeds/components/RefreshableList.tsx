/*
 * Puts a FlatList and its pull-to-refresh control behind a small set of props that a second form
 * of the list also takes.
 */
import { FlatList, RefreshControl } from 'react-native';

import { colors } from '../../../ui/theme';
import type { RefreshableListProps } from './refreshableListProps';

/** A list the user pulls down to reload. */
export function RefreshableList<T>({
  data,
  renderItem,
  keyOf,
  refreshing,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableListProps<T>) {
  // The spinner follows `refreshing` alone, so the caller has to set it back to false when loading
  // ends. Android reads `colors` and iOS `tintColor`, hence both.
  return (
    <FlatList
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.blue]}
          tintColor={colors.blue}
        />
      }
    />
  );
}
