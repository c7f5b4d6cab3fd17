// The reference server's `fetch_books` with 10,000 books in the store, under load on loopback,
// beside a bare Fastify route answering {} (its own process, same machine).
//
// The load comes from autocannon in worker threads. Driven from one thread it is itself the
// limit: parsing 14 KB replies at some 25,000 a second holds that thread at 100 % while the server
// idles between requests, so the figure told the client's cost of reading the reply, not the
// server's of making it. The proof that the load is enough is `sameReplyPrecomputed`: the bare
// server answering the same bytes, made once, keeps up with its {} route.
//
// The measured request is the catalogue's own: the first page of one category, `sort` false, as
// the signed-in demo user. Both servers run side by side for the whole measurement and autocannon
// keeps 10 connections busy against one of them at a time, in short rounds that alternate between
// them: the machine is shared, and its load moves from one minute to the next, so two long runs
// one after the other compare two different machines. Each round gives one ratio of fetch_books to
// the bare route measured moments apart; the figure is the median of those ratios, with their spread.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

import { serverCalls } from '../e2e/serverCalls';
import { BOOK_PAGE_SIZE, fetchBookCategoryApp } from '../src/api/books';
import {
  type Figure,
  freePort,
  median,
  round,
  signIn,
  startReferenceServer,
  startScript,
  type Started,
} from './lib';

const BOOKS = 10_000;
const ROUNDS = 10;
const ROUND_S = 2;
const WARM_UP_S = 2;
const CONNECTIONS = 10;
/** Load threads: each far from busy at these rates, together more than one server can answer. */
const WORKERS = 2;
const RATE_FLOOR = 0.5;
const P99_LIMIT_MS = 5;

interface Target {
  url: string;
  headers: Record<string, string>;
  body: string;
}

interface Spell {
  requestsPerSecond: number;
  p99: number;
  errors: number;
}

