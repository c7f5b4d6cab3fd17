/*
 * Holds the app's contract and the server against each other: paths must be unique and registered,
 * and the walk's calls go to a real server whose replies are read with the app's own reader. Each
 * test starts with a fresh server, so a walk that signs out or changes a password cannot disturb
 * the next. The later cases try the two helpers directly, serve through a small probe endpoint and
 * replyBreak with raw payloads.
 */
import type { FastifyInstance } from 'fastify';
import * as v from '../../../src/api/valibot';

import { envelope, post, readReply } from '../../../src/api/contract';
import { ENDPOINTS } from '../../../src/api/table';
import { ok } from '../envelope';
import { badFieldText, replyBreak, serve } from './serve';
import { issueSession } from '../auth';
import { DEMO_USERS } from '../seed/users';
import { multipart, testServer, type TestServer } from '../testing';
import { WALKS } from './walks';

let server: TestServer;

/** A multipart endpoint's text fields, sent as the form the app sends. */
function formOf(fields: unknown, headers: Record<string, string>) {
  // Form fields are texts, so each value is turned into one: true is sent as 'true' and 5 as '5'.
  const parts = Object.entries(fields as Record<string, unknown>).map(([name, value]) => ({
    name,
    value: String(value),
  }));
  const form = multipart(parts);
  // The form's headers come last, so its content type, which carries the boundary, is the one
  // sent.
  return { payload: form.payload, headers: { ...headers, ...form.headers } };
}

beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

describe('the contract between the app and the server', () => {
  it('gives every path one endpoint, and the server serves each from the contract', () => {
    const paths = ENDPOINTS.map((endpoint) => endpoint.path);
    // Keeps a path only where an earlier entry has the same one: a, b, a gives a. An empty list
    // therefore means no duplicates, and a failure names them.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
    const unserved = ENDPOINTS.filter((endpoint) => !server.app.contractRoutes.has(endpoint.path));
    expect(unserved.map((endpoint) => endpoint.path)).toEqual([]);
  });

  it('walks every endpoint at least once', () => {
    // Endpoints are compared as objects, not by path, so a walk has to use the very object that
    // stands in ENDPOINTS.
    const walked = new Set(WALKS.map((walk) => walk.endpoint));
    expect(ENDPOINTS.filter((endpoint) => !walked.has(endpoint)).map((e) => e.path)).toEqual([]);
  });

  // The number keeps the titles apart when an endpoint is walked more than once, as fetchExamCity
  // is.
  it.each(WALKS.map((walk, i) => [`${i + 1}. ${walk.endpoint.path}`, walk] as const))(
    "%s: the real reply reads with the app's reader",
    async (_name, walk) => {
      // A request given as a function runs first, so the state it sets up is in place before the
      // call is sent.
      const request = typeof walk.request === 'function' ? await walk.request(server) : walk.request;
      const user = walk.as === 'nobody' ? null : DEMO_USERS[walk.as]!;
      // The session is issued directly in the database, so a walk does not depend on the login
      // route.
      const headers: Record<string, string> = user
        ? { authorization: `Bearer ${issueSession(server.db, user.id)}` }
        : {};
      const url = `/${walk.endpoint.path}`;
      const reply = walk.endpoint.multipart
        ? await server.app.inject({ method: 'POST', url, ...formOf(request, headers) })
        : walk.endpoint.method === 'GET'
          ? await server.app.inject({ method: 'GET', url, query: request as Record<string, string>, headers })
          : await server.app.inject({ method: 'POST', url, payload: request as object, headers });
      const body: unknown = reply.json();
      expect((body as { status?: unknown }).status).toEqual(walk.status ?? 1);
      expect(readReply(walk.endpoint, body)).toMatchObject({ ok: true });
    },
  );
});

describe('serving an endpoint of the contract', () => {
  // Small enough to reach each branch of the request check: a top-level field with a refusal of
  // its own, and a list whose items can fail at a nested path.
  const probe = post(
    'probe',
    v.object({ user_id: v.string(), lines: v.array(v.object({ qty: v.number() })) }),
    envelope({ total: v.number() }),
  );
  // Only `user_id` has its own text. A wrong `qty` fails at lines.0.qty, whose top-level field
  // `lines` has none, so the standard text names the full path.
  const routes = async (app: FastifyInstance) =>
    serve(app, probe, { refusals: { user_id: 'Please sign in again.' } }, async (input) => ({
      ...ok(),
      total: input.lines.reduce((sum, line) => sum + line.qty, 0),
    }));

  it.each([
    ['a body that fits', { user_id: 'u', lines: [{ qty: 2 }, { qty: 3 }] }, 200, { status: 1, total: 5 }],
    ['a field of its own refusal', { lines: [] }, 400, { status: 0, message: 'Please sign in again.' }],
    [
      'a nested field, named',
      { user_id: 'u', lines: [{ qty: 'two' }] },
      400,
      { status: 0, message: badFieldText('lines.0.qty') },
    ],
    ['a list for a body', [1, 2], 400, { status: 0 }],
  ])('%s', async (_name, payload, code, expected) => {
    // The probe needs a server of its own, because its route is passed in when the server is made;
    // it reads no stored data, so no seed is needed.
    const own = await testServer({}, { seeded: false, extraRoutes: [routes] });
    try {
      const reply = await own.app.inject({ method: 'POST', url: '/probe', payload });
      expect([reply.statusCode, reply.json()]).toEqual([code, expect.objectContaining(expected)]);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['a list', '[]', 'check_version: the app\'s reader refuses the reply at "(reply)"'],
    [
      'a field of the wrong kind',
      '{"status":1,"data":"1.0"}',
      'check_version: the app\'s reader refuses the reply at "data"',
    ],
    ['no JSON', '<html>', 'check_version: the reply is not JSON'],
    ['a reply the reader takes', '{"status":1,"data":{"version":"3"}}', null],
  ])('tells where a reply breaks the reader: %s', (_name, payload, problem) => {
    // The slash and the query are stripped before the lookup, so this finds check_version. An
    // unknown path would also give null.
    expect(replyBreak('/check_version?x=1', payload)).toBe(problem);
  });
});
