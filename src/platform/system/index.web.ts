import type { System } from './types';

export const system = {
  // A page cannot close a tab it did not open; leaving happens by the next address opened.
  exitApp: () => undefined,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  share: async (message) => {
    const nav = navigator as Navigator & { share?: (data: { text: string }) => Promise<void> };
    if (nav.share) {
      await nav.share({ text: message }).catch(() => undefined);
    } else if (navigator.clipboard) {
      await navigator.clipboard.writeText(message).catch(() => undefined);
    }
  },
} satisfies System;
