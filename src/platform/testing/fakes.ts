import type { Clock } from '../clock/types';
import type { ConnectionInfo, Connectivity } from '../connectivity/types';
import type { DeviceInfo } from '../device/types';
import type { AlertButton, AlertOptions, Dialogs } from '../dialogs/types';
import type { Orientation } from '../orientation/types';
import type { PushClient, PushMessage } from '../push/types';
import type { SecureStore } from '../secureStore/types';
import type { KeyValueStore } from '../storage/types';
import type { ShareOutcome, System } from '../system/types';

export class FakeStorage implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Checked at each call, so a test can switch failures on and off midway. `clear` does not look
   * at either flag.
   */
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
  }
}

export class FakeSecureStore implements SecureStore {
  /**
   * A map of its own, so clearing a `FakeStorage` leaves these entries in place.
   */
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  info: ConnectionInfo = { type: 'wifi', isConnected: true };
  private readonly listeners = new Set<(info: ConnectionInfo) => void>();
  fetchCount = 0;
  async fetch() {
    this.fetchCount++;
    return this.info;
  }
  addListener(listener: (info: ConnectionInfo) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** A change event of the given link type. */
  change(type: string, isConnected = type !== 'none' && type !== 'unknown') {
    // `info` is replaced before the listeners run, so one that calls `fetch` gets the new link.
    // Without an explicit second argument, 'none' and 'unknown' count as disconnected and other
    // types as connected.
    this.info = { type, isConnected };
    // Iterates over a copy, so listeners added or removed during the event do not alter who
    // receives it.
    for (const l of [...this.listeners]) l(this.info);
  }
  setOffline(offline: boolean) {
    // Changes only what the next `fetch` returns; listeners hear nothing. Use `change` to send an
    // event as well.
    this.info = offline ? { type: 'none', isConnected: false } : { type: 'wifi', isConnected: true };
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public id = 'device-1',
    public build = '1',
  ) {}
  async getDeviceId() {
    return this.id;
  }
  getBuildNumber() {
    return this.build;
  }
}

export class FakePush implements PushClient {
  /** What each token request yields, in turn; the last one repeats. An Error rejects. */
  answers: (string | null | undefined | Error)[] = ['push-token-1'];
  requests = 0;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  background: ((m: PushMessage) => Promise<void>) | undefined;
  async getDeviceToken() {
    // With answers ['a', 'b'], requests 0, 1 and 2 yield 'a', 'b' and 'b', because the index stops
    // at the last entry. An empty list yields undefined.
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)];
    // Counted before a possible throw, so a failed request also moves on to the next answer.
    this.requests++;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  deliver(message: PushMessage) {
    // Works from a copy, so a listener may unsubscribe while the message is being handed out. The
    // background handler is not called here; a test calls `background` itself.
    for (const l of [...this.foreground]) l(message);
  }
}

export class FakeOrientation implements Orientation {
  /**
   * Holds the calls in order, so a test can check the sequence of locks and unlocks as well as
   * their number.
   */
  readonly calls: string[] = [];
  async lockPortrait() {
    this.calls.push('portrait');
  }
  async unlock() {
    this.calls.push('unlock');
  }
}

export class FakeSystem implements System {
  readonly calls: string[] = [];
  exitApp() {
    this.calls.push('exit');
  }
  async openURL(url: string) {
    this.calls.push(`open ${url}`);
  }
  shareOutcome: ShareOutcome = 'shared';
  async share(message: string) {
    this.calls.push(`share ${message}`);
    return this.shareOutcome;
  }
}

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export class FakeDialogs implements Dialogs {
  /** Alerts still open, oldest first. */
  readonly open: RecordedAlert[] = [];
  /**
   * Every alert ever raised, including those already closed by `press`; `open` loses them at that
   * point.
   */
  readonly shown: RecordedAlert[] = [];
  readonly toasts: string[] = [];
  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions) {
    // The same object goes into both lists. A missing or empty button list becomes a single OK
    // button, so `press('OK')` works on a plain alert.
    const a = {
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    };
    this.open.push(a);
    this.shown.push(a);
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  /** The newest open alert. */
  get top(): RecordedAlert | undefined {
    return this.open[this.open.length - 1];
  }
  /** Presses a button of the newest open alert by its caption. */
  press(caption: string) {
    const a = this.top;
    if (!a) throw new Error(`no alert open to press "${caption}"`);
    const b = a.buttons.find((x) => x.text === caption);
    if (!b) throw new Error(`the alert "${a.title}" has no button "${caption}"`);
    // Closed before the handler runs: if the handler raises another alert, popping afterwards
    // would remove that new one instead.
    this.open.pop();
    b.onPress?.();
  }
}

/** The real clock reads the globals, which Jest's fake timers replace. */
export { clock as testClock } from '../clock';
export type { Clock };
