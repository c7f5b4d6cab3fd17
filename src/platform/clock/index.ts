import type { Clock } from './types';

// The globals are looked up at call time, so Jest's fake timers drive this same clock in tests.
export const clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h),
} satisfies Clock;
