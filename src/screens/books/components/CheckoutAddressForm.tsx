/*
 * Draws the form for adding or editing an address from a model the parent owns. Typing or choosing
 * reports the field's name and new value through onChange; the parent updates the model and passes
 * it back, which is what makes the change visible. Validity comes in the same way, as one flag per
 * field, so no checking happens here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import { FormFields, SHEET_LOOK } from '../../shared/formFields';

/**
 * These names match the text properties of AddressFormModel, so a parent can use the reported
 * field directly as the key to update. Renaming one means renaming both.
 */
export type FormField = 'userName' | 'addressOne' | 'city' | 'state' | 'pinCode';

export interface AddressFormModel {
  userName: string;
  addressOne: string;
  city: string;
  state: string;
  /**
   * Kept as text, so a leading zero survives.
   */
  pinCode: string;
  /**
   * The five flags each belong to one field and are passed on as its valid; false marks that field
   * as invalid.
   */
  isUserNameValid: boolean;
  isAddressOneValid: boolean;
  isCityValid: boolean;
  isStateValid: boolean;
  isPincodeValid: boolean;
  /** Editing an address (true) or adding one. */
  editing: boolean;
  /**
   * The choices for the city picker, in the order given. They are not narrowed by the chosen state
   * here, nor the states by the city; any such link has to be made by the parent.
   */
  cities: string[];
  states: string[];
}

/** The pickers' items are the names themselves. */
const asItem = (name: string) => ({ label: name, value: name });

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
  /**
   * Called on each press of the bottom button, whatever the valid flags say, so the parent must
   * check the values before saving.
   */
  onSubmit: () => void;
}) {
  // One text serves as the button's caption and its accessibility name, so the two cannot drift
  // apart: editing true gives "Update Address", false "Add Address".
  const caption = form.editing ? 'Update Address' : 'Add Address';
  return (
    <View testID="address-form">
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back">
        <Ionicons name="arrow-back" size={20} color={colors.blue} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <FormFields
        look={SHEET_LOOK}
        fields={[
          {
            kind: 'text',
            caption: 'Full Name',
            placeholder: 'Full Name',
            value: form.userName,
            valid: form.isUserNameValid,
            onChange: (t) => onChange('userName', t),
            testID: 'address-name',
          },
          {
            kind: 'text',
            caption: 'Address',
            placeholder: 'Address',
            value: form.addressOne,
            valid: form.isAddressOneValid,
            onChange: (t) => onChange('addressOne', t),
            testID: 'address-street',
          },
          {
            kind: 'choice',
            caption: 'City',
            value: form.city,
            valid: form.isCityValid,
            items: form.cities.map(asItem),
            // Label and value of an item are the same name, so v is the city's name itself and can
            // be compared directly with form.city.
            onChange: (v) => onChange('city', v),
            testID: 'address-city',
          },
          {
            kind: 'choice',
            caption: 'State',
            value: form.state,
            valid: form.isStateValid,
            items: form.states.map(asItem),
            onChange: (v) => onChange('state', v),
            testID: 'address-state',
          },
          {
            kind: 'text',
            caption: 'Pin code',
            placeholder: '411030',
            keyboardType: 'phone-pad',
            value: form.pinCode,
            valid: form.isPincodeValid,
            // The phone pad just changes the keyboard; pasted text may hold other characters and
            // is passed on unchanged.
            onChange: (t) => onChange('pinCode', t),
            testID: 'address-pincode',
          },
        ]}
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
    paddingRight: spacing[3],
  },
  backText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.blue, marginLeft: spacing[1.5] },
  submit: {
    minHeight: 48,
    marginTop: spacing[5],
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
