/*
 * Draws a horizontally scrolling row of tabs from a list of names. The selection belongs to the
 * parent: a tap only reports its index through `onSelect`, and the highlight moves once a new
 * `selected` comes back. The row's height is fixed, so it takes the same space with no names as
 * with many.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';

/** The chip row with its margins, as the list's header counts it. */
export const CHIPS_BLOCK = 60;

/**
 * The categories side by side, separated by thin lines; the selected one filled orange with a
 * larger white caption. Index −1 (a filter result) selects none.
 */
export function BookCategoryChips({
  names,
  selected,
  onSelect,
}: {
  /**
   * A chip is known by its position here, so the order has to match the list the parent looks the
   * index up in.
   */
  names: string[];
  selected: number;
  /**
   * Also called for a tap on the chip already selected.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.block}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="book-category-chips"
        role="tablist"
      >
        {names.map((name, i) => {
          const on = i === selected;
          // The index in the key keeps two equal names apart. The line is drawn before each chip
          // but the first, so three chips get two lines.
          return (
            <View key={`${i}-${name}`} style={styles.cell}>
              {i > 0 && <View style={styles.rule} />}
              <Pressable
                onPress={() => onSelect(i)}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={on}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={on ? styles.captionOn : styles.captionOff}>{name}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 22 is half the chip's minimum height of 44, which makes its ends round. In
 * `captionOff` the size follows the `mutedText` spread so that it wins over any size set there.
 */
const styles = StyleSheet.create({
  block: {
    height: CHIPS_BLOCK,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  row: { paddingHorizontal: spacing[2.5], alignItems: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  rule: {
    width: StyleSheet.hairlineWidth,
    height: 24,
    backgroundColor: colors.grey,
    marginHorizontal: spacing[1],
  },
  chip: {
    minHeight: 44,
    paddingHorizontal: spacing[3.5],
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.orange },
  captionOn: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
  captionOff: { ...mutedText, fontSize: fontSizes.xs },
});
