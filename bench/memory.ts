// Memory: every route of the app opened and closed, 10 rounds, in headless Chromium; what the
// page's heap holds after garbage collection once the first round is done beside the same after
// the 10th. A screen that leaves a subscription, a timer or a listener behind grows it round after
// round. Compiled code is left out of the figure (V8 keeps optimising hot functions for many
// rounds, which is no leak); the plain used heap of every round is in the details.
//
// A visit opens its screen the way a user does (a tile, a drawer entry, a header button, a card,
// and on from there), lets it make its requests and draw, and closes it with the browser's Back,
// which is the device's back key; the round goes on from Home. Routes that no screen leads to, the
// signed-out ones among them, are opened through the build's route hook, as the accessibility walk
// opens them; each round ends with Home opened afresh as the only screen.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { openRoute } from '../e2e/routeHooks';
import { waitForPath } from '../e2e/screens';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { type Figure, phoneContext, round, type Session, storedUserScript } from './lib';

const ROUNDS = 10;
const GROWTH_LIMIT = 0.1;
/** How long an opened screen stays up: long enough for its requests, its fade-in and its timers to start. */
const STAY_MS = 400;

/** What the tour has seen of the server's replies, for the screens opened with a record. */
interface Seen {
  opening?: Record<string, unknown>;
}

interface Visit {
  name: string;
  open(page: Page, seen: Seen): Promise<void>;
}

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true })
    .first();

/** Presses a control, then waits for the route it opens. */
async function press(page: Page, name: string | RegExp, route: string): Promise<void> {
  await button(page, name).click();
  await waitForPath(page, route);
}

const tile = (name: string): Visit => ({ name, open: (page) => button(page, name).click() });

const openDrawer = async (page: Page, name: string) => {
  await button(page, 'Open menu').click();
  await button(page, name).click();
};

const drawer = (name: string): Visit => ({ name: `drawer: ${name}`, open: (page) => openDrawer(page, name) });

/** A route opened through the hook, with no record or the one the tour saw. */
const hooked = (route: string, params?: (seen: Seen) => Record<string, unknown> | undefined): Visit => ({
  name: `hook: ${route}`,
  open: async (page, seen) => {
    const record = params?.(seen);
    if (params && !record) throw new Error(`no record seen for ${route}`);
    await openRoute(page, route, record);
  },
});

export const VISITS: Visit[] = [
  {
    name: 'Opportunities',
    open: async (page) => {
      await button(page, 'Opportunities').click();
      // Its first row is the record the opening's own page is opened with.
      await page.getByTestId('opportunity-row').first().waitFor();
    },
  },
  tile('News'),
  tile('Quiz'),
  tile('Exams'),
  tile('Book Store'),
  tile('Search for Books'),
  { name: 'Pelmora ePaper', open: (page) => button(page, /Pelmora ePaper/).click() },
  { name: 'Cart', open: (page) => button(page, /^Cart/).click() },
  {
    name: 'a trending news',
    // The carousel's pages are the only buttons as wide as the screen and 200 units high.
    open: async (page) => {
      const box = await page.evaluate(() => {
        for (const el of document.querySelectorAll('[role="button"]')) {
          const r = el.getBoundingClientRect();
          if (r.width >= window.innerWidth - 1 && Math.round(r.height) === 200 && r.left >= 0 && r.top > 0) {
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          }
        }
        return null;
      });
      if (!box) throw new Error('no news page on Home');
      await page.mouse.click(box.x, box.y);
    },
  },
  { name: 'a popular quiz', open: (page) => button(page, /Start/).click() },
  {
    name: 'a popular book',
    open: (page) => page.getByTestId('book-tile').filter({ visible: true }).first().click(),
  },
  drawer('My Profile'),
  drawer('My Orders'),
  drawer('About Us'),
  drawer('Contact Us'),
  drawer('Privacy Policy'),
  {
    name: "an order's details and tracking",
    open: async (page) => {
      await openDrawer(page, 'My Orders');
      await waitForPath(page, 'MyOrders');
      await page.getByTestId('order-row').first().click();
      await waitForPath(page, 'OrderDetails');
      await page.getByTestId('order-amounts').waitFor();
      await press(page, 'Tracking Details', 'TrackingDetails');
    },
  },
  {
    name: "a book's terms",
    open: async (page) => {
      await page.getByTestId('book-tile').filter({ visible: true }).first().click();
      await waitForPath(page, 'BooksStore');
      await press(page, 'Details', 'TermsAndConditions');
    },
  },
  {
    name: 'checkout of the cart',
    open: async (page) => {
      await button(page, /^Cart/).click();
      await waitForPath(page, 'CartSummary');
      await page.getByTestId('cart-line').first().waitFor();
      await page.getByTestId('proceed-to-buy').click();
      await waitForPath(page, 'OrderSummary');
    },
  },
  {
    name: 'an e-paper issue',
    open: async (page) => {
      await button(page, /Pelmora ePaper/).click();
      await waitForPath(page, 'Pelmora');
      await page.getByTestId('latest-issue').click();
      await waitForPath(page, 'Webview');
    },
  },
  {
    name: "an exam's result and answers",
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('tab', { name: 'Attempted Exams' }).click();
      await press(page, /^View Result: /, 'ViewResultOfExam');
      await page.getByTestId('exam-result-score').waitFor();
      await press(page, 'Answer Sheet', 'AnswerSheet');
    },
  },
  {
    name: 'an exam left unfinished, resumed',
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('tab', { name: 'Attempted Exams' }).click();
      await press(page, /^Incomplete: /, 'GiveExam');
    },
  },
  {
    name: "an exam's details",
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('button', { name: 'Police Bharti' }).click();
      for (const label of ['Category Police Constable', 'Year 2025', 'Language English', 'City Pune']) {
        await page.getByLabel(label).click();
      }
      await waitForPath(page, 'ExamDetails');
    },
  },
  {
    name: 'a quiz of many attempts, played',
    open: async (page) => {
      await press(page, 'Quiz', 'PopularQuiz');
      await press(page, 'Start Now: Maharashtra General Knowledge', 'QuizDetails');
      const go = page.getByTestId('quiz-details-button');
      await go.filter({ hasText: 'Read More' }).click();
      await page.getByTestId('terms-checkbox').click();
      await go.filter({ hasText: 'Start Now' }).click();
      await waitForPath(page, 'PlayQuiz');
      await page.getByTestId('quiz-position').waitFor();
    },
  },
  {
    name: "a quiz's result",
    open: async (page) => {
      await press(page, 'Quiz', 'PopularQuiz');
      await page.getByRole('tab', { name: 'Result of Quiz' }).click();
      await press(page, /^View Result: /, 'ViewResult');
    },
  },
  hooked('ViewOpportunity', (seen) => seen.opening),
  hooked('Others'),
  hooked('PoliceBharti'),
  hooked('ZillaParishad'),
  hooked('Subscriptions'),
  hooked('EPaperSubscriptions'),
  hooked('LoginScreen'),
  hooked('ForgotPassword'),
  hooked('RegisterScreen'),
  hooked('OtpScreen'),
  // Its pause over, it hands over to Home, as at every start.
  hooked('SplashScreen'),
];

