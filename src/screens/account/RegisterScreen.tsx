/*
 * Draws the registration form and the profile editor as one scrolling page over
 * RegisterController. The controller's state supplies the values, validity marks and picker
 * entries, and each control reports back through a controller method, so the page keeps no state
 * of its own. Edit mode swaps the welcome text for the picture and drops the password field and
 * the login line. The fields are described as data and laid out by FormFields, which draws text
 * entries through the look defined here.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../ui/theme';
import { FormFields, NONE, type FieldLook } from '../shared/formFields';
import { AccountButton, TextButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { BluePanel } from './components/BluePanel';
import { ProfilePicture } from './components/ProfilePicture';
import { RegisterController } from './RegisterController';

/** The account pages' look: their own text field, with the caption already standing above it. */
const PAGE_LOOK: FieldLook = {
  gap: spacing[4.5],
  boxHeight: 48,
  radius: 8,
  // No caption is passed on, so AccountField draws none and takes the placeholder as its
  // accessibility label. A field without secure settings gives undefined for both masking
  // properties, which means plain text and no "Show" button. The styles constant stands further
  // down the file; that works because this function runs only while rendering, after the module
  // has loaded.
  textControl: (field) => (
    // The field keeps its own top gap; the caption already stands above it.
    <View style={styles.tuck}>
      <AccountField
        placeholder={field.placeholder}
        keyboardType={field.keyboardType}
        autoComplete={field.autoComplete}
        secureTextEntry={field.secure?.masked}
        onToggleSecure={field.secure?.onToggle}
        value={field.value}
        onChangeText={field.onChange}
        valid={field.valid}
        testID={field.testID}
      />
    </View>
  ),
};

export default function RegisterScreen() {
  const [state, controller] = useScreen(RegisterController);
  // Fixed when the controller is created, so the page cannot change between its two forms while it
  // is open.
  const { editMode } = controller;
  // Padding behaviour is used on iOS only; other platforms get none. The "handled" setting lets a
  // tap on a button take effect while the keyboard is open, instead of only closing the keyboard.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <BluePanel word={editMode ? 'EDIT PROFILE' : 'REGISTER'} />
          <View style={styles.form}>
            {editMode ? (
              <View style={styles.picture}>
                <ProfilePicture
                  address={controller.pictureAddress()}
                  onPress={() => controller.selectImage()}
                />
              </View>
            ) : (
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  Join us to explore
                </Text>
                <Text style={styles.subheading}>Enter your details to register</Text>
              </>
            )}
            <FormFields
              look={PAGE_LOOK}
              fields={[
                {
                  kind: 'text',
                  caption: 'Full Name',
                  required: true,
                  placeholder: 'Full Name',
                  autoComplete: 'name',
                  value: state.userName,
                  // The controller filters the text first, so the value that comes back can be
                  // shorter than what was typed: digits, for example, do not appear.
                  onChange: (text) => controller.onChangeUserName(text),
                  valid: state.isUserNameValid,
                  testID: 'register-name',
                },
                {
                  kind: 'text',
                  caption: 'Mobile Number',
                  required: true,
                  placeholder: 'Mobile Number',
                  keyboardType: 'phone-pad',
                  autoComplete: 'tel',
                  value: state.mobileNumber,
                  // Stored as typed; surrounding spaces stay in the field and are trimmed when a
                  // registration is sent.
                  onChange: (text) => controller.onChangeMobileNumber(text),
                  valid: state.isMobileNumberValid,
                  testID: 'register-mobile',
                },
                {
                  kind: 'text',
                  caption: 'Email',
                  placeholder: 'Email',
                  keyboardType: 'email-address',
                  autoComplete: 'email',
                  value: state.emailAddress,
                  onChange: (text) => controller.onChangeEmail(text),
                  valid: state.isEmailValid,
                  testID: 'register-email',
                },
                !editMode && {
                  kind: 'text',
                  caption: 'Password',
                  required: true,
                  placeholder: '********',
                  autoComplete: 'new-password',
                  secure: { masked: state.secureTextEntry, onToggle: () => controller.onIconPress() },
                  value: state.password,
                  // Exists only while registering. In edit mode the entry is false instead of a
                  // field, and the password in the state stays empty.
                  onChange: (text) => controller.onChangePassword(text),
                  valid: state.isPasswordValid,
                  testID: 'register-password',
                },
                {
                  kind: 'text',
                  caption: 'Address',
                  placeholder: 'Address',
                  autoComplete: 'street-address',
                  value: state.address,
                  onChange: (text) => controller.onChangeAddress(text),
                  valid: state.isAddressValid,
                  testID: 'register-address',
                },
                {
                  kind: 'choice',
                  caption: 'State',
                  items: state.stateList,
                  value: state.state ?? NONE,
                  // A null state is shown as NONE, and the empty text or null coming back is
                  // stored as null. Other values are state names, since fetchStates() uses the
                  // name as both label and value.
                  onChange: (value) => controller.onChangeState(value),
                  valid: state.isStateValid,
                  testID: 'state-picker',
                },
              ]}
            />
            <AccountButton title={editMode ? 'EDIT' : 'REGISTER'} onPress={() => controller.validate()} />
            {!editMode && (
              <View style={styles.login}>
                <Text style={styles.line}>Already have an account?</Text>
                <TextButton title=" Login Now" onPress={() => controller.loginNow()} />
              </View>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The negative margin in tuck cancels the top margin of AccountField's wrap style, so both must
 * keep using spacing[4.5]. In form, the full width with a limit of 520 and centring keeps the
 * fields from stretching across wide windows, while flexGrow lets short content fill the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing[8] },
  form: { paddingHorizontal: 24, paddingTop: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  picture: { alignItems: 'center', marginBottom: spacing[1] },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.x4l, color: colors.text },
  subheading: { ...mutedText, fontSize: fontSizes.m, marginTop: spacing[1.5] },
  tuck: { marginTop: -spacing[4.5] },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: spacing[3],
  },
});
