import type { Db } from './index';
import { preparedFor } from './statements';

/** The kinds of content users rate; ratings of one user and item replace each other. */
export type RatedKind = 'opportunity' | 'news' | 'exam' | 'book';

export interface RatingSummary {
  avg_rating: number;
  rating_count: number;
}

const statements = preparedFor((db) => ({
  upsert: db.prepare<[string, RatedKind, string, number, string]>(
    `INSERT INTO content_ratings (user_id, kind, item_id, rating, rated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, kind, item_id) DO UPDATE SET rating = excluded.rating, rated_at = excluded.rated_at`,
  ),
  summaries: db.prepare<[RatedKind], { item_id: string; avg_rating: number; rating_count: number }>(
    `SELECT item_id, avg(rating) AS avg_rating, count(*) AS rating_count
     FROM content_ratings WHERE kind = ? GROUP BY item_id`,
  ),
  byUser: db.prepare<[string, RatedKind], { item_id: string; rating: number }>(
    'SELECT item_id, rating FROM content_ratings WHERE user_id = ? AND kind = ?',
  ),
}));

export function rateItem(
  db: Db,
  userId: string,
  kind: RatedKind,
  itemId: string,
  rating: number,
  now = new Date(),
): void {
  statements(db).upsert.run(userId, kind, itemId, rating, now.toISOString());
}

/** Average and count per rated item of a kind; items nobody rated are missing from the map. */
export function ratingSummaries(db: Db, kind: RatedKind): Map<string, RatingSummary> {
  const rows = statements(db).summaries.all(kind);
  return new Map(
    rows.map(({ item_id, avg_rating, rating_count }) => [
      item_id,
      // Two decimals are plenty for a star display, and keep 3.6666… out of the replies.
      { avg_rating: Math.round(avg_rating * 100) / 100, rating_count },
    ]),
  );
}

/** The user's own rating per item of a kind. */
export function userRatings(db: Db, userId: string, kind: RatedKind): Map<string, number> {
  return new Map(
    statements(db)
      .byUser.all(userId, kind)
      .map((row) => [row.item_id, row.rating]),
  );
}
