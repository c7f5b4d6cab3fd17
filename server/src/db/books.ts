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

export interface BookBannerRow {
  id: string;
  title: string;
  /** A path under the media folder. */
  image: string;
  active: 0 | 1;
  sort_order: number;
  created_at: string;
}

/** A band of sale prices the filter offers; `max_price` null = no upper end. */
export interface BookPriceRangeRow {
  key: string;
  caption: string;
  /** Lowest sale price in the band, rupees, included. */
  min_price: number;
  /** Sale prices from here up are outside the band; null = no upper end. */
  max_price: number | null;
  sort_order: number;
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
  insertBanner: db.prepare<BookBannerRow>(
    `INSERT INTO book_banners (id, title, image, active, sort_order, created_at)
     VALUES (@id, @title, @image, @active, @sort_order, @created_at)`,
  ),
  insertPriceRange: db.prepare<BookPriceRangeRow>(
    `INSERT INTO book_price_ranges (key, caption, min_price, max_price, sort_order)
     VALUES (@key, @caption, @min_price, @max_price, @sort_order)`,
  ),
  trending: db.prepare<[], BookRow>('SELECT * FROM books WHERE trending = 1 ORDER BY sort_order, id'),
  byId: db.prepare<[string], BookRow>('SELECT * FROM books WHERE id = ?'),
  categories: db.prepare<[], BookCategoryRow>('SELECT * FROM book_categories ORDER BY sort_order, id'),
  types: db.prepare<[], BookTypeRow>('SELECT * FROM book_types ORDER BY sort_order, id'),
  priceRanges: db.prepare<[], BookPriceRangeRow>('SELECT * FROM book_price_ranges ORDER BY sort_order, key'),
  banners: db.prepare<[], BookBannerRow>(
    'SELECT * FROM book_banners WHERE active = 1 ORDER BY sort_order, id',
  ),
  inCategory: db.prepare<[string], BookRow>(
    'SELECT * FROM books WHERE category_id = ? ORDER BY sort_order, id',
  ),
  inCategoryPage: db.prepare<[string, number, number], BookRow>(
    'SELECT * FROM books WHERE category_id = ? ORDER BY sort_order, id LIMIT ? OFFSET ?',
  ),
  countInCategory: db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM books WHERE category_id = ?',
  ),
  // Lists travel as JSON arrays so one prepared statement serves any number of chosen ids.
  filtered: db.prepare<{ categories: string; types: string }, BookRow>(
    `SELECT * FROM books
     WHERE (json_array_length(@categories) = 0 OR category_id IN (SELECT value FROM json_each(@categories)))
       AND (json_array_length(@types) = 0 OR type_id IN (SELECT value FROM json_each(@types)))
     ORDER BY sort_order, id`,
  ),
  search: db.prepare<{ contains: string; prefix: string; limit: number }, BookRow>(
    `SELECT * FROM books
     WHERE title LIKE @contains ESCAPE '\\' OR author LIKE @contains ESCAPE '\\'
        OR publisher LIKE @contains ESCAPE '\\'
     ORDER BY CASE
         WHEN title LIKE @prefix ESCAPE '\\' THEN 0
         WHEN title LIKE @contains ESCAPE '\\' THEN 1
         ELSE 2
       END, sort_order, id
     LIMIT @limit`,
  ),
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

export function insertBookBanner(db: Db, row: BookBannerRow): void {
  statements(db).insertBanner.run(row);
}

export function insertBookPriceRange(db: Db, row: BookPriceRangeRow): void {
  statements(db).insertPriceRange.run(row);
}

export function bookCategories(db: Db): BookCategoryRow[] {
  return statements(db).categories.all();
}

export function bookTypes(db: Db): BookTypeRow[] {
  return statements(db).types.all();
}

export function bookPriceRanges(db: Db): BookPriceRangeRow[] {
  return statements(db).priceRanges.all();
}

/** The banners on show, the first to show at the head. */
export function activeBookBanners(db: Db): BookBannerRow[] {
  return statements(db).banners.all();
}

/** A category's books in catalogue order. */
export function booksInCategory(db: Db, categoryId: string): BookRow[] {
  return statements(db).inCategory.all(categoryId);
}

/** Part of a category's books in catalogue order: `limit` of them after the first `offset`. */
export function booksInCategoryPage(db: Db, categoryId: string, limit: number, offset: number): BookRow[] {
  return statements(db).inCategoryPage.all(categoryId, limit, offset);
}

export function bookCountInCategory(db: Db, categoryId: string): number {
  return statements(db).countInCategory.get(categoryId)?.n ?? 0;
}

/** Books of any of the categories and any of the types; an empty list leaves that side open. */
export function booksOfKinds(db: Db, categoryIds: string[], typeIds: string[]): BookRow[] {
  return statements(db).filtered.all({
    categories: JSON.stringify(categoryIds),
    types: JSON.stringify(typeIds),
  });
}

/**
 * Books whose title, author or publisher holds the text (letters A to Z in either case), title
 * matches first. The text is matched literally: % and _ are escaped, not wildcards.
 */
export function searchBooks(db: Db, text: string, limit: number): BookRow[] {
  const literal = text.replace(/[\\%_]/g, (char) => `\\${char}`);
  return statements(db).search.all({ contains: `%${literal}%`, prefix: `${literal}%`, limit });
}

/**
 * What a copy costs after the book's discount, in whole rupees, halves up: the same sum, in the
 * same floating point steps, as the app shows under the book.
 */
export function salePrice(row: Pick<BookRow, 'price' | 'discount'>): number {
  const discount = typeof row.discount === 'number' ? row.discount : 0;
  return Math.round(row.price * ((100 - discount) / 100));
}

export function bookImages(row: BookRow): string[] {
  const images: unknown = JSON.parse(row.images);
  return Array.isArray(images) ? images.filter((path): path is string => typeof path === 'string') : [];
}
