/*
 * Keeps cart lines, each tying a user to a book and a quantity. Lines are looked up, changed and
 * removed by user and book together, not by their own id. Callers that must not add a book twice
 * can look for its line first, as the insert neither merges nor replaces.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface CartLineRow {
  id: string;
  user_id: string;
  book_id: string;
  quantity: number;
  added_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<CartLineRow>(
    `INSERT INTO cart_items (id, user_id, book_id, quantity, added_at)
     VALUES (@id, @user_id, @book_id, @quantity, @added_at)`,
  ),
  forUser: db.prepare<[string], CartLineRow>(
    'SELECT * FROM cart_items WHERE user_id = ? ORDER BY added_at, id',
  ),
  bookIds: db.prepare<[string], { book_id: string }>('SELECT book_id FROM cart_items WHERE user_id = ?'),
  line: db.prepare<[string, string], CartLineRow>(
    'SELECT * FROM cart_items WHERE user_id = ? AND book_id = ?',
  ),
  remove: db.prepare<[string, string]>('DELETE FROM cart_items WHERE user_id = ? AND book_id = ?'),
  setQuantity: db.prepare<[number, string, string]>(
    'UPDATE cart_items SET quantity = ? WHERE user_id = ? AND book_id = ?',
  ),
}));

export function insertCartLine(db: Db, row: CartLineRow): void {
  statements(db).insert.run(row);
}

/** The user's cart, oldest line first. */
export function cartLines(db: Db, userId: string): CartLineRow[] {
  return statements(db).forUser.all(userId);
}

/**
 * A set suits membership tests over many books with one query; it carries no quantities, and an
 * empty cart gives an empty set.
 */
export function cartBookIds(db: Db, userId: string): Set<string> {
  return new Set(
    statements(db)
      .bookIds.all(userId)
      .map((row) => row.book_id),
  );
}

export function findCartLine(db: Db, userId: string, bookId: string): CartLineRow | undefined {
  return statements(db).line.get(userId, bookId);
}

/** Takes the book out of the user's cart; says whether it was there. */
export function removeCartLine(db: Db, userId: string, bookId: string): boolean {
  return statements(db).remove.run(userId, bookId).changes > 0;
}

/**
 * Replaces the quantity instead of adding to it, and does not turn 0 into a removal. For a book
 * not in the cart it changes no row and reports nothing.
 */
export function setCartQuantity(db: Db, userId: string, bookId: string, quantity: number): void {
  // The quantity comes first because the placeholders are positional and SET precedes WHERE.
  statements(db).setQuantity.run(quantity, userId, bookId);
}
