import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const DEVICE_ID_KEY = 'tavisk.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo = {
  getDeviceId: async () => {
    let id: string | null = null;
    try {
      id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = randomId();
        window.localStorage.setItem(DEVICE_ID_KEY, id);
      }
    } catch {
      // Storage disabled: an id for this page's life is the best the browser allows.
      id ??= randomId();
    }
    return id;
  },
  // expo-application has no values on the web, and the web export keeps no platform sections of
  // the app config; its `extra` carries the build number for every platform.
  getBuildNumber: () => String(Constants.expoConfig?.extra?.buildNumber ?? '0'),
} satisfies DeviceInfo;
