import { markRead } from '../db/notifications';
import { rateItem, type RatedKind } from '../db/ratings';
import { seedDate } from './fixed';
import type { Seeder } from './index';
import { NEWS } from './news';
import { OPPORTUNITIES } from './opportunities';
import { DEMO_USERS } from './users';

const [asha, , meena] = DEMO_USERS;

/**
 * Openings and news the demo accounts have opened besides the ones they rated (a rating is given in
 * the opened item's sheet, so every rated item counts as opened by its rater too). Ravi stays a
 * newcomer who has opened and rated nothing.
 */
export const FEED_READS: {
  user: (typeof DEMO_USERS)[number];
  kind: 'opportunity' | 'news';
  ids: string[];
}[] = [
  { user: asha, kind: 'opportunity', ids: [2, 5].map((i) => OPPORTUNITIES[i].id) },
  { user: asha, kind: 'news', ids: [1, 9].map((i) => NEWS[i].id) },
  { user: meena, kind: 'opportunity', ids: OPPORTUNITIES.slice(0, 8).map((row) => row.id) },
  { user: meena, kind: 'news', ids: [2, 4].map((i) => NEWS[i].id) },
];

/**
 * Star ratings: [item index, Asha, Meena] (0 = not rated). Averages come out whole, on a half and
 * from one voice; the rest stay unrated.
 */
const OPPORTUNITY_RATINGS: [number, number, number][] = [
  [0, 0, 3],
  [1, 5, 4],
  [3, 4, 3],
  [4, 4, 4],
  [10, 5, 0],
  [11, 0, 2],
  [17, 3, 4],
  [19, 2, 3],
  [24, 0, 5],
  [30, 4, 5],
];

// Item 0, the first of Home's trending carousel, is left unrated on purpose.
const NEWS_RATINGS: [number, number, number][] = [
  [1, 4, 5],
  [2, 0, 3],
  [4, 3, 3],
  [9, 5, 0],
  [12, 0, 4],
  [16, 2, 3],
  [20, 5, 4],
];

export const seedFeedActivity: Seeder = {
  name: 'demo accounts’ reads and ratings of openings and news',
  run(db) {
    const readAt = new Date(seedDate(-1, '18:00'));
    for (const { user, kind, ids } of FEED_READS) {
      for (const id of ids) markRead(db, user.id, kind, id, readAt);
    }
    const ratedAt = new Date(seedDate(-1, '18:05'));
    const rate = (kind: RatedKind, ids: string[], table: [number, number, number][]) => {
      for (const [index, ...stars] of table) {
        [asha, meena].forEach((user, i) => {
          if (stars[i] === 0) return;
          markRead(db, user.id, kind, ids[index], readAt);
          rateItem(db, user.id, kind, ids[index], stars[i], ratedAt);
        });
      }
    };
    rate(
      'opportunity',
      OPPORTUNITIES.map((row) => row.id),
      OPPORTUNITY_RATINGS,
    );
    rate(
      'news',
      NEWS.map((row) => row.id),
      NEWS_RATINGS,
    );
  },
};
