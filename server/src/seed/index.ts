import type { Db } from '../db';
import { isDatabaseEmpty } from '../db';
import type { Settings } from '../settings';
import { seedCheckout } from './checkout';
import { contentSeeders } from './content';
import { moveSeedToDay } from './demoDate';
import { seedEpapers } from './epapers';
import { seedExams } from './exams';
import { seedPlaces } from './places';
import { seedPlans, seedUserSubscriptions } from './plans';
import { seedUsers } from './users';

/**
 * One area's demo data. Seeders run in order inside one transaction, so a later area may refer
 * to rows an earlier one wrote. They must be deterministic: fixed ids, fixed dates, no randomness,
 * so every fresh database and every reset looks the same to tests and journeys. Their dates are
 * written around `SEED_TODAY` (seed/fixed.ts); the seed then moves them to the demo's date.
 */
export interface Seeder {
  name: string;
  run(db: Db, settings: Settings): void;
}

export const seeders: Seeder[] = [
  seedPlaces,
  seedPlans,
  seedUsers,
  seedUserSubscriptions,
  ...contentSeeders,
  seedExams,
  seedCheckout,
  seedEpapers,
];

export function seed(db: Db, settings: Settings): void {
  db.transaction(() => {
    for (const seeder of seeders) seeder.run(db, settings);
    moveSeedToDay(db, settings.today);
  })();
}

/** Seeds a database that holds no rows at all; returns whether it did. */
export function seedIfEmpty(db: Db, settings: Settings): boolean {
  if (!isDatabaseEmpty(db)) return false;
  seed(db, settings);
  return true;
}
