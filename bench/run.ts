// `npm run bench`: every performance figure beside its baseline, measured in one run on this
// machine, printed as a table and written to bench/results.json.
//
// BENCH_ONLY=bundle,startup,memory,catalogue,server,countdown runs some of them;
// BENCH_SERVER_PORT fixes the port the web build talks to (a free one otherwise).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildBlankApp, measureBundle } from './bundle';
import {
  buildWeb,
  chromiumPath,
  type Figure,
  freePort,
  ROOT,
  round,
  serveStatic,
  signIn,
  startReferenceServer,
} from './lib';
import { measureMemory } from './memory';
import { measureServer } from './server';
import { measureStartup } from './startup';

/**
 * The one list serves twice: its literals make up the `Part` type, and `main` checks BENCH_ONLY
 * against it at run time. A name added here also needs an `attempt` call in `main`, or asking for
 * it measures nothing.
 */
const PARTS = ['bundle', 'startup', 'memory', 'catalogue', 'server', 'countdown'] as const;
type Part = (typeof PARTS)[number];

function log(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/** A benchmark that is a script of its own; its figures are read from the JSON file it writes. */
function runScript(file: string, env: NodeJS.ProcessEnv = {}): Promise<number | null> {
  // Runs the script under the same Node binary, with tsx loaded so that it can be TypeScript. Its
  // standard output is dropped to keep the report readable; its errors still reach the terminal.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    // A failing exit code resolves too, and null means a signal ended the child. Only a child that
    // could not be started rejects.
    child.once('exit', (code) => resolve(code));
  });
}

function readJson(file: string): Record<string, unknown> {
  // Resolved from this folder, so the working directory does not matter. The parsed shape is not
  // checked.
  return JSON.parse(readFileSync(path.join(__dirname, file), 'utf8')) as Record<string, unknown>;
}

async function catalogueFigures(webDir: string, port: number): Promise<Figure[]> {
  // Taken before the child starts, so that a catalogue.json left by an earlier run can be told
  // from a new one by its modification time.
  const before = Date.now();
  await runScript('bench/catalogue.ts', { BENCH_WEB_DIR: webDir, BENCH_SERVER_PORT: String(port) });
  const file = path.join(__dirname, 'catalogue.json');
  const result = readJson('catalogue.json') as {
    booksInCategory?: number;
    firstRowsMs?: { worst?: number; median?: number };
    scroll?: { worstLongTaskMs?: number; longTasksOver50Ms?: number; allReachedLastBook?: boolean };
    limits?: { firstRowsMs?: number; longTaskMs?: number };
  };
  if (statSync(file).mtimeMs < before) throw new Error('bench/catalogue.ts wrote no new catalogue.json');
  // The script's own limits win over these defaults, and the budget text and the pass test below
  // read the same value.
  const firstLimit = result.limits?.firstRowsMs ?? 100;
  const taskLimit = result.limits?.longTaskMs ?? 50;
  // A missing measurement becomes NaN, and since NaN <= 100 is false the figure fails instead of
  // passing unmeasured.
  const worst = result.firstRowsMs?.worst ?? Number.NaN;
  const longest = result.scroll?.worstLongTaskMs ?? Number.NaN;
  const books = result.booksInCategory ?? 0;
  return [
    {
      figure: `catalogue, ${books} books: reply → first rows painted (worst)`,
      value: worst,
      unit: 'ms',
      baseline: null,
      baselineLabel: '—',
      comparison: '—',
      budget: `≤ ${firstLimit} ms`,
      pass: books === 1000 && worst <= firstLimit,
      details: { firstRowsMs: result.firstRowsMs, from: 'bench/catalogue.json' },
    },
    {
      figure: `catalogue, ${books} books: longest task while scrolling to the end`,
      value: longest,
      unit: 'ms',
      baseline: null,
      baselineLabel: '—',
      comparison: '—',
      budget: `no task > ${taskLimit} ms`,
      pass: longest <= taskLimit && result.scroll?.allReachedLastBook === true,
      details: { scroll: result.scroll },
    },
  ];
}

async function countdownFigures(): Promise<Figure[]> {
  await runScript('bench/countdown.ts');
  // The verdict and the limit both come from the script. Here the seconds are only turned into
  // hours for the title: 7200 would read as 2 h.
  const result = readJson('countdown.json') as {
    simulatedSeconds: number;
    clockDerived: { maxDriftSeconds: number; postedAtSeconds: number | null };
    tickCounting: { maxDriftSeconds: number };
    limitSeconds: number;
    busySeconds: number;
    pass: boolean;
  };
  return [
    {
      figure: `countdown drift over a simulated ${result.simulatedSeconds / 3600} h, busy UI thread`,
      value: result.clockDerived.maxDriftSeconds,
      unit: 's',
      baseline: 0,
      baselineLabel: 'wall clock',
      comparison: `±${result.clockDerived.maxDriftSeconds} s`,
      budget: `≤ ${result.limitSeconds} s`,
      pass: result.pass,
      details: {
        busySeconds: result.busySeconds,
        postedAtSeconds: result.clockDerived.postedAtSeconds,
        tickCountingDriftSeconds: result.tickCounting.maxDriftSeconds,
        from: 'bench/countdown.json',
      },
    },
  ];
}

