import type { Db } from './index';
import { preparedFor } from './statements';

export interface AdRow {
  id: string;
  title: string;
  /** A path under the media folder. */
  image: string;
  active: 0 | 1;
  sort_order: number;
  created_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<AdRow>(
    `INSERT INTO ads (id, title, image, active, sort_order, created_at)
     VALUES (@id, @title, @image, @active, @sort_order, @created_at)`,
  ),
  active: db.prepare<[], AdRow>('SELECT * FROM ads WHERE active = 1 ORDER BY sort_order, id'),
}));

export function insertAd(db: Db, row: AdRow): void {
  statements(db).insert.run(row);
}

/** The advertisements on show, the one to show first at the head. */
export function activeAds(db: Db): AdRow[] {
  return statements(db).active.all();
}
