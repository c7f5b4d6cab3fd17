/*
 * Checks that the migration which rebuilds content_ratings keeps old rows and widens the kinds it
 * accepts. It stops a database just before that migration, stores a book rating, sees an exam
 * rating refused, and then migrates the rest of the way. After that the exam rating must succeed
 * and the book rating must still be counted.
 */
import { openDb } from './index';
import { migrate } from './migrate';
import { migrations } from './migrations';
import { rateItem, ratingSummaries } from './ratings';
import { insertUser } from './users';

describe('the exam migration', () => {
  it('keeps the ratings given before exams could be rated, and lets exams be rated', () => {
    const db = openDb(':memory:');
    // Versions count from 1 and indexes from 0, hence the + 1: the entry is at index 7, which
    // gives version 8. Looking it up by name keeps the test right when more migrations are
    // appended.
    const examVersion = migrations.findIndex((migration) => migration.name.startsWith('mock exams')) + 1;
    // With examVersion 8 this applies versions 1 to 7, the last state in which the table's CHECK
    // does not list 'exam'.
    migrate(db, migrations.slice(0, examVersion - 1));
    // content_ratings.user_id references users, so the rating below needs an existing user.
    insertUser(db, {
      id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      name: 'A',
      mobile: '9000000002',
      password_hash: 'x',
      created_at: 'x',
    });
    // No book has to be inserted, because item_id has no foreign key: it can name rows of
    // different tables, depending on kind.
    rateItem(db, 'aaaaaaaaaaaaaaaaaaaaaaaa', 'book', 'bbbbbbbbbbbbbbbbbbbbbbbb', 4);
    expect(() => rateItem(db, 'aaaaaaaaaaaaaaaaaaaaaaaa', 'exam', 'cccccccccccccccccccccccc', 5)).toThrow();

    // Continues from version 7 with the full list, so the rebuild in version 8 copies a table that
    // already holds a row.
    migrate(db);
    rateItem(db, 'aaaaaaaaaaaaaaaaaaaaaaaa', 'exam', 'cccccccccccccccccccccccc', 5);
    // The average and the count together show that the old rating was copied once, with its value
    // unchanged.
    expect([...ratingSummaries(db, 'book')]).toEqual([
      ['bbbbbbbbbbbbbbbbbbbbbbbb', { avg_rating: 4, rating_count: 1 }],
    ]);
    expect([...ratingSummaries(db, 'exam')]).toEqual([
      ['cccccccccccccccccccccccc', { avg_rating: 5, rating_count: 1 }],
    ]);
    db.close();
  });
});
