import { StyleSheet, Text, Pressable } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import { CategoryRow, type ChipsProps } from './CategoryRow';

/** The opportunities' chip row: the selected chip filled orange with a larger white caption. */
export function CategoryChips({ names, selected, onSelect }: ChipsProps) {
  return (
    <CategoryRow style={styles.bar} contentContainerStyle={styles.row}>
      {names.map((name, i) => {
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

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colors.blue },
  row: { paddingHorizontal: 10, paddingVertical: 10, gap: 8, alignItems: 'center' },
  chip: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  chipOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  chipOff: { backgroundColor: colors.white, borderColor: colors.greyLight },
  captionOn: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  captionOff: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
