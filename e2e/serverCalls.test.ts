// The journeys' and benchmarks' server calls against a stand-in server: what goes out for each kind
// of endpoint, and which replies come back as they are and which are refused.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import * as v from '../src/api/valibot';

import { envelope, get, post } from '../src/api/contract';
import { serverCalls } from './serverCalls';

/** Endpoints of the test's own, so the cases hold whatever src/api holds. */
const onContract = get(
  'versioned',
  v.looseObject({ user_id: v.string() }),
  envelope({ data: v.looseObject({ version: v.pipe(v.string(), v.transform(Number)) }) }),
);
const typedPost = post('typed', v.looseObject({ email: v.string() }), envelope({}));
/**
 * Both fields are optional, so this endpoint's reader accepts a refusal that carries a message as
 * well as a reply with neither field.
 */
const signIn = post(
  'sign_in',
  v.looseObject({ email: v.string(), password: v.string() }),
  envelope({ user_id: v.optional(v.number()), msg: v.optional(v.string()) }),
);
/**
 * The optional field lets a test pass undefined explicitly and see what becomes of it in the
 * query.
 */
const listed = get(
  'listed',
  v.looseObject({ user_id: v.string(), skipped: v.optional(v.string()) }),
  envelope({}),
);

/**
 * Only the body is required, because the reset before each test leaves just an empty one until a
 * request arrives.
 */
interface Seen {
  method?: string;
  url?: string;
  authorization?: string;
  body: string;
}

describe('serverCalls', () => {
  let server: Server;
  let calls: ReturnType<typeof serverCalls>;
  let seen: Seen;
  /** What the stand-in answers next: a status code and the body's text. */
  let answer: { code: number; body: string };

  before(async () => {
    server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      // The request is recorded before the answer goes out, so the record is complete by the time
      // the awaited call returns.
      req.on('end', () => {
        seen = { method: req.method, url: req.url, authorization: req.headers.authorization, body };
        // The content type says JSON even when the body is HTML, so a refusal of such a reply has
        // to come from parsing its text.
        res.writeHead(answer.code, { 'content-type': 'application/json' }).end(answer.body);
      });
    });
    // The port is assigned by the system, so the address for the calls can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    calls = serverCalls(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Only the record is cleared. The answer carries over between tests, so each test sets its own
    // before its first call.
    seen = { body: '' };
  });

  it('reads a contract reply with the app reader and refuses one that breaks it', async () => {
    answer = { code: 200, body: JSON.stringify({ status: 1, data: { version: '3' } }) };
    const reply = await calls.call(onContract, { user_id: 'u 1' });
    // The server sent the string "3"; getting the number 3 back shows that the schema's transform
    // ran and its output was returned, not the raw JSON.
    assert.deepEqual(reply.data, { version: 3 });
    assert.equal(seen.method, 'GET');
    // Query values go through URLSearchParams, which writes the space in "u 1" as a plus sign.
    assert.equal(seen.url, '/versioned?user_id=u+1');
    assert.equal(seen.body, '');

    // A string stands where the schema wants an object, so the error must name "data" as the
    // place.
    answer = { code: 200, body: JSON.stringify({ status: 1, data: 'v3' }) };
    await assert.rejects(
      calls.call(onContract, { user_id: 'u1' }),
      /versioned: the reply breaks the contract at data/,
    );
  });

  it('sends the body as JSON under the bearer, and the query of a GET; the reply is the body whatever the status', async () => {
    answer = { code: 200, body: '{"status":1}' };
    await calls.call(typedPost, { email: '9876543210' }, { sessionToken: 'tok' });
    assert.equal(seen.method, 'POST');
    assert.equal(seen.authorization, 'Bearer tok');
    // The strict comparison also checks the type: the all-digit value must arrive as a string, not
    // as a number.
    assert.deepEqual(JSON.parse(seen.body), { email: '9876543210' });

    // The body is the answer whatever the status code says.
    answer = { code: 401, body: JSON.stringify({ status: 0, user_id: 7, msg: 'no' }) };
    assert.deepEqual(await calls.call(signIn, { email: 'a', password: 'p w' }), {
      status: 0,
      user_id: 7,
      msg: 'no',
    });
    assert.deepEqual(JSON.parse(seen.body), { email: 'a', password: 'p w' });
    // No caller was given this time, so the bearer of the earlier call must not linger.
    assert.equal(seen.authorization, undefined);

    answer = { code: 200, body: '{"status":1}' };
    await calls.call(listed, { user_id: 'u 1', skipped: undefined });
    // Turned into text, the undefined field would go out as "skipped=undefined"; it is left out
    // instead.
    assert.equal(seen.url, '/listed?user_id=u+1');
  });

  it('throws on a reply that is no JSON, naming the endpoint and the HTTP status', async () => {
    answer = { code: 502, body: '<html>Bad gateway</html>' };
    // The pattern is tested against the error as a string, hence the leading "Error: ".
    await assert.rejects(
      calls.call(signIn, { email: 'a', password: 'b' }),
      /^Error: sign_in: HTTP 502, a reply that is no JSON/,
    );
  });
});
