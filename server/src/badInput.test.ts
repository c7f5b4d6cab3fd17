/*
 * Sends malformed, oversized and wrongly typed bodies to the server's POST routes and checks that
 * each answer is JSON with a status of 0 or 1, and that a refusal leaves the database as it was.
 * One server, one session token and one list of urls are set up once and shared, so whatever an
 * accepted request stores is still there for later cases. That is why the cases compare dumps
 * taken before and after rather than a fixed state. Most loops gather their findings per url and
 * assert once at the end, so a single run names all the routes that failed.
 */
import type { InjectOptions } from 'fastify';
import { registeredRoutes } from './securityTesting';
import { DEMO_USERS } from './seed/users';
import { dumpDb, multipart, testServer, type TestServer } from './testing';

/**
 * The session belongs to this user, and the bodies carry the same id, so that requireSessionUser
 * lets them through to the handlers behind it instead of answering 403.
 */
const [ASHA] = DEMO_USERS;

/** The fields the endpoints read, so every hostile value reaches every handler's checks. */
const FIELDS = [
  'email',
  'password',
  'mobile',
  'otp',
  'type',
  'mac_id',
  'device_token',
  'name',
  'address',
  'city',
  'state',
  'pincode',
  'user_name',
  'id',
  '_id',
  'book_id',
  'book',
  'quiz_id',
  'exam_id',
  'exam_name_id',
  'attempted_id',
  'attempt_id',
  'payment_id',
  'category_id',
  'type_id',
  'search_books',
  'sort',
  'rating',
  'quantity',
  'price',
  'msg',
  'from_app',
  'from',
  'app_name',
  'subscription_id',
  'start_date',
  'attempt_date',
  'questions',
  'question_id',
  'selected_answer',
  'language',
  'qualification',
  'news_id',
  'oppurtunity_id',
  'time_required',
  'time_required_inseconds',
  'payment_response',
  'transaction_id',
];

/**
 * 102,400 characters, far above the 20,000 that longTexts looks for, so even a copy cut to half
 * its length would be found.
 */
const LONG = 'x'.repeat(100 * 1024);
const SQL = "' OR '1'='1'; DROP TABLE users; --";

/**
 * Gives one object with the same value under each name: every('1') is { email: '1', password: '1',
 * ... }. The cases spread it first, so keys written after it, such as `rating: null`, win.
 */
const every = (value: unknown) => Object.fromEntries(FIELDS.map((f) => [f, value]));

/** Name → JSON body; `user_id` is the signed-in user's unless the case is about it. */
const BODIES: [string, () => unknown][] = [
  ['SQL metacharacters in every field', () => ({ ...every(SQL), user_id: ASHA!.id })],
  ['a 100 KB text in every field', () => ({ ...every(LONG), user_id: ASHA!.id })],
  ['arrays where texts are expected', () => ({ ...every(['a', 'b']), user_id: ASHA!.id })],
  ['objects where texts are expected', () => ({ ...every({ $gt: '' }), user_id: ASHA!.id })],
  ['numbers where texts are expected', () => ({ ...every(-1.5e308), user_id: ASHA!.id })],
  ['booleans and nulls', () => ({ ...every(true), rating: null, id: null, user_id: ASHA!.id })],
  ['a prototype key', () => JSON.parse(`{"__proto__":{"admin":true},"user_id":"${ASHA!.id}"}`)],
  ['user_id as an object', () => ({ ...every('1'), user_id: { id: ASHA!.id } })],
  ['user_id as a list', () => ({ ...every('1'), user_id: [ASHA!.id, ASHA!.id] })],
  ['a JSON list as the body', () => [ASHA!.id]],
  ['a JSON text as the body', () => 'hello'],
  ['JSON null as the body', () => null],
];

/** A refused sign-in is counted: that count is what bounds password guessing. */
const COUNTED = ['sign_in_failures', 'sqlite_sequence'];

let server: TestServer;
let token: string;
let posts: string[];

