import type { FastifyInstance } from 'fastify';
import { listSms } from '../db/sms';
import { ok, refuse } from '../envelope';

export const SMS_OUTBOX_TEXTS = {
  noMobile: 'Please name the mobile number whose texts to list: /dev/sms?mobile=N.',
} as const;

export default async function smsOutbox(app: FastifyInstance) {
  app.get<{ Querystring: { mobile?: unknown } }>('/dev/sms', async (request, reply) => {
    const given = request.query.mobile;
    const mobile = typeof given === 'string' ? given.trim() : '';
    // One number's texts only: the whole outbox would hand out every user's codes at once.
    if (mobile === '') return reply.code(400).send(refuse(SMS_OUTBOX_TEXTS.noMobile));
    // Newest first: the code a developer is looking for is the one just sent.
    const texts = listSms(app.db, mobile).reverse();
    return ok(texts.map(({ mobile, text, sent_at }) => ({ mobile, text, sent_at })));
  });
}
