import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

// Browsers refuse orientation locks outside full screen; a refused lock changes nothing.
export const orientation = {
  lockPortrait: () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined),
  unlock: () => ScreenOrientation.unlockAsync().catch(() => undefined),
} satisfies Orientation;
