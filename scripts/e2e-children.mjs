// The journeys' run owns its child processes and the web server it starts: each is stopped when
// the run ends or is stopped, and nothing new starts once a stop has begun.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const children = new Set();
let webServer;

export function log(line) {
  process.stdout.write(`[e2e] ${line}\n`);
}

let stopping = false;

export const isStopping = () => stopping;

/** Begins a stop; whether one had begun already. */
export function beginStop() {
  const already = stopping;
  stopping = true;
  return already;
}

export function checkNotStopping() {
  if (stopping) throw new Error('stopped');
}

/**
 * Every child runs in a process group of its own (spawned detached), so stopping it reaches
 * what it started in turn: npm's script shell, the bundler, tsx.
 */
export function track(child) {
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
export function run(command, args, env) {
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

/** The web server that serves the build, closed by `stopAll`. */
export function ownWebServer(server) {
  webServer = server;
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

export async function stopAll() {
  await Promise.all([...children].map(stopChild));
  if (webServer) {
    const server = webServer;
    webServer = undefined;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(() => resolve()));
  }
}
