import { insertEpaper, type EpaperRow } from '../db/epapers';
import type { Seeder } from './index';

export interface SeedEpaper {
  id: string;
  from: string;
  to: string;
  pages: number;
  downloadable: boolean;
}

/**
 * The Pelmora issues of the demo, newest first: twice a week in December 2026, weekly in
 * November and October. The PDFs and covers under media/epapers/ are drawn from this list by
 * server/scripts/make-epapers.ts; a change here needs that script run again.
 */
export const EPAPERS: readonly SeedEpaper[] = [
  { id: '65b0e9a00000000000002612', from: '2026-12-22', to: '2026-12-24', pages: 4, downloadable: true },
  { id: '65b0e9a00000000000002611', from: '2026-12-19', to: '2026-12-21', pages: 3, downloadable: true },
  { id: '65b0e9a00000000000002610', from: '2026-12-16', to: '2026-12-18', pages: 2, downloadable: false },
  { id: '65b0e9a00000000000002609', from: '2026-12-13', to: '2026-12-15', pages: 4, downloadable: true },
  { id: '65b0e9a00000000000002608', from: '2026-12-10', to: '2026-12-12', pages: 3, downloadable: true },
  { id: '65b0e9a00000000000002607', from: '2026-12-07', to: '2026-12-09', pages: 2, downloadable: false },
  { id: '65b0e9a00000000000002606', from: '2026-12-04', to: '2026-12-06', pages: 3, downloadable: true },
  { id: '65b0e9a00000000000002605', from: '2026-12-01', to: '2026-12-03', pages: 4, downloadable: true },
  { id: '65b0e9a00000000000002604', from: '2026-11-22', to: '2026-11-30', pages: 3, downloadable: true },
  { id: '65b0e9a00000000000002603', from: '2026-11-15', to: '2026-11-21', pages: 2, downloadable: false },
  { id: '65b0e9a00000000000002602', from: '2026-11-08', to: '2026-11-14', pages: 4, downloadable: true },
  { id: '65b0e9a00000000000002601', from: '2026-11-01', to: '2026-11-07', pages: 3, downloadable: true },
  { id: '65b0e9a00000000000002504', from: '2026-10-22', to: '2026-10-31', pages: 2, downloadable: true },
  { id: '65b0e9a00000000000002503', from: '2026-10-15', to: '2026-10-21', pages: 3, downloadable: false },
  { id: '65b0e9a00000000000002502', from: '2026-10-08', to: '2026-10-14', pages: 4, downloadable: true },
  { id: '65b0e9a00000000000002501', from: '2026-10-01', to: '2026-10-07', pages: 2, downloadable: true },
];

/** Where an issue's files live inside the media folder. */
export function epaperFiles(issue: Pick<SeedEpaper, 'from'>): { pdf: string; cover: string } {
  const base = `epapers/pelmora-${issue.from}`;
  return { pdf: `${base}.pdf`, cover: `${base}.png` };
}

/** Issues go out at 05:00 in India (23:30 UTC the evening before) on their first day. */
export function publicationTime(from: string): string {
  const [year, month, day] = from.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day, -1, 30)).toISOString();
}

export const seedEpapers: Seeder = {
  name: 'e-paper issues',
  run(db) {
    for (const issue of EPAPERS) {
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