const path = (page: Page) => new URL(page.url()).pathname;
const onHome = (page: Page) => path(page) === '/HomeScreen';

const homeShown = async (page: Page) => onHome(page) && (await button(page, 'Open menu').isVisible());

/**
 * Back until Home shows; a screen may take a Back for itself first (closing its search, a dialog),
 * or ask before it lets go (its OK then answers).
 */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && !(await homeShown(page)); i++) {
    const ok = page.getByRole('button', { name: /^(OK|Yes)$/ }).filter({ visible: true });
    if ((await ok.count()) > 0) await ok.first().click();
    else await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await button(page, 'Open menu')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  if (!(await homeShown(page))) throw new Error(`Back did not return to Home from ${page.url()}`);
}

/** Opens one screen (and the ones on the way to it) and closes it; the route it reached. */
async function visit(page: Page, v: Visit, seen: Seen): Promise<string> {
  await v.open(page, seen);
  await page.waitForURL((url) => url.pathname !== '/HomeScreen', { timeout: 5000 });
  const route = path(page).slice(1);
  await page.waitForTimeout(STAY_MS);
  await backToHome(page);
  return route;
}

/** Home afresh as the only screen on the stack, its advertisement closed. */
async function homeAfresh(page: Page): Promise<void> {
  await openRoute(page, 'HomeScreen', undefined, 'reset');
  await button(page, 'Open menu').waitFor();
  await page.waitForTimeout(STAY_MS);
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: what the first collection frees may hold the last references of more garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Bytes of what the page's heap holds, less two things no screen can leak: compiled code and its
 * feedback (V8 keeps optimising hot functions round after round) and the copies of responses the
 * debugging protocol's network domain keeps for the benchmark's own browser driver.
 */
async function objectHeap(cdp: CDPSession): Promise<{ objects: number; code: number; inspector: number }> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const sums = { objects: 0, code: 0, inspector: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const bytes = snap.nodes[i + size]!;
    if (types[snap.nodes[i + type]!] === 'code') sums.code += bytes;
    else if (snap.strings[snap.nodes[i + name]!]!.startsWith('blink::NetworkResourcesData'))
      sums.inspector += bytes;
    else sums.objects += bytes;
  }
  return sums;
}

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
    await page.addLocatorHandler(page.getByTestId('ad-layer'), async () => {
      await page.getByRole('button', { name: 'Close advertisement' }).click();
    });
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
    const missed = ROUTE_NAMES.filter((route) => !routes.has(route));
    const [first, last] = snapshots as [(typeof snapshots)[0], (typeof snapshots)[0]];
    const growth = (last.objects - first.objects) / first.objects;
    const mib = (bytes: number) => round(bytes / 2 ** 20, 2);
    return [
      {
        figure: `memory: ${
          missed.length
            ? `${ROUTE_NAMES.length - missed.length} of ${ROUTE_NAMES.length}`
            : `all ${ROUTE_NAMES.length}`
        } routes opened and closed ${rounds} times`,
        value: mib(last.objects),
        unit: 'MiB',
        baseline: mib(first.objects),
        baselineLabel: 'heap after round 1',
        comparison: `${growth >= 0 ? '+' : ''}${round(growth * 100)} %`,
        budget: `≤ +${GROWTH_LIMIT * 100} %`,
        pass: growth <= GROWTH_LIMIT && missed.length === 0,
        details: {
          rounds,
          visits: tour.length,
          routesMissed: missed,
          screens: reached,
          skipped,
          measured: "heap snapshot: objects, less compiled code and the inspector's response copies",
          snapshotsMiB: {
            afterRound1: {
              objects: mib(first.objects),
              code: mib(first.code),
              inspector: mib(first.inspector),
            },
            afterLastRound: {
              objects: mib(last.objects),
              code: mib(last.code),
              inspector: mib(last.inspector),
            },
          },
          usedHeapMiBAfterEachRound: heaps.map(mib),
        },
      },
    ];
  } finally {
    await context.close();
  }
}
