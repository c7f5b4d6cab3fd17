import type { Orientation } from './types';

// The browser's Screen Orientation API itself: the native module's web layer would add a few
// kilobytes to the first load for the same two calls. Browsers refuse orientation locks outside
// full screen (and some have no lock at all); a refused lock changes nothing.
type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function screenOrientation(): Lockable | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
}

export const orientation = {
  lockPortrait: async () => {
    try {
      await screenOrientation()?.lock?.('portrait-primary');
    } catch {
      // refused
    }
  },
  unlock: async () => {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
} satisfies Orientation;