function table(figures: Figure[]): string {
  const show = (v: number | string | null, unit: string) =>
    v === null ? '—' : unit ? `${v} ${unit}` : String(v);
  // Every cell is made a string first, since the widths are taken from string lengths. A numeric
  // baseline carries the figure's unit, a textual one does not, and a null one leaves just its
  // label.
  const rows = figures.map((f) => [
    f.figure,
    show(f.value, f.unit),
    f.baseline === null
      ? f.baselineLabel
      : `${show(f.baseline, typeof f.baseline === 'number' ? f.unit : '')} (${f.baselineLabel})`,
    f.comparison,
    f.budget,
    f.pass ? 'pass' : 'FAIL',
  ]);
  const head = ['figure', 'measured', 'baseline', 'vs baseline', 'budget', 'result'];
  // The widest cell of each column, header included. The last column holds "pass" or "FAIL" under
  // "result", so it is 6 wide, and its rule gets 8 dashes to cover the space on either side.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

async function main() {
  // Unset means every part runs. Spaces around names are trimmed, but a trailing comma leaves an
  // empty name, which is refused below before anything is built.
  const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
  const unknown = only?.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown?.length)
    throw new Error(`BENCH_ONLY: no benchmark named ${unknown.join(', ')} (${PARTS.join(', ')})`);
  const wanted = (part: Part) => !only || only.includes(part);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tavisk-bench-'));
  const figures: Figure[] = [];
  const failures: string[] = [];
  // A part that throws is noted and the run goes on to the next. Its figures are added only once
  // the whole measurement resolves, so a failed part leaves none behind. Calls are awaited one by
  // one, which keeps parts from loading the machine at the same time.
  const attempt = async (part: Part, measure: () => Promise<Figure[]>) => {
    if (!wanted(part)) return;
    log(`${part}…`);
    const started = Date.now();
    try {
      figures.push(...(await measure()));
    } catch (error) {
      failures.push(part);
      console.error(`[bench] ${part} could not be measured:`, error);
    }
    log(`${part} done in ${round((Date.now() - started) / 1000)} s`);
  };

  try {
    // Settled before the builds, because the server's address is passed into them: the reference
    // server has to listen on this very port later.
    const port = Number(process.env.BENCH_SERVER_PORT ?? (await freePort()));
    const webDir = path.join(tmp, 'dist');
    // The memory tour opens routes no screen leads to through the route hook, which only a build
    // made for it carries; the other figures measure the build as it ships.
    const hooksDir = path.join(tmp, 'dist-hooks');
    const needsApp = (['bundle', 'startup', 'catalogue'] as Part[]).some(wanted);
    const needsBlank = wanted('bundle') || wanted('startup');
    log('building the web app and the blank Expo app');
    // The builds run side by side, and a skipped one leaves undefined in its place, so the blank
    // app stays third. The hooks build gets a work folder of its own beside the other's.
    const [, , blankDir] = await Promise.all([
      needsApp ? buildWeb(webDir, `http://localhost:${port}/`, tmp) : undefined,
      wanted('memory')
        ? buildWeb(hooksDir, `http://localhost:${port}/`, mkdtempSync(path.join(tmp, 'hooks-')), {
            EXPO_PUBLIC_E2E_HOOKS: '1',
          })
        : undefined,
      needsBlank ? buildBlankApp(tmp) : undefined,
    ]);

    // The server and countdown figures need no browser (and no Chromium on the machine).
    const browser = (['bundle', 'startup', 'memory'] as Part[]).some(wanted)
      ? await chromium.launch({ executablePath: chromiumPath(), headless: true })
      : undefined;
    try {
      // `blankDir` is set whenever bundle is wanted; otherwise `attempt` returns without calling
      // the function that reads it.
      if (browser) await attempt('bundle', () => measureBundle(browser, webDir, blankDir!));
      if (browser && (wanted('startup') || wanted('memory'))) {
        const server = await startReferenceServer(port);
        const web = wanted('startup') ? await serveStatic(webDir) : undefined;
        const hooked = wanted('memory') ? await serveStatic(hooksDir) : undefined;
        const blank = blankDir ? await serveStatic(blankDir) : undefined;
        try {
          // One sign-in serves both parts. It stands outside `attempt`, so a failure here ends the
          // whole run, after the servers are closed.
          const session = await signIn(server.url);
          if (web) await attempt('startup', () => measureStartup(browser, web.url, session, blank?.url));
          if (hooked) await attempt('memory', () => measureMemory(browser, hooked.url, session));
        } finally {
          await blank?.close();
          await web?.close();
          await hooked?.close();
          // Awaited so that the port is free again before the catalogue script is handed the same
          // one.
          await server.stop();
        }
      }
    } finally {
      await browser?.close();
    }
    // These come after the browser is closed but before the temporary folder goes: catalogue reads
    // the build in it and server writes a reply there.
    await attempt('catalogue', () => catalogueFigures(webDir, port));
    await attempt('server', () => measureServer(tmp));
    await attempt('countdown', countdownFigures);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }

  // With every part failed, `figures` is empty and `every` returns true, so `pass` must look at
  // `failures` as well. The `only` key appears just in partial runs.
  const results = {
    measuredAt: new Date().toISOString(),
    machine: {
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model,
      memoryGiB: round(os.totalmem() / 2 ** 30),
      node: process.version,
    },
    ...(only && { only }),
    pass: failures.length === 0 && figures.every((f) => f.pass),
    notMeasured: failures,
    figures,
  };
  // Replaces the previous results whole, so a partial run keeps no figures of the parts it left
  // out.
  writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  process.stdout.write(`\n${table(figures)}\n\n`);
  if (failures.length) process.stdout.write(`not measured: ${failures.join(', ')}\n`);
  process.stdout.write(
    `${results.pass ? 'all within budget' : 'some figures are over budget'}; written to bench/results.json\n`,
  );
  // Setting the code instead of exiting lets pending output be written first.
  process.exitCode = results.pass ? 0 : 1;
}

// Reached by errors outside `attempt`, such as a failed build or browser launch. No results are
// written for them unless they come after the write itself, and exiting outright stops anything
// still open from holding the process.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
