import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, fontSizes, mutedText, spacing } from './theme';

/** Nothing picked (the titles never came); the picker reports it as the empty text. */
const NONE = '';

/**
 * The qualification picker and, while "Other" is picked, the field to type one; `children` come
 * below them. `blankLabel` is the item shown while nothing is picked.
 */
export function QualificationForm({
  blankLabel,
  testIDPrefix,
  children,
  qualifications,
  selected,
  otherPicked,
  qualification,
  qualificationValid,
  onSelect,
  onQualification,
}: {
  blankLabel: string;
  /** Put before the picker's and the field's test ids. */
  testIDPrefix: string;
  children?: ReactNode;
  qualifications: string[];
  selected: string | undefined;
  otherPicked: boolean;
  qualification: string;
  qualificationValid: boolean;
  onSelect: (value: string) => void;
  onQualification: (text: string) => void;
}) {
  return (
    <View style={styles.form}>
      <Text style={styles.caption}>Please select your Qualification</Text>
      <View style={styles.box}>
        <Picker<string>
          selectedValue={selected ?? NONE}
          onValueChange={(value) => {
            if (value !== NONE) onSelect(value);
          }}
          style={styles.picker}
          mode="dropdown"
          accessibilityLabel="Please select your Qualification"
          testID={`${testIDPrefix}qualification-picker`}
        >
          {/* A picker shows its first item when nothing is picked: without this blank the user
              would see "Other" as picked while nothing is, and could not pick it. */}
          {selected === undefined && <Picker.Item label={blankLabel} value={NONE} />}
          {qualifications.map((title, i) => (
            <Picker.Item key={`${title}-${i}`} label={title} value={title} />
          ))}
        </Picker>
      </View>
      {otherPicked && (
        <View style={styles.field}>
          <Text style={styles.label}>Qualification</Text>
          <TextInput
            value={qualification}
            onChangeText={onQualification}
            placeholder="M.Sc"
            placeholderTextColor={colors.textMuted}
            style={[styles.input, !qualificationValid && styles.invalid]}
            accessibilityLabel="Qualification"
            testID={`${testIDPrefix}qualification-other`}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: spacing[4] },
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.text, marginBottom: spacing[1.5] },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: {
    minHeight: 46,
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: spacing[2.5],
  },
  field: { marginTop: spacing[3] },
  label: { ...mutedText, fontSize: fontSizes.s, marginBottom: spacing[1] },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: spacing[3],
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
});
