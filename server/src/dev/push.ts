/*
 * Relays push messages to connected devices as server-sent events. A GET stream registers a
 * listener for its token with app.push, and a POST sends a message through the same object to that
 * token. Both routes trim the token, so stray spaces cannot keep sender and listener apart. The
 * set of open responses lets shutdown end streams still running.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { PushMessage } from '../push';

export const KEEP_ALIVE_MS = 15_000;

export default async function pushChannel(app: FastifyInstance) {
  const open = new Set<ServerResponse>();

  // Streams never end on their own, and closing the server waits for every open response.
  app.addHook('preClose', async () => {
    for (const response of open) response.end();
  });

  app.get<{ Querystring: { token?: string } }>('/dev/push/stream', async (request, reply) => {
    const token = request.query.token?.trim();
    if (!token) return reply.send(refuse('A device token is required.'));

    // From here Fastify sends no reply of its own, so the token refusal has to come before this.
    reply.hijack();
    const response = reply.raw;
    // Hijacked replies skip Fastify's header handling, so the CORS headers set earlier go out here.
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value;
    }
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');

    const stopListening = app.push.listen(token, (message) => {
      // JSON.stringify escapes line breaks, so one data line holds the whole message and the blank
      // line ends the event.
      response.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    open.add(response);
    // Fires when the client leaves and also after preClose ends the response, so both paths clean
    // up here.
    response.on('close', () => {
      clearInterval(keepAlive);
      stopListening();
      open.delete(response);
    });
    return reply;
  });

  app.post<{ Body: { token?: unknown; message?: unknown } }>('/dev/push', async (request) => {
    const { token, message } = (request.body ?? {}) as { token?: unknown; message?: unknown };
    if (typeof token !== 'string' || token.trim() === '') return refuse('A device token is required.');
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      return refuse('The message must be a JSON object.');
    }
    return ok({ delivered: app.push.send(token.trim(), message as PushMessage) });
  });
}
