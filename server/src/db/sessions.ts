import { ReadMemo } from './changes';
import type { Db } from './index';
import { preparedFor } from './statements';
import type { UserRow } from './users';

export interface SessionRow {
  user: UserRow;
  /** When the session last answered a request, as far as it was recorded (see touchSession). */
  lastUsedAt: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ),
  userByToken: db.prepare<[string], UserRow & { session_last_used_at: string }>(
    `SELECT users.*, COALESCE(sessions.last_used_at, sessions.created_at) AS session_last_used_at
     FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ?`,
  ),
  touch: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token = ?'),
  delete: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  deleteForUser: db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?'),
  deleteOthers: db.prepare<[string, string]>('DELETE FROM sessions WHERE user_id = ? AND token <> ?'),
  deleteUnusedSince: db.prepare<[string]>(
    'DELETE FROM sessions WHERE COALESCE(last_used_at, created_at) <= ?',
  ),
}));

export function insertSession(db: Db, token: string, userId: string, createdAt: string): void {
  statements(db).insert.run(token, userId, createdAt, createdAt);
}

// Every user-scoped request asks; sign-ins, sign-outs and profile edits are writes, which drop it.
const sessions = new WeakMap<Db, ReadMemo<SessionRow | undefined>>();

/** The session of a token and its user, whether or not it has run out: that is the caller's rule. */
export function findSession(db: Db, token: string): SessionRow | undefined {
  let memo = sessions.get(db);
  if (!memo) sessions.set(db, (memo = new ReadMemo(db)));
  return memo.get(token, () => {
    const row = statements(db).userByToken.get(token);
    if (!row) return undefined;
    const { session_last_used_at: lastUsedAt, ...user } = row;
    return Object.freeze({ user: Object.freeze(user), lastUsedAt });
  });
}

/** Records a use of the session. A write, so callers do it seldom: it drops every memo of reads. */
export function touchSession(db: Db, token: string, at: string): void {
  statements(db).touch.run(at, token);
}

export function deleteSession(db: Db, token: string): void {
  statements(db).delete.run(token);
}

export function deleteUserSessions(db: Db, userId: string): void {
  statements(db).deleteForUser.run(userId);
}

/** Ends every session of the user but the one making the request. */
export function deleteOtherUserSessions(db: Db, userId: string, keepToken: string): void {
  statements(db).deleteOthers.run(userId, keepToken);
}

/** Sessions last used at or before the time are over; their rows are only clutter. */
export function deleteSessionsUnusedSince(db: Db, before: string): void {
  statements(db).deleteUnusedSince.run(before);
}
