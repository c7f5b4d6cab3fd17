import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// Called as this module is evaluated, with the app's first imports: later, the system splash may
// already be gone and the screen would show an empty frame before the app's splash is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The system splash is up from the moment the app is launched, which the app cannot read on every
// platform; it is surely up by the time the app's first modules are evaluated.
const upBy = performance.now();

export const launchScreen = {
  paintedAt: async () => upBy,
  hide: () => {
    // A splash that is already gone (hidden by the system itself) rejects; nothing is left to do.
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
