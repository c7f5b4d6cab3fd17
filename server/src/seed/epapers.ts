import { insertEpaper, type EpaperRow } from '../db/epapers';
import { SEED_TODAY } from './fixed';
import type { Seeder } from './index';

export interface SeedEpaper {
  id: string;
  from: string;
  to: string;
  pages: number;
  downloadable: boolean;
  /** The name of the issue's files under media/epapers/ (the date it was first printed for). */
  file: string;
}

/**
 * The sixteen Pelmora issues the demo has files for, newest first. Which dates they cover
 * follows the demo's date (see `epaperSchedule`); the PDFs and covers under media/epapers/ are
 * drawn from this list by server/scripts/make-epapers.ts, and a change here needs that script
 * run again.
 */
const SLOTS: readonly Omit<SeedEpaper, 'from' | 'to'>[] = [
  { id: '65b0e9a00000000000002612', pages: 4, downloadable: true, file: '2026-12-22' },
  { id: '65b0e9a00000000000002611', pages: 3, downloadable: true, file: '2026-12-19' },
  { id: '65b0e9a00000000000002610', pages: 2, downloadable: false, file: '2026-12-16' },
  { id: '65b0e9a00000000000002609', pages: 4, downloadable: true, file: '2026-12-13' },
  { id: '65b0e9a00000000000002608', pages: 3, downloadable: true, file: '2026-12-10' },
  { id: '65b0e9a00000000000002607', pages: 2, downloadable: false, file: '2026-12-07' },
  { id: '65b0e9a00000000000002606', pages: 3, downloadable: true, file: '2026-12-04' },
  { id: '65b0e9a00000000000002605', pages: 4, downloadable: true, file: '2026-12-01' },
  { id: '65b0e9a00000000000002604', pages: 3, downloadable: true, file: '2026-11-22' },
  { id: '65b0e9a00000000000002603', pages: 2, downloadable: false, file: '2026-11-15' },
  { id: '65b0e9a00000000000002602', pages: 4, downloadable: true, file: '2026-11-08' },
  { id: '65b0e9a00000000000002601', pages: 3, downloadable: true, file: '2026-11-01' },
  { id: '65b0e9a00000000000002504', pages: 2, downloadable: true, file: '2026-10-22' },
  { id: '65b0e9a00000000000002503', pages: 3, downloadable: false, file: '2026-10-15' },
  { id: '65b0e9a00000000000002502', pages: 4, downloadable: true, file: '2026-10-08' },
  { id: '65b0e9a00000000000002501', pages: 2, downloadable: true, file: '2026-10-01' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The date ranges of the issues out by `today` (YYYY-MM-DD), newest first: the one that goes out
 * the coming morning (05:00 in India is still the evening before by the clock in UTC) and the
 * others of its month, every three days from the 1st; then the months before weekly from the 1st
 * (the 22nd's running to the month's end), as many as there are files.
 */
export function epaperSchedule(today: string): { from: string; to: string }[] {
  const [y0, m0, d0] = today.split('-').map(Number);
  const next = new Date(Date.UTC(y0, m0 - 1, d0 + 1));
  const [year, month, day] = [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
  const ranges: { from: string; to: string }[] = [];
  const last = daysIn(year, month);
  for (let start = 1; start <= day; start += 3) {
    ranges.unshift({
      from: dateText(year, month, start),
      to: dateText(year, month, Math.min(start + 2, last)),
    });
  }
  for (let y = year, m = month - 1; ranges.length < SLOTS.length; m--) {
    if (m === 0) [y, m] = [y - 1, 12];
    const end = daysIn(y, m);
    for (const start of [22, 15, 8, 1]) {
      if (ranges.length === SLOTS.length) break;
      ranges.push({ from: dateText(y, m, start), to: dateText(y, m, start === 22 ? end : start + 6) });
    }
  }
  return ranges;
}

/** The issues as they fall on `today`. */
export function epapersOn(today: string): SeedEpaper[] {
  return epaperSchedule(today).map((range, index) => ({ ...SLOTS[index], ...range }));
}

/** The issues on the day the demo content is written around, the dates their files print. */
export const EPAPERS: readonly SeedEpaper[] = epapersOn(SEED_TODAY);

/** Where an issue's files live inside the media folder. */
export function epaperFiles(issue: Pick<SeedEpaper, 'file'>): { pdf: string; cover: string } {
  const base = `epapers/pelmora-${issue.file}`;
  return { pdf: `${base}.pdf`, cover: `${base}.png` };
}

/** Issues go out at 05:00 in India (23:30 UTC the evening before) on their first day. */
export function publicationTime(from: string): string {
  const [year, month, day] = from.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day, -1, 30)).toISOString();
}

export const seedEpapers: Seeder = {
  name: 'e-paper issues',
  run(db, settings) {
    for (const issue of epapersOn(settings.today)) {
      const files = epaperFiles(issue);
      const row: EpaperRow = {
        id: issue.id,
        from_date: issue.from,
        to_date: issue.to,
        pages: issue.pages,
        pdf_path: files.pdf,
        cover_path: files.cover,
        downloadable: issue.downloadable ? 1 : 0,
        published_at: publicationTime(issue.from),
      };
      insertEpaper(db, row);
    }
  },
};
