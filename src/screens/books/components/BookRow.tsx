/*
 * Draws one pressable book row from a ready-made model: cover with an optional tag, title,
 * publisher, rating and price. The row keeps no state; a press reports its index to the parent,
 * which decides what happens. Fading is driven from outside through an Animated.Value, so the
 * opacity can change without the row rendering again.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { StarDisplay } from '../../../ui/StarDisplay';
import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { BookRowModel } from '../bookRecords';
import { COVER, rowLayout } from './bookRowLayout';
import { PriceLine } from './PriceLine';
import { RowPicture } from './RowPicture';

/**
 * For a bundled picture, require gives React Native's numeric asset id, hence the cast; the cover
 * in the same RowPicture comes as a URI instead.
 */
const NEW_TAG = require('../../../../assets/drawable/new_tag.png') as number;

/**
 * A book in the catalogue or the search results. Rows alternate between two mirror layouts:
 * cover at the left on the first, third … rows, at the right on the others.
 */
export const BookRow = memo(function BookRow({
  row,
  index,
  opacity,
  onPress,
}: {
  row: BookRowModel;
  /**
   * Used just to tell onPress which row was pressed. The side of the cover comes from
   * row.coverLeft, so the model has to be built with the alternation already worked out.
   */
  index: number;
  opacity: Animated.Value;
  /**
   * Takes the index so that one function can serve all rows. memo compares props shallowly: a new
   * function, or a new row object, on each parent render would make the row draw again every time.
   */
  onPress: (index: number) => void;
}) {
  return (
    <Animated.View style={[rowLayout.slot, { opacity }]}>
      <Pressable
        onPress={() => onPress(index)}
        accessibilityRole="button"
        // Named by what it shows (title, author, prices); only a row without a title needs a word.
        accessibilityLabel={row.title ? undefined : 'Book'}
        style={[rowLayout.row, !row.coverLeft && rowLayout.mirrored]}
        testID="book-row"
      >
        <View style={styles.card}>
          {row.coverUri ? (
            <RowPicture source={row.coverUri} width={COVER.width} height={COVER.height} radius={6} />
          ) : (
            <View style={styles.cover} />
          )}
          {row.isNew && (
            // The shared new tag's picture, drawn as the cover is.
            <View style={styles.tag}>
              <RowPicture source={NEW_TAG} width={36} height={36} label="New" />
            </View>
          )}
        </View>
        <View style={[rowLayout.body, row.coverLeft ? rowLayout.bodyRight : rowLayout.bodyLeft]}>
          <Text style={styles.title} numberOfLines={2} testID="book-title">
            {row.title}
          </Text>
          <Text style={styles.publisher} numberOfLines={1}>
            {row.publisher}
          </Text>
          <View style={styles.rating}>
            <StarDisplay value={row.rating} size={15} />
            <Text style={styles.count}>{row.ratingCount}</Text>
          </View>
          <PriceLine price={row.price} size={fontSizes.xxl} />
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The card has the cover's exact size and a background of its own, which Android needs to draw the
 * elevation shadow. The tag is positioned absolutely, so it lies over the cover's top left corner
 * without moving it.
 */
const styles = StyleSheet.create({
  card: {
    width: COVER.width,
    height: COVER.height,
    borderRadius: 6,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  cover: { width: COVER.width, height: COVER.height, borderRadius: 6, backgroundColor: colors.greyLight },
  tag: { position: 'absolute', top: 0, left: 0, width: 36, height: 36, zIndex: 2 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.md, lineHeight: lineHeights.m, color: colors.text },
  publisher: { ...mutedText, fontSize: fontSizes.s, marginTop: spacing[1] },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2], marginBottom: spacing[2] },
  count: { ...mutedText, fontSize: fontSizes.xs, marginLeft: spacing[1.5] },
});
