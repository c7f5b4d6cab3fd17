import { testServer, type TestServer } from './testing';

describe('reference server basics', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await testServer(
      { appVersion: '7' },
      {
        extraRoutes: [
          async (app) => {
            app.post('/echo', async (request) => ({ status: 1, message: '', data: request.body }));
            app.get('/explode', async () => {
              throw new Error('database file is locked at /secret/path');
            });
          },
        ],
      },
    );
  });
  afterAll(() => server.close());

  it('reports the configured app version', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/check_version' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ status: 1, message: '', data: { version: '7' } });
  });

  it.each([
    ['GET', '/no_such_endpoint?user_id=1'],
    ['POST', '/no_such_endpoint'],
  ])('answers an unknown %s route with a 404 envelope', async (method, url) => {
    const reply = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ status: 0, message: `No such endpoint: ${method} /no_such_endpoint` });
  });

  it.each([
    ['a truncated document', '{"user_id": '],
    ['form-encoded text', 'user_id=1'],
    ['a prototype-poisoning document', '{"__proto__": {"admin": true}}'],
  ])('refuses %s sent as JSON with the envelope', async (_label, payload) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ status: 0, message: expect.stringContaining('not valid JSON') });
  });

  it('reads a bodiless JSON post as no parameters', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.json()).toEqual({ status: 1, message: '', data: {} });
  });

  it('answers a fault with a 500 envelope that does not leak the cause', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/explode' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ status: 0, message: expect.any(String) });
    expect(reply.body).not.toContain('/secret/path');
  });

  it('lets the web app call across origins with a bearer token', async () => {
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url: '/check_version',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });
});
