/*
 * Builds the session, API client and push client, and gathers them with the platform modules into
 * one object. The clients get callbacks rather than values for what may change or is needed late,
 * such as the session token. Each call makes a new session and new stores around the same imported
 * platform modules, so a second call would not share the first one's sign-in.
 */
import { createApiClient } from '../net/client';
import { PaymentModule } from '../payment/PaymentModule';
import { clock } from '../platform/clock';
import { connectivity } from '../platform/connectivity';
import { deviceInfo } from '../platform/device';
import { imagePicker } from '../platform/imagePicker';
import { launchScreen } from '../platform/launch';
import { orientation } from '../platform/orientation';
import { createPushClient } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { system } from '../platform/system';
import { DialogStore } from '../ui/dialogStore';
import type { AppServices } from './context';
import { AppEvents } from './events';
import { Session } from './session';
import { baseUrlProblem, settings } from './settings';
import { UpdateCheck } from './splash/updateCheck';

/** The app's one set of services, made at start. */
export function createAppServices(): AppServices & { dialogs: DialogStore } {
  const session = new Session({ storage, secureStore });
  // Outside development, plain http passes only for a loopback host; a refusal is logged and also
  // handed to the client.
  const refusal = baseUrlProblem(settings.baseUrl, !__DEV__);
  if (refusal) console.error(refusal);
  const api = createApiClient({
    baseUrl: settings.baseUrl,
    fetch: (...args) => fetch(...args),
    // Asked through a function because the token changes at sign-in and sign-out.
    getSessionToken: () => session.getSessionToken(),
    refusal,
    // The request log is the one place requests reach the console; it redacts every secret.
    // eslint-disable-next-line no-console
    log: settings.logRequests ? (line) => console.log(line) : undefined,
  });
  const push = createPushClient({
    // `baseUrl` already ends in a slash, so the path starts without one.
    channelUrl: (token) => `${settings.baseUrl}dev/push/stream?token=${encodeURIComponent(token)}`,
    getDeviceId: () => deviceInfo.getDeviceId(),
  });
  return {
    settings,
    session,
    api,
    dialogs: new DialogStore(),
    events: new AppEvents(),
    platform: {
      storage,
      secureStore,
      connectivity,
      device: deviceInfo,
      push,
      orientation,
      system,
      clock,
      imagePicker,
      launchScreen,
    },
    updateCheck: new UpdateCheck(),
    payments: { bridge: new PaymentModule() },
  };
}
