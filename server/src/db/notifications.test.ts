/*
 * Checks that the new-content flags follow what one user has read, running the real queries on a
 * seeded in-memory SQLite database. Before each test a new database is migrated and seeded, and a
 * user with no reads is added. Reads go in through markRead and come back as flags from
 * newContentFlags, so the two are tested together through the content_reads table.
 */
import { openDb, type Db } from './index';
import { migrate } from './migrate';
import { markRead, newContentFlags, type ReadKind } from './notifications';
import { insertUser } from './users';
import { BOOKS } from '../seed/books';
import { seed } from '../seed';
import { EXAM_PAPERS } from '../seed/exams';
import { NEWS } from '../seed/news';
import { OPPORTUNITIES } from '../seed/opportunities';
import { QUIZZES } from '../seed/quizzes';
import { DEMO_USERS } from '../seed/users';
import { testSettings } from '../testing';

describe('newContentFlags', () => {
  let db: Db;
  const newcomer = 'abcdefabcdefabcdefabcdef';

  // The order counts: the tables must exist before seed fills them. A ':memory:' database belongs
  // to its connection alone, so reads recorded by one test can't reach the next.
  beforeEach(() => {
    db = openDb(':memory:');
    migrate(db);
    seed(db, testSettings());
    insertUser(db, {
      id: newcomer,
      name: 'New User',
      mobile: '9000000001',
      password_hash: 'x',
      created_at: '2026-12-22T08:00:00.000Z',
    });
  });
  afterEach(() => db.close());

  const readAll = (kind: ReadKind, ids: string[]) => ids.forEach((id) => markRead(db, newcomer, kind, id));

  // This needs at least one seeded item in each of the five areas, since an empty table gives
  // false even for a user with no reads.
  it('lights every area with content for a user who has opened nothing', () => {
    expect(newContentFlags(db, newcomer)).toEqual([
      { isNew_oppurtunity: true, isNew_news: true, isNew_quiz: true, isNew_exam: true, isNew_books: true },
    ]);
  });

  it('puts an area out once every item in it is read, and lights it again for a new item', () => {
    readAll(
      'book',
      BOOKS.slice(1).map((book) => book.id),
    );
    // Every book but the first is read, and that single unread one must keep the flag lit.
    expect(newContentFlags(db, newcomer)[0].isNew_books).toBe(true);

    readAll('book', [BOOKS[0].id]);
    readAll(
      'news',
      NEWS.map((item) => item.id),
    );
    readAll(
      'opportunity',
      OPPORTUNITIES.map((item) => item.id),
    );
    readAll(
      'quiz',
      QUIZZES.map((quiz) => quiz.id),
    );
    readAll(
      'exam',
      EXAM_PAPERS.map((paper) => paper.row.id),
    );
    expect(newContentFlags(db, newcomer)).toEqual([
      {
        isNew_oppurtunity: false,
        isNew_news: false,
        isNew_quiz: false,
        isNew_exam: false,
        isNew_books: false,
      },
    ]);

    // The new opening has an id the newcomer never marked, so it alone is unread among the
    // opportunities.
    db.exec(`
      INSERT INTO opportunity_categories VALUES ('bbbbbbbbbbbbbbbbbbbbbbbb', 'Banking', 1);
      INSERT INTO opportunities (id, category_id, name, date, pay_scale, no_of_vacancies, grade, max_age, created_at)
      VALUES ('cccccccccccccccccccccccc', 'bbbbbbbbbbbbbbbbbbbbbbbb', 'Clerk', '2027-01-31T00:00:00.000Z',
              '19,900 - 63,200', 250, 'C', 28, '2026-12-22T09:00:00.000Z');
    `);
    expect(newContentFlags(db, newcomer)[0]).toMatchObject({ isNew_oppurtunity: true, isNew_books: false });
  });

  it("leaves other users' flags alone", () => {
    readAll(
      'book',
      BOOKS.map((book) => book.id),
    );
    // The second demo user is skipped. Asha's flag stays true only while the seed leaves her at
    // least one unread book.
    const [asha, , meena] = DEMO_USERS;
    expect(newContentFlags(db, asha.id)[0].isNew_books).toBe(true);
    // Meena's seeded history has every book opened.
    expect(newContentFlags(db, meena.id)[0].isNew_books).toBe(false);
  });
});
