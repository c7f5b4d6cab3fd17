/*
 * Lays out the sign-in form and connects it to LoginController, which holds the field values and
 * makes the decisions. Each edit goes to a controller setter and comes back as state, so the
 * inputs show what the controller holds. Pressing the button and submitting from the password
 * field both end in the same validate() call, which marks the fields or sends the request.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { AccountButton, TextButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountPage } from './components/AccountPage';
import { LoginController } from './LoginController';

export default function LoginScreen() {
  const [state, controller] = useScreen(LoginController);
  // Lets the "next" key of the first field move the focus to the password. The optional call does
  // nothing while that input is not mounted.
  const passwordRef = useRef<TextInput>(null);
  return (
    <AccountPage
      word="LOGIN"
      heading="Welcome Back"
      subheading="Enter your mobile number or email to login"
      isNetConnected={state.isNetConnected}
      progressVisible={state.progressVisible}
    >
      <AccountField
        caption="Mobile number"
        placeholder="Mobile Number"
        keyboardType="phone-pad"
        autoComplete="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={state.mobileNumber}
        onChangeText={(text) => controller.setMobileNumber(text)}
        valid={state.isMobileValid}
        testID="login-mobile"
      />
      <AccountField
        ref={passwordRef}
        caption="Password"
        placeholder="******"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => controller.validate()}
        secureTextEntry={state.secureTextEntry}
        onToggleSecure={() => controller.onIconPress()}
        value={state.password}
        onChangeText={(text) => controller.setPassword(text)}
        valid={state.isPasswordValid}
        testID="login-password"
      />
      <AccountButton title="LOGIN" onPress={() => controller.validate()} />
      <View style={styles.forgot}>
        <TextButton
          title="Forgot Password"
          color={colors.blue}
          onPress={() => controller.openForgotPassword()}
        />
      </View>
      <View style={styles.register}>
        <Text style={styles.line}>Dont have an account?</Text>
        <TextButton
          title=" Create New Account"
          color={colors.blue}
          onPress={() => controller.openRegistration()}
        />
      </View>
    </AccountPage>
  );
}

/**
 * The register row may wrap, so on a narrow screen or with large text the link drops below the
 * question instead of being cut off.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'center', marginTop: spacing[3] },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
});
