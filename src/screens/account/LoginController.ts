/*
 * Checks the typed identifier and password, sends them with the device's details, and turns the
 * reply into a signed-in session, an alert or a move to the OTP screen. validate() is the entry
 * point: it marks blank fields and starts login() only when both are filled. Two refusal texts,
 * matched exactly, continue on the OTP screen once the alert is closed.
 */
import { login as loginEndpoint, loginMessage } from '../../api/account';
import { messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';

/**
 * The two validity flags start true and change only in validate(), so a red field stays red while
 * the user types, until the next submit.
 */
export interface LoginState {
  mobileNumber: string;
  password: string;
  isMobileValid: boolean;
  isPasswordValid: boolean;
  secureTextEntry: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** The refusals of `login` that mean an OTP was sent, and the flow type each opens. */
export const OTP_REFUSALS: ReadonlyMap<string, 'L' | 'M'> = new Map([
  ['Mobile not verified. OTP sent to mobile.', 'L'],
  [
    "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you",
    'M',
  ],
]);

/** Sign-in with a mobile number or e-mail address and a password. */
export class LoginController extends ScreenController<LoginState, 'LoginScreen'> {
  state: LoginState = {
    mobileNumber: '',
    password: '',
    isMobileValid: true,
    isPasswordValid: true,
    secureTextEntry: true,
    progressVisible: false,
    isNetConnected: true,
  };

  setMobileNumber(mobileNumber: string): void {
    this.setState({ mobileNumber });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  /** The "Show" / "Hide" toggle. */
  onIconPress(): void {
    this.setState({ secureTextEntry: !this.state.secureTextEntry });
  }

  /** "LOGIN": an empty field (spaces count as empty) only turns red; nothing is said. */
  validate(): void {
    const { mobileNumber, password } = this.state;
    if (!mobileNumber.trim()) {
      // The password is judged here too, so both fields can turn red at once: '  ' with '' gives
      // false and false, '  ' with 'tavisk123' gives false and true.
      this.setState({ isMobileValid: false, isPasswordValid: password.trim() !== '' });
      return;
    }
    if (!password.trim()) {
      this.setState({ isMobileValid: true, isPasswordValid: false });
      return;
    }
    // Clears red marks left by an earlier attempt before the request starts.
    this.setState({ isMobileValid: true, isPasswordValid: true });
    void this.login(mobileNumber, password);
  }

  /** Sends both values exactly as typed: spaces may belong to a password. */
  async login(identifier: string, password: string): Promise<void> {
    const { api, session, nav, dialogs } = this.ctx;
    this.setState({ progressVisible: true });
    await this.request(
      api.post(loginEndpoint, {
        email: identifier,
        password,
        device_token: session.flags.token ?? '',
        mac_id: session.flags.macAddress ?? '',
      }),
      async (reply) => {
        if (reply.accepted) {
          // Awaited before the navigation, so the session already holds the user when Home opens.
          await session.signIn(reply.accepted.data[0]);
          nav.replace('HomeScreen');
          this.setState({ progressVisible: false });
          return;
        }
        // The text shown and the text looked up are read separately: the lookup below uses `msg`,
        // so rewording the alert does not change the flow.
        serverMessageAlert(dialogs, loginMessage(reply), () => {
          this.setState({ progressVisible: false });
          const type = OTP_REFUSALS.get(messageOf(reply, 'msg'));
          // An unlisted refusal ends here, with the dialog cleared and the typed values kept.
          if (!type) return;
          nav.navigate('OtpScreen', {
            user_id: reply.user_id ?? undefined,
            mobile: identifier,
            password,
            navigatedFrom: 'LoginScreen',
            type,
          });
        });
      },
      { progressVisible: false },
    );
  }

  openForgotPassword(): void {
    this.ctx.nav.navigate('ForgotPassword');
  }

  openRegistration(): void {
    this.ctx.nav.navigate('RegisterScreen');
  }
}
