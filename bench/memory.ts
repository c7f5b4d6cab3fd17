// Memory: every route of the app opened and closed, 10 rounds, in headless Chromium; what the
// page's heap holds after garbage collection once the first round is done beside the same after
// the 10th. A screen that leaves a subscription, a timer or a listener behind grows it round after
// round. Compiled code is left out of the figure (V8 keeps optimising hot functions for many
// rounds, which is no leak); the plain used heap of every round is in the details.
//
// The tour (what it opens, and how) is in memoryVisits.ts and memoryTour.ts, the reading of the
// heap in memoryHeap.ts, the figure in memoryFigure.ts.
import type { Browser } from 'playwright-core';

import { closeAdsWhenShown } from '../e2e/screens';
import { type Figure, phoneContext, type Session, storedUserScript } from './lib';
import { objectHeap, usedHeap } from './memoryHeap';
import { memoryFigure } from './memoryFigure';
import { backToHome, homeAfresh, onHome, visit } from './memoryTour';
import { button, type Seen, VISITS } from './memoryVisits';

const ROUNDS = 10;

export async function measureMemory(
  browser: Browser,
  webUrl: string,
  session: Session,
  visits = VISITS,
  rounds = ROUNDS,
): Promise<Figure[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const [seed, values] = storedUserScript(session);
    await page.addInitScript(seed, values);
    await closeAdsWhenShown(page);
    await page.goto(webUrl);
    await button(page, 'Open menu').waitFor({ timeout: 30_000 });
    // A control that is not there fails its visit quickly instead of after the 30 s default.
    page.setDefaultTimeout(5000);
    const cdp = await context.newCDPSession(page);

    const seen: Seen = {};
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/fetch_oppurtunities' || response.request().method() === 'OPTIONS') return;
      void response
        .json()
        .then((reply: { result?: Record<string, unknown>[] }) => {
          if (reply.result?.[0]) seen.opening = reply.result[0];
        })
        .catch(() => undefined);
    });
    const routes = new Set<string>();
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) routes.add(new URL(frame.url()).pathname.slice(1));
    });

    const reached: Record<string, string> = {};
    const skipped: Record<string, string> = {};
    let tour = visits;
    const heaps: number[] = [];
    const snapshots: Awaited<ReturnType<typeof objectHeap>>[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const v of tour) {
        try {
          reached[v.name] = await visit(page, v, seen);
        } catch (error) {
          if (r > 0) throw new Error(`round ${r + 1}, ${v.name}: ${String(error)}`);
          // Something this build does not offer yet: left out of every round (and the figure fails).
          skipped[v.name] = String(error instanceof Error ? error.message.split('\n')[0] : error);
          if (!onHome(page)) await backToHome(page);
        }
      }
      await homeAfresh(page);
      if (r === 0) tour = visits.filter((v) => v.name in reached);
      heaps.push(await usedHeap(cdp));
      if (r === 0 || r === rounds - 1) snapshots.push(await objectHeap(cdp));
    }
    const [first, last] = snapshots as [(typeof snapshots)[0], (typeof snapshots)[0]];
    return [
      memoryFigure({
        rounds,
        visits: tour.length,
        routes,
        reached,
        skipped,
        heaps,
        afterRound1: first,
        afterLastRound: last,
      }),
    ];
  } finally {
    await context.close();
  }
}
