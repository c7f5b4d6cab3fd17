import { insertCartLine } from '../db/cart';
import { markRead, type ReadKind } from '../db/notifications';
import { rateItem } from '../db/ratings';
import { BOOKS } from './books';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';
import { NEWS } from './news';
import { QUIZZES } from './quizzes';
import { DEMO_USERS } from './users';

const [asha, ravi, meena] = DEMO_USERS;

/** The demo accounts' carts: Asha has one started, the others have empty carts. */
export const DEMO_CARTS = [
  { id: seedId(SERIES.cartLine, 1), user: asha, book: BOOKS[0], quantity: 2, added: seedDate(-2, '13:05') },
  { id: seedId(SERIES.cartLine, 2), user: asha, book: BOOKS[3], quantity: 1, added: seedDate(-1, '16:40') },
];

/**
 * What the demo accounts have opened already, so Home shows a mix of new and seen items: Ravi is a
 * newcomer who has opened nothing, Asha has looked around a little, Meena has seen every book.
 */
export const DEMO_READS: { user: (typeof DEMO_USERS)[number]; kind: ReadKind; ids: string[] }[] = [
  { user: asha, kind: 'book', ids: [BOOKS[2].id, BOOKS[7].id, BOOKS[10].id] },
  { user: asha, kind: 'quiz', ids: [QUIZZES[1].id, QUIZZES[4].id] },
  { user: asha, kind: 'news', ids: [NEWS[3].id, NEWS[7].id] },
  { user: meena, kind: 'book', ids: BOOKS.map((book) => book.id) },
  { user: meena, kind: 'quiz', ids: [QUIZZES[0].id] },
];

/** Star ratings: [book index, Asha, Ravi, Meena] (0 = not rated). */
const BOOK_RATINGS: [number, number, number, number][] = [
  [0, 5, 4, 4],
  [1, 4, 5, 0],
  [3, 5, 3, 4],
  [4, 0, 4, 0],
  [6, 4, 0, 5],
  [9, 3, 4, 4],
  [11, 0, 0, 5],
  [13, 0, 0, 4],
];

export const seedActivity: Seeder = {
  name: 'demo accounts’ carts, reads and ratings',
  run(db) {
    for (const line of DEMO_CARTS) {
      insertCartLine(db, {
        id: line.id,
        user_id: line.user.id,
        book_id: line.book.id,
        quantity: line.quantity,
        added_at: line.added,
      });
    }
    const readAt = new Date(seedDate(-3, '09:00'));
    for (const { user, kind, ids } of DEMO_READS) {
      for (const id of ids) markRead(db, user.id, kind, id, readAt);
    }
    const ratedAt = new Date(seedDate(-4, '10:00'));
    for (const [index, ...stars] of BOOK_RATINGS) {
      [asha, ravi, meena].forEach((user, i) => {
        if (stars[i] > 0) rateItem(db, user.id, 'book', BOOKS[index].id, stars[i], ratedAt);
      });
    }
  },
};
