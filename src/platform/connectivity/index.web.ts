import type { Connectivity, ConnectionInfo } from './types';

// Browsers report no link type the way phones do (NetInfo says "other" online and "unknown"
// offline). The browser's own online flag is mapped onto the phone's types: online is "wifi", or
// "cellular" where the Network Information API says so; offline is "none".
function current(): ConnectionInfo {
  const online = navigator.onLine;
  if (!online) return { type: 'none', isConnected: false };
  const link = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  return { type: link === 'cellular' ? 'cellular' : 'wifi', isConnected: true };
}

export const connectivity = {
  fetch: async () => current(),
  addListener: (listener) => {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies Connectivity;
