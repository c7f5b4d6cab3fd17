/*
 * Runs the one-time code step and the password reset that may follow it, on one state object.
 * validate checks the four boxes and starts validateOTP, whose reply leads to login for a sign-in
 * or registration, or switches otpVisible to the reset section for a forgotten password.
 * validatePassword then guards resetPassword, which sends the grant kept from the verification.
 * Progress goes up before a request and, when the server refuses or the request fails, comes down
 * only once the alert is confirmed. The route parameters decide the flow throughout.
 */
import {
  login as loginEndpoint,
  loginMessage,
  resendOtp,
  resetPassword as resetPasswordEndpoint,
  verifyOtp,
} from '../../api/account';
import { isSuccess, messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';
import type { OtpParams } from './routeParams';

export interface OtpState {
  firstNumber: string;
  secondNumber: string;
  thirdNumber: string;
  /**
   * The spelling differs from that of its flag, isFourthNumberValid, so one name cannot be built
   * from the other; CODE_BOXES pairs them explicitly.
   */
  fourthdNumber: string;
  isFirstNumberValid: boolean;
  isSecondNumberValid: boolean;
  isThirdNumberValid: boolean;
  isFourthNumberValid: boolean;
  password: string;
  confirmPassword: string;
  isPasswordValid: boolean;
  isConfirmPasswordValid: boolean;
  otpVisible: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** The four code boxes in order, each with the flag that draws its underline red. */
export const CODE_BOXES = [
  ['firstNumber', 'isFirstNumberValid'],
  ['secondNumber', 'isSecondNumberValid'],
  ['thirdNumber', 'isThirdNumberValid'],
  ['fourthdNumber', 'isFourthNumberValid'],
] as const;

/**
 * The union of the four box keys, taken from the tuple itself. It depends on `as const` there;
 * without it this would widen to string.
 */
export type CodeBox = (typeof CODE_BOXES)[number][0];

export const PASSWORD_MISMATCH_TITLE = 'Password does not matched!';

/**
 * Verifies the one-time password of a sign-in, a registration or a forgotten password, then signs
 * in or sets a new password; opened from My profile it only sets a new password.
 */
export class OtpController extends ScreenController<OtpState, 'OtpScreen'> {
  /**
   * The valid flags start true so that nothing is red before the first press. Reading
   * navigatedFrom in the initializer works because field initializers run after the base
   * constructor.
   */
  state: OtpState = {
    firstNumber: '',
    secondNumber: '',
    thirdNumber: '',
    fourthdNumber: '',
    isFirstNumberValid: true,
    isSecondNumberValid: true,
    isThirdNumberValid: true,
    isFourthNumberValid: true,
    password: '',
    confirmPassword: '',
    isPasswordValid: true,
    isConfirmPasswordValid: true,
    otpVisible: this.navigatedFrom !== 'MyProfile',
    progressVisible: false,
    isNetConnected: true,
  };

  /**
   * Kept as a promise so that the lookup can start early and be awaited when a code is submitted.
   * The resolved empty string makes that await work even before onCreate has run.
   */
  private deviceId: Promise<string> = Promise.resolve('');
  /** The server's one-time grant for the reset, from the verified forgot-password code. */
  private resetToken: string | undefined;

  protected onCreate(): void {
    const { platform, session } = this.ctx;
    // A rejected lookup falls back to the MAC in the session flags and then to an empty string, so
    // awaiting deviceId in validateOTP does not throw and strand the progress dialog.
    this.deviceId = platform.device.getDeviceId().catch(() => session.flags.macAddress ?? '');
  }

  get navigatedFrom(): OtpParams['navigatedFrom'] | undefined {
    return this.params?.navigatedFrom;
  }

  /** The number the code went to; none when only a new password is set. */
  private get mobile(): string | undefined {
    const params = this.params;
    // The `in` check narrows the union of parameter types, since the variant for My profile has no
    // number.
    return params && 'mobile' in params ? params.mobile : undefined;
  }

  /** What the server calls this flow. */
  get flowType(): string | undefined {
    const params = this.params;
    switch (params?.navigatedFrom) {
      case 'ForgotPassword':
        return 'FP';
      case 'RegisterScreen':
        return 'R';
      case 'LoginScreen':
        return params.type;
      default:
        return undefined;
    }
  }

  /**
   * The cast is needed because TypeScript widens an object with a computed key to a string index.
   */
  setNumber(box: CodeBox, value: string): void {
    this.setState({ [box]: value } as Pick<OtpState, CodeBox>);
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  setConfirmPassword(confirmPassword: string): void {
    this.setState({ confirmPassword });
  }

  /** "SUBMIT": a box that is empty or holds only spaces turns red; any other character counts. */
  validate(): void {
    // All four results are collected before one setState, and the loop goes on after a bad box so
    // that each gets its own mark. With '1', '2', '3' and '' the flags become true, true, true,
    // false and nothing is sent.
    const patch: Partial<OtpState> = {};
    let complete = true;
    for (const [box, flag] of CODE_BOXES) {
      const filled = this.state[box].trim() !== '';
      patch[flag] = filled;
      complete &&= filled;
    }
    this.setState(patch);
    if (complete) void this.validateOTP();
  }

  async validateOTP(): Promise<void> {
    const { api } = this.ctx;
    this.setState({ progressVisible: true });
    // The boxes are read before the await, so typing while the device id is still being looked up
    // does not alter the code that is sent.
    const { firstNumber, secondNumber, thirdNumber, fourthdNumber } = this.state;
    const macId = await this.deviceId;
    await this.request(
      api.post(verifyOtp, {
        otp: firstNumber + secondNumber + thirdNumber + fourthdNumber,
        mobile: this.mobile,
        type: this.flowType,
        mac_id: macId,
      }),
      async (reply) => {
        if (!isSuccess(reply.status)) {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
            this.setState({ progressVisible: false }),
          );
          return;
        }
        const params = this.params;
        // Kept in the controller and not in the state, as nothing draws it. A later resetPassword
        // adds it to its body, on a repeated attempt too.
        if (reply.reset_token) this.resetToken = reply.reset_token;
        if (params?.navigatedFrom === 'RegisterScreen' || params?.navigatedFrom === 'LoginScreen') {
          // The progress dialog stays up through the sign-in that follows.
          await this.login(params.mobile, params.password);
          return;
        }
        // Only a forgotten password leads on to the reset section; otherwise the code boxes stay
        // in view.
        this.setState({ progressVisible: false, otpVisible: params?.navigatedFrom !== 'ForgotPassword' });
      },
      { progressVisible: false },
    );
  }

  /** The sign-in after a verified code, with what the opening screen handed over. */
  async login(mobile: string, password: string): Promise<void> {
    const { api, session, nav, dialogs } = this.ctx;
    // The number goes out as `email`, and the password exactly as handed over, without trimming. A
    // failed request ends with progress lowered by the patch in the last argument.
    await this.request(
      api.post(loginEndpoint, {
        email: mobile,
        password,
        device_token: session.flags.token ?? '',
        mac_id: session.flags.macAddress ?? '',
      }),
      async (reply) => {
        if (!reply.accepted) {
          serverMessageAlert(dialogs, loginMessage(reply), () => this.setState({ progressVisible: false }));
          return;
        }
        this.setState({ progressVisible: false });
        // Awaited before the reset, so HomeScreen opens only once the session has finished signing
        // the user in.
        await session.signIn(reply.accepted.data[0]);
        nav.reset('HomeScreen');
      },
      { progressVisible: false },
    );
  }

  /** " Send Again": the server's answer is shown whatever its status. */
  async resendOTP(): Promise<void> {
    const { api, dialogs } = this.ctx;
    this.setState({ progressVisible: true });
    await this.request(
      api.post(resendOtp, { mobile: this.mobile, type: this.flowType }),
      (reply) => {
        serverMessageAlert(dialogs, messageOf(reply), () => this.setState({ progressVisible: false }));
      },
      { progressVisible: false },
    );
  }

  /** "RESET": both fields filled (spaces alone count as empty) and exactly alike. */
  validatePassword(): void {
    const { password, confirmPassword } = this.state;
    // The password is tested first, but this branch also judges the confirmation, so one press
    // marks both fields.
    if (!password.trim()) {
      this.setState({ isPasswordValid: false, isConfirmPasswordValid: confirmPassword.trim() !== '' });
      return;
    }
    if (!confirmPassword.trim()) {
      this.setState({ isPasswordValid: true, isConfirmPasswordValid: false });
      return;
    }
    this.setState({ isPasswordValid: true, isConfirmPasswordValid: true });
    // Compares the untrimmed texts, so 'secret' and ' secret ' do not match.
    if (password !== confirmPassword) {
      this.ctx.dialogs.alert(PASSWORD_MISMATCH_TITLE, '', [{ text: 'OK' }]);
      return;
    }
    void this.resetPassword();
  }

  async resetPassword(): Promise<void> {
    const { api, dialogs, nav, session } = this.ctx;
    this.setState({ progressVisible: true });
    const params = this.params;
    // From My profile the signed-in user counts, whatever user_id the parameters hold; other flows
    // take the id from the parameters, because nobody need be signed in.
    const userId =
      params?.navigatedFrom === 'MyProfile'
        ? session.userData?.id
        : params && 'user_id' in params
          ? params.user_id
          : undefined;
    await this.request(
      api.post(resetPasswordEndpoint, {
        password: this.state.password,
        user_id: userId,
        ...(this.resetToken !== undefined ? { reset_token: this.resetToken } : {}),
      }),
      (reply) => {
        // Decided here and used in the OK callback: a refusal leaves the user on the form for
        // another try, a success closes the screen after the message is read.
        const done = isSuccess(reply.status);
        serverMessageAlert(dialogs, messageOf(reply), () => {
          this.setState({ progressVisible: false });
          if (done) nav.goBack();
        });
      },
      { progressVisible: false },
    );
  }
}
