// What the benchmarks share: processes they start and stop, the reference server and its demo
// session, the web build, and one row of the results table.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { ASHA, serverCalls, type SignedIn } from '../e2e/serverCalls';

export const ROOT = path.resolve(__dirname, '..');

/** One measured figure beside its baseline. */
export interface Figure {
  figure: string;
  value: number | string;
  unit: string;
  baseline: number | string | null;
  baselineLabel: string;
  /** The ratio or difference to the baseline, as the budget is written. */
  comparison: string;
  budget: string;
  pass: boolean;
  details?: Record<string, unknown>;
}

export const round = (x: number, places = 1): number => Math.round(x * 10 ** places) / 10 ** places;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export { chromiumPath };

/** A phone-sized context whose page scripts may carry the helper tsx names functions with. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Functions handed to page.evaluate are compiled by tsx, which wraps some in __name(); the page
  // has no such helper.
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

export function freePort(): Promise<number> {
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

/** Runs a command to its end; its output goes to stderr only when it fails. */
export function run(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited ${code}\n${output.slice(-4000)}`));
    });
  });
}

export interface Started {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
}

async function waitFor(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start`);
}

/** The reference server on a fresh in-memory database. */
export async function startReferenceServer(port: number, env: NodeJS.ProcessEnv = {}): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      TAVISK_DB: ':memory:',
      TAVISK_DEV: '',
      TAVISK_CHECKSUM_KEY: 'bench-checksum-key',
      ...env,
    },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}/`;
  const started = { url, child, stop: stopper(child) };
  try {
    await waitFor(new URL('check_version', url).href, child, 'the reference server');
  } catch (error) {
    await started.stop();
    throw error;
  }
  return started;
}

/** A TypeScript file of the benchmarks run as a process of its own. */
export function startScript(file: string, args: string[], readyUrl: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', file, ...args], { cwd: ROOT, stdio: 'ignore' });
  const started = { url: readyUrl, child, stop: stopper(child) };
  return waitFor(readyUrl, child, file).then(
    () => started,
    async (error: unknown) => {
      await started.stop();
      throw error;
    },
  );
}

export type Session = SignedIn;

/** Signs in as the first demo user from the device the account is bound to (no code asked). */
export function signIn(serverUrl: string): Promise<Session> {
  return serverCalls(serverUrl).signInBound(ASHA);
}

/** The settings every web build of the app is made with (scripts/web-build-env.mjs). */
export async function webBuildEnv(): Promise<Record<string, string>> {
  const { WEB_BUILD_ENV } = (await import(path.join(ROOT, 'scripts', 'web-build-env.mjs'))) as {
    WEB_BUILD_ENV: Record<string, string>;
  };
  return WEB_BUILD_ENV;
}

/** Builds the browser app into dir, talking to the given server; `env` adds build settings. */
export async function buildWeb(
  dir: string,
  serverUrl: string,
  tmp: string,
  env: NodeJS.ProcessEnv = {},
): Promise<void> {
  if (!existsSync(path.join(ROOT, 'public', 'pdfjs'))) {
    const { copyPdfjs } = (await import(path.join(ROOT, 'scripts', 'copy-pdfjs.mjs'))) as {
      copyPdfjs(): void;
    };
    copyPdfjs();
  }
  // A Metro cache of this build's own: a shared one may hand back another server address.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    env: {
      ...process.env,
      ...env,
      ...(await webBuildEnv()),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_SERVER_URL: serverUrl,
      TMPDIR: tmp,
    },
  });
  // The page as npm run build:web writes it, with the launch screen.
  const { addLaunchScreen } = (await import(path.join(ROOT, 'scripts', 'launch-screen.mjs'))) as {
    addLaunchScreen(dist: string): void;
  };
  addLaunchScreen(dir);
}

export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as {
    serveWeb(options: { dir: string; port: number }): Promise<HttpServer>;
  };
  const port = await freePort();
  const server = await serveWeb({ dir, port });
  return {
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Stored values that make the app start signed in, written once per tab before its scripts run. */
export function storedUserScript(
  session: Session,
): [(values: [string, string, string]) => void, [string, string, string]] {
  return [
    ([record, token, deviceId]) => {
      if (sessionStorage.getItem('bench.seeded')) return;
      localStorage.setItem('userData', record);
      localStorage.setItem('tavisk.secure.sessionToken', token);
      localStorage.setItem('tavisk.deviceId', deviceId);
      sessionStorage.setItem('bench.seeded', '1');
    },
    [JSON.stringify(session.record), session.sessionToken, session.deviceId],
  ];
}
