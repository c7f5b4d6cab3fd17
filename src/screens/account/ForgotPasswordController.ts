import { forgotPassword as forgotPasswordEndpoint } from '../../api/account';
import { messageOf } from '../../api/contract';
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
export class ForgotPasswordController extends ScreenController<ForgotPasswordState, 'ForgotPassword'> {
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
        if (!reply.accepted) {
          serverMessageAlert(dialogs, messageOf(reply), () => this.setState({ progressVisible: false }));
          return;
        }
        this.setState({ progressVisible: false });
        nav.navigate('OtpScreen', {
          user_id: reply.accepted.user_id,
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
