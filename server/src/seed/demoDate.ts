import type { Db } from '../db';
import { dataTables } from '../db';
import { seedShiftDays } from './fixed';

/** Issues are dated by their own calendar (twice a week this month), not moved a day at a time. */
const DATED_ON_THEIR_OWN = new Set(['epapers']);

const ISO_TIME = '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:*';
const INDIAN_TIME = '[0-9][0-9]/[0-9][0-9]/[0-9][0-9][0-9][0-9] [0-9][0-9]:*';

/**
 * Moves every instant the seed wrote (ISO times, and the order's "DD/MM/YYYY HH:MM:SS" payment
 * time) by the whole days from the day the content was written around to `today`, keeping each
 * time of day. Calendar dates without a time (birthdays) are facts, not demo news, and stay.
 */
export function moveSeedToDay(db: Db, today: string): void {
  const days = seedShiftDays(today);
  if (days === 0) return;
  const shift = `'${days >= 0 ? '+' : ''}${days} days'`;
  for (const table of dataTables(db)) {
    if (DATED_ON_THEIR_OWN.has(table)) continue;
    const columns = db
      .prepare<[], { name: string; type: string }>(`SELECT name, type FROM pragma_table_info('${table}')`)
      .all()
      .filter((column) => /TEXT/i.test(column.type));
    for (const { name } of columns) {
      const c = `"${name}"`;
      db.prepare(
        `UPDATE "${table}" SET ${c} = CASE
           WHEN ${c} GLOB '${ISO_TIME}' THEN date(substr(${c}, 1, 10), ${shift}) || substr(${c}, 11)
           ELSE strftime('%d/%m/%Y', substr(${c}, 7, 4) || '-' || substr(${c}, 4, 2) || '-' || substr(${c}, 1, 2), ${shift})
             || substr(${c}, 11)
         END
         WHERE ${c} GLOB '${ISO_TIME}' OR ${c} GLOB '${INDIAN_TIME}'`,
      ).run();
    }
  }
}
