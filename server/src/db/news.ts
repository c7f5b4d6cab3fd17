import type { Db } from './index';
import { preparedFor } from './statements';

export interface NewsCategoryRow {
  id: string;
  name: string;
  sort_order: number;
}

export interface NewsRow {
  id: string;
  category_id: string;
  title: string;
  description: string;
  /** A path under the media folder, or null for an item without a picture. */
  image: string | null;
  /** The date the item is shown with; null falls back to date1. */
  date: string | null;
  /** When the item was published. */
  date1: string;
  /** Time of day as the editors wrote it ("10:30 AM"); shown unchanged. */
  time: string | null;
  trending: 0 | 1;
  created_at: string;
}

const statements = preparedFor((db) => ({
  insertCategory: db.prepare<NewsCategoryRow>(
    'INSERT INTO news_categories (id, name, sort_order) VALUES (@id, @name, @sort_order)',
  ),
  insert: db.prepare<NewsRow>(
    `INSERT INTO news (id, category_id, title, description, image, date, date1, time, trending, created_at)
     VALUES (@id, @category_id, @title, @description, @image, @date, @date1, @time, @trending, @created_at)`,
  ),
  trending: db.prepare<[], NewsRow>(
    'SELECT * FROM news WHERE trending = 1 ORDER BY coalesce(date, date1) DESC, id DESC',
  ),
  byId: db.prepare<[string], NewsRow>('SELECT * FROM news WHERE id = ?'),
  categories: db.prepare<[], NewsCategoryRow>('SELECT * FROM news_categories ORDER BY sort_order, id'),
  categoryById: db.prepare<[string], NewsCategoryRow>('SELECT * FROM news_categories WHERE id = ?'),
  ofCategory: db.prepare<[string], NewsRow>(
    'SELECT * FROM news WHERE category_id = ? ORDER BY coalesce(date, date1) DESC, id DESC',
  ),
}));

export function insertNewsCategory(db: Db, row: NewsCategoryRow): void {
  statements(db).insertCategory.run(row);
}

export function insertNews(db: Db, row: NewsRow): void {
  statements(db).insert.run(row);
}

/** The trending items, newest first. */
export function trendingNews(db: Db): NewsRow[] {
  return statements(db).trending.all();
}

export function findNews(db: Db, id: string): NewsRow | undefined {
  return statements(db).byId.get(id);
}

export function newsCategories(db: Db): NewsCategoryRow[] {
  return statements(db).categories.all();
}

export function findNewsCategory(db: Db, id: string): NewsCategoryRow | undefined {
  return statements(db).categoryById.get(id);
}

/** A category's items, newest first by the date they are shown with. */
export function newsOf(db: Db, categoryId: string): NewsRow[] {
  return statements(db).ofCategory.all(categoryId);
}
