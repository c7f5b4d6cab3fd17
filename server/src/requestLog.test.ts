/*
 * Checks that the request line built by hand is byte for byte the one pino writes, that it reaches
 * the right streams, that gathered lines keep their order and that grants are masked in addresses.
 * Most tests call the functions directly and read what in-memory streams or mocks received. One
 * runs the whole server on an in-memory database, to see the line come out of real requests.
 */
import { Writable } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import pino from 'pino';
import { buildServer } from './app';
import { openDb } from './db';
import { migrate } from './db/migrate';
import { ANSWERED, type Answered, gatheredPerTurn, logAnswered, loggedUrl } from './requestLog';
import { testSettings } from './testing';

/**
 * Each write becomes one entry of `lines`. Calling `done` matters: without it the Writable would
 * hold back every later write and the arrays would stay short.
 */
function collector() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, stream };
}

/** A logger whose time is fixed, so two lines made moments apart can be compared byte for byte. */
function fixedTimeLogger(stream: pino.DestinationStream, level = 'info') {
  // pino pastes this text in as it stands, so it has to be a JSON fragment with its own leading
  // comma.
  return pino({ level, timestamp: () => ',"time":1700000000000' }, stream);
}

const answered = (url: string, statusCode = 200): Answered => ({
  method: 'POST',
  url,
  statusCode,
  responseTime: 3,
});

describe('the answered-request line', () => {
  // The rows aim at string escaping, where a hand-made line could differ. The last address is 1 +
  // 100 + 4 + 50 + 1 = 156 characters, with quotes near its end.
  it.each([
    ['a plain path', '/fetch_books'],
    ['a query string', '/fetch_book_category_app?user_id=12&x=%22'],
    ['quotes and backslashes', '/nothing?x="a\\b"'],
    ['control characters', '/a\u0001b\u001fc\nd'],
    ['characters beyond ASCII', '/बुक?q=é\u2028'],
    ['a path longer than pino escapes by hand', `/${'long/'.repeat(20)}?q="${'x'.repeat(50)}"`],
  ])('is the line pino writes, with %s', (_case, url) => {
    const ours = collector();
    const theirs = collector();
    const bindings = { reqId: 'req-1f' };
    logAnswered(fixedTimeLogger(ours.stream).child(bindings), answered(url));
    fixedTimeLogger(theirs.stream).child(bindings).info(answered(url), ANSWERED);
    // Comparing raw text also covers key order, spacing and the closing newline, which a
    // comparison of parsed objects would miss.
    expect(ours.lines).toEqual(theirs.lines);
    // JSON.parse keeps the keys in the order written, so this list fixes their order as well as
    // their names.
    expect(Object.keys(JSON.parse(ours.lines[0]!) as object)).toEqual([
      'level',
      'time',
      'pid',
      'hostname',
      'reqId',
      'method',
      'url',
      'statusCode',
      'responseTime',
      'msg',
    ]);
  });

  // The level is left on the stream as metadata before the write. If it were missing or out of
  // date, the warn stream could receive the info line.
  it('goes only to the streams of a multistream that take info lines', () => {
    const info = collector();
    const warn = collector();
    const log = fixedTimeLogger(
      pino.multistream([
        { level: 'info', stream: info.stream },
        { level: 'warn', stream: warn.stream },
      ]),
    );
    logAnswered(log, answered('/a'));
    // An ordinary pino line after the hand-made one shows that the metadata left on the stream
    // does not mislead the next write.
    log.warn('a warning');
    expect(info.lines.map((line) => (JSON.parse(line) as { msg: string }).msg)).toEqual([
      ANSWERED,
      'a warning',
    ]);
    expect(warn.lines.map((line) => (JSON.parse(line) as { msg: string }).msg)).toEqual(['a warning']);
  });

  it('is not written when the logger is set above info', () => {
    const out = collector();
    logAnswered(fixedTimeLogger(out.stream, 'warn'), answered('/a'));
    expect(out.lines).toEqual([]);
  });

  it('is handed to a logger that is not pino as an ordinary info line', () => {
    // A bare object lacks pino's stream symbol, so `logAnswered` takes its fallback and passes on
    // the fields and text unchanged.
    const info = jest.fn();
    logAnswered({ info } as unknown as FastifyBaseLogger, answered('/a', 404));
    expect(info).toHaveBeenCalledWith(answered('/a', 404), ANSWERED);
  });

  it('is written once for each request the server answers, bound to that request', async () => {
    const out = collector();
    const db = openDb(':memory:');
    migrate(db);
    const app = await buildServer({
      db,
      settings: testSettings(),
      logger: { level: 'info', stream: out.stream },
    });
    try {
      await app.inject({ method: 'GET', url: '/check_version?a=1' });
      await app.inject({ method: 'POST', url: '/no_such_thing' });
      // The server's logger may write other lines too, so the answered ones are picked out by
      // their message.
      const lines = out.lines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((line) => line.msg === ANSWERED);
      expect(new Set(lines.map((line) => line.reqId)).size).toBe(2);
      // The array must match in length and order: one line for each request, the unknown route's
      // 404 included.
      expect(lines).toEqual([
        expect.objectContaining({
          level: 30,
          reqId: expect.stringMatching(/^req-/),
          method: 'GET',
          url: '/check_version?a=1',
          statusCode: 200,
        }),
        expect.objectContaining({
          level: 30,
          reqId: expect.stringMatching(/^req-/),
          method: 'POST',
          url: '/no_such_thing',
          statusCode: 404,
        }),
      ]);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server and database open.
      await app.close();
      db.close();
    }
  });
});

describe('lines gathered over a turn of the event loop', () => {
  function destination() {
    const writes: string[] = [];
    return { writes, write: (text: string) => writes.push(text), flushSync: jest.fn() };
  }

  it('reach the destination as one write after the turn, in order', async () => {
    const to = destination();
    const gathered = gatheredPerTurn(to);
    gathered.write('a\n');
    gathered.write('b\n');
    expect(to.writes).toEqual([]);
    // Immediates run in the order they were queued. The first write queued the flush, so it has
    // run by the time this promise resolves.
    await new Promise(setImmediate);
    // The flush emptied the pending text, so this write has to queue a flush of its own.
    gathered.write('c\n');
    await new Promise(setImmediate);
    expect(to.writes).toEqual(['a\nb\n', 'c\n']);
  });

  it('are written before the destination is flushed at once', () => {
    const to = destination();
    const gathered = gatheredPerTurn(to);
    gathered.write('a\n');
    // The expectation sits inside the mock, so it is checked at the moment of the flush. Looking
    // afterwards would not show which came first.
    to.flushSync.mockImplementation(() => expect(to.writes).toEqual(['a\n']));
    gathered.flushSync();
    expect(to.flushSync).toHaveBeenCalledTimes(1);
  });
});

// The key must follow `?` or `&` directly, which is why `atoken` keeps its value while `token`
// loses it.
describe('the logged address', () => {
  it.each([
    [
      '/media/epapers/a.pdf?expires=1&user=u1&signature=abc123',
      '/media/epapers/a.pdf?expires=1&user=u1&signature=[redacted]',
    ],
    ['/dev/push/stream?token=web-device-1', '/dev/push/stream?token=[redacted]'],
    ['/fetch_books?user_id=u1&atoken=x', '/fetch_books?user_id=u1&atoken=x'],
    ['/check_version', '/check_version'],
  ])('keeps %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
