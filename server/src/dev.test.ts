/*
 * Tests the development-only routes that list sent texts, push messages to open streams and reset
 * the data, and checks that they answer 404 when dev mode is off. Most cases inject requests
 * straight into the app. The push group listens on a real port instead, because an injected
 * request resolves only when its response ends, and a stream stays open until one side closes it.
 * Every test gets its own server, so rows and streams do not carry over.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { insertSession } from './db/sessions';
import { SMS_OUTBOX_TEXTS } from './dev/sms';
import { sendSms } from './sms';
import { dumpDb, testServer, type TestServer } from './testing';

describe('dev services', () => {
  it.each([
    ['GET', '/dev/sms?mobile=9876543210'],
    ['GET', '/dev/push/stream?token=t'],
    ['POST', '/dev/push'],
    ['POST', '/dev/reset'],
  ])('are not mounted outside dev mode: %s %s', async (method, url) => {
    // Built inside the test because this group needs dev mode off; the finally below closes it
    // even when an expectation throws.
    const server = await testServer({ dev: false });
    try {
      const reply = await server.app.inject({
        method: method as 'GET' | 'POST',
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ status: 0 });
    } finally {
      await server.close();
    }
  });

  describe('in dev mode', () => {
    let server: TestServer;
    beforeEach(async () => {
      server = await testServer({ dev: true });
    });
    afterEach(() => server.close());

    it('lists sent SMS for a mobile newest first, by the order they were sent', async () => {
      const at = new Date('2025-05-01T10:00:00.000Z');
      sendSms(server.db, '9000000001', 'Your code is 1111', new Date('2025-05-01T10:05:00.000Z'));
      sendSms(server.db, '9000000002', 'Your code is 2222', at);
      // Same instant, and earlier than the first: sending order still decides.
      sendSms(server.db, '9000000001', 'Your code is 3333', at);
      sendSms(server.db, '9000000001', 'Your code is 4444', at);

      const reply = await server.app.inject({ method: 'GET', url: '/dev/sms?mobile=9000000001' });
      // The expected order is the reverse of sending. Sorting by time would put 1111 on top, as it
      // carries the latest timestamp; 2222 is left out because it went to the other number.
      expect(reply.json()).toEqual({
        status: 1,
        message: '',
        data: [
          { mobile: '9000000001', text: 'Your code is 4444', sent_at: '2025-05-01T10:00:00.000Z' },
          { mobile: '9000000001', text: 'Your code is 3333', sent_at: '2025-05-01T10:00:00.000Z' },
          { mobile: '9000000001', text: 'Your code is 1111', sent_at: '2025-05-01T10:05:00.000Z' },
        ],
      });
      const none = await server.app.inject({ method: 'GET', url: '/dev/sms?mobile=9111111111' });
      expect(none.json().data).toEqual([]);
    });

    // The number is in turn absent, empty, blank once decoded, and given twice.
    it.each(['/dev/sms', '/dev/sms?mobile=', '/dev/sms?mobile=%20', '/dev/sms?mobile=1&mobile=2'])(
      'lists nobody’s texts without one number: %s',
      async (url) => {
        // With a text in the outbox, a route that took a missing number to mean every number would
        // have something to give away.
        sendSms(server.db, '9000000001', 'Your code is 1111', new Date('2025-05-01T10:05:00.000Z'));
        const reply = await server.app.inject({ method: 'GET', url });
        expect([reply.statusCode, reply.json()]).toEqual([
          400,
          { status: 0, message: SMS_OUTBOX_TEXTS.noMobile },
        ]);
      },
    );

    // Each row breaks one field and keeps the other valid, so the reply shows which check refused
    // it. The array row matters because typeof alone would take an array for an object.
    it.each([
      ['no token', { message: { a: 1 } }, 'A device token is required.'],
      ['a blank token', { token: '  ', message: { a: 1 } }, 'A device token is required.'],
      ['an array message', { token: 't', message: [1] }, 'The message must be a JSON object.'],
      ['a text message', { token: 't', message: 'hi' }, 'The message must be a JSON object.'],
    ])('refuses a push with %s', async (_label, payload, message) => {
      const reply = await server.app.inject({ method: 'POST', url: '/dev/push', payload });
      expect(reply.json()).toEqual({ status: 0, message });
    });

    it('reset brings back exactly the seed data', async () => {
      // Taken before any change, so the comparison holds whatever the seed contains.
      const seeded = dumpDb(server.db);
      // A reset has to undo an edited row, bring back a deleted one and remove added ones, so the
      // test does all three.
      server.db.prepare("UPDATE users SET name = 'Changed'").run();
      server.db.prepare('DELETE FROM users WHERE mobile = ?').run('9123456780');
      insertSession(server.db, 'tok', '64f1a2b3c4d5e6f708090a01', '2025-01-01T00:00:00.000Z');
      sendSms(server.db, '9876543210', 'Your code is 1234');

      const reply = await server.app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
      expect(reply.json()).toMatchObject({ status: 1 });
      expect(dumpDb(server.db)).toEqual(seeded);
    });
  });

  describe('push channel over a real connection', () => {
    let server: TestServer;
    let base: string;
    // openStream adds each request here and afterEach destroys what is left, so a failing test
    // leaves no connection behind.
    const clients: http.ClientRequest[] = [];

    beforeEach(async () => {
      server = await testServer({ dev: true });
      // Port 0 lets the system pick a free port, so the real one can be read from the server's
      // address only after listen has resolved.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    });
    afterEach(async () => {
      // splice(0) hands back the clients and empties the list in one step, so the next test starts
      // with none.
      for (const client of clients.splice(0)) client.destroy();
      await server.close();
    });

    /** Opens a stream and collects what arrives; resolves once the stream has been set up. */
    function openStream(token: string) {
      return new Promise<{
        response: http.IncomingMessage;
        /**
         * A function rather than a string, so that callers see what has arrived by the time they
         * ask.
         */
        received: () => string;
        client: http.ClientRequest;
      }>((resolve, reject) => {
        let text = '';
        const client = http.get(
          `${base}/dev/push/stream?token=${token}`,
          { headers: { origin: 'http://localhost:8081' } },
          (response) => {
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => {
              text += chunk;
            });
            // The first chunk, not the headers, marks the stream as ready. The server therefore
            // has to write something on opening: the tests push only after this resolves, so it
            // would otherwise stay pending.
            response.once('data', () => resolve({ response, received: () => text, client }));
          },
        );
        // Once the promise has resolved, a later error changes nothing here, but having a listener
        // keeps it from being thrown as unhandled.
        client.on('error', reject);
        clients.push(client);
      });
    }

    async function push(token: string, message: object) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/dev/push',
        payload: { token, message },
      });
      return reply.json();
    }

    // Polls for events whose timing the test does not control: up to 100 waits of 10 ms, about a
    // second, after which the expect fails if the condition still does not hold.
    async function until(condition: () => boolean) {
      for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
      expect(condition()).toBe(true);
    }

    it('delivers a message to every stream open for its token, and only those', async () => {
      const first = await openStream('device-a');
      const second = await openStream('device-a');
      const other = await openStream('device-b');
      expect(first.response.headers['content-type']).toMatch(/^text\/event-stream/);
      expect(first.response.headers['access-control-allow-origin']).toBe('http://localhost:8081');

      const message = { type: 'result', title: 'Results are out', id: 42 };
      expect(await push('device-a', message)).toEqual({ status: 1, message: '', data: { delivered: 2 } });

      // One server-sent event is a data field closed by a blank line. JSON.stringify escapes line
      // breaks inside values, so the message stays on a single data line.
      const line = `data: ${JSON.stringify(message)}\n\n`;
      await until(() => first.received().includes(line) && second.received().includes(line));
      // This stream did receive its opening bytes, so the check is for a data field and not for
      // empty text.
      expect(other.received()).not.toContain('data:');
    });

    it('stops delivering to a stream once its client goes away', async () => {
      const stream = await openStream('device-a');
      stream.client.destroy();
      // destroy returns before the server has noticed the disconnect; a push sent too early could
      // still count this stream as delivered.
      await until(() => server.app.push.listenerCount('device-a') === 0);
      expect((await push('device-a', { a: 1 })).data).toEqual({ delivered: 0 });
    });

    it('lets the server close while streams are open', async () => {
      const stream = await openStream('device-a');
      // Listens before close is called, so that an end arriving during the close is not missed.
      const ended = new Promise((resolve) => stream.response.on('end', resolve));
      await server.app.close();
      await ended;
    });
  });
});
