/*
 * Stores and reads users' delivery addresses through one set of prepared statements, obtained for
 * the connection on each call. Apart from the insert, every statement filters on `user_id`, so a
 * caller needs the owner's id as well as the address id to read, change or delete a single row.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

/**
 * Serves both as the insert's named parameters and as the shape of a selected row, so its field
 * names must equal the column names.
 */
export interface AddressRow {
  id: string;
  user_id: string;
  user_name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  /**
   * Sorted as text, so the address order follows time only if all rows use one sortable format,
   * such as ISO.
   */
  created_at: string;
}

/**
 * What an edit may change. Owner and creation time are left out, so an edited address keeps its
 * place in the list.
 */
export type AddressFields = Pick<AddressRow, 'user_name' | 'address' | 'city' | 'state' | 'pincode'>;

const statements = preparedFor((db) => ({
  insert: db.prepare<AddressRow>(
    `INSERT INTO user_addresses (id, user_id, user_name, address, city, state, pincode, created_at)
     VALUES (@id, @user_id, @user_name, @address, @city, @state, @pincode, @created_at)`,
  ),
  forUser: db.prepare<[string], AddressRow>(
    'SELECT * FROM user_addresses WHERE user_id = ? ORDER BY created_at, id',
  ),
  count: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM user_addresses WHERE user_id = ?'),
  one: db.prepare<[string, string], AddressRow>('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?'),
  update: db.prepare<AddressFields & { id: string; user_id: string }>(
    `UPDATE user_addresses
     SET user_name = @user_name, address = @address, city = @city, state = @state, pincode = @pincode
     WHERE id = @id AND user_id = @user_id`,
  ),
  remove: db.prepare<[string, string]>('DELETE FROM user_addresses WHERE id = ? AND user_id = ?'),
}));

export function insertAddress(db: Db, row: AddressRow): void {
  statements(db).insert.run(row);
}

/** The user's address book, oldest first. */
export function userAddresses(db: Db, userId: string): AddressRow[] {
  return statements(db).forUser.all(userId);
}

/**
 * An aggregate without grouping yields a row even for a user with no addresses, so that case gives
 * 0 from the query itself; the fallback satisfies the type.
 */
export function countUserAddresses(db: Db, userId: string): number {
  return statements(db).count.get(userId)?.n ?? 0;
}

/** One of the user's own addresses; another user's is not found. */
export function findUserAddress(db: Db, id: string, userId: string): AddressRow | undefined {
  // Both arguments are strings, so swapping them would compile and simply find nothing.
  return statements(db).one.get(id, userId);
}

/** Says whether the user had that address. */
export function updateUserAddress(db: Db, id: string, userId: string, fields: AddressFields): boolean {
  // `id` and `userId` come after the spread so that they win over like-named keys in `fields`.
  // SQLite counts a matched row as changed even when the new values equal the old.
  return statements(db).update.run({ ...fields, id, user_id: userId }).changes > 0;
}

/** Says whether the user had that address. */
export function deleteUserAddress(db: Db, id: string, userId: string): boolean {
  return statements(db).remove.run(id, userId).changes > 0;
}
