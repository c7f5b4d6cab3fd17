import {
  login as loginEndpoint,
  loginMessage,
  resendOtp,
  resetPassword as resetPasswordEndpoint,
  signedInUser,
  verifyOtp,
} from '../../api/account';
import { isSuccess, messageOf } from '../../api/endpoint';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';

export interface OtpState {
  firstNumber: string;
  secondNumber: string;
  thirdNumber: string;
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

export type CodeBox = (typeof CODE_BOXES)[number][0];

export const PASSWORD_MISMATCH_TITLE = 'Password does not matched!';

/**
 * Verifies the one-time password of a sign-in, a registration or a forgotten password, then signs
 * in or sets a new password; opened from My profile it only sets a new password.
 */
export class OtpController extends ScreenController<OtpState> {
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

  private deviceId: Promise<string> = Promise.resolve('');
  /** The server's one-time grant for the reset, from the verified forgot-password code. */
  private resetToken: string | undefined;

  protected onCreate(): void {
    const { platform, session } = this.ctx;
    this.deviceId = platform.device.getDeviceId().catch(() => session.flags.macAddress ?? '');
  }

  private param(name: string): string | undefined {
    const value = this.params?.[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  }

  get navigatedFrom(): string | undefined {
    return this.param('navigatedFrom');
  }

  /** What the server calls this flow. */
  get flowType(): string | undefined {
    switch (this.navigatedFrom) {
      case 'ForgotPassword':
        return 'FP';
      case 'RegisterScreen':
        return 'R';
      default:
        return this.param('type');
    }
  }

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
    const { firstNumber, secondNumber, thirdNumber, fourthdNumber } = this.state;
    const macId = await this.deviceId;
    await this.request(
      api.post(verifyOtp, {
        otp: firstNumber + secondNumber + thirdNumber + fourthdNumber,
        mobile: this.param('mobile'),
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
        const from = this.navigatedFrom;
        if (typeof reply.reset_token === 'string' && reply.reset_token) this.resetToken = reply.reset_token;
        if (from === 'RegisterScreen' || from === 'LoginScreen') {
          // The progress dialog stays up through the sign-in that follows.
          await this.login();
          return;
        }
        this.setState({ progressVisible: false, otpVisible: from !== 'ForgotPassword' });
      },
      { progressVisible: false },
    );
  }

  /** The sign-in after a verified code, with what the opening screen handed over. */
  async login(): Promise<void> {
    const { api, session, nav, dialogs } = this.ctx;
    await this.request(
      api.post(loginEndpoint, {
        email: this.param('mobile'),
        password: this.param('password'),
        device_token: session.flags.token ?? '',
        mac_id: session.flags.macAddress ?? '',
      }),
      async (reply) => {
        if (!isSuccess(reply.status)) {
          serverMessageAlert(dialogs, loginMessage(reply), () => this.setState({ progressVisible: false }));
          return;
        }
        const record = signedInUser(reply);
        this.setState({ progressVisible: false });
        await session.signIn(record);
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
      api.post(resendOtp, { mobile: this.param('mobile'), type: this.flowType }),
      (reply) => {
        serverMessageAlert(dialogs, messageOf(reply), () => this.setState({ progressVisible: false }));
      },
      { progressVisible: false },
    );
  }

  /** "RESET": both fields filled (spaces alone count as empty) and exactly alike. */
  validatePassword(): void {
    const { password, confirmPassword } = this.state;
    if (!password.trim()) {
      this.setState({ isPasswordValid: false, isConfirmPasswordValid: confirmPassword.trim() !== '' });
      return;
    }
    if (!confirmPassword.trim()) {
      this.setState({ isPasswordValid: true, isConfirmPasswordValid: false });
      return;
    }
    this.setState({ isPasswordValid: true, isConfirmPasswordValid: true });
    if (password !== confirmPassword) {
      this.ctx.dialogs.alert(PASSWORD_MISMATCH_TITLE, '', [{ text: 'OK' }]);
      return;
    }
    void this.resetPassword();
  }

  async resetPassword(): Promise<void> {
    const { api, dialogs, nav, session } = this.ctx;
    this.setState({ progressVisible: true });
    const userId = this.navigatedFrom === 'MyProfile' ? session.userData?.id : this.param('user_id');
    await this.request(
      api.post(resetPasswordEndpoint, {
        password: this.state.password,
        user_id: userId,
        ...(this.resetToken !== undefined ? { reset_token: this.resetToken } : {}),
      }),
      (reply) => {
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
