// How the book catalogue copes with a long category: a reference server seeded with generated
// books so that the first category holds 1,000 of them, the browser build against it, and headless
// Chromium measuring
//   - from the arrival of the category's reply (its last byte) to the first frame painted with book
//     rows (limit 100 ms, on the median of five fresh openings: the machine is shared, and one
//     opening may fall into another process's busy spell; the worst is reported beside it);
//   - once the rows have faded in, scrolling from the top to the last book, a screen's height of
//     the list per frame, with every long task (PerformanceObserver 'longtask', 50 ms and more)
//     recorded (limit: none longer than 50 ms in any run).
//
// Run: npx tsx bench/catalogue.ts   (writes bench/catalogue.json)
// BENCH_WEB_DIR=<dir> reuses a web build made for BENCH_SERVER_PORT instead of building one.
// The stand (server and build) is in catalogueStand.ts, one opening's measure in catalogueMeasure.ts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { type Run, measure } from './catalogueMeasure';
import { BOOKS_IN_CATEGORY, first, SEEDED, wholeCategory, withStand } from './catalogueStand';
import { chromiumPath, phoneContext, signIn } from './lib';

const FIRST_ROWS_LIMIT_MS = 100;
const LONG_TASK_LIMIT_MS = 50;
/** Each run opens the catalogue afresh; the load is judged on the median, the machine being shared. */
const RUNS = 5;

async function main() {
  await withStand(async ({ serverUrl, webUrl }) => {
    const session = await signIn(serverUrl);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const runs: Run[] = [];
    const whole = await wholeCategory(serverUrl, session);
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = await phoneContext(browser);
        try {
          runs.push(await measure(await context.newPage(), webUrl, session, whole.lastTitle));
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }

    const firstRows = runs.map((r) => r.firstRowsMs);
    const median = [...firstRows].sort((a, b) => a - b)[Math.floor(firstRows.length / 2)]!;
    const longTasks = runs.flatMap((r) => r.scroll.longTasksMs);
    const worstLongTask = longTasks.length ? Math.max(...longTasks) : 0;
    const result = {
      category: first.name,
      booksInCategory: runs[0]!.books,
      seededBooks: SEEDED,
      replyBytes: runs[0]!.replyBytes,
      runs,
      firstRowsMs: { median, worst: Math.max(...firstRows) },
      scroll: {
        allReachedLastBook: runs.every((r) => r.scroll.lastRowShown),
        longTasksOver50Ms: longTasks.filter((d) => d > LONG_TASK_LIMIT_MS).length,
        worstLongTaskMs: worstLongTask,
      },
      limits: { firstRowsMs: FIRST_ROWS_LIMIT_MS, longTaskMs: LONG_TASK_LIMIT_MS },
      pass:
        whole.count === BOOKS_IN_CATEGORY &&
        runs.every((r) => r.books === BOOKS_IN_CATEGORY && r.scroll.lastRowShown) &&
        median <= FIRST_ROWS_LIMIT_MS &&
        worstLongTask <= LONG_TASK_LIMIT_MS,
    };
    const text = `${JSON.stringify(result, null, 2)}\n`;
    writeFileSync(path.join(__dirname, 'catalogue.json'), text);
    process.stdout.write(text);
    process.exitCode = result.pass ? 0 : 1;
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
