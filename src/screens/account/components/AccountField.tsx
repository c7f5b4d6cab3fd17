/*
 * Draws a single-line text input in a bordered box, with an optional caption above and an optional
 * masking toggle at the right. The text, validity and masking belong to the parent and come back
 * to it through callbacks; only the focus is kept here, to colour the border. The forwarded ref
 * reaches the inner TextInput, so a parent can focus it directly.
 */
import { forwardRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

export interface AccountFieldProps {
  caption?: string;
  /**
   * The input shows this value, so the parent has to store what onChangeText reports or the typing
   * is lost.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** False draws the field's border red. */
  valid: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** A "Show" / "Hide" text button at the field's right that flips the masking. */
  onToggleSecure?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /**
   * Set on the input itself; the surrounding box gets it with "-box" added, so "register-name"
   * also gives "register-name-box".
   */
  testID?: string;
}

/** A captioned text field of the account screens. */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField(
  {
    caption,
    value,
    onChangeText,
    placeholder,
    valid,
    keyboardType,
    secureTextEntry = false,
    onToggleSecure,
    autoComplete,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  // Names the input for screen readers. A caller that draws its own caption leaves caption out,
  // and the placeholder is used instead.
  const label = caption ?? placeholder;
  const [focused, setFocused] = useState(false);
  // Order matters in the box's styles: invalid comes last, so a field that is both focused and
  // invalid has the red border. The toggle's wording names the action, not the present condition:
  // masked text offers "Show".
  return (
    <View style={styles.wrap}>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <View
        style={[styles.box, focused && styles.focused, !valid && styles.invalid]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          testID={testID}
        />
        {onToggleSecure ? (
          <Pressable
            onPress={onToggleSecure}
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            style={styles.toggle}
            hitSlop={6}
          >
            <Text style={styles.toggleText}>{secureTextEntry ? 'Show' : 'Hide'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The input's minimum of 46 plus two borders of 1 makes the box's 48. The top margin in wrap is
 * relied on by RegisterScreen, which cancels it with an equal negative margin.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: spacing[4.5] },
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.text, marginBottom: spacing[1.5] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingLeft: spacing[3.5],
  },
  focused: { borderColor: colors.blue },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
  input: {
    flex: 1,
    minHeight: 46,
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
    paddingVertical: spacing[2.5],
    paddingRight: spacing[3],
    // The box's border shows the focus; the browser's own ring would draw a second box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  toggle: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.blue },
});
