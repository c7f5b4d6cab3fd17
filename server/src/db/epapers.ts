import type { Db } from './index';
import { preparedFor } from './statements';

export interface EpaperRow {
  id: string;
  /** Calendar dates (YYYY-MM-DD) of the first and last day the issue covers. */
  from_date: string;
  to_date: string;
  pages: number;
  /** Paths inside the media folder. */
  pdf_path: string;
  cover_path: string;
  /** 1 when readers may save the PDF on their device. */
  downloadable: number;
  /** An issue prepared ahead of time stays hidden until then. */
  published_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<EpaperRow>(
    `INSERT INTO epapers (id, from_date, to_date, pages, pdf_path, cover_path, downloadable, published_at)
     VALUES (@id, @from_date, @to_date, @pages, @pdf_path, @cover_path, @downloadable, @published_at)`,
  ),
  published: db.prepare<{ now: string }, EpaperRow>(
    `SELECT * FROM epapers WHERE published_at <= @now ORDER BY from_date DESC, published_at DESC, id`,
  ),
  publishedBetween: db.prepare<{ now: string; first: string; last: string }, EpaperRow>(
    `SELECT * FROM epapers
     WHERE published_at <= @now AND from_date >= @first AND from_date <= @last
     ORDER BY from_date DESC, published_at DESC, id`,
  ),
}));

export function insertEpaper(db: Db, row: EpaperRow): void {
  statements(db).insert.run(row);
}

/** Every issue out by `now`, newest first. */
export function publishedEpapers(db: Db, now: Date): EpaperRow[] {
  return statements(db).published.all({ now: now.toISOString() });
}

/** The issues out by `now` whose first day falls from `first` to `last` (calendar dates), newest first. */
export function publishedEpapersStarting(db: Db, now: Date, first: string, last: string): EpaperRow[] {
  return statements(db).publishedBetween.all({ now: now.toISOString(), first, last });
}
