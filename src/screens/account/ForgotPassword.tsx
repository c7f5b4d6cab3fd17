/*
 * Draws the page where a user enters a mobile number to reset a password. The component keeps no
 * state of its own: `useScreen` supplies the state to draw and the controller that receives each
 * action. Typed text goes to the controller and comes back as the field's value, while RESET and
 * the keyboard's go key both lead to `validate`.
 */
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { AccountButton, TextButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountPage } from './components/AccountPage';
import { ForgotPasswordController } from './ForgotPasswordController';
import { spacing } from '../../ui/theme';

export default function ForgotPassword() {
  // The mobile number is held in `emailAddress`, and `isEmailValid` sets that field's `valid`
  // prop.
  const [state, controller] = useScreen(ForgotPasswordController);
  return (
    <AccountPage
      word="FORGOT PASSWORD"
      heading="Forgot your passsword?"
      subheading="Enter your mobile number to reset your password."
      isNetConnected={state.isNetConnected}
      progressVisible={state.progressVisible}
    >
      <AccountField
        caption="Mobile Number"
        placeholder="Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="go"
        onSubmitEditing={() => controller.validate()}
        value={state.emailAddress}
        onChangeText={(text) => controller.setEmailAddress(text)}
        valid={state.isEmailValid}
        testID="forgot-mobile"
      />
      <AccountButton title="RESET" onPress={() => controller.validate()} />
      <View style={styles.back}>
        <TextButton title="Back" onPress={() => controller.goBack()} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', marginTop: spacing[3] },
});