// Signing in through the real route gives the token that send() attaches to each request; the url
// list is read from the running app, so a newly registered POST route is covered without being
// added here.
beforeAll(async () => {
  server = await testServer();
  const login = await server.app.inject({
    method: 'POST',
    url: '/login',
    payload: { email: ASHA!.mobile, password: ASHA!.password, device_token: 'p', mac_id: 'demo-device-0001' },
  });
  // The cast checks nothing at run time. If the login is refused and its reply has no such item,
  // this line throws and the cases do not run against a missing token.
  token = (login.json() as { data: { session_token: string }[] }).data[0]!.session_token;
  // Entries look like 'POST /login'; dropping the first five characters leaves '/login'.
  posts = registeredRoutes(server.app)
    .filter((r) => r.startsWith('POST '))
    .map((r) => r.slice(5))
    // The gateway's return page takes a form and answers HTML; it has tests of its own.
    .filter((url) => url !== '/pg_dump.php')
    // Signing out acts on the token alone and would end the session every later case goes on with.
    .filter((url) => url !== '/logout');
});

afterAll(() => server.close());

/** Texts longer than any field should keep: a long input stored whole. */
function longTexts(dump: Record<string, unknown[]>): string[] {
  // Holds one entry per long value, so a column appears as often as it has rows with such a text.
  // Numbers, nulls and other values that are not strings are passed over.
  const found: string[] = [];
  for (const [table, rows] of Object.entries(dump)) {
    for (const row of rows) {
      for (const [column, value] of Object.entries(row as Record<string, unknown>)) {
        if (typeof value === 'string' && value.length > 20_000) found.push(`${table}.${column}`);
      }
    }
  }
  return found;
}

/**
 * Sends a request as the signed-in user and reduces the reply to its code and parsed body. The
 * merged headers come after the spread options, so a case's own headers add to the authorization
 * instead of replacing the whole set.
 */
async function send(options: InjectOptions) {
  const reply = await server.app.inject({
    ...options,
    headers: { authorization: `Bearer ${token}`, ...options.headers },
  });
  let body: unknown;
  // Parsing throws on a reply that is not JSON, such as an HTML error page. Turning that into
  // undefined lets the loops record the url as a fault and go on to the next one.
  try {
    body = reply.json();
  } catch {
    body = undefined;
  }
  return { code: reply.statusCode, body: body as { status?: unknown; message?: unknown } | undefined };
}

/** A refusal's text, under the key the endpoint's reply uses for it (`msg` for login). */
function refusalText(body: { status?: unknown; message?: unknown; msg?: unknown } | undefined): string {
  // An answer that is not a refusal becomes a text of its own, so it shows up as an extra entry in
  // a set of answers and the failed comparison prints the body.
  return body?.status === 0 ? String(body.message ?? body.msg) : `not refused: ${JSON.stringify(body)}`;
}

