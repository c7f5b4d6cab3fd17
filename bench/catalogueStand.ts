// What the catalogue is measured against: a reference server seeded with generated books so that
// the first category holds 1,000 of them, and the browser build against it, served.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serverCalls } from '../e2e/serverCalls';
import { BOOK_CATEGORIES, BOOKS } from '../server/src/seed/books';
import { fetchBooks } from '../src/api/books';
import { buildWeb, freePort, serveStatic, type Session, startReferenceServer, type Started } from './lib';

export const BOOKS_IN_CATEGORY = 1000;

const categories = Object.values(BOOK_CATEGORIES).sort((a, b) => a.sort_order - b.sort_order);
export const first = categories[0]!;
// Generated book i goes to category i mod (number of categories), the first category from i = 0.
const fixedInFirst = BOOKS.filter((b) => b.category_id === first.id).length;
export const SEEDED = categories.length * (BOOKS_IN_CATEGORY - fixedInFirst) - (categories.length - 1);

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
  let server: Started | undefined;
  let web: { url: string; close(): Promise<void> } | undefined;
  let cache: string | undefined;
  try {
    const serverPort = Number(process.env.BENCH_SERVER_PORT ?? (await freePort()));
    server = await startReferenceServer(serverPort, { TAVISK_SEED_BOOKS: String(SEEDED) });
    let webDir = process.env.BENCH_WEB_DIR;
    if (!webDir) {
      cache = mkdtempSync(path.join(tmpdir(), 'tavisk-bench-'));
      webDir = path.join(cache, 'dist');
      process.stdout.write(`building the web app for ${server.url}\n`);
      await buildWeb(webDir, server.url, cache);
    }
    web = await serveStatic(webDir);
    return await measure({ serverUrl: server.url, webUrl: web.url });
  } finally {
    await web?.close();
    await server?.stop();
    if (cache) rmSync(cache, { recursive: true, force: true });
  }
}
