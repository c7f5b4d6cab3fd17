// Runs the journeys: builds the web app against a reference server on a free port, starts that
// server on a throwaway database, serves the build and runs e2e/*.test.ts in Node's test runner.
// Ends with one line "N passed, N failed" for the journeys.
//
// Arguments go to the test runner: `npm run test:e2e -- --test-name-pattern=push`, or files.
// E2E_SKIP_BUILD=1 serves dist/ as it is, with the server on the port that build talks to.
//
// The run's processes are in e2e-children.mjs, the build in e2e-build.mjs, the reference server in
// e2e-server.mjs and the totals in e2e-totals.mjs.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freshBuild, reusedBuild } from './e2e-build.mjs';
import {
  beginStop,
  checkNotStopping,
  isStopping,
  log,
  ownWebServer,
  root,
  run,
  stopAll,
} from './e2e-children.mjs';
import { startServer, tail } from './e2e-server.mjs';
import { freePort, waitForServer } from './ports.mjs';
import { countJourneys, summaryLine } from './e2e-totals.mjs';
import { serveWeb } from './serve-web.mjs';

const outputDir = path.join(root, 'e2e', 'output');
// What one run writes lives apart from any other run's, under the temp folder; the server's
// log is kept in e2e/output/ afterwards.
const runDir = mkdtempSync(path.join(tmpdir(), 'tavisk-e2e-run-'));
const serverLog = path.join(runDir, 'server.log');
const tapFile = path.join(runDir, 'journeys.tap');

async function main() {
  mkdirSync(outputDir, { recursive: true });
  const { web, port: serverPort } =
    process.env.E2E_SKIP_BUILD === '1' ? await reusedBuild() : await freshBuild(runDir);
  const serverUrl = `http://localhost:${serverPort}/`;

  log(`starting the reference server at ${serverUrl} (its log goes to e2e/output/server.log)`);
  const { child: server, today, clockShiftMs } = startServer(serverPort, serverLog);
  try {
    await waitForServer(serverUrl, server);
  } catch (error) {
    const lines = tail(serverLog);
    if (lines) process.stdout.write(`${lines}\n`);
    throw error;
  }

  const webPort = await freePort();
  checkNotStopping();
  const webServer = await serveWeb({ dir: web, port: webPort });
  ownWebServer(webServer);
  const webUrl = `http://localhost:${webPort}/`;
  log(`serving ${web} at ${webUrl}`);

  const journeys = readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
  if (journeys.length === 0) throw new Error('there are no journeys in e2e/');
  const extraArgs = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
  const extraFiles = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));

  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      // The journeys share one server, and some of them reset it.
      '--test-concurrency=1',
      // Each step of a journey has its own limit; this one only catches a hung file.
      '--test-timeout=600000',
      `--test-reporter=${path.join(root, 'scripts', 'e2e-reporter.mjs')}`,
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      // e.g. --test-name-pattern=offline, or journey files to run instead of all of them
      ...extraArgs,
      ...(extraFiles.length > 0 ? extraFiles : journeys),
    ],
    {
      ...process.env,
      E2E_WEB_URL: webUrl,
      E2E_SERVER_URL: serverUrl,
      E2E_TODAY: today,
      E2E_CLOCK_SHIFT_MS: String(clockShiftMs),
    },
  );
  return { code, counts: countJourneys(tapFile) };
}

// A stop unwinds the run as a failure would: children stopped, the totals so far printed.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (beginStop()) return;
    log(`${signal}: stopping`);
    void stopAll();
  });
}

let exitCode = 1;
let counts;
try {
  ({ code: exitCode, counts } = await main());
  if (!counts) log('the test runner left no totals');
} catch (error) {
  log(`cannot run the journeys: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await stopAll();
}
counts ??= countJourneys(tapFile);
try {
  if (existsSync(serverLog)) cpSync(serverLog, path.join(outputDir, 'server.log'));
  rmSync(runDir, { recursive: true, force: true, maxRetries: 3 });
} catch {
  // leftovers in the temp folder are harmless
}
if (isStopping()) exitCode = 130;
counts ??= { passed: 0, failed: 1, skipped: 0 };
// A run that failed somewhere outside any journey still counts as a failure.
if (exitCode !== 0 && counts.failed === 0) counts.failed = 1;
if (counts.todo) log(`${counts.todo} todo journey(s) ran, known faults counted neither way`);
process.stdout.write(`${summaryLine(counts)}\n`);
process.exit(exitCode);
