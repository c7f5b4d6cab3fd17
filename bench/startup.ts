// Start-up with a stored user: from the start of the page load to Home painted, in headless
// Chromium with the reference server on loopback, beside the 1000 ms pause the splash screen must
// wait. Each load is a fresh context (a cold start: nothing cached); the figure is the median.
// Beside it, the page's first contentful paint (the launch screen the page draws itself) against a
// blank Expo app's, loaded the same way in the same run.
//
// "Home painted": the end of the first frame that showed Home's "Open menu" button with no splash
// screen left in the page. Home is made behind the splash screen, hidden, so the button being in
// the page is not enough: each frame checks that it is shown. Times are the page's own
// performance.now(), which starts with the navigation.
import type { Browser } from 'playwright-core';

import { type Figure, median, phoneContext, round, type Session, storedUserScript } from './lib';

const LOADS = 10;
const BLANK_LOADS = 10;
const PAUSE_MS = 1000;
const OVER_LIMIT_MS = 100;
const FCP_RATIO_LIMIT = 1.2;

interface Load {
  firstContentfulPaintMs: number;
  /** The app's own splash screen (which takes over from the page's launch screen) drawn. */
  splashPaintedMs: number;
  homePaintedMs: number;
}

function watchPaints(): void {
  const w = window as unknown as { __paints: Record<string, number> };
  w.__paints = {};
  // Checked in each frame's animation callback, that is, on what that frame is about to paint;
  // the time is taken in the task after it, once it has been painted.
  const shown: [string, () => boolean][] = [
    ['splash', () => document.querySelector('[data-testid="splash"]') !== null],
    [
      'home',
      () => {
        const button = document.querySelector('[aria-label="Open menu"]');
        return (
          button !== null &&
          button.checkVisibility() &&
          !document.querySelector('[data-testid="splash"]') &&
          !document.getElementById('launch-screen')
        );
      },
    ],
  ];
  const frame = () => {
    for (const [name, isShown] of shown) {
      if (name in w.__paints || !isShown()) continue;
      w.__paints[name] = -1;
      setTimeout(() => (w.__paints[name] = performance.now()), 0);
    }
    if (!shown.every(([name]) => name in w.__paints)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The page's first contentful paint, from its paint timeline. */
function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve) => {
    const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const poll = () => {
      const at = found();
      if (at === undefined) setTimeout(poll, 20);
      else resolve(at);
    };
    poll();
  });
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
    return {
      firstContentfulPaintMs: round(await page.evaluate(firstContentfulPaint)),
      splashPaintedMs: round(paints.splash!),
      homePaintedMs: round(paints.home!),
    };
  } finally {
    await context.close();
  }
}

/** Page load → first contentful paint of the blank app, whose first frame is its only screen. */
async function blankFirstContentfulPaint(browser: Browser, webUrl: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByText('Open up App.tsx').waitFor({ timeout: 30_000 });
    return round(await page.evaluate(firstContentfulPaint));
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
  const fcp = median(loads.map((l) => l.firstContentfulPaintMs));
  const blankFcps: number[] = [];
  if (blankUrl) {
    await blankFirstContentfulPaint(browser, blankUrl);
    for (let i = 0; i < BLANK_LOADS; i++) blankFcps.push(await blankFirstContentfulPaint(browser, blankUrl));
  }
  const blankFcp = blankFcps.length ? median(blankFcps) : Number.NaN;
  const fcpRatio = fcp / blankFcp;
  const fcpFigure: Figure[] = blankUrl
    ? [
        {
          figure: `start-up: load → first contentful paint (median of ${LOADS})`,
          value: round(fcp),
          unit: 'ms',
          baseline: round(blankFcp),
          baselineLabel: `blank Expo SDK 56 app, median of ${BLANK_LOADS}`,
          comparison: `${round(fcpRatio, 2)}×`,
          budget: `≤ ${FCP_RATIO_LIMIT}×`,
          pass: fcpRatio <= FCP_RATIO_LIMIT,
          details: {
            appFirstContentfulPaintsMs: loads.map((l) => l.firstContentfulPaintMs),
            blankFirstContentfulPaintsMs: blankFcps,
          },
        },
      ]
    : [];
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
        firstContentfulPaintMedianMs: round(fcp),
        // The app's own splash, drawn once the bundle has been evaluated, over the launch screen.
        splashPaintedMedianMs: round(median(loads.map((l) => l.splashPaintedMs))),
        // The pause runs from the first paint: this is what Home costs over it.
        overFirstPaintAndPauseMs: round(home - fcp - PAUSE_MS),
      },
    },
    ...fcpFigure,
  ];
}
