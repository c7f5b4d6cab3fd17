import type { Db } from './db';
import { insertSms } from './db/sms';

/**
 * Sends a text message. There is no SMS gateway behind the reference server: messages land in
 * the outbox, where GET /dev/sms lets a developer or a journey read the code that was "sent".
 */
export function sendSms(db: Db, mobile: string, text: string, now = new Date()): void {
  insertSms(db, mobile, text, now.toISOString());
}
