/*
 * Adds terms as new rows, never editing old ones, and reads back the row with the greatest
 * updated_at.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface TermsRow {
  id: string;
  /** An HTML fragment of paragraphs. */
  terms_and_condition: string;
  /**
   * Ordered as text, so every row needs the same sortable format; a tie goes to the greater id.
   */
  updated_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<TermsRow>(
    `INSERT INTO terms_and_conditions (id, terms_and_condition, updated_at)
     VALUES (@id, @terms_and_condition, @updated_at)`,
  ),
  current: db.prepare<[], TermsRow>(
    'SELECT * FROM terms_and_conditions ORDER BY updated_at DESC, id DESC LIMIT 1',
  ),
}));

export function insertTerms(db: Db, row: TermsRow): void {
  statements(db).insert.run(row);
}

/** The terms in force: the latest version. */
export function currentTerms(db: Db): TermsRow | undefined {
  return statements(db).current.get();
}
