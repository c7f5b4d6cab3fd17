import { ReadMemo } from './changes';
import type { Db } from './index';
import { preparedFor } from './statements';
import type { UserRow } from './users';

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string]>(
    'INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)',
  ),
  userByToken: db.prepare<[string], UserRow>(
    'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ?',
  ),
  delete: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  deleteForUser: db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?'),
  deleteOthers: db.prepare<[string, string]>('DELETE FROM sessions WHERE user_id = ? AND token <> ?'),
}));

export function insertSession(db: Db, token: string, userId: string, createdAt: string): void {
  statements(db).insert.run(token, userId, createdAt);
}

// Every user-scoped request asks; sign-ins, sign-outs and profile edits are writes, which drop it.
const sessionUsers = new WeakMap<Db, ReadMemo<UserRow | undefined>>();

export function findSessionUser(db: Db, token: string): UserRow | undefined {
  let memo = sessionUsers.get(db);
  if (!memo) sessionUsers.set(db, (memo = new ReadMemo(db)));
  return memo.get(token, () => {
    const user = statements(db).userByToken.get(token);
    return user && Object.freeze(user);
  });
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
