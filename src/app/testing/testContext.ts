import { createApiClient } from '../../net/client';
import { PaymentModule } from '../../payment/PaymentModule';
import {
  FakeConnectivity,
  FakeDevice,
  FakeDialogs,
  FakeOrientation,
  FakePush,
  FakeSecureStore,
  FakeStorage,
  FakeSystem,
  testClock,
} from '../../platform/testing/fakes';
import { FakeImagePicker } from '../../platform/testing/fakeImagePicker';
import { FakeLaunchScreen } from '../../platform/testing/fakeLaunch';
import { BackKeys } from '../backKeys';
import type { ScreenContext } from '../context';
import { AppEvents } from '../events';
import type { RouteName, RouteParams } from '../routeNames';
import { Session } from '../session';
import { settings } from '../settings';
import { UpdateCheck } from '../splash/updateCheck';
import type { BackHandlerFn, ScreenNavigation } from '../types';
import { ScriptedServer } from './scriptedServer';

const BASE = 'http://server.test/';

/** The stack as one screen sees it, recording every operation. */
export class FakeNavigation implements ScreenNavigation {
  readonly calls: { op: string; route?: RouteName; params?: RouteParams }[] = [];
  params: RouteParams | undefined;
  private readonly focus = new Set<() => void>();
  private readonly backKeys = new BackKeys();

  navigate(route: RouteName, params?: RouteParams) {
    this.calls.push({ op: 'navigate', route, params });
  }
  replace(route: RouteName, params?: RouteParams) {
    this.calls.push({ op: 'replace', route, params });
  }
  goBack() {
    this.calls.push({ op: 'goBack' });
  }
  reset(route: RouteName, params?: RouteParams) {
    this.calls.push({ op: 'reset', route, params });
  }
  preload(route: RouteName, params?: RouteParams) {
    this.calls.push({ op: 'preload', route, params });
  }
  onWillFocus(listener: () => void) {
    this.focus.add(listener);
    return () => {
      this.focus.delete(listener);
    };
  }
  addBackHandler(handler: BackHandlerFn) {
    return this.backKeys.addForScreen('screen', handler);
  }
  getParams() {
    return this.params;
  }
  /** The screen comes into focus. */
  willFocus() {
    for (const l of [...this.focus]) l();
  }
  /** The device's back key: true when a handler of the screen took it. */
  pressBack(): boolean {
    return this.backKeys.handle('screen');
  }
  /** "replace LoginScreen", "goBack", … */
  get ops(): string[] {
    return this.calls.map((c) => (c.route ? `${c.op} ${c.route}` : c.op));
  }
}

export function makeTestContext(options: { params?: RouteParams } = {}) {
  const server = new ScriptedServer(BASE);
  const storage = new FakeStorage();
  const secureStore = new FakeSecureStore();
  const connectivity = new FakeConnectivity();
  const device = new FakeDevice();
  const push = new FakePush();
  const orientation = new FakeOrientation();
  const system = new FakeSystem();
  const imagePicker = new FakeImagePicker();
  // Painted as the test starts; start-up's pause is counted from here.
  const launchScreen = new FakeLaunchScreen(testClock.monotonic());
  // Passed: screens other than the splash start as after a version check that let the app go on.
  const updateCheck = new UpdateCheck();
  updateCheck.pass();
  const dialogs = new FakeDialogs();
  const nav = new FakeNavigation();
  nav.params = options.params;
  const session = new Session({ storage, secureStore });
  const api = createApiClient({
    baseUrl: BASE,
    fetch: server.fetch,
    getSessionToken: () => session.getSessionToken(),
  });
  const events = new AppEvents();
  // The real bridge: a test reads what was handed to the gateway from its flows.
  const payments = { bridge: new PaymentModule() };
  const ctx: ScreenContext = {
    settings: { ...settings, baseUrl: BASE },
    session,
    api,
    dialogs,
    events,
    nav,
    platform: {
      storage,
      secureStore,
      connectivity,
      device,
      push,
      orientation,
      system,
      clock: testClock,
      imagePicker,
      launchScreen,
    },
    updateCheck,
    payments,
  };
  return {
    ctx,
    server,
    storage,
    secureStore,
    connectivity,
    device,
    push,
    orientation,
    system,
    imagePicker,
    launchScreen,
    updateCheck,
    dialogs,
    nav,
    session,
    events,
    payments,
  };
}

/** Lets pending promise callbacks run (replies, storage reads) without moving fake time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
