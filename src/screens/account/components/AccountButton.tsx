/*
 * Provides the two pressable controls of the account screens, a filled button and a plain text
 * one, both announced to screen readers as buttons.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** The wide blue button of the account screens. */
export function AccountButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A text button in red or blue, e.g. " Send Again" or "Back". */
export function TextButton({
  title,
  onPress,
  color = colors.red,
  label,
}: {
  title: string;
  onPress: () => void;
  color?: string;
  /**
   * Spoken in place of the title. Without it the title is trimmed first, so " Login Now" is read
   * as "Login Now" while the visible text keeps its leading space as a gap.
   */
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? title.trim()}
      style={styles.text}
      hitSlop={6}
    >
      <Text style={[styles.textTitle, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The pressed style comes after button in the style array, so its darker background wins. The
 * 44-unit minimums keep short text buttons easy to hit.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: spacing[7],
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[6],
  },
  pressed: { backgroundColor: colors.blueDark },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.ml, letterSpacing: 1 },
  text: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[0.5],
  },
  textTitle: { fontFamily: fonts.bold, fontSize: fontSizes.m },
});
