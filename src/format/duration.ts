import { textOf } from './text';

/**
 * Whole minutes (not wrapped at 60), ":", the remaining seconds without a leading zero, " Mins":
 * 600 → "10:0 Mins", 65 → "1:5 Mins", 3725 → "62:5 Mins".
 */
export function secondsToHms(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${whole % 60} Mins`;
}

/**
 * The seconds of a duration written as a number of minutes and a unit ("10 Min"): 60 times the
 * first word. An absent duration, or one whose first word is not a number, gives 0.
 */
export function minutesTextToSeconds(time: unknown): number {
  const first = textOf(time).trim().split(/\s+/)[0] ?? '';
  if (first === '') return 0;
  const minutes = Number(first);
  if (!Number.isFinite(minutes) || minutes <= 0) return 0;
  // A fraction of minutes written out from whole seconds ("2.05" for 123 s) gives back a hair
  // less than those seconds when multiplied; that binary noise must not cost a second.
  return Math.floor(Number((minutes * 60).toPrecision(12)));
}

/**
 * Seconds as a number of minutes, with its fraction when it has one, and " Mins": 1275 → "21.25
 * Mins", 1800 → "30 Mins". `minutesTextToSeconds` reads it back to the same seconds.
 */
export function secondsToMinutesText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${whole / 60} Mins`;
}
