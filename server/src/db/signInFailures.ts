import type { Db } from './index';
import { preparedFor } from './statements';

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string]>('INSERT INTO sign_in_failures (subject, failed_at) VALUES (?, ?)'),
  since: db.prepare<[string, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM sign_in_failures WHERE subject = ? AND failed_at > ?',
  ),
  clear: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE subject = ?'),
  prune: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE failed_at <= ?'),
}));

export function recordSignInFailure(db: Db, subject: string, at: string): void {
  statements(db).insert.run(subject, at);
}

export function signInFailuresSince(db: Db, subject: string, since: string): number {
  return statements(db).since.get(subject, since)?.count ?? 0;
}

export function clearSignInFailures(db: Db, subject: string): void {
  statements(db).clear.run(subject);
}

/** Failures older than every window that reads them are only clutter. */
export function pruneSignInFailures(db: Db, before: string): void {
  statements(db).prune.run(before);
}
