import type { KeyValueStore } from './types';

/**
 * Keys under this prefix belong to other services of the app (device id, session token) and
 * live outside the store, so "clear all" leaves them alone.
 */
export const RESERVED_PREFIX = 'tavisk.';

// localStorage throws when it is disabled or full; the store reports that as a rejected promise,
// the same way the native store does.
export const storage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  clear: async () => {
    const ls = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const key = ls.key(i);
      if (key !== null && !key.startsWith(RESERVED_PREFIX)) keys.push(key);
    }
    for (const key of keys) ls.removeItem(key);
  },
} satisfies KeyValueStore;
