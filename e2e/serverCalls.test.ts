// The journeys' and benchmarks' server calls against a stand-in server: what goes out for each kind
// of endpoint, and which replies come back as they are and which are refused.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { login } from '../src/api/account';
import { checkVersion } from '../src/api/app';
import { fetchBookCategoryApp } from '../src/api/books';
import { serverCalls } from './serverCalls';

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
      req.on('end', () => {
        seen = { method: req.method, url: req.url, authorization: req.headers.authorization, body };
        res.writeHead(answer.code, { 'content-type': 'application/json' }).end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    calls = serverCalls(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    seen = { body: '' };
  });

  it('reads a contract reply with the app reader and refuses one that breaks it', async () => {
    answer = { code: 200, body: JSON.stringify({ status: 1, data: { version: '3' } }) };
    const reply = await calls.call(checkVersion);
    assert.deepEqual(reply.data, { version: 3 });
    assert.equal(seen.method, 'GET');
    assert.equal(seen.url, '/check_version');

    answer = { code: 200, body: JSON.stringify({ status: 1, data: 'v3' }) };
    await assert.rejects(calls.call(checkVersion), /check_version: the reply breaks the contract at data/);
  });

  it('sends a body not yet on the contract as JSON, or as the query of a GET, under the bearer', async () => {
    // The reply comes back as it came: the app's reader would have made the id a text.
    answer = { code: 401, body: JSON.stringify({ status: 0, user_id: 7, msg: 'no' }) };
    const reply = await calls.call(login, { email: '9876543210', password: 'p w' }, { sessionToken: 'tok' });
    assert.deepEqual(reply, { status: 0, user_id: 7, msg: 'no' });
    assert.equal(seen.method, 'POST');
    assert.equal(seen.authorization, 'Bearer tok');
    assert.deepEqual(JSON.parse(seen.body), { email: '9876543210', password: 'p w' });

    answer = { code: 200, body: '{"status":1}' };
    await calls.call(fetchBookCategoryApp, { user_id: 'u 1', skipped: undefined });
    assert.equal(seen.url, '/fetch_book_category_app?user_id=u+1');
    assert.equal(seen.body, '');
    assert.equal(seen.authorization, undefined);
  });

  it('throws on a reply that is no JSON, naming the endpoint and the HTTP status', async () => {
    answer = { code: 502, body: '<html>Bad gateway</html>' };
    await assert.rejects(calls.call(login, {}), /^Error: login: HTTP 502, a reply that is no JSON/);
  });
});
