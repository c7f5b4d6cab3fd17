/*
 * Draws one pressable chip per category name inside the shared scrolling row. It keeps no
 * selection itself: a press reports the chip's index, and the highlight moves only when the parent
 * passes a new `selected`.
 */
import { StyleSheet, Text, Pressable } from 'react-native';

import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';
import { CategoryRow, type ChipsProps } from './CategoryRow';

/** The opportunities' chip row: the selected chip filled orange with a larger white caption. */
export function CategoryChips({ names, selected, onSelect }: ChipsProps) {
  return (
    <CategoryRow style={styles.bar} contentContainerStyle={styles.row}>
      {names.map((name, i) => {
        // An index outside the list simply leaves all chips white. The index in the key below
        // keeps two categories with the same name apart.
        const on = i === selected;
        return (
          <Pressable
            key={`${i}-${name}`}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={on}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <Text style={on ? styles.captionOn : styles.captionOff}>{name}</Text>
          </Pressable>
        );
      })}
    </CategoryRow>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking spare height in the column. The radius of 22 is
 * half the minimum height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colors.blue },
  row: {
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2.5],
    gap: spacing[2],
    alignItems: 'center',
  },
  chip: {
    minHeight: 44,
    paddingHorizontal: spacing[4],
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  chipOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  chipOff: { backgroundColor: colors.white, borderColor: colors.greyLight },
  captionOn: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.white },
  captionOff: { ...mutedText, fontSize: fontSizes.xs },
});
