/*
 * Draws a one-time code as separate inputs and moves the focus along as digits arrive. The digits
 * and their validity belong to the caller, which gets each edit with its box's index and must pass
 * the new value back. Only the focus is kept here: the input handles for moving it, and the
 * focused index for the underline.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

export interface CodeBoxValue {
  value: string;
  /**
   * False turns the underline red, even on the focused box, because that style comes last in the
   * list.
   */
  valid: boolean;
}

/**
 * Four one-character boxes side by side. A character typed into any box but the last moves the
 * focus on, and so does the first box's submit key.
 */
export function CodeBoxes({
  boxes,
  onChange,
}: {
  boxes: readonly CodeBoxValue[];
  onChange: (index: number, text: string) => void;
}) {
  // Handles by box index. They are filled when the inputs mount and set to null when they unmount,
  // which is why focusing goes through an optional call.
  const refs = useRef<(TextInput | null)[]>([]);
  // The index of the underlined box, or null. A blur clears it only if it still names the box that
  // lost focus, so a blur that arrives after the next box's focus does not wipe the new mark.
  const [focused, setFocused] = useState<number | null>(null);
  const focus = (index: number) => refs.current[index]?.focus();
  return (
    <View style={styles.row}>
      {boxes.map((box, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            refs.current[index] = input;
          }}
          value={box.value}
          onChangeText={(text) => {
            // The caller hears of the edit first, then the focus moves. Deleting gives an empty
            // text and stays put; with four boxes, typing in index 2 goes to index 3, and typing
            // in index 3 stays there.
            onChange(index, text);
            if (text.length > 0 && index < boxes.length - 1) focus(index + 1);
          }}
          onSubmitEditing={index === 0 ? () => focus(1) : undefined}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          blurOnSubmit={index !== 0}
          maxLength={1}
          keyboardType="numeric"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          placeholder="0"
          placeholderTextColor={colors.grey}
          style={[styles.box, focused === index && styles.focused, !box.valid && styles.invalid]}
          accessibilityLabel={`OTP digit ${index + 1}`}
          testID={`otp-box-${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[5], gap: spacing[3] },
  box: {
    flex: 1,
    maxWidth: 64,
    minHeight: 52,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.x3l,
    color: colors.text,
    borderBottomWidth: 2,
    borderBottomColor: colors.grey,
    // The underline shows the focus; the browser's own ring would box the digit.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderBottomColor: colors.blue },
  invalid: { borderBottomColor: colors.red },
});
