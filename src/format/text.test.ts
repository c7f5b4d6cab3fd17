/*
 * Checks two small helpers with input tables: absent or caseless text must come back without a
 * throw, and the number 1 marks a new record while the string '1' does not.
 */
import { isNewRecord } from './flags';
import { capitalizeFirstLetter } from './text';

describe('capitalizeFirstLetter', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['police bharti', 'Police bharti'],
    ['ÉCOLE', 'ÉCOLE'],
    ['1st rank', '1st rank'],
  ])('%p → %p', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });
});

describe('isNewRecord', () => {
  it.each([
    [true, true],
    [1, true],
    [3, true],
    [0, false],
    [-1, false],
    [false, false],
    [undefined, false],
    ['1', false],
  ])('%p → %p', (input, expected) => {
    expect(isNewRecord(input)).toBe(expected);
  });
});
