// One opening of the book catalogue in a fresh page: the time from the category's reply to the
// first rows painted, and a scroll to the last book with every long task recorded.
import type { Page } from 'playwright-core';

import { closeAdsWhenShown } from '../e2e/screens';
import { type Session, storedUserScript } from './lib';

export interface Run {
  /** Books in the category, as the first page's count tells. */
  books: number;
  firstPageBooks: number;
  /** Requests for the next pages while scrolling to the end. */
  morePages: number;
  replyBytes: number;
  firstRowsMs: number;
  rowsAtFirstPaint: number;
  scroll: {
    frames: number;
    durationMs: number;
    lastRowShown: boolean;
    longTasksMs: number[];
    longFrames: unknown[];
  };
}

/** Opens the catalogue on a fresh page and measures one load and one scroll to the end. */
export async function measure(page: Page, webUrl: string, session: Session, lastTitle: string): Promise<Run> {
  const [seed, values] = storedUserScript(session);
  await page.addInitScript(seed, values);
  await page.addInitScript(() => {
    const w = window as unknown as {
      __bench: { longTasks: { start: number; duration: number }[]; longFrames: unknown[] };
    };
    w.__bench = { longTasks: [], longFrames: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // What ran in each frame that took 50 ms or more, to tell a slow render from a pause of the
    // machine.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as {
        startTime: number;
        duration: number;
        blockingDuration: number;
        scripts: { invoker: string; duration: number }[];
      }[]) {
        w.__bench.longFrames.push({
          start: Math.round(e.startTime),
          duration: Math.round(e.duration),
          blocking: Math.round(e.blockingDuration),
          scripts: e.scripts.map((x) => `${x.invoker} ${Math.round(x.duration)} ms`),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
  await closeAdsWhenShown(page);
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30_000 });
  // The store is opened from a Home that has finished loading.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));

  // From the reply's last byte to the first frame drawn with rows in the list.
  await page.evaluate(() => {
    const w = window as unknown as { __bench: Record<string, unknown> };
    const seen = () => document.querySelectorAll('[data-testid="book-list"] [data-testid="book-row"]').length;
    const observer = new MutationObserver(() => {
      if (seen() === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        // The frame after the one in which the rows were laid out has been painted.
        setTimeout(() => {
          w.__bench.paintedAt = performance.now();
          w.__bench.rowsAtFirstPaint = seen();
        }, 0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const reply = page.waitForResponse((r) => r.url().endsWith('/fetch_books'));
  await page.getByRole('button', { name: 'Book Store', exact: true }).first().click();
  const response = await reply;
  const body = (await response.json()) as { result: { title: string }[]; total_count?: number };
  let morePages = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/fetch_books')) morePages++;
  });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { paintedAt?: number } }).__bench.paintedAt,
  );
  const load = await page.evaluate(() => {
    const w = window as unknown as { __bench: { paintedAt: number; rowsAtFirstPaint: number } };
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/fetch_books'))
      .at(-1) as PerformanceResourceTiming;
    return {
      firstRowsMs: w.__bench.paintedAt - entry.responseEnd,
      rowsAtFirstPaint: w.__bench.rowsAtFirstPaint,
    };
  });

  // The user sees the rows once their fade-in has ended, and then scrolls.
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="book-list"] [data-testid="book-row"]');
    for (let el = row; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return row !== null;
  });

  // A screen's height of the list per frame, down to the last book; the pages after the first
  // arrive on the way.
  const scroll = await page.evaluate(async (last) => {
    const w = window as unknown as {
      __bench: { longTasks: { start: number; duration: number }[]; longFrames: { start: number }[] };
    };
    const list = document.querySelector('[data-testid="book-list"]') as HTMLElement;
    const start = performance.now();
    let frames = 0;
    const lastShown = () =>
      [...list.querySelectorAll('[data-testid="book-row"] [data-testid="book-title"]')].some(
        (text) => text.textContent === last,
      );
    while (!(list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && lastShown())) {
      list.scrollTop += list.clientHeight;
      frames++;
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      if (performance.now() - start > 120_000) break;
    }
    // Rows rendered after the last step still count.
    await new Promise((r) => setTimeout(r, 500));
    const end = performance.now();
    return {
      frames,
      durationMs: Math.round(end - start),
      lastRowShown: lastShown(),
      longTasksMs: w.__bench.longTasks
        .filter((t) => t.start >= start && t.start <= end)
        .map((t) => Math.round(t.duration)),
      longFrames: w.__bench.longFrames.filter((f) => f.start >= start && f.start <= end),
    };
  }, lastTitle);

  return {
    books: body.total_count ?? body.result.length,
    firstPageBooks: body.result.length,
    morePages,
    replyBytes: Number(response.headers()['content-length'] ?? (await response.body()).length),
    firstRowsMs: Math.round(load.firstRowsMs * 10) / 10,
    rowsAtFirstPaint: load.rowsAtFirstPaint,
    scroll,
  };
}
