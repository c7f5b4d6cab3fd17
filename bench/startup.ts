// Start-up with a stored user: from the start of the page load to Home painted, in headless
// Chromium with the reference server on loopback, beside the 1000 ms pause the splash screen must
// wait. Each load is a fresh context (a cold start: nothing cached); the figure is the median.
//
// "Home painted": the frame after the one in which Home's "Open menu" button entered the page has
// been drawn. Times are the page's own performance.now(), which starts with the navigation.
import type { Browser } from 'playwright-core';

import { type Figure, median, phoneContext, round, type Session, storedUserScript } from './lib';

const LOADS = 10;
const PAUSE_MS = 1000;
const OVER_LIMIT_MS = 100;

interface Load {
  splashPaintedMs: number;
  homePaintedMs: number;
}

function watchPaints(): void {
  const w = window as unknown as { __paints: Record<string, number> };
  w.__paints = {};
  const marks: [string, string][] = [
    ['splash', '[data-testid="splash"]'],
    ['home', '[aria-label="Open menu"]'],
  ];
  const observer = new MutationObserver(() => {
    for (const [name, selector] of marks) {
      if (name in w.__paints || !document.querySelector(selector)) continue;
      w.__paints[name] = -1;
      requestAnimationFrame(() => setTimeout(() => (w.__paints[name] = performance.now()), 0));
    }
    if (marks.every(([name]) => name in w.__paints)) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function oneLoad(browser: Browser, webUrl: string, session: Session): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const [seed, values] = storedUserScript(session);
    await page.addInitScript(seed, values);
    await page.addInitScript(watchPaints);
    await page.goto(webUrl);
    await page.waitForFunction(
      () => ((window as unknown as { __paints: Record<string, number> }).__paints.home ?? -1) > 0,
      null,
      { timeout: 30_000 },
    );
    const paints = await page.evaluate(
      () => (window as unknown as { __paints: Record<string, number> }).__paints,
    );
    return { splashPaintedMs: round(paints.splash!), homePaintedMs: round(paints.home!) };
  } finally {
    await context.close();
  }
}

/** Page load → first paint of a build with no splash and no pause (the blank app), for context. */
async function firstPaint(browser: Browser, webUrl: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByText('Open up App.tsx').waitFor({ timeout: 30_000 });
    return round(
      await page.evaluate(
        () =>
          new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
      ),
    );
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  webUrl: string,
  session: Session,
  blankUrl?: string,
): Promise<Figure[]> {
  // One load first that is not counted: it warms the server's and the machine's caches alike.
  await oneLoad(browser, webUrl, session);
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(browser, webUrl, session));
  const home = median(loads.map((l) => l.homePaintedMs));
  const over = home - PAUSE_MS;
  const blankFirstPaints: number[] = [];
  if (blankUrl) for (let i = 0; i < 3; i++) blankFirstPaints.push(await firstPaint(browser, blankUrl));
  return [
    {
      figure: `start-up, stored user: load → Home painted (median of ${LOADS})`,
      value: round(home),
      unit: 'ms',
      baseline: PAUSE_MS,
      baselineLabel: 'the splash pause',
      comparison: `+${round(over)} ms`,
      budget: `≤ +${OVER_LIMIT_MS} ms`,
      pass: over <= OVER_LIMIT_MS,
      details: {
        loads,
        splashPaintedMedianMs: round(median(loads.map((l) => l.splashPaintedMs))),
        // What no app built with this toolchain can go below: a blank page's first frame, then the pause.
        ...(blankFirstPaints.length && {
          blankAppFirstPaintMedianMs: round(median(blankFirstPaints)),
          overBlankFirstPaintAndPauseMs: round(home - median(blankFirstPaints) - PAUSE_MS),
        }),
      },
    },
  ];
}
