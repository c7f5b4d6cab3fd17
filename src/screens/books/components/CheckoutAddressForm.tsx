import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

export type FormField = 'userName' | 'addressOne' | 'city' | 'state' | 'pinCode';

export interface AddressFormModel {
  userName: string;
  addressOne: string;
  city: string;
  state: string;
  pinCode: string;
  isUserNameValid: boolean;
  isAddressOneValid: boolean;
  isCityValid: boolean;
  isStateValid: boolean;
  isPincodeValid: boolean;
  /** Editing an address (true) or adding one. */
  editing: boolean;
  cities: string[];
  states: string[];
}

function Field({
  caption,
  value,
  valid,
  placeholder,
  keyboardType,
  onChange,
  testID,
}: {
  caption: string;
  value: string;
  valid: boolean;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={keyboardType}
        style={[styles.box, styles.input, !valid && styles.invalid]}
        accessibilityLabel={caption}
        testID={testID}
      />
    </View>
  );
}

/** "Select" has no value: choosing it empties the field. */
const NONE = '';

function Choice({
  caption,
  value,
  valid,
  items,
  onChange,
  testID,
}: {
  caption: string;
  value: string;
  valid: boolean;
  items: string[];
  onChange: (value: string) => void;
  testID: string;
}) {
  // A name the list does not hold (an address typed before the list changed) still shows as chosen.
  const shown = value !== NONE && !items.includes(value) ? [...items, value] : items;
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={[styles.box, !valid && styles.invalid]}>
        <Picker<string>
          selectedValue={value}
          onValueChange={(v) => onChange(v)}
          style={styles.picker}
          mode="dropdown"
          accessibilityLabel={caption}
          testID={testID}
        >
          <Picker.Item label="Select" value={NONE} />
          {shown.map((name, i) => (
            <Picker.Item key={`${name}-${i}`} label={name} value={name} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/** The address form of the sheet: five fields with red borders for the invalid ones. */
export function CheckoutAddressForm({
  form,
  onChange,
  onBack,
  onSubmit,
}: {
  form: AddressFormModel;
  onChange: (field: FormField, value: string) => void;
  onBack: () => void;
  onSubmit: () => void;
}) {
  const caption = form.editing ? 'Update Address' : 'Add Address';
  return (
    <View testID="address-form">
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back">
        <Ionicons name="arrow-back" size={20} color={colors.blue} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Field
        caption="Full Name"
        placeholder="Full Name"
        value={form.userName}
        valid={form.isUserNameValid}
        onChange={(t) => onChange('userName', t)}
        testID="address-name"
      />
      <Field
        caption="Address"
        placeholder="Address"
        value={form.addressOne}
        valid={form.isAddressOneValid}
        onChange={(t) => onChange('addressOne', t)}
        testID="address-street"
      />
      <Choice
        caption="City"
        value={form.city}
        valid={form.isCityValid}
        items={form.cities}
        onChange={(v) => onChange('city', v)}
        testID="address-city"
      />
      <Choice
        caption="State"
        value={form.state}
        valid={form.isStateValid}
        items={form.states}
        onChange={(v) => onChange('state', v)}
        testID="address-state"
      />
      <Field
        caption="Pin code"
        placeholder="411030"
        keyboardType="phone-pad"
        value={form.pinCode}
        valid={form.isPincodeValid}
        onChange={(t) => onChange('pinCode', t)}
        testID="address-pincode"
      />
      <Pressable
        onPress={onSubmit}
        style={styles.submit}
        accessibilityRole="button"
        accessibilityLabel={caption}
      >
        <Text style={styles.submitText}>{caption}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: 12,
  },
  backText: { fontFamily: fonts.bold, fontSize: 15, color: colors.blue, marginLeft: 6 },
  field: { marginTop: 12 },
  caption: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 6 },
  box: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  input: { paddingHorizontal: 12, fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
  picker: {
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 10,
  },
  submit: {
    minHeight: 48,
    marginTop: 20,
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
