// Memory: every screen reachable from Home opened and closed, 20 rounds, in headless Chromium;
// what the page's heap holds after garbage collection once the first round is done beside the
// same after the 20th. A screen that leaves a subscription, a timer or a listener behind grows it
// round after round. Compiled code is left out of the figure (V8 keeps optimising hot functions
// for many rounds, which is no leak); the plain used heap of every round is in the details.
//
// A visit opens its screen the way a user does (a tile, a drawer entry, a header button, a card),
// lets it make its requests and draw, and closes it with the browser's Back, which is the device's
// back key; the round goes on from Home.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { type Figure, phoneContext, round, type Session, storedUserScript } from './lib';

const ROUNDS = 20;
const GROWTH_LIMIT = 0.1;
/** How long an opened screen stays up: long enough for its requests, its fade-in and its timers to start. */
const STAY_MS = 400;

interface Visit {
  name: string;
  open(page: Page): Promise<void>;
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const tile = (name: string): Visit => ({ name, open: (page) => button(page, name).click() });

const drawer = (name: string): Visit => ({
  name: `drawer: ${name}`,
  open: async (page) => {
    await button(page, 'Open menu').click();
    await button(page, name).click();
  },
});

export const VISITS: Visit[] = [
  tile('Opportunities'),
  tile('News'),
  tile('Quiz'),
  tile('Exams'),
  tile('Book Store'),
  {
    name: 'Search for Books',
    open: (page) => page.getByRole('search', { name: 'Search for Books' }).click(),
  },
  {
    name: 'Pelmora ePaper',
    open: (page) =>
      page
        .getByRole('button', { name: /Pelmora ePaper/ })
        .filter({ visible: true })
        .first()
        .click(),
  },
  {
    name: 'Cart',
    open: (page) => page.getByRole('button', { name: /^Cart/ }).filter({ visible: true }).first().click(),
  },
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
  {
    name: 'a popular quiz',
    open: (page) => page.getByRole('button', { name: /Start/ }).filter({ visible: true }).first().click(),
  },
  {
    name: 'a popular book',
    open: (page) => page.getByTestId('book-tile').filter({ visible: true }).first().click(),
  },
  drawer('My Profile'),
  drawer('My Orders'),
  drawer('About Us'),
  drawer('Contact Us'),
  drawer('Privacy Policy'),
];

const onHome = (page: Page) => new URL(page.url()).pathname === '/HomeScreen';

const homeShown = async (page: Page) => onHome(page) && (await button(page, 'Open menu').isVisible());

/** Back until Home shows; a screen may take a Back for itself first (closing its search, a dialog). */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await homeShown(page)); i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await button(page, 'Open menu')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  if (!(await homeShown(page))) throw new Error(`Back did not return to Home from ${page.url()}`);
}

/** Opens one screen and closes it; the route it reached, or why it could not. */
async function visit(page: Page, v: Visit): Promise<string> {
  await v.open(page);
  await page.waitForURL((url) => url.pathname !== '/HomeScreen', { timeout: 5000 });
  const route = new URL(page.url()).pathname.slice(1);
  await page.waitForTimeout(STAY_MS);
  await backToHome(page);
  return route;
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

    const reached: Record<string, string> = {};
    const skipped: Record<string, string> = {};
    let tour = visits;
    const heaps: number[] = [];
    const snapshots: Awaited<ReturnType<typeof objectHeap>>[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const v of tour) {
        try {
          reached[v.name] = await visit(page, v);
        } catch (error) {
          if (r > 0) throw error;
          // Something this build does not offer yet: left out of every round.
          skipped[v.name] = String(error instanceof Error ? error.message.split('\n')[0] : error);
          if (!onHome(page)) await backToHome(page);
        }
      }
      if (r === 0) tour = visits.filter((v) => v.name in reached);
      heaps.push(await usedHeap(cdp));
      if (r === 0 || r === rounds - 1) snapshots.push(await objectHeap(cdp));
    }
    const [first, last] = snapshots as [(typeof snapshots)[0], (typeof snapshots)[0]];
    const growth = (last.objects - first.objects) / first.objects;
    const mib = (bytes: number) => round(bytes / 2 ** 20, 2);
    return [
      {
        figure: `memory: ${tour.length} screens opened and closed ${rounds} times`,
        value: mib(last.objects),
        unit: 'MiB',
        baseline: mib(first.objects),
        baselineLabel: 'heap after round 1',
        comparison: `${growth >= 0 ? '+' : ''}${round(growth * 100)} %`,
        budget: `≤ +${GROWTH_LIMIT * 100} %`,
        pass: growth <= GROWTH_LIMIT,
        details: {
          rounds,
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
