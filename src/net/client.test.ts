/*
 * Exercises the api client against a scripted server, from the request it writes to the result it
 * returns. One table sorts replies into readable ones and the three problems; the other tests look
 * at the recorded requests for headers, query, body and form order. The client is handed its
 * `fetch` and token getter, so nothing here touches a real network.
 */
import { envelope, get, nothing, post, postForm } from '../api/contract';
import { list } from '../api/pieces';
import * as v from '../api/valibot';
import { ScriptedServer } from '../app/testing/scriptedServer';
import { createApiClient } from './client';

const BASE = 'http://server.test/';
/**
 * The sample endpoint: `_id` is required and `price` optional, which is what lets the table below
 * tell a missing or mistyped field from one that may be absent.
 */
const fetchBooks = post(
  'fetch_books',
  v.looseObject({ user_id: v.optional(v.string()), page: v.optional(v.number()) }),
  envelope({ data: list(v.looseObject({ _id: v.string(), price: v.optional(v.number()) })) }),
);

/**
 * With the default null token the client adds no Authorization header; pass a string to have one
 * sent.
 */
function client(token: string | null = null) {
  const server = new ScriptedServer(BASE);
  const api = createApiClient({ baseUrl: BASE, fetch: server.fetch, getSessionToken: () => token });
  return { server, api };
}

describe('api client', () => {
  // `ok` only says that the reply could be read. A refusal with status 0 is therefore still `ok:
  // true`, and callers must look at `status` themselves; text that is not JSON and JSON of the
  // wrong shape are kept apart as 'not-json' and 'bad-reply'.
  it.each([
    ['a success', { status: 1, data: [{ _id: 'b1', price: 5, extra: 'kept' }] }, { ok: true }],
    ['a refusal without payload', { status: 0, message: 'No books' }, { ok: true }],
    ['an absent list, read as empty', { status: 1 }, { ok: true }],
    ['null instead of the list', { status: 1, data: null }, { ok: true }],
    [
      'an HTML error page',
      { raw: '<html><body>502 Bad Gateway</body></html>' },
      { ok: false, problem: 'not-json' },
    ],
    ['an empty body', { raw: '' }, { ok: false, problem: 'not-json' }],
    ['no reply', { noReply: true }, { ok: false, problem: 'no-reply' }],
    ['a used field missing', { status: 1, data: [{ price: 5 }] }, { ok: false, problem: 'bad-reply' }],
    [
      'a used field of the wrong type',
      { status: 1, data: [{ _id: 7 }] },
      { ok: false, problem: 'bad-reply' },
    ],
    [
      'an object instead of the list',
      { status: 1, data: { _id: 'b1' } },
      { ok: false, problem: 'bad-reply' },
    ],
    ['a reply that is no object', { raw: '[1,2]' }, { ok: false, problem: 'bad-reply' }],
  ])('%s', async (_case, reply, expected) => {
    const { server, api } = client();
    server.on('fetch_books', reply);
    expect(await api.post(fetchBooks, { user_id: 'u1' })).toMatchObject(expected);
  });

  it('keeps every field it does not read and fills absent lists', async () => {
    const { server, api } = client();
    server.on('fetch_books', { status: 1, total_items: 3, data: [{ _id: 'b1', title: 'T' }] });
    const r = await api.post(fetchBooks, {});
    // `total_items` and `title` are not named in this endpoint's own schema, yet they must survive
    // reading; strict equality of the whole reply would expose a dropped field.
    expect(r).toEqual({ ok: true, reply: { status: 1, total_items: 3, data: [{ _id: 'b1', title: 'T' }] } });
    server.on('fetch_books', { status: 1 });
    expect(await api.post(fetchBooks, {})).toEqual({ ok: true, reply: { status: 1, data: [] } });
  });

  it('sends JSON headers, the body, the query and the bearer token', async () => {
    const { server, api } = client('tok-1');
    server.on('fetch_books', { status: 1 });
    server.on('fetch_news_category', { status: 1 });
    await api.post(fetchBooks, { user_id: 'u1', page: 2 });
    await api.get(
      get(
        'fetch_news_category',
        v.object({ user_id: v.string(), skip: v.optional(v.string()) }),
        envelope({}),
      ),
      { user_id: 'u 1', skip: undefined },
    );
    // Requests are recorded in sending order, so the POST comes first and the GET second.
    const [p, g] = server.requests;
    expect(p).toMatchObject({
      method: 'POST',
      body: { user_id: 'u1', page: 2 },
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
      },
    });
    // The undefined `skip` must be left out, not sent as the text 'undefined', and the space in 'u
    // 1' must survive the encoding of the query.
    expect(g).toMatchObject({ method: 'GET', query: { user_id: 'u 1' }, body: undefined });
    expect(g!.headers['Content-Type']).toBe('application/json');
  });

  it('sends a multipart form in the order given, without a Content-Type of its own', async () => {
    const server = new ScriptedServer(BASE);
    let form: FormData | undefined;
    // Keeps the form for inspection and passes the call on without its body, so the scripted
    // server only has to deal with the address, method and headers.
    const fetchSpy: typeof fetch = async (input, init) => {
      form = init?.body as FormData;
      return server.fetch(input, { ...init, body: undefined });
    };
    const api = createApiClient({ baseUrl: BASE, fetch: fetchSpy, getSessionToken: () => null });
    server.on('update_user', { status: 1 });
    await api.postForm(postForm('update_user', nothing(), envelope({})), [
      { name: 'user_id', value: 'u1' },
      { name: 'name', value: 'Asha' },
    ]);
    expect([...form!.entries()].map(([k]) => k)).toEqual(['user_id', 'name']);
    // The exact match matters: a Content-Type set by the client would lack the boundary that the
    // platform generates for the multipart body, and the server could not split the parts.
    expect(server.requests[0]!.headers).toEqual({ Accept: 'application/json' });
  });
});
