import type { SecureStore } from './types';

// The browser has no keychain; the token gets a localStorage key of its own under the reserved
// prefix, outside the app store's "clear all", and is deleted explicitly when the session ends.
const prefixed = (key: string) => `tavisk.secure.${key}`;

export const secureStore = {
  getItem: async (key) => window.localStorage.getItem(prefixed(key)),
  setItem: async (key, value) => {
    window.localStorage.setItem(prefixed(key), value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(prefixed(key));
  },
} satisfies SecureStore;
