import type { FastifyInstance } from 'fastify';
import { listSms } from '../db/sms';
import { ok } from '../envelope';

export default async function smsOutbox(app: FastifyInstance) {
  app.get<{ Querystring: { mobile?: string } }>('/dev/sms', async (request) => {
    const mobile = request.query.mobile?.trim() || undefined;
    // Newest first: the code a developer is looking for is the one just sent.
    const texts = listSms(app.db, mobile).reverse();
    return ok(texts.map(({ mobile, text, sent_at }) => ({ mobile, text, sent_at })));
  });
}
