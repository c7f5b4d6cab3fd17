/**
 * The day the demo content is written around: its dates below are given relative to this day,
 * and a seeded database moves all of them, whole days at a time, to the demo's own date
 * (`Settings.today`), so "trending" stays this month's news and an upcoming quiz stays upcoming.
 */
export const SEED_TODAY = '2026-12-21';

export const SEED_EPOCH = Date.parse(`${SEED_TODAY}T00:00:00.000Z`);

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the day the content is written around to `today` (YYYY-MM-DD). */
export function seedShiftDays(today: string): number {
  return Math.round((Date.parse(`${today}T00:00:00.000Z`) - SEED_EPOCH) / DAY_MS);
}

/** ISO text of the day `days` after the epoch (negative: before it) at the given UTC time. */
export function seedDate(days: number, time = '00:00'): string {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(SEED_EPOCH + days * DAY_MS + (hours * 60 + minutes) * 60 * 1000).toISOString();
}

/**
 * A fixed 24-hex record id: one series per kind of record, numbered from 1. Seeded ids never
 * collide with the random ids the server gives new records in practice, and stay readable in logs.
 */
export function seedId(series: number, n: number): string {
  return `6570${series.toString(16).padStart(4, '0')}${n.toString(16).padStart(16, '0')}`;
}

export const SERIES = {
  newsCategory: 0x0101,
  news: 0x0102,
  opportunityCategory: 0x0103,
  opportunity: 0x0104,
  quiz: 0x0201,
  quizQuestion: 0x0202,
  qualification: 0x0203,
  quizAttempt: 0x0204,
  bookCategory: 0x0301,
  bookType: 0x0302,
  book: 0x0303,
  cartLine: 0x0304,
  bookBanner: 0x0305,
  deliveryAddress: 0x0306,
  bookOrder: 0x0307,
  examName: 0x0211,
  exam: 0x0212,
  examQuestion: 0x0213,
  examAttempt: 0x0214,
  ad: 0x0401,
  terms: 0x0402,
} as const;