function spell(result: Result): Spell {
  return {
    // Over the whole spell rather than autocannon's average of one-second samples, which a spell
    // of two seconds makes coarse.
    requestsPerSecond: round(result.requests.total / result.duration),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

function load(target: Target, duration: number): Promise<Result> {
  return autocannon({ ...target, method: 'POST', connections: CONNECTIONS, workers: WORKERS, duration });
}

/** Lowest, quartiles and highest. */
function spread(values: number[]): { min: number; q1: number; median: number; q3: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const i = (sorted.length - 1) * q;
    const lo = Math.floor(i);
    return sorted[lo]! + (sorted[Math.ceil(i)]! - sorted[lo]!) * (i - lo);
  };
  return { min: sorted[0]!, q1: at(0.25), median: median(values), q3: at(0.75), max: sorted.at(-1)! };
}

export async function measureServer(tmp: string): Promise<Figure[]> {
  const port = await freePort();
  const barePort = await freePort();
  const replyFile = path.join(tmp, 'fetch_books.json');
  let reference: Started | undefined;
  let bare: Started | undefined;
  const rounds: { bareRoute: Spell; fetchBooks: Spell; sameReplyPrecomputed: Spell; ratio: number }[] = [];
  let replyBytes: number;
  let booksInReply: number;
  try {
    reference = await startReferenceServer(port, { TAVISK_SEED_BOOKS: String(BOOKS) });
    const session = await signIn(reference.url);
    const headers = { authorization: `Bearer ${session.sessionToken}`, 'content-type': 'application/json' };
    const categories = await serverCalls(reference.url).call(
      fetchBookCategoryApp,
      { user_id: session.userId },
      session,
    );
    const category = categories.book_category?.[0];
    if (!category) throw new Error('the server lists no book category');
    const fetchBooks: Target = {
      url: `http://127.0.0.1:${port}/fetch_books`,
      headers,
      body: JSON.stringify({
        category_id: category._id,
        sort: false,
        user_id: session.userId,
        limit: BOOK_PAGE_SIZE,
        offset: 0,
      }),
    };
    const reply = await (
      await fetch(fetchBooks.url, { method: 'POST', headers, body: fetchBooks.body })
    ).text();
    replyBytes = Buffer.byteLength(reply);
    booksInReply = (JSON.parse(reply) as { result: unknown[] }).result.length;
    writeFileSync(replyFile, reply);

    bare = await startScript(
      'bench/bareServer.ts',
      [String(barePort), replyFile],
      `http://127.0.0.1:${barePort}/`,
    );
    // The bare route gets a body of the same shape and a token of the same length to read past.
    const bareHeaders = {
      authorization: `Bearer ${'x'.repeat(session.sessionToken.length)}`,
      'content-type': 'application/json',
    };
    const bareRoute: Target = { url: bare.url, headers: bareHeaders, body: fetchBooks.body };
    const sameReply: Target = { ...bareRoute, url: `${bare.url}same` };

    // A spell for each first, so the rounds find the code compiled and the caches warm.
    for (const target of [fetchBooks, bareRoute, sameReply]) await load(target, WARM_UP_S);
    for (let r = 0; r < ROUNDS; r++) {
      // fetch_books in the middle and the bare route first and last in turn, so that a load
      // rising or falling through the round favours neither side of the ratio.
      const order = r % 2 === 0 ? ['bare', 'fetch', 'same'] : ['same', 'fetch', 'bare'];
      const got: Record<string, Spell> = {};
      for (const which of order) {
        const target = which === 'bare' ? bareRoute : which === 'fetch' ? fetchBooks : sameReply;
        got[which] = spell(await load(target, ROUND_S));
      }
      rounds.push({
        bareRoute: got.bare!,
        fetchBooks: got.fetch!,
        sameReplyPrecomputed: got.same!,
        ratio: round(got.fetch!.requestsPerSecond / got.bare!.requestsPerSecond, 3),
      });
    }
  } finally {
    await Promise.all([reference?.stop(), bare?.stop()]);
  }

  const ratios = spread(rounds.map((r) => r.ratio));
  const medianOf = (pick: (r: (typeof rounds)[0]) => number) => round(median(rounds.map(pick)));
  const fetchRate = medianOf((r) => r.fetchBooks.requestsPerSecond);
  const bareRate = medianOf((r) => r.bareRoute.requestsPerSecond);
  const fetchP99 = medianOf((r) => r.fetchBooks.p99);
  const bareP99 = medianOf((r) => r.bareRoute.p99);
  const errors = rounds.reduce((sum, r) => sum + r.fetchBooks.errors, 0);
  const details = {
    books: BOOKS,
    booksInReply,
    replyBytes,
    connections: CONNECTIONS,
    loadThreads: WORKERS,
    rounds: ROUNDS,
    secondsEach: ROUND_S,
    measured: 'rounds alternating the bare route and fetch_books; median of the per-round ratios',
    ratio: {
      ...ratios,
      min: round(ratios.min, 3),
      q1: round(ratios.q1, 3),
      q3: round(ratios.q3, 3),
      max: round(ratios.max, 3),
    },
    medianRequestsPerSecond: {
      fetchBooks: fetchRate,
      bareRoute: bareRate,
      sameReplyPrecomputed: medianOf((r) => r.sameReplyPrecomputed.requestsPerSecond),
    },
    fetchBooksErrors: errors,
    eachRound: rounds,
  };
  return [
    {
      figure: `server fetch_books, ${BOOKS} books: requests/s, median of ${ROUNDS} alternating rounds`,
      value: fetchRate,
      unit: 'req/s',
      baseline: bareRate,
      baselineLabel: 'bare Fastify route {}',
      comparison: `${round(ratios.median, 3)}× (${round(ratios.min, 2)}–${round(ratios.max, 2)})`,
      budget: `≥ ${RATE_FLOOR}×`,
      pass: ratios.median >= RATE_FLOOR && errors === 0,
      details,
    },
    {
      figure: `server fetch_books, ${BOOKS} books: p99 latency, median of ${ROUNDS} rounds`,
      value: fetchP99,
      unit: 'ms',
      baseline: bareP99,
      baselineLabel: 'bare Fastify route {}',
      comparison: `+${round(fetchP99 - bareP99)} ms`,
      budget: `≤ ${P99_LIMIT_MS} ms`,
      pass: fetchP99 <= P99_LIMIT_MS,
    },
  ];
}
