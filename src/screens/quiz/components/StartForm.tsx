import { Picker } from '@react-native-picker/picker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

/** Nothing picked yet (the list could not be loaded); the picker reports it as the empty text. */
const NONE = '';

/** The qualification picker, the "Other" field and the terms check box. */
export function StartForm({
  qualifications,
  selected,
  otherPicked,
  qualification,
  qualificationValid,
  termsAccepted,
  onSelect,
  onQualification,
  onTerms,
}: {
  qualifications: string[];
  selected: string | undefined;
  otherPicked: boolean;
  qualification: string;
  qualificationValid: boolean;
  termsAccepted: boolean;
  onSelect: (value: string) => void;
  onQualification: (text: string) => void;
  onTerms: (accepted: boolean) => void;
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
          testID="qualification-picker"
        >
          {/* Shown only while nothing is picked, so that picking "Other" is a change. */}
          {selected === undefined && <Picker.Item label="Select" value={NONE} />}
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
            testID="qualification-other"
          />
        </View>
      )}
      <Pressable
        onPress={() => onTerms(!termsAccepted)}
        style={styles.terms}
        accessibilityRole="checkbox"
        accessibilityLabel="I accept terms and conditions."
        aria-checked={termsAccepted}
        testID="terms-checkbox"
      >
        {/* The row takes the tap, so the small box needs no target of its own. */}
        <Ionicons
          name={termsAccepted ? 'checkbox' : 'square-outline'}
          size={22}
          color={termsAccepted ? colors.blue : colors.textMuted}
        />
        <Text style={styles.termsText}>I accept terms and conditions.</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
  caption: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 6 },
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
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 10,
  },
  field: { marginTop: 12 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
  },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
  terms: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 12 },
  termsText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginLeft: 10 },
});
