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
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { serverCalls } from '../e2e/serverCalls';
import { BOOK_CATEGORIES, BOOKS } from '../server/src/seed/books';
import { fetchBooks } from '../src/api/books';
import { type Session, signIn } from './lib';

const ROOT = path.resolve(__dirname, '..');
const BOOKS_IN_CATEGORY = 1000;
const FIRST_ROWS_LIMIT_MS = 100;
const LONG_TASK_LIMIT_MS = 50;
/** Each run opens the catalogue afresh; the load is judged on the median, the machine being shared. */
const RUNS = 5;

const categories = Object.values(BOOK_CATEGORIES).sort((a, b) => a.sort_order - b.sort_order);
const first = categories[0]!;
// Generated book i goes to category i mod (number of categories), the first category from i = 0.
const fixedInFirst = BOOKS.filter((b) => b.category_id === first.id).length;
const SEEDED = categories.length * (BOOKS_IN_CATEGORY - fixedInFirst) - (categories.length - 1);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe: Server = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`))));
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the reference server exited (${child.exitCode})`);
    try {
      if ((await fetch(new URL('check_version', url))).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the reference server did not start');
}

/** The whole first category as the server has it: the catalogue shows it a page at a time. */
interface WholeCategory {
  count: number;
  lastTitle: string;
}

async function wholeCategory(serverUrl: string, session: Session): Promise<WholeCategory> {
  const reply = await serverCalls(serverUrl).call(
    fetchBooks,
    { category_id: first.id, sort: false, user_id: session.userId },
    session,
  );
  const books = reply.result as { title?: unknown }[];
  return { count: books.length, lastTitle: String(books.at(-1)!.title) };
}

interface Run {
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
async function measure(page: Page, webUrl: string, session: Session, whole: WholeCategory): Promise<Run> {
  await page.addInitScript(
    ([record, token, deviceId]) => {
      // tsx names the functions of the page scripts below with a helper the page lacks.
      (globalThis as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
      if (!sessionStorage.getItem('bench.seeded')) {
        localStorage.setItem('userData', record);
        localStorage.setItem('tavisk.secure.sessionToken', token);
        localStorage.setItem('tavisk.deviceId', deviceId);
        sessionStorage.setItem('bench.seeded', '1');
      }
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
    },
    [JSON.stringify(session.record), session.sessionToken, session.deviceId],
  );
  await page.addLocatorHandler(page.getByTestId('ad-layer'), async () => {
    await page.getByRole('button', { name: 'Close advertisement' }).click();
  });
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
  const lastTitle = whole.lastTitle;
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

async function main() {
  const children: ChildProcess[] = [];
  let cache: string | undefined;
  let web: HttpServer | undefined;
  try {
    const serverPort = Number(process.env.BENCH_SERVER_PORT ?? (await freePort()));
    const serverUrl = `http://localhost:${serverPort}/`;
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(serverPort),
        TAVISK_DB: ':memory:',
        TAVISK_CHECKSUM_KEY: 'bench-checksum-key',
        TAVISK_SEED_BOOKS: String(SEEDED),
      },
      stdio: 'ignore',
    });
    children.push(server);

    let webDir = process.env.BENCH_WEB_DIR;
    if (!webDir) {
      cache = mkdtempSync(path.join(tmpdir(), 'tavisk-bench-'));
      webDir = path.join(cache, 'dist');
      process.stdout.write(`building the web app for ${serverUrl}\n`);
      // A Metro cache of this build's own: a shared one may hand back another server address.
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_URL: serverUrl,
        TMPDIR: cache,
      });
    }
    await waitForServer(serverUrl, server);
    const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as {
      serveWeb(options: { dir: string; port: number }): Promise<HttpServer>;
    };
    const webPort = await freePort();
    web = await serveWeb({ dir: webDir, port: webPort });
    const webUrl = `http://localhost:${webPort}/`;

    const session = await signIn(serverUrl);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const runs: Run[] = [];
    const whole = await wholeCategory(serverUrl, session);
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        try {
          runs.push(await measure(await context.newPage(), webUrl, session, whole));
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
  } finally {
    web?.closeAllConnections();
    await new Promise((r) => (web ? web.close(() => r(undefined)) : r(undefined)));
    for (const child of children) child.kill('SIGTERM');
    if (cache) rmSync(cache, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
