// `npm start`: installs what is missing, builds the web app, starts the reference server (seeded,
// dev services on) and serves the build, then waits until stopped.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      if ((await fetch(new URL('check_version', url))).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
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

// Metro's transform cache does not know which EXPO_PUBLIC_ values a file was built with: each
// set of values gets a cache of its own, so a build never carries another build's address.
const buildEnv = { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl };
const publicValues = Object.keys(buildEnv)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${buildEnv[key]}`)
  .join('\n');
const cacheDir = path.join(
  root,
  'node_modules',
  '.cache',
  'tavisk-web-build',
  createHash('sha256').update(publicValues).digest('hex').slice(0, 16),
);
mkdirSync(cacheDir, { recursive: true });

console.log(`Building the web app (server address ${serverUrl})…`);
runOrFail('npm', ['run', 'build:web'], { ...buildEnv, TMPDIR: cacheDir });
if (!existsSync(path.join(root, 'dist', 'index.html'))) fail('The web build left no dist/index.html.');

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

if (!(await waitForServer(`http://localhost:${serverPort}/`, server))) {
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
      'Demo sign-in: mobile 9876543210, password tavisk123. Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}
