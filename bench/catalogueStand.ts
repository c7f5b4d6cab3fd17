// What the catalogue is measured against: a reference server seeded with generated books so that
// the first category holds 1,000 of them, and the browser build against it, served.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serverCalls } from '../e2e/serverCalls';
import { BOOK_CATEGORIES, BOOKS } from '../server/src/seed/books';
import { fetchBooks } from '../src/api/books';
import { freePort, ROOT, type Session, webBuildEnv } from './lib';

export const BOOKS_IN_CATEGORY = 1000;

const categories = Object.values(BOOK_CATEGORIES).sort((a, b) => a.sort_order - b.sort_order);
export const first = categories[0]!;
// Generated book i goes to category i mod (number of categories), the first category from i = 0.
const fixedInFirst = BOOKS.filter((b) => b.category_id === first.id).length;
export const SEEDED = categories.length * (BOOKS_IN_CATEGORY - fixedInFirst) - (categories.length - 1);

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
export interface WholeCategory {
  count: number;
  lastTitle: string;
}

export async function wholeCategory(serverUrl: string, session: Session): Promise<WholeCategory> {
  const reply = await serverCalls(serverUrl).call(
    fetchBooks,
    { category_id: first.id, sort: false, user_id: session.userId },
    session,
  );
  const books = reply.result as { title?: unknown }[];
  return { count: books.length, lastTitle: String(books.at(-1)!.title) };
}

/**
 * Runs `measure` with the server and the served build up, and stops both afterwards whatever
 * happened. BENCH_WEB_DIR names a build made for BENCH_SERVER_PORT to serve instead of building one.
 */
export async function withStand<T>(
  measure: (urls: { serverUrl: string; webUrl: string }) => Promise<T>,
): Promise<T> {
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
        ...(await webBuildEnv()),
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

    return await measure({ serverUrl, webUrl });
  } finally {
    web?.closeAllConnections();
    await new Promise((r) => (web ? web.close(() => r(undefined)) : r(undefined)));
    for (const child of children) child.kill('SIGTERM');
    if (cache) rmSync(cache, { recursive: true, force: true });
  }
}
