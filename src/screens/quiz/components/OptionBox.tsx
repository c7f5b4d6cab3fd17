/*
 * Draws one tappable answer and keeps no state: the parent says whether it is chosen and gets a
 * bare `onPress`, so the parent decides whether a tap picks, clears or replaces a choice.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** One option of the question on screen; a chosen one has a blue border and bold blue text. */
export function OptionBox({
  caption,
  selected,
  onPress,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, selected && styles.selected]}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={caption}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The `selected` styles are laid over the base ones and hold only what differs. The border grows
 * from 1 to 2, so a box already taller than its 48 minimum gains 2 points when chosen.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[3],
    marginTop: spacing[2.5],
    justifyContent: 'center',
  },
  selected: { borderColor: colors.blue, borderWidth: 2 },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  selectedText: { fontFamily: fonts.bold, color: colors.blue },
});
