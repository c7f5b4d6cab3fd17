const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A server date as "DD MMM YYYY" in local time ("05 Jan 2027"). A calendar date without a time
 * names that day wherever the phone is. Absent, null or empty gives the empty text; a text that
 * does not read as a date is shown as it came.
 */
export function dayMonthYear(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return `${day[3]} ${MONTHS[Number(day[2]) - 1] ?? day[2]} ${day[1]}`;
  const d = new Date(typeof value === 'number' ? value : text);
  if (Number.isNaN(d.getTime())) return text;
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}
