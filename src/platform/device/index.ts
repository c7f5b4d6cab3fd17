/*
 * Supplies the phone's device id and build number, with a text fallback where the platform has no
 * value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  getDeviceId: async () => {
    const id =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return id ?? '';
  },
  // The app config's number comes second, then "0".
  getBuildNumber: () =>
    Application.nativeBuildVersion ?? String(Constants.expoConfig?.extra?.buildNumber ?? '0'),
} satisfies DeviceInfo;
