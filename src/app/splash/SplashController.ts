import { checkVersion } from '../../api/app';
import { isSuccess } from '../../api/endpoint';
import type { UserRecord } from '../session';
import { ScreenController } from '../ScreenController';

export interface SplashState {
  device_token: string;
}

export const UPDATE_TEXTS = {
  title: 'Update Required',
  text: 'An update is required to continue and to use the new features of the app.',
  button: 'Update',
};

export const FOREGROUND_PUSH_TITLE = 'A new FCM message arrived!';

/** Start-up: device id, push token, version check, orientation, push handlers, then the session. */
export class SplashController extends ScreenController<SplashState> {
  state: SplashState = { device_token: '' };
  protected watchesConnectivity = false;
  protected quietWhenGone = false;

  protected onCreate(): void {
    const { platform, session } = this.ctx;
    void platform.device
      .getDeviceId()
      .then((id) => {
        session.flags.macAddress = id;
      })
      .catch(() => undefined);
    this.getDeviceToken();
    void this.checkVersion();
    platform.orientation.lockPortrait().catch(() => undefined);
    this.installPushHandlers();
  }

  /** Asks for the push token until there is one, every 1000 ms; an error counts as no token. */
  getDeviceToken(): void {
    this.ctx.platform.push.getDeviceToken().then(
      (token) => {
        if (token) this.gotToken(token);
        else this.after(1000, () => this.getDeviceToken());
      },
      () => this.after(1000, () => this.getDeviceToken()),
    );
  }

  private gotToken(token: string): void {
    this.setState({ device_token: token });
    this.ctx.session.flags.token = token;
    void this.getData();
  }

  /** Reads the stored user; 1000 ms after the read, Home for a stored user, sign-in otherwise. */
  async getData(): Promise<void> {
    let user: UserRecord | null = null;
    try {
      user = await this.ctx.session.readStoredUser();
    } catch {
      user = null;
    }
    this.after(1000, () => this.ctx.nav.replace(user ? 'HomeScreen' : 'LoginScreen'));
  }

  /** A server version above the build number stops the app with "Update Required". */
  async checkVersion(): Promise<void> {
    const { api, dialogs, platform, settings } = this.ctx;
    // The reply may come after this screen is gone: the alert then shows over whatever is up.
    await this.request(
      api.get(checkVersion),
      (reply) => {
        if (!isSuccess(reply.status)) return;
        const version = Number(reply.data?.version);
        const build = parseInt(platform.device.getBuildNumber(), 10);
        if (!(version > build)) return;
        dialogs.alert(
          UPDATE_TEXTS.title,
          UPDATE_TEXTS.text,
          [
            {
              text: UPDATE_TEXTS.button,
              onPress: () => {
                platform.system.exitApp();
                void platform.system.openURL(settings.storeListingUrl).catch(() => undefined);
              },
            },
          ],
          { cancelable: false },
        );
      },
      'silent',
    );
  }

  /**
   * The splash screen is made once per process; its push handlers serve the app's whole life, so
   * they are not removed with the screen.
   */
  private installPushHandlers(): void {
    const { platform, dialogs } = this.ctx;
    platform.push.onForegroundMessage((message) => {
      dialogs.alert(FOREGROUND_PUSH_TITLE, JSON.stringify(message));
    });
    platform.push.setBackgroundHandler(async () => undefined);
  }
}
