// Runs the journeys: builds the web app against a reference server on a free port, starts that
// server on a throwaway database, serves the build and runs e2e/*.test.ts in Node's test runner.
// Ends with one line "N passed, N failed" for the journeys.
//
// Arguments go to the test runner: `npm run test:e2e -- --test-name-pattern=push`, or files.
// E2E_SKIP_BUILD=1 serves dist/ as it is, with the server on the port that build talks to.
import { spawn } from 'node:child_process';
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = path.join(root, 'e2e', 'output');
// What one run writes lives apart from any other run's, under the temp folder; the server's
// log is kept in e2e/output/ afterwards.
const runDir = mkdtempSync(path.join(tmpdir(), 'tavisk-e2e-run-'));
const serverLog = path.join(runDir, 'server.log');
const tapFile = path.join(runDir, 'journeys.tap');

const children = new Set();
let webServer;

function log(line) {
  process.stdout.write(`[e2e] ${line}\n`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

let stopping = false;

function checkNotStopping() {
  if (stopping) throw new Error('stopped');
}

/**
 * Every child runs in a process group of its own (spawned detached), so stopping it reaches
 * what it started in turn: npm's script shell, the bundler, tsx.
 */
function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
function run(command, args, env) {
  checkNotStopping();
  return new Promise((resolve) => {
    const child = track(spawn(command, args, { cwd: root, env, stdio: 'inherit', detached: true }));
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.once('error', (error) => {
      children.delete(child);
      log(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

async function stopAll() {
  await Promise.all([...children].map(stopChild));
  if (webServer) {
    const server = webServer;
    webServer = undefined;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(() => resolve()));
  }
}

/** The server addresses carried by the scripts the build's page loads. */
function bakedAddresses(web) {
  const found = new Set();
  const page = path.join(web, 'index.html');
  if (!existsSync(page)) return found;
  for (const [, src] of readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)) {
    const file = path.join(web, src);
    if (!existsSync(file)) continue;
    for (const [url] of readFileSync(file, 'utf8').matchAll(/http:\/\/localhost:\d+\//g)) found.add(url);
  }
  return found;
}

/**
 * A fresh build for a server on a free port, copied out of dist/ into a folder of this run's
 * own. dist/ is shared with `npm start`, `npm run build:web` and other runs, which may rebuild
 * it at any time for another address: a copy that does not carry ours is built again.
 */
async function freshBuild(runDir) {
  const port = await freePort();
  const serverUrl = `http://localhost:${port}/`;
  const web = path.join(runDir, 'web');
  for (let attempt = 1; ; attempt++) {
    log(`building the web app for ${serverUrl}`);
    // Metro's transform cache (under the temp folder) does not know the EXPO_PUBLIC_ values a
    // file was built with and would hand back an older address; a cache of the build's own
    // avoids that.
    const cache = mkdtempSync(path.join(tmpdir(), 'tavisk-e2e-build-'));
    let code;
    try {
      code = await run('npm', ['run', 'build:web'], {
        ...process.env,
        EXPO_PUBLIC_SERVER_URL: serverUrl,
        // Lets the accessibility walk open routes that no screen leads to.
        EXPO_PUBLIC_E2E_HOOKS: '1',
        TMPDIR: cache,
      });
    } finally {
      rmSync(cache, { recursive: true, force: true, maxRetries: 3 });
    }
    checkNotStopping();
    if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
    rmSync(web, { recursive: true, force: true });
    cpSync(path.join(root, 'dist'), web, { recursive: true });
    if (bakedAddresses(web).has(serverUrl)) return { web, port };
    if (attempt === 2) throw new Error(`dist/ kept being rebuilt for another server than ${serverUrl}`);
    log('dist/ was rebuilt for another server meanwhile; building again');
  }
}

/** dist/ as it is, and the port of the server it talks to, which must be free. */
async function reusedBuild() {
  const web = path.join(root, 'dist');
  if (!existsSync(path.join(web, 'index.html'))) {
    throw new Error('there is no web build in dist/ to reuse: run without E2E_SKIP_BUILD');
  }
  const addresses = [...bakedAddresses(web)];
  if (addresses.length !== 1) {
    throw new Error(`cannot tell which server dist/ talks to (${addresses.join(', ') || 'none found'})`);
  }
  const port = Number(new URL(addresses[0]).port);
  if (!(await portIsFree(port))) {
    throw new Error(
      `port ${port} is busy, and dist/ talks to a server there; ` +
        'stop what listens on it, or run without E2E_SKIP_BUILD to build for a free port',
    );
  }
  log(`reusing dist/, built for port ${port}`);
  return { web, port };
}

/**
 * The demo's date for this run: TAVISK_TODAY if given (to try the journeys on another date),
 * otherwise today by this machine's clock. The server dates its seed from it and, when it is not
 * today, moves its clock by the whole days between; the journeys move the browser's clock by the
 * same amount, fixed once as the server starts, so a run that goes past midnight keeps the two
 * together.
 */
let today;
let clockShiftMs = 0;

function fixDemoDate() {
  const pad = (n) => String(n).padStart(2, '0');
  const now = new Date();
  const realToday = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  today = process.env.TAVISK_TODAY || realToday;
  clockShiftMs = Date.parse(`${today}T00:00:00Z`) - Date.parse(`${realToday}T00:00:00Z`) || 0;
}

function startServer(port) {
  checkNotStopping();
  fixDemoDate();
  const out = createWriteStream(serverLog);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TAVISK_DB: ':memory:', TAVISK_DEV: '1', TAVISK_TODAY: today },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return track(child);
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the reference server exited (code ${child.exitCode})`);
    try {
      const response = await fetch(new URL('check_version', url));
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the reference server did not answer ${url}check_version in ${timeoutMs / 1000} s`);
}

function tail(file, lines = 40) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * The totals from the TAP reporter's closing comments; cancelled journeys count as failed. A todo
 * journey (a known fault, marked so) ran but counts neither way, and is no skipped one either.
 */
function countJourneys() {
  let text;
  try {
    text = readFileSync(tapFile, 'utf8');
  } catch {
    return undefined;
  }
  const count = (name) => {
    const found = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].pop();
    return found ? Number(found[1]) : undefined;
  };
  const passed = count('pass');
  if (passed === undefined) return undefined;
  return {
    passed,
    failed: (count('fail') ?? 0) + (count('cancelled') ?? 0),
    skipped: count('skipped') ?? 0,
    todo: count('todo') ?? 0,
  };
}

function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

async function main() {
  mkdirSync(outputDir, { recursive: true });
  const { web, port: serverPort } =
    process.env.E2E_SKIP_BUILD === '1' ? await reusedBuild() : await freshBuild(runDir);
  const serverUrl = `http://localhost:${serverPort}/`;

  log(`starting the reference server at ${serverUrl} (its log goes to e2e/output/server.log)`);
  const server = startServer(serverPort);
  try {
    await waitForServer(serverUrl, server);
  } catch (error) {
    const lines = tail(serverLog);
    if (lines) process.stdout.write(`${lines}\n`);
    throw error;
  }

  const webPort = await freePort();
  checkNotStopping();
  webServer = await serveWeb({ dir: web, port: webPort });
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
  return { code, counts: countJourneys() };
}

// A stop unwinds the run as a failure would: children stopped, the totals so far printed.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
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
counts ??= countJourneys();
try {
  if (existsSync(serverLog)) cpSync(serverLog, path.join(outputDir, 'server.log'));
  rmSync(runDir, { recursive: true, force: true, maxRetries: 3 });
} catch {
  // leftovers in the temp folder are harmless
}
if (stopping) exitCode = 130;
counts ??= { passed: 0, failed: 1, skipped: 0 };
// A run that failed somewhere outside any journey still counts as a failure.
if (exitCode !== 0 && counts.failed === 0) counts.failed = 1;
if (counts.todo) log(`${counts.todo} todo journey(s) ran, known faults counted neither way`);
process.stdout.write(`${summaryLine(counts)}\n`);
process.exit(exitCode);
