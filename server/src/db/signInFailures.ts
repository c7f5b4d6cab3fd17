import type { Db } from './index';
import { preparedFor } from './statements';

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string]>('INSERT INTO sign_in_failures (subject, failed_at) VALUES (?, ?)'),
  since: db.prepare<[string, string], { count: number; last: string | null }>(
    'SELECT COUNT(*) AS count, MAX(failed_at) AS last FROM sign_in_failures WHERE subject = ? AND failed_at > ?',
  ),
  delete: db.prepare<[number]>('DELETE FROM sign_in_failures WHERE id = ?'),
  clear: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE subject = ?'),
  // The subject itself and every subject it heads ("<subject>|…"); substr, not LIKE, so that a
  // subject holding % or _ matches only itself.
  clearUnder: db.prepare<[string, string, string]>(
    "DELETE FROM sign_in_failures WHERE subject = ? OR substr(subject, 1, length(?) + 1) = ? || '|'",
  ),
  prune: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE failed_at <= ?'),
}));

/** Records a failed (or not yet decided) attempt; the id lets a success take it back. */
export function recordSignInFailure(db: Db, subject: string, at: string): number {
  return Number(statements(db).insert.run(subject, at).lastInsertRowid);
}

export function dropSignInFailure(db: Db, id: number): void {
  statements(db).delete.run(id);
}

export function signInFailuresSince(
  db: Db,
  subject: string,
  since: string,
): { count: number; last: string | null } {
  return statements(db).since.get(subject, since) ?? { count: 0, last: null };
}

export function clearSignInFailures(db: Db, subject: string): void {
  statements(db).clear.run(subject);
}

/** Clears the subject and every subject under it. */
export function clearSignInFailuresUnder(db: Db, subject: string): void {
  statements(db).clearUnder.run(subject, subject, subject);
}

/** Failures older than every window that reads them are only clutter. */
export function pruneSignInFailures(db: Db, before: string): void {
  statements(db).prune.run(before);
}
