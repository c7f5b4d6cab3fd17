import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../ui/theme';

interface FieldBase {
  caption: string;
  /** A red "*" after the caption: the field must be filled. */
  required?: boolean;
  /** False draws the field's border red. */
  valid: boolean;
  testID: string;
}

export interface TextFieldSpec extends FieldBase {
  kind: 'text';
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  /** The password's masking and its "Show" / "Hide" button, which a form's own text control draws. */
  secure?: { masked: boolean; onToggle: () => void };
}

export interface ChoiceFieldSpec extends FieldBase {
  kind: 'choice';
  /** The chosen item's value; the empty text while "Select" is chosen. */
  value: string;
  items: { label: string; value: string }[];
  onChange: (value: string) => void;
}

export type FieldSpec = TextFieldSpec | ChoiceFieldSpec;

/** How a form draws its boxes: the page forms of the account and the checkout's sheet differ. */
export interface FieldLook {
  /** Between one field and the next. */
  gap: number;
  boxHeight: number;
  radius: number;
  /** A form whose text fields are drawn by a control of its own (the account pages' field). */
  textControl?: (field: TextFieldSpec) => ReactNode;
}

export const SHEET_LOOK: FieldLook = { gap: spacing[3], boxHeight: 46, radius: 10 };

type BoxSize = { minHeight: number; borderRadius: number };

/** "Select" has no value: choosing it empties the field. */
export const NONE = '';

/**
 * The fields of a form, each under its caption, in the order given (a `false` stands for a field
 * the form leaves out).
 */
export function FormFields({ fields, look }: { fields: (FieldSpec | false)[]; look: FieldLook }) {
  const box = { minHeight: look.boxHeight, borderRadius: look.radius };
  return fields.map(
    (field) =>
      field && (
        <View key={field.testID} style={{ marginTop: look.gap }}>
          <Text style={styles.caption}>
            {field.caption}
            {field.required ? <Text style={styles.star}> *</Text> : null}
          </Text>
          {field.kind === 'choice' ? (
            <ChoiceBox field={field} box={box} />
          ) : look.textControl ? (
            look.textControl(field)
          ) : (
            <TextBox field={field} box={box} />
          )}
        </View>
      ),
  );
}

function TextBox({ field, box }: { field: TextFieldSpec; box: BoxSize }) {
  // The rest (value, placeholder, keypad, autofill, test id) is the input's own.
  const { kind: _kind, caption, required: _required, valid, onChange, secure: _secure, ...input } = field;
  return (
    <TextInput
      {...input}
      onChangeText={onChange}
      placeholderTextColor={colors.textMuted}
      style={[styles.box, box, styles.face, styles.input, !valid && styles.invalid]}
      accessibilityLabel={caption}
    />
  );
}

function ChoiceBox({
  field,
  box,
}: {
  field: ChoiceFieldSpec;
  box: { minHeight: number; borderRadius: number };
}) {
  const { value, items } = field;
  // A value the list does not hold (it failed to load, or changed since) still shows as chosen.
  const shown =
    value !== NONE && !items.some((item) => item.value === value)
      ? [...items, { label: value, value }]
      : items;
  return (
    <View style={[styles.box, box, !field.valid && styles.invalid]}>
      <Picker<string>
        selectedValue={value}
        onValueChange={(v) => field.onChange(v)}
        style={[styles.face, styles.picker, { minHeight: box.minHeight - 2 }]}
        mode="dropdown"
        accessibilityLabel={field.caption}
        testID={field.testID}
      >
        <Picker.Item label="Select" value={NONE} />
        {shown.map((item, i) => (
          <Picker.Item key={`${item.value}-${i}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.text, marginBottom: spacing[1.5] },
  star: { color: colors.red },
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
  /** What is typed or chosen. */
  face: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.text },
  input: { paddingHorizontal: spacing[3] },
  picker: { borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: spacing[2.5] },
});
