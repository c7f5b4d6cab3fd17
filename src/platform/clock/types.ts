export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  /** Wall-clock time in ms since the epoch. */
  now(): number;
  /** A monotonic ms counter for measuring elapsed time; unaffected by clock changes. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
