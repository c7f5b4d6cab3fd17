/*
 * Passes system requests to React Native; `share` answers 'shared' for whatever action the sheet
 * resolves with.
 */
import { BackHandler, Linking, Share } from 'react-native';

import type { System } from './types';

export const system = {
  exitApp: () => BackHandler.exitApp(),
  openURL: (url) => Linking.openURL(url),
  share: async (message) => {
    await Share.share({ message });
    return 'shared' as const;
  },
} satisfies System;
