/**
 * Dates of the e-paper in Marathi: Devanagari digits and Marathi month names. A table rather than
 * `Intl.DateTimeFormat('mr')`: the phones' JavaScript engines do not all carry Marathi locale
 * data, and a missing locale would silently fall back to English.
 */

const MONTHS = [
  'जानेवारी',
  'फेब्रुवारी',
  'मार्च',
  'एप्रिल',
  'मे',
  'जून',
  'जुलै',
  'ऑगस्ट',
  'सप्टेंबर',
  'ऑक्टोबर',
  'नोव्हेंबर',
  'डिसेंबर',
];

const DIGITS = '०१२३४५६७८९';

/** Western digits written as Devanagari digits; every other character stays. */
export function marathiDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => DIGITS[Number(d)]!);
}

interface CalendarDay {
  year: number;
  /** 0–11 */
  month: number;
  day: number;
}

/**
 * The calendar day a server date names. A date without a time ("2026-12-22") is that day
 * wherever the phone is; a moment in time is the day it falls on in the phone's zone.
 */
function calendarDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const plain = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (plain) {
    const month = Number(plain[2]) - 1;
    if (month < 0 || month > 11) return null;
    return { year: Number(plain[1]), month, day: Number(plain[3]) };
  }
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return null;
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD MMMM" in Marathi ("२२ डिसेंबर"); a text that is no date is shown as it came. */
export function marathiDayMonth(value: unknown): string {
  const d = calendarDay(value);
  if (!d) return typeof value === 'string' ? value : '';
  return marathiDigits(`${pad(d.day)} `) + MONTHS[d.month];
}

/** "DD MMMM YYYY" in Marathi ("२४ डिसेंबर २०२६"). */
export function marathiDayMonthYear(value: unknown): string {
  const d = calendarDay(value);
  if (!d) return typeof value === 'string' ? value : '';
  return `${marathiDigits(pad(d.day))} ${MONTHS[d.month]} ${marathiDigits(String(d.year))}`;
}

/** The period an issue covers: "२२ डिसेंबर ते २४ डिसेंबर २०२६". */
export function marathiDateRange(from: unknown, to: unknown): string {
  return `${marathiDayMonth(from)} ते ${marathiDayMonthYear(to)}`;
}
