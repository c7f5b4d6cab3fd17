/*
 * Seeds a fresh in-memory database once and checks the result: image paths must lead to existing
 * files in the media folder, and content ids must have the right form. Both tests read the same
 * dump, taken before either runs.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { openDb } from '../db';
import { migrate } from '../db/migrate';
import { dumpDb, testSettings } from '../testing';
import { seed } from './index';

describe('seeded content', () => {
  const settings = testSettings();
  const db = openDb(':memory:');
  migrate(db);
  seed(db, settings);
  const dump = dumpDb(db);
  afterAll(() => db.close());

  // Book images are JSON lists in a text column, so they are parsed first; news without an image
  // is skipped.
  it('points only at media files that exist', () => {
    const paths = [
      ...(dump.books as { images: string }[]).flatMap((book) => JSON.parse(book.images) as string[]),
      ...(dump.news as { image: string | null }[]).flatMap((item) => (item.image ? [item.image] : [])),
      ...(dump.quizzes as { image: string }[]).map((quiz) => quiz.image),
      ...(dump.ads as { image: string }[]).map((ad) => ad.image),
    ];
    // An empty list would pass the next check, so a minimum is required first.
    expect(paths.length).toBeGreaterThanOrEqual(30);
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(paths.filter((file) => !existsSync(path.join(settings.mediaDir, file)))).toEqual([]);
  });

  it('gives every content record a 24-hex id', () => {
    const tables = [
      'news_categories',
      'news',
      'quizzes',
      'book_categories',
      'book_types',
      'books',
      'cart_items',
      'ads',
    ];
    // A table without rows adds no ids and so passes.
    const ids = tables.flatMap((table) => (dump[table] as { id: string }[]).map((row) => row.id));
    // Capital letters fail too, not only a wrong length.
    expect(ids.filter((id) => !/^[0-9a-f]{24}$/.test(id))).toEqual([]);
  });
});
