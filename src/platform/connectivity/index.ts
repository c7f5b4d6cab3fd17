/*
 * Reports the phone's connection through NetInfo, passing on only the type and the connected flag
 * of each state.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity = {
  fetch: async () => {
    const s = await NetInfo.fetch();
    return { type: s.type, isConnected: s.isConnected };
  },
  addListener: (listener) =>
    NetInfo.addEventListener((s) => listener({ type: s.type, isConnected: s.isConnected })),
} satisfies Connectivity;
