/*
 * Keeps the list of qualifications: rows are inserted with the sort_order the caller gives, and
 * read back whole in that order.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface QualificationRow {
  id: string;
  quali_title: string;
  /**
   * Lower values come first; rows that share a value are ordered by id, not by title.
   */
  sort_order: number;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<QualificationRow>(
    'INSERT INTO qualifications (id, quali_title, sort_order) VALUES (@id, @quali_title, @sort_order)',
  ),
  all: db.prepare<[], QualificationRow>('SELECT * FROM qualifications ORDER BY sort_order, id'),
}));

export function insertQualification(db: Db, row: QualificationRow): void {
  statements(db).insert.run(row);
}

/** The qualifications a candidate picks from, in the order they are offered. */
export function qualifications(db: Db): QualificationRow[] {
  return statements(db).all.all();
}
