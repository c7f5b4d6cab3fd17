/*
 * Checks both directions between seconds and minute texts, then that writing and reading back
 * loses nothing.
 */
import { minutesTextToSeconds, secondsToHms, secondsToMinutesText } from './duration';

describe('duration text', () => {
  it.each([
    [600, '10:0 Mins'],
    [599, '9:59 Mins'],
    [65, '1:5 Mins'],
    [125, '2:5 Mins'],
    [62 * 60 + 5, '62:5 Mins'],
    [0, '0:0 Mins'],
    [-3, '0:0 Mins'],
  ])('%p seconds read %p', (seconds, text) => {
    // Minutes and seconds are not padded, and a negative duration counts as 0.
    expect(secondsToHms(seconds)).toBe(text);
  });

  it.each([
    ['10 Min', 600],
    ['1 Min', 60],
    ['45', 2700],
    [undefined, 0],
    ['', 0],
    ['soon Min', 0],
    ['21.25 Mins', 1275],
    // 123 / 60 * 60 is 122.99999999999999 in binary
    ['2.05 Mins', 123],
  ])('%p is %p seconds', (time, seconds) => {
    // Rounding to 12 digits before the floor turns 122.99999999999999 into 123; a bare floor would
    // give 122.
    expect(minutesTextToSeconds(time)).toBe(seconds);
  });

  it('minutes written from seconds read back as the same seconds', () => {
    expect(secondsToMinutesText(1275)).toBe('21.25 Mins');
    expect(secondsToMinutesText(1800)).toBe('30 Mins');
    const seconds = Array.from({ length: 20_001 }, (_, i) => i);
    // Covers 0 to 20000 seconds; the filter keeps the seconds that changed, so a failure lists
    // them.
    expect(seconds.filter((s) => minutesTextToSeconds(secondsToMinutesText(s)) !== s)).toEqual([]);
  });
});
