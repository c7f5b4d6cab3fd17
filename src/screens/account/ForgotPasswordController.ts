import { forgotPassword as forgotPasswordEndpoint } from '../../api/account';
import { isSuccess, messageOf } from '../../api/endpoint';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';

export interface ForgotPasswordState {
  /** The mobile number as typed. */
  emailAddress: string;
  isEmailValid: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** Asks the server to text a one-time password, then continues on the OTP screen. */
export class ForgotPasswordController extends ScreenController<ForgotPasswordState> {
  state: ForgotPasswordState = {
    emailAddress: '',
    isEmailValid: true,
    progressVisible: false,
    isNetConnected: true,
  };

  setEmailAddress(emailAddress: string): void {
    this.setState({ emailAddress });
  }

  /** "RESET": a number of spaces alone counts as empty and only turns the field red. */
  validate(): void {
    const { emailAddress } = this.state;
    if (!emailAddress.trim()) {
      this.setState({ isEmailValid: false });
      return;
    }
    this.setState({ isEmailValid: true });
    void this.forgotPassword(emailAddress);
  }

  /** The number goes out, and on to the OTP screen, exactly as typed. */
  async forgotPassword(number: string): Promise<void> {
    const { api, dialogs, nav } = this.ctx;
    this.setState({ progressVisible: true });
    await this.request(
      api.post(forgotPasswordEndpoint, { email: number }),
      (reply) => {
        if (!isSuccess(reply.status)) {
          serverMessageAlert(dialogs, messageOf(reply), () => this.setState({ progressVisible: false }));
          return;
        }
        // Without the user's id the new password could not be set: a reply not to act on.
        if (reply.user_id === undefined || reply.user_id === null || reply.user_id === '') {
          throw new Error('forgot_password reply without user_id');
        }
        this.setState({ progressVisible: false });
        nav.navigate('OtpScreen', {
          user_id: reply.user_id,
          mobile: number,
          navigatedFrom: 'ForgotPassword',
        });
      },
      { progressVisible: false },
    );
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
