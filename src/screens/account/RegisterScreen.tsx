import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts } from '../../ui/theme';
import { AccountButton, TextButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { BluePanel } from './components/BluePanel';
import { ProfilePicture } from './components/ProfilePicture';
import { StatePicker } from './components/StatePicker';
import { RegisterController } from './RegisterController';

/** A caption above its field, with a red "*" for the fields that must be filled. */
function Captioned({
  caption,
  required,
  children,
}: {
  caption: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>
        {caption}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {/* The field keeps its own top gap; the caption already stands above it. */}
      <View style={styles.tuck}>{children}</View>
    </View>
  );
}

export default function RegisterScreen() {
  const [state, controller] = useScreen(RegisterController);
  const { editMode } = controller;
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
            <Captioned caption="Full Name" required>
              <AccountField
                placeholder="Full Name"
                autoComplete="name"
                value={state.userName}
                onChangeText={(text) => controller.onChangeUserName(text)}
                valid={state.isUserNameValid}
                testID="register-name"
              />
            </Captioned>
            <Captioned caption="Mobile Number" required>
              <AccountField
                placeholder="Mobile Number"
                keyboardType="phone-pad"
                autoComplete="tel"
                value={state.mobileNumber}
                onChangeText={(text) => controller.onChangeMobileNumber(text)}
                valid={state.isMobileNumberValid}
                testID="register-mobile"
              />
            </Captioned>
            <Captioned caption="Email">
              <AccountField
                placeholder="Email"
                keyboardType="email-address"
                autoComplete="email"
                value={state.emailAddress}
                onChangeText={(text) => controller.onChangeEmail(text)}
                valid={state.isEmailValid}
                testID="register-email"
              />
            </Captioned>
            {!editMode && (
              <Captioned caption="Password" required>
                <AccountField
                  placeholder="********"
                  autoComplete="new-password"
                  secureTextEntry={state.secureTextEntry}
                  onToggleSecure={() => controller.onIconPress()}
                  value={state.password}
                  onChangeText={(text) => controller.onChangePassword(text)}
                  valid={state.isPasswordValid}
                  testID="register-password"
                />
              </Captioned>
            )}
            <Captioned caption="Address">
              <AccountField
                placeholder="Address"
                autoComplete="street-address"
                value={state.address}
                onChangeText={(text) => controller.onChangeAddress(text)}
                valid={state.isAddressValid}
                testID="register-address"
              />
            </Captioned>
            <StatePicker
              caption="State"
              entries={state.stateList}
              value={state.state}
              onChange={(value) => controller.onChangeState(value)}
              valid={state.isStateValid}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 24, paddingTop: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  picture: { alignItems: 'center', marginBottom: 4 },
  heading: { fontFamily: fonts.bold, fontSize: 26, color: colors.text },
  subheading: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted, marginTop: 6 },
  field: { marginTop: 18 },
  caption: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 6 },
  star: { color: colors.red },
  tuck: { marginTop: -18 },
  line: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 12,
  },
});
