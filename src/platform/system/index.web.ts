import type { System } from './types';

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

export const system = {
  // A page cannot close a tab it did not open; leaving happens by the next address opened.
  exitApp: () => undefined,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  share: async (message) => {
    const nav = navigator as SharingNavigator;
    if (nav.share) {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (e) {
        // Closing the sheet is the user's choice, not a failure; a refused sheet (no user
        // gesture, no permission) falls through to the clipboard.
        if (e instanceof Error && e.name === 'AbortError') return 'shared';
      }
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy the text.');
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies System;
