import { marathiDateRange, marathiDayMonth, marathiDayMonthYear } from './marathiDate';

describe('Marathi dates of the e-paper', () => {
  it('writes an issue period as "DD MMMM ते DD MMMM YYYY" with Marathi months and digits', () => {
    expect(marathiDateRange('2026-12-22', '2026-12-24')).toBe('२२ डिसेंबर ते २४ डिसेंबर २०२६');
    // Across a month and a year, with a leading zero kept.
    expect(marathiDateRange('2026-12-29', '2027-01-04')).toBe('२९ डिसेंबर ते ०४ जानेवारी २०२७');
  });

  it.each([
    ['2026-05-01', '०१ मे', '०१ मे २०२६'],
    ['2026-08-15', '१५ ऑगस्ट', '१५ ऑगस्ट २०२६'],
    // A moment in time is the day it falls on where the phone is (UTC in the tests).
    ['2026-11-30T23:30:00.000Z', '३० नोव्हेंबर', '३० नोव्हेंबर २०२६'],
    ['soon', 'soon', 'soon'],
    ['', '', ''],
    [null, '', ''],
  ])('%p → %p / %p', (value, dayMonth, full) => {
    expect(marathiDayMonth(value)).toBe(dayMonth);
    expect(marathiDayMonthYear(value)).toBe(full);
  });
});
