/*
 * Lays out the popular books as a grid under a heading, or one line of text when the list is
 * empty. The tile width follows the window, and blank tiles complete a short last row. A press
 * goes back to the owner as the book's index in the given array, so both must use the same order.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BookTile } from '../../../ui/BookTile';
import { colors, fontSizes, mutedText, spacing } from '../../../ui/theme';
import type { BookTileModel } from '../homeRecords';
import { SectionHeading } from './PopularQuizSection';

export const NO_POPULAR_BOOK = 'No popular book available';

/** "Popular Books": three columns of tiles, each the screen width divided by 3.6. */
export function PopularBooksSection({
  books,
  onOpen,
}: {
  books: BookTileModel[];
  /**
   * Not called for a book whose pressable is false: its tile gets no handler.
   */
  onOpen: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // A width of 360 gives tiles of 100: three take 300 and a fourth would need 400, so a row wraps
  // after three.
  const tileWidth = Math.floor(width / 3.6);
  // Seven books leave one in the last row, so (3 - 1) % 3 = 2 fillers follow; with six, the outer
  // % 3 turns 3 into 0. Without fillers, space-around would centre the lone tile.
  return (
    <View style={styles.section}>
      <SectionHeading title="Popular Books" />
      {books.length === 0 ? (
        <Text style={styles.empty}>{NO_POPULAR_BOOK}</Text>
      ) : (
        <View style={styles.grid}>
          {books.map((book, index) => (
            <View key={book.key} style={{ width: tileWidth }}>
              <BookTile
                width={tileWidth}
                title={book.title}
                coverUri={book.coverUri}
                isNew={book.isNew}
                onPress={book.pressable ? () => onOpen(index) : undefined}
              />
            </View>
          ))}
          {/* Keeps a short last row aligned with the columns above it. */}
          {Array.from({ length: (3 - (books.length % 3)) % 3 }, (_, i) => (
            <View key={`filler-${i}`} style={{ width: tileWidth }} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.white, paddingHorizontal: spacing[3], paddingBottom: spacing[6] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  empty: { ...mutedText, fontSize: fontSizes.sm, textAlign: 'center', paddingVertical: spacing[6] },
});
