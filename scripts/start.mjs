// `npm start`: installs what is missing, builds the web app, starts the reference server (seeded,
// dev services on) and serves the build, then waits until stopped.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { portIsFree, waitForServer } from './ports.mjs';
import { buildKey, cacheDirFor, readStamp, writeStamp } from './web-build-cache.mjs';

/** Whether the server came up: its failure is told to the user here, not thrown. */
async function answers(url, child) {
  try {
    await waitForServer(url, child);
    return true;
  } catch {
    return false;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const unknown = args.filter((arg) => arg !== '--fresh');
if (unknown.length > 0) {
  console.error(
    `Unknown argument ${unknown.join(' ')}. npm start -- --fresh starts over from new demo data.`,
  );
  process.exit(2);
}

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

function readPort(name, fallback) {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    fail(`${name} must be a port number, not "${raw}"`);
  return port;
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** npm writes node_modules/.package-lock.json at every install; older than the lock file means stale. */
function needsInstall() {
  const lock = mtime(path.join(root, 'package-lock.json'));
  const installed =
    mtime(path.join(root, 'node_modules', '.package-lock.json')) ?? mtime(path.join(root, 'node_modules'));
  return installed === undefined || (lock !== undefined && installed < lock);
}

function runOrFail(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0)
    fail(`${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
}

/**
 * The database the server would open (as its TAVISK_DB setting reads it) with its write-ahead
 * files; what it removed, or undefined when there was none.
 */
function resetDemoData() {
  const configured = process.env.TAVISK_DB?.trim();
  if (configured === ':memory:') return undefined;
  const file = configured ? path.resolve(configured) : path.join(root, 'server', 'data', 'tavisk.db');
  if (!existsSync(file)) return undefined;
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
  const inside = path.relative(root, file);
  return inside && !inside.startsWith('..') ? inside : file;
}

const serverPort = readPort('PORT', 5003);
const webPort = readPort('WEB_PORT', 8081);
const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL || `http://localhost:${serverPort}/`;

for (const [name, port] of [
  ['PORT', serverPort],
  ['WEB_PORT', webPort],
]) {
  if (!(await portIsFree(port))) {
    fail(`Port ${port} is in use: stop what listens there, or choose another one with ${name}=<port>.`);
  }
}

if (needsInstall()) {
  console.log('Installing the dependencies (npm ci)…');
  runOrFail('npm', ['ci']);
}

// dist/ is served again when neither the sources nor the EXPO_PUBLIC_ values changed since the
// build that stamped it. Otherwise the build starts from the bundler cache kept for those values
// (Metro's transform cache does not know them, so each set has a cache of its own and a build
// never carries another build's address).
const buildEnv = { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl };
const dist = path.join(root, 'dist');
const key = buildKey(root, buildEnv);
if (readStamp(dist) === key && existsSync(path.join(dist, 'index.html'))) {
  console.log(`Serving the web build in dist/ again: nothing changed since it was made for ${serverUrl}`);
} else {
  const cacheDir = cacheDirFor(root, buildEnv);
  mkdirSync(cacheDir, { recursive: true });
  console.log(`Building the web app (server address ${serverUrl})…`);
  runOrFail('npm', ['run', 'build:web'], { ...buildEnv, TMPDIR: cacheDir, TAVISK_KEEP_METRO_CACHE: '1' });
  if (!existsSync(path.join(dist, 'index.html'))) fail('The web build left no dist/index.html.');
  writeStamp(dist, key);
}

if (fresh) {
  const removed = resetDemoData();
  console.log(
    removed ? `--fresh: removed ${removed}; the server seeds a new one.` : '--fresh: no demo data yet.',
  );
}

console.log(`Starting the reference server on port ${serverPort}…`);
// Node with tsx's loader, as `npx tsx` would run it, but with no launcher in between that could
// keep a stop signal from reaching the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env: { ...process.env, TAVISK_DEV: '1', PORT: String(serverPort) },
  stdio: 'inherit',
});

let web;
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  web?.close();
  if (server.exitCode !== null || server.signalCode !== null) process.exit(code);
  const force = setTimeout(() => server.kill('SIGKILL'), 5_000);
  server.once('exit', () => {
    clearTimeout(force);
    process.exit(code);
  });
  server.kill('SIGTERM');
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
server.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`\nThe reference server stopped (${signal ?? `exit ${code}`}).`);
  stopping = true;
  web?.close();
  process.exit(code || 1);
});

if (!(await answers(`http://localhost:${serverPort}/`, server))) {
  console.error(`\nThe reference server did not answer on port ${serverPort}.`);
  stop(1);
} else {
  const { serveWeb } = await import('./serve-web.mjs');
  web = await serveWeb({ dir: path.join(root, 'dist'), port: webPort });
  console.log(
    [
      '',
      `Tavisk is running: open http://localhost:${webPort}/`,
      `Reference server: http://localhost:${serverPort}/ (SMS outbox: http://localhost:${serverPort}/dev/sms?mobile=9876543210)`,
      'Demo sign-in: mobile 9876543210, password tavisk123. A browser the account has not seen',
      '  before is asked for a one-time code ("logged in with another device"): it is in the SMS outbox.',
      'The demo data stays between runs; npm start -- --fresh starts over. Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}
