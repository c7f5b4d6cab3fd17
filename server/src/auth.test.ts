import type { FastifyInstance } from 'fastify';
import { issueSession, OTHER_ACCOUNT, SIGN_IN_AGAIN, sessionUser, userScoped } from './auth';
import { DEMO_USERS } from './seed/users';
import { multipart, testServer, type TestServer } from './testing';
import { acceptForms, readForm, UPLOAD_LIMITS, UPLOAD_TEXTS } from './uploads';

const [asha, ravi] = DEMO_USERS;

describe('user-scoped routes', () => {
  let server: TestServer;
  let token: string;
  let handled: string[];

  async function probeRoutes(app: FastifyInstance) {
    app.get('/probe', userScoped, async (request) => {
      handled.push('GET /probe');
      return { status: 1, message: '', data: { user: sessionUser(request).id } };
    });
    app.post('/probe', userScoped, async (request) => {
      handled.push('POST /probe');
      return { status: 1, message: '', data: { user: sessionUser(request).id } };
    });
    let forms!: FastifyInstance;
    await app.register(async (scope) => {
      await acceptForms(scope);
      forms = scope;
    });
    forms.post('/probe_upload', userScoped, async (request) => {
      handled.push('POST /probe_upload');
      const form = await readForm(request);
      const files = form.files.map((file) => [file.fieldname, file.filename, file.data.length]);
      return { status: 1, message: '', data: { user: sessionUser(request).id, fields: form.fields, files } };
    });
    app.get('/open', async (request) => {
      handled.push('GET /open');
      return { status: 1, message: '', data: { signedIn: request.sessionUser !== null } };
    });
  }

  beforeEach(async () => {
    handled = [];
    server = await testServer({}, { extraRoutes: [probeRoutes] });
    token = issueSession(server.db, asha.id);
  });
  afterEach(() => server.close());

  const bearer = (value: string) => ({ authorization: `Bearer ${value}` });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-session')],
    ['another scheme', { authorization: 'Basic OTg3NjU0MzIxMDp0YXZpc2sxMjM=' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('asks to sign in again on %s, without running the handler', async (_label, headers) => {
    const reply = await server.app.inject({ method: 'POST', url: '/probe', headers, payload: {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ status: 0, message: SIGN_IN_AGAIN });
    expect(handled).toEqual([]);
  });

  it('stops accepting a token once its user is gone', async () => {
    server.db.prepare('DELETE FROM users WHERE id = ?').run(asha.id);
    const reply = await server.app.inject({ method: 'GET', url: '/probe', headers: bearer(token) });
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    ['the JSON body', { method: 'POST' as const, url: '/probe', payload: { user_id: ravi.id } }],
    ['the query', { method: 'GET' as const, url: `/probe?user_id=${ravi.id}` }],
    [
      'a repeated query field',
      { method: 'GET' as const, url: `/probe?user_id=${asha.id}&user_id=${ravi.id}` },
    ],
    ['a numeric body field', { method: 'POST' as const, url: '/probe', payload: { user_id: 7 } }],
  ])("refuses another user's id in %s, without running the handler", async (_label, request) => {
    const reply = await server.app.inject({ ...request, headers: bearer(token) });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ status: 0, message: OTHER_ACCOUNT });
    expect(handled).toEqual([]);
  });

  it("refuses another user's id in a multipart field sent after the file", async () => {
    const form = multipart([
      { name: 'user_image', filename: 'me.png', type: 'image/png', data: 'png-bytes' },
      { name: 'user_id', value: ravi.id },
    ]);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/probe_upload',
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(403);
    expect(handled).toEqual([]);
  });

  it.each([
    ['their id in the JSON body', { method: 'POST' as const, url: '/probe', payload: { user_id: asha.id } }],
    ['their id in the query', { method: 'GET' as const, url: `/probe?user_id=${asha.id}` }],
    ['no user id at all', { method: 'POST' as const, url: '/probe', payload: { page: 1 } }],
  ])('serves the session user a request carrying %s', async (_label, request) => {
    const reply = await server.app.inject({ ...request, headers: bearer(token) });
    expect(reply.json()).toEqual({ status: 1, message: '', data: { user: asha.id } });
  });

  it('hands an accepted multipart form to the handler in full', async () => {
    const form = multipart([
      { name: 'user_id', value: asha.id },
      { name: 'user_image', filename: 'me.png', type: 'image/png', data: Buffer.alloc(2048, 1) },
      { name: 'tag', value: 'a' },
      { name: 'tag', value: 'b' },
    ]);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/probe_upload',
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    });
    expect(reply.json().data).toEqual({
      user: asha.id,
      fields: { user_id: asha.id, tag: ['a', 'b'] },
      files: [['user_image', 'me.png', 2048]],
    });
  });

  it('refuses an upload cut short by the size limit', async () => {
    const form = multipart([
      { name: 'user_id', value: asha.id },
      {
        name: 'user_image',
        filename: 'big.png',
        type: 'image/png',
        data: Buffer.alloc(UPLOAD_LIMITS.fileSize + 1),
      },
    ]);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/probe_upload',
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ status: 0, message: UPLOAD_TEXTS.tooLarge });
    expect(handled).toEqual([]);
  });

  it('leaves routes that name no user open', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/open?user_id=anyone' });
    expect(reply.json()).toEqual({ status: 1, message: '', data: { signedIn: false } });
  });

  it('issues a distinct url-safe token per session', () => {
    const tokens = [issueSession(server.db, asha.id), issueSession(server.db, asha.id)];
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