describe('hostile bodies on every POST endpoint', () => {
  it.each(BODIES)('%s: a JSON answer, never a fault; refused means nothing stored', async (_name, body) => {
    const faults: string[] = [];
    for (const url of posts) {
      // Taken again for each url, because an earlier route may have accepted the body and rightly
      // stored something; only this route's own changes must count.
      const before = dumpDb(server.db);
      const { code, body: answer } = await send({
        method: 'POST',
        url,
        payload: JSON.stringify(body()),
        headers: { 'content-type': 'application/json' },
      });
      // A missing body covers both a reply that was not JSON and a reply of JSON null. A status
      // other than 0 or 1 counts as a fault even when the HTTP code is below 500.
      if (code >= 500 || !answer || (answer.status !== 0 && answer.status !== 1)) {
        faults.push(`${url} → ${code} ${JSON.stringify(answer)?.slice(0, 120)}`);
        continue;
      }
      const after = dumpDb(server.db);
      if (answer.status === 0) {
        // Tables are compared as JSON text, so an added, removed or edited row counts as a change.
        // Only /login may alter the tables in COUNTED: a failure row, and SQLite's own table of
        // AUTOINCREMENT counters.
        const changed = Object.keys(after).filter(
          (t) =>
            JSON.stringify(after[t]) !== JSON.stringify(before[t]) &&
            !(url === '/login' && COUNTED.includes(t)),
        );
        if (changed.length) faults.push(`${url} refused but changed ${changed.join(', ')}`);
        // Login puts its text under `msg`, so a string under either key is enough.
        if (typeof answer.message !== 'string' && typeof (answer as { msg?: unknown }).msg !== 'string') {
          faults.push(`${url} refused without a message`);
        }
      }
      // Checked for accepted requests too. Columns that already held a long text before this
      // request are left out, so a route is not blamed for what another one stored.
      const stored = longTexts(after).filter((c) => !longTexts(before).includes(c));
      if (stored.length) faults.push(`${url} stored a 100 KB text in ${stored.join(', ')}`);
    }
    expect(faults).toEqual([]);
    // After the whole loop a plain read must still succeed, which shows that none of the bodies
    // left the server unable to answer.
    const alive = await server.app.inject({ method: 'GET', url: '/check_version' });
    expect(alive.json()).toMatchObject({ status: 1 });
  });

  it.each([
    ['malformed JSON', '{"user_id": "', 'application/json'],
    ['a form-encoded body', 'user_id=1&password=x', 'application/x-www-form-urlencoded'],
    ['plain text', 'hello', 'text/plain'],
  ])('%s: a JSON answer on every POST endpoint, nothing stored', async (_name, payload, type) => {
    const faults: string[] = [];
    // One dump for the whole loop is enough here, since no route may store anything from these
    // bodies, whichever status it answers with.
    const before = dumpDb(server.db);
    for (const url of posts) {
      const { code, body } = await send({ method: 'POST', url, payload, headers: { 'content-type': type } });
      if (code >= 500 || (body?.status !== 0 && body?.status !== 1)) {
        faults.push(`${url} → ${code} ${JSON.stringify(body)?.slice(0, 100)}`);
      }
    }
    expect(faults).toEqual([]);
    expect(dumpDb(server.db)).toEqual(before);
  });

  // The last payload has the outer object plus 32 inner ones, 33 levels, which is one more than
  // the next test shows to be accepted.
  it.each([
    ['a list 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
    ['objects 100,000 deep', `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`],
    ['objects 33 deep', `{"user_id":"${ASHA!.id}","x":${'{"a":'.repeat(32)}1${'}'.repeat(32)}}`],
  ])('%s: refused with 400 and a message on every POST endpoint', async (_name, payload) => {
    // A set folds equal answers together, so a single entry at the end means that all the routes
    // gave the same code and the same text.
    const answers = new Set<string>();
    for (const url of posts) {
      const { code, body } = await send({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      answers.add(`${code} ${refusalText(body)}`);
    }
    expect([...answers]).toEqual(['400 The request could not be read: its body is nested too deeply.']);
  });

  it('reads a body nested to the limit, and brackets inside texts do not count', async () => {
    // 31 inner objects inside the outer one make 32 levels, the deepest body that is still read.
    const deep = `${'{"a":'.repeat(31)}1${'}'.repeat(31)}`;
    // Far more brackets than the limit, but inside texts. In the body sent, `y` ends in two
    // backslashes, so the quote after them closes it; `z` starts with a backslash and a quote,
    // which does not. Taking that quote for the end would count the 1,000 brackets after it as
    // nesting and refuse the body.
    const brackets = '['.repeat(1000);
    const { code, body } = await send({
      method: 'POST',
      url: '/fetch_quiz_management',
      // A text that ends in an escaped backslash, and one that opens with an escaped quote.
      payload: `{"user_id":"${ASHA!.id}","x":${deep},"y":"${brackets}\\\\","z":"\\"${brackets}"}`,
      headers: { 'content-type': 'application/json' },
    });
    expect([code, body?.status]).toEqual([200, 1]);
  });

  it('refuses a form on every POST endpoint but the profile update, unread, with a message', async () => {
    const answers = new Set<string>();
    for (const url of posts) {
      if (url === '/update_user') continue;
      // The form names the session's own user, so the account check has no ground to answer 403 in
      // place of the expected 415.
      const form = multipart([
        { name: 'user_id', value: ASHA!.id },
        { name: 'image', filename: 'a.png', type: 'image/png', data: 'not a picture' },
      ]);
      const { code, body } = await send({ method: 'POST', url, ...form });
      answers.add(`${code} ${refusalText(body)}`);
    }
    expect([...answers]).toEqual(['415 This endpoint takes JSON, not a form.']);
  });

  // Each form is built by a function, so the 5 MiB buffer exists only once its case runs. In that
  // case the file is 5,242,880 bytes and the 19 fields add 311,296 more.
  it.each<[string, () => ReturnType<typeof multipart>]>([
    [
      'two files',
      () =>
        multipart([
          { name: 'user_id', value: ASHA!.id },
          { name: 'image', filename: 'a.png', type: 'image/png', data: 'a' },
          { name: 'image2', filename: 'b.png', type: 'image/png', data: 'b' },
        ]),
    ],
    [
      'a form larger than a picture and its fields',
      () =>
        multipart([
          { name: 'user_id', value: ASHA!.id },
          { name: 'image', filename: 'a.png', type: 'image/png', data: Buffer.alloc(5 * 1024 * 1024) },
          ...Array.from({ length: 19 }, (_, i) => ({ name: `f${i}`, value: 'x'.repeat(16 * 1024) })),
        ]),
    ],
    [
      'too many fields',
      () => multipart(Array.from({ length: 30 }, (_, i) => ({ name: `f${i}`, value: 'x' }))),
    ],
  ])('refuses a profile form with %s, storing nothing', async (_name, form) => {
    const before = dumpDb(server.db);
    const { code, body } = await send({ method: 'POST', url: '/update_user', ...form() });
    // The three cases break different limits, on files, total size and field count, yet share one
    // code.
    expect(code).toBe(413);
    expect(body).toMatchObject({ status: 0, message: expect.any(String) });
    expect(dumpDb(server.db)).toEqual(before);
  });

  it('refuses a multipart form (with a file) on every POST endpoint but the profile update', async () => {
    const faults: string[] = [];
    const before = dumpDb(server.db);
    for (const url of posts) {
      if (url === '/update_user') continue;
      // The file name climbs out of its folder, and the form adds a text field beside the user id.
      const form = multipart([
        { name: 'user_id', value: ASHA!.id },
        { name: 'msg', value: 'x' },
        { name: 'image', filename: '../../etc/passwd', type: 'image/png', data: 'not a picture' },
      ]);
      const { code, body } = await send({ method: 'POST', url, ...form });
      if (code >= 500 || (body?.status !== 0 && body?.status !== 1)) faults.push(`${url} → ${code}`);
    }
    expect(faults).toEqual([]);
    // Looks at the whole database, so a long text left behind by an earlier case would fail here
    // as well.
    expect(longTexts(dumpDb(server.db))).toEqual([]);
    expect(dumpDb(server.db).users).toEqual(before.users);
  });

  it('refuses an upload past the size limit with a message and stores nothing', async () => {
    const before = dumpDb(server.db);
    const form = multipart([
      { name: 'user_id', value: ASHA!.id },
      { name: 'name', value: 'Asha Patil' },
      { name: 'already_uploaded', value: 'false' },
      { name: 'image', filename: 'big.png', type: 'image/png', data: Buffer.alloc(11 * 1024 * 1024) },
    ]);
    const { code, body } = await send({ method: 'POST', url: '/update_user', ...form });
    // The exact code is left open; what counts is an answer below 500 that has status 0 and a
    // text.
    expect(code).toBeLessThan(500);
    expect(body).toMatchObject({ status: 0, message: expect.any(String) });
    expect(dumpDb(server.db)).toEqual(before);
  });
});
