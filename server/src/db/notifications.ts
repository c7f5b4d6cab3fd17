import type { Db } from './index';
import { preparedFor } from './statements';

/** The kinds of content that carry a new tag until the user opens them. */
export type ReadKind = 'opportunity' | 'news' | 'quiz' | 'exam' | 'book';

/** Whether each area of the app holds something the user has not opened yet. */
export interface NewContentFlags {
  isNew_oppurtunity: boolean;
  isNew_news: boolean;
  isNew_quiz: boolean;
  isNew_exam: boolean;
  isNew_books: boolean;
}

type AreaFlag = keyof NewContentFlags;

/**
 * Where each area's items live. An area whose items have no table yet reads as holding nothing
 * new; giving it a line here is all it takes to light its tag on Home.
 */
const AREAS: { flag: AreaFlag; kind: ReadKind; table: string }[] = [
  { flag: 'isNew_oppurtunity', kind: 'opportunity', table: 'opportunities' },
  { flag: 'isNew_news', kind: 'news', table: 'news' },
  { flag: 'isNew_quiz', kind: 'quiz', table: 'quizzes' },
  { flag: 'isNew_exam', kind: 'exam', table: 'exams' },
  { flag: 'isNew_books', kind: 'book', table: 'books' },
];

const statements = preparedFor((db) => ({
  markRead: db.prepare<[string, ReadKind, string, string]>(
    // The first opening is the one worth keeping; later ones change nothing.
    'INSERT OR IGNORE INTO content_reads (user_id, kind, item_id, read_at) VALUES (?, ?, ?, ?)',
  ),
  readIds: db.prepare<[string, ReadKind], { item_id: string }>(
    'SELECT item_id FROM content_reads WHERE user_id = ? AND kind = ?',
  ),
  unread: AREAS.map(({ flag, kind, table }) => ({
    flag,
    kind,
    statement: db.prepare<[string, ReadKind], { unread: 0 | 1 }>(
      `SELECT EXISTS (
         SELECT 1 FROM ${table} AS item
         WHERE NOT EXISTS (
           SELECT 1 FROM content_reads AS seen
           WHERE seen.user_id = ? AND seen.kind = ? AND seen.item_id = item.id
         )
       ) AS unread`,
    ),
  })),
}));

export function markRead(db: Db, userId: string, kind: ReadKind, itemId: string, now = new Date()): void {
  statements(db).markRead.run(userId, kind, itemId, now.toISOString());
}

export function readItemIds(db: Db, userId: string, kind: ReadKind): Set<string> {
  return new Set(
    statements(db)
      .readIds.all(userId, kind)
      .map((row) => row.item_id),
  );
}

/**
 * The new-content flags of the five areas for one user, as the one-element list the subscription
 * status reply carries under `noti_data`.
 */
export function newContentFlags(db: Db, userId: string): [NewContentFlags] {
  const flags: NewContentFlags = {
    isNew_oppurtunity: false,
    isNew_news: false,
    isNew_quiz: false,
    isNew_exam: false,
    isNew_books: false,
  };
  for (const { flag, kind, statement } of statements(db).unread) {
    flags[flag] = statement.get(userId, kind)?.unread === 1;
  }
  return [flags];
}
