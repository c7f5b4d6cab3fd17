/*
 * Sends read calls through a real api client to a scripted server, checking the path and id key
 * chosen for each kind and the boolean that comes back.
 */
import { ScriptedServer } from '../app/testing/scriptedServer';
import { createApiClient } from './client';
import { sendReadCall } from './readCall';

const BASE = 'http://server.test/';

describe('read call', () => {
  it.each([
    ['book', 'read_book_notification', 'book_id'],
    ['quiz', 'read_quiz_notification', 'quiz_id'],
    ['news', 'read_news_notification', 'news_id'],
    ['opportunity', 'read_oppurtunities_notification', 'oppurtunity_id'],
    ['exam', 'read_exam_notification', 'exam_id'],
  ] as const)('%s posts %s with %s and user_id', async (kind, path, key) => {
    const server = new ScriptedServer(BASE).on(path, { status: 1 });
    const api = createApiClient({ baseUrl: BASE, fetch: server.fetch, getSessionToken: () => null });
    expect(await sendReadCall(api, kind, 'x1', 'u1')).toBe(true);
    expect(server.requests[0]).toMatchObject({ path, method: 'POST', body: { [key]: 'x1', user_id: 'u1' } });
  });

  // Each row fails at a different step: the refusal is read well but its status is no success, the
  // HTML page stops at JSON parsing, and the missing reply stops at the fetch. All three must end
  // as false, without a rejection.
  it.each([
    ['a refusal', { status: 0 }],
    ['an HTML page', { raw: '<html/>' }],
    ['no reply', { noReply: true }],
  ])('%s resolves false, silently', async (_case, reply) => {
    const server = new ScriptedServer(BASE).on('read_news_notification', reply);
    const api = createApiClient({ baseUrl: BASE, fetch: server.fetch, getSessionToken: () => null });
    expect(await sendReadCall(api, 'news', 'n1', 'u1')).toBe(false);
  });
});
