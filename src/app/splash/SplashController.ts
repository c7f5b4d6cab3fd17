import { checkVersion } from '../../api/app';
import { isSuccess } from '../../api/contract';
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

/** How long the splash screen stays at least, counted from its first paint. */
export const SPLASH_PAUSE_MS = 1000;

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

  /**
   * Reads the stored user, then, once the splash has been up for the pause (counted from the
   * launch screen's first paint, which the app's own splash continues), Home for a stored user,
   * sign-in otherwise. Home is made behind the splash meanwhile, so it is shown ready.
   */
  async getData(): Promise<void> {
    const { nav, platform, updateCheck } = this.ctx;
    let user: UserRecord | null = null;
    try {
      user = await this.ctx.session.readStoredUser();
    } catch {
      user = null;
    }
    // Not before the version check has let the app go on: a Home made earlier would already have
    // asked the server for its content.
    if (user) this.addCleanup(updateCheck.whenPassed(() => nav.preload('HomeScreen')));
    let paintedAt: number;
    try {
      paintedAt = await platform.launchScreen.paintedAt();
    } catch {
      paintedAt = platform.clock.monotonic();
    }
    const left = Math.max(0, paintedAt + SPLASH_PAUSE_MS - platform.clock.monotonic());
    this.after(left, () => nav.replace(user ? 'HomeScreen' : 'LoginScreen'));
  }

  /** The splash has drawn its logo: the launch screen, which looks the same, may go. */
  splashDrawn(): void {
    this.ctx.platform.launchScreen.hide();
  }

  /** Should the logo never report itself drawn, the launch screen must still not outlive the splash. */
  protected onDestroy(): void {
    this.ctx.platform.launchScreen.hide();
  }

  /**
   * A server version above the build number stops the app with "Update Required"; any other
   * answer, or none, lets it go on.
   */
  async checkVersion(): Promise<void> {
    const { api, dialogs, platform, settings, updateCheck } = this.ctx;
    let mustUpdate = false;
    // The reply may come after this screen is gone: the alert then shows over whatever is up.
    await this.request(
      api.get(checkVersion),
      (reply) => {
        if (!isSuccess(reply.status)) return;
        const version = reply.data?.version ?? NaN;
        const build = parseInt(platform.device.getBuildNumber(), 10);
        if (!(version > build)) return;
        mustUpdate = true;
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
    if (!mustUpdate) updateCheck.pass();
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
