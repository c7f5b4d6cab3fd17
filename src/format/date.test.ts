/*
 * Checks how dates and rating badges read, above all for values that are empty, malformed or of
 * the wrong type.
 */
import { dayMonthYear } from './date';
import { ratingBadgeText } from './rating';

describe('dayMonthYear', () => {
  it.each([
    ['2027-01-05T10:00:00.000Z', '05 Jan 2027'],
    ['2026-12-31T23:59:59.000Z', '31 Dec 2026'],
    ['2027-09-09', '09 Sep 2027'],
    [Date.UTC(2027, 1, 3), '03 Feb 2027'],
    ['not a date', 'not a date'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p → %p', (value, shown) => {
    // Rows with a time need a UTC test zone: east of it, 31 Dec 23:59:59Z would read 01 Jan 2027.
    expect(dayMonthYear(value)).toBe(shown);
  });
});

describe('ratingBadgeText beyond plain numbers', () => {
  it.each([
    ['3.46', '3.5'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [0, '0'],
    [-0.04, '0'],
    [0.05, '0.1'],
  ])('%p → %p', (value, shown) => {
    // A tiny negative must not show as "-0".
    expect(ratingBadgeText(value)).toBe(shown);
  });
});
