// The reference server's `fetch_books` with 10,000 books in the store, under load on loopback,
// beside a bare Fastify route answering {} in the same run (its own process, same machine).
//
// The measured request is the catalogue's own: the first page of one category, `sort` false, as
// the signed-in demo user. autocannon keeps 10 connections busy for 10 s against each server in turn.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

import { BOOK_PAGE_SIZE } from '../src/api/books';
import { type Figure, freePort, round, signIn, startReferenceServer, startScript } from './lib';

const BOOKS = 10_000;
const DURATION_S = 10;
const CONNECTIONS = 10;
const RATE_FLOOR = 0.5;
const P99_LIMIT_MS = 5;

function summary(result: Result) {
  return {
    requestsPerSecond: round(result.requests.average),
    latencyMs: {
      p50: result.latency.p50,
      p90: result.latency.p90,
      p99: result.latency.p99,
      max: result.latency.max,
    },
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function load(url: string, headers: Record<string, string>, body: string): Promise<Result> {
  return autocannon({ url, method: 'POST', headers, body, connections: CONNECTIONS, duration: DURATION_S });
}

export async function measureServer(tmp: string): Promise<Figure[]> {
  const port = await freePort();
  const reference = await startReferenceServer(port, { TAVISK_SEED_BOOKS: String(BOOKS) });
  let measured: Result;
  let replyBytes: number;
  let booksInReply: number;
  const replyFile = path.join(tmp, 'fetch_books.json');
  try {
    const session = await signIn(reference.url);
    const headers = { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' };
    const categories = (await (
      await fetch(new URL(`fetch_book_category_app?user_id=${session.userId}`, reference.url), { headers })
    ).json()) as { book_category: { _id: string }[] };
    const body = JSON.stringify({
      category_id: categories.book_category[0]!._id,
      sort: false,
      user_id: session.userId,
      limit: BOOK_PAGE_SIZE,
      offset: 0,
    });
    const url = `http://127.0.0.1:${port}/fetch_books`;
    const reply = await (await fetch(url, { method: 'POST', headers, body })).text();
    replyBytes = Buffer.byteLength(reply);
    booksInReply = (JSON.parse(reply) as { result: unknown[] }).result.length;
    writeFileSync(replyFile, reply);
    // A short spell first, so the measured one finds the code compiled and the caches warm.
    await autocannon({ url, method: 'POST', headers, body, connections: CONNECTIONS, duration: 2 });
    measured = await load(url, headers, body);
  } finally {
    await reference.stop();
  }

  const barePort = await freePort();
  const bare = await startScript(
    'bench/bareServer.ts',
    [String(barePort), replyFile],
    `http://127.0.0.1:${barePort}/`,
  );
  let baseline: Result;
  let sameBytes: Result;
  try {
    const headers = { authorization: 'Bearer x', 'content-type': 'application/json' };
    const body = JSON.stringify({ category_id: 'x', sort: false, user_id: 'x' });
    await autocannon({ url: bare.url, method: 'POST', headers, body, connections: CONNECTIONS, duration: 2 });
    baseline = await load(bare.url, headers, body);
    sameBytes = await load(`${bare.url}same`, headers, body);
  } finally {
    await bare.stop();
  }

  const rate = measured.requests.average / baseline.requests.average;
  const details = {
    books: BOOKS,
    booksInReply,
    replyBytes,
    durationSeconds: DURATION_S,
    connections: CONNECTIONS,
    fetchBooks: summary(measured),
    bareRoute: summary(baseline),
    sameReplyPrecomputed: summary(sameBytes),
  };
  return [
    {
      figure: `server fetch_books, ${BOOKS} books: requests/s`,
      value: round(measured.requests.average),
      unit: 'req/s',
      baseline: round(baseline.requests.average),
      baselineLabel: 'bare Fastify route {}',
      comparison: `${round(rate, 3)}×`,
      budget: `≥ ${RATE_FLOOR}×`,
      pass: rate >= RATE_FLOOR && measured.errors + measured.non2xx === 0,
      details,
    },
    {
      figure: `server fetch_books, ${BOOKS} books: p99 latency`,
      value: measured.latency.p99,
      unit: 'ms',
      baseline: baseline.latency.p99,
      baselineLabel: 'bare Fastify route {}',
      comparison: `+${round(measured.latency.p99 - baseline.latency.p99)} ms`,
      budget: `≤ ${P99_LIMIT_MS} ms`,
      pass: measured.latency.p99 <= P99_LIMIT_MS,
    },
  ];
}
