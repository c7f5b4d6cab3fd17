/*
 * Draws the two faces of the one-time code step inside a single AccountPage: the four code boxes
 * while otpVisible is true, the two password fields afterwards. It holds no state of its own.
 * Input goes to the controller's setters and button presses to its validate methods or resendOTP,
 * and the state that comes back through useScreen decides what is shown, which fields are red and
 * whether the progress dialog is up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { AccountButton, TextButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountPage } from './components/AccountPage';
import { CodeBoxes } from './components/CodeBoxes';
import { CODE_BOXES, OtpController } from './OtpController';

export default function OtpScreen() {
  // The controller class is passed, not an instance; the hook returns the current state together
  // with the controller that changes it.
  const [state, controller] = useScreen(OtpController);
  // Built in the order of CODE_BOXES, and onChange looks the key up in the same array by index.
  // Typing in the third box, index 2, therefore updates thirdNumber. Reordering or filtering one
  // side alone would send text to the wrong box.
  const boxes = CODE_BOXES.map(([box, flag]) => ({ value: state[box], valid: state[flag] }));
  return (
    <AccountPage
      word={state.otpVisible ? 'OTP' : 'RESET'}
      heading="Here we go"
      isNetConnected={state.isNetConnected}
      progressVisible={state.progressVisible}
    >
      {state.otpVisible ? (
        <View>
          <Text style={styles.line}>Enter the OTP received by SMS</Text>
          <CodeBoxes
            boxes={boxes}
            onChange={(index, text) => controller.setNumber(CODE_BOXES[index]![0], text)}
          />
          <AccountButton title="SUBMIT" onPress={() => controller.validate()} />
          <View style={styles.resend}>
            <Text style={styles.inline}>Didn&apos;t got the OTP?</Text>
            <TextButton title=" Send Again" onPress={() => void controller.resendOTP()} />
          </View>
        </View>
      ) : (
        <View>
          <Text style={styles.line}>Enter password and confirm password to reset.</Text>
          <AccountField
            caption="Password"
            placeholder="Password"
            secureTextEntry
            autoComplete="new-password"
            value={state.password}
            onChangeText={(text) => controller.setPassword(text)}
            valid={state.isPasswordValid}
            testID="reset-password"
          />
          <AccountField
            caption="Confirm Password"
            placeholder="Confirm Password"
            secureTextEntry
            autoComplete="new-password"
            returnKeyType="go"
            onSubmitEditing={() => controller.validatePassword()}
            value={state.confirmPassword}
            onChangeText={(text) => controller.setConfirmPassword(text)}
            valid={state.isConfirmPasswordValid}
            testID="reset-confirm"
          />
          <AccountButton title="RESET" onPress={() => controller.validatePassword()} />
        </View>
      )}
    </AccountPage>
  );
}

/**
 * `line` and `inline` share font and colour but only `line` has a top margin, which would push the
 * question out of step with the link beside it. The row wraps, so the link can drop below on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  line: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text, marginTop: spacing[2] },
  inline: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing[3],
    flexWrap: 'wrap',
  },
});
