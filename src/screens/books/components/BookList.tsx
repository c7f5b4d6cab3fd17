import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  View,
  type Animated,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { bookRow, type BookRowModel } from '../bookRecords';
import { BookRow } from './BookRow';
import { BOOK_ROW_HEIGHT } from './bookRowLayout';

// What a row shows, kept per record; a record drawn at another position is worked out again.
const models = new WeakMap<object, { index: number; model: BookRowModel }>();

function modelOf(book: Record<string, unknown>, index: number): BookRowModel {
  const cached = models.get(book);
  if (cached && cached.index === index) return cached.model;
  const model = bookRow(book, index);
  models.set(book, { index, model });
  return model;
}

/** How near the end, in screens, the next page is asked for. */
const END_AHEAD = 1.5;

/**
 * A list cell that does not report its layout. The list asks for every cell's layout even when
 * it knows each row's place; on the web each report is a forced layout of the page, which made
 * up a seventh of the work of a fast scroll.
 */
function UnmeasuredCell({ onLayout: _unused, ...props }: ViewProps) {
  return <View {...props} />;
}

/**
 * A virtualised list of book rows. Rows have one fixed height, so the list places any of them
 * without measuring (scrolling far never waits for layout), and only a few screens' worth are
 * mounted at a time. What a row shows is worked out when the row is first drawn, not for the
 * whole list up front.
 */
export function BookList<B extends Record<string, unknown>>({
  books,
  opacity,
  onOpen,
  header,
  headerHeight = 0,
  empty,
  footer,
  onEndReached,
  testID,
}: {
  books: B[];
  opacity: Animated.Value;
  onOpen: (book: B, index: number) => void;
  /** Scrolls with the rows; exactly `headerHeight` high. */
  header?: ReactElement;
  headerHeight?: number;
  /** Shown under the header when there are no rows. */
  empty?: ReactElement;
  /** Shown under the last row. */
  footer?: ReactElement | null;
  /** The last rows are about to come into view (a screen and a half ahead). */
  onEndReached?: () => void;
  testID?: string;
}) {
  const press = useCallback(
    (index: number) => {
      const book = books[index];
      if (book) onOpen(book, index);
    },
    [books, onOpen],
  );
  const renderItem = useCallback<ListRenderItem<B>>(
    ({ item, index }) => (
      <BookRow row={modelOf(item, index)} index={index} opacity={opacity} onPress={press} />
    ),
    [opacity, press],
  );
  // The list's own end notice is sent once per content length and, on the web, can be missed
  // while rows are still arriving; each scroll step checks the distance as well.
  const nearEnd = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const left = e.contentSize.height - e.contentOffset.y - e.layoutMeasurement.height;
      if (onEndReached && left <= END_AHEAD * e.layoutMeasurement.height) onEndReached();
    },
    [onEndReached],
  );
  const keyOf = useCallback((book: B, index: number) => `${String(book._id)}:${index}`, []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: BOOK_ROW_HEIGHT,
      offset: headerHeight + BOOK_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  return (
    <FlatList
      data={books}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_AHEAD}
      onScroll={nearEnd}
      scrollEventThrottle={32}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      // On the web, taking rows out of the layout only costs time: the browser clips by itself.
      removeClippedSubviews={Platform.OS !== 'web'}
      CellRendererComponent={Platform.OS === 'web' ? UnmeasuredCell : undefined}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
