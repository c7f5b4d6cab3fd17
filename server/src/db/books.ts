import type { Db } from './index';
import { preparedFor } from './statements';

export interface BookCategoryRow {
  id: string;
  name: string;
  sort_order: number;
}

export interface BookTypeRow {
  id: string;
  type: string;
  sort_order: number;
}

/**
 * Records imported from the publisher's old catalogue carry the text "undefined" where a figure
 * was never entered; the app treats it like an absent value, so it is kept as it came.
 */
export type LegacyFigure = number | 'undefined' | null;

export interface BookRow {
  id: string;
  category_id: string;
  type_id: string;
  title: string;
  author: string;
  publisher: string;
  description: string;
  /** Paths under the media folder, as JSON text of a list; the first is the cover. */
  images: string;
  /** List price of one copy, in rupees. */
  price: number;
  /** Percent off the list price; null = not stated. */
  discount: LegacyFigure;
  /** Delivery fee per order line, in rupees; 0 = free, null = not stated. */
  shipping_charges: LegacyFigure;
  curr_stock: number;
  publication_year: string | null;
  pages: number | null;
  ibsn: string | null;
  edition: string | null;
  editor: string | null;
  trending: 0 | 1;
  sort_order: number;
  created_at: string;
}

const statements = preparedFor((db) => ({
  insertCategory: db.prepare<BookCategoryRow>(
    'INSERT INTO book_categories (id, name, sort_order) VALUES (@id, @name, @sort_order)',
  ),
  insertType: db.prepare<BookTypeRow>(
    'INSERT INTO book_types (id, type, sort_order) VALUES (@id, @type, @sort_order)',
  ),
  insert: db.prepare<BookRow>(
    `INSERT INTO books (id, category_id, type_id, title, author, publisher, description, images, price,
       discount, shipping_charges, curr_stock, publication_year, pages, ibsn, edition, editor, trending,
       sort_order, created_at)
     VALUES (@id, @category_id, @type_id, @title, @author, @publisher, @description, @images, @price,
       @discount, @shipping_charges, @curr_stock, @publication_year, @pages, @ibsn, @edition, @editor,
       @trending, @sort_order, @created_at)`,
  ),
  trending: db.prepare<[], BookRow>('SELECT * FROM books WHERE trending = 1 ORDER BY sort_order, id'),
  byId: db.prepare<[string], BookRow>('SELECT * FROM books WHERE id = ?'),
}));

export function insertBookCategory(db: Db, row: BookCategoryRow): void {
  statements(db).insertCategory.run(row);
}

export function insertBookType(db: Db, row: BookTypeRow): void {
  statements(db).insertType.run(row);
}

export function insertBook(db: Db, row: BookRow): void {
  statements(db).insert.run(row);
}

export function trendingBooks(db: Db): BookRow[] {
  return statements(db).trending.all();
}

export function findBook(db: Db, id: string): BookRow | undefined {
  return statements(db).byId.get(id);
}

export function bookImages(row: BookRow): string[] {
  const images: unknown = JSON.parse(row.images);
  return Array.isArray(images) ? images.filter((path): path is string => typeof path === 'string') : [];
}
