import type { ApiClient } from '../net/client';
import type { PaymentModule } from '../payment/PaymentModule';
import type { Clock } from '../platform/clock/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { DeviceInfo } from '../platform/device/types';
import type { Dialogs } from '../platform/dialogs/types';
import type { ImagePicker } from '../platform/imagePicker/types';
import type { LaunchScreen } from '../platform/launch/types';
import type { Orientation } from '../platform/orientation/types';
import type { PushClient } from '../platform/push/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { System } from '../platform/system/types';
import type { AppEvents } from './events';
import type { Session } from './session';
import type { Settings } from './settings';
import type { UpdateCheck } from './splash/updateCheck';
import type { ScreenNavigation } from './types';

/** The platform services, one port each. */
export interface PlatformServices {
  storage: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  device: DeviceInfo;
  push: PushClient;
  orientation: Orientation;
  system: System;
  clock: Clock;
  imagePicker: ImagePicker;
  launchScreen: LaunchScreen;
}

/** What the whole app shares: made once at start, handed to every screen. */
export interface AppServices {
  settings: Settings;
  session: Session;
  api: ApiClient;
  dialogs: Dialogs;
  events: AppEvents;
  platform: PlatformServices;
  /** Start-up's version check, which Home waits on before it asks the server anything. */
  updateCheck: UpdateCheck;
  /** The gateway's bridge, which each paying screen's `PaymentAttempt` pays through. */
  payments: { bridge: PaymentModule };
}

/** Everything a screen's controller uses, passed to its constructor. */
export interface ScreenContext extends AppServices {
  nav: ScreenNavigation;
}
