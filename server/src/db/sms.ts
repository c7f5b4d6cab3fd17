/*
 * Appends sent text messages to the outbox table and reads them back in insertion order, for one
 * number or for all; nothing here changes or removes a row.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface SmsRow {
  id: number;
  mobile: string;
  text: string;
  sent_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string]>(
    'INSERT INTO sms_outbox (mobile, text, sent_at) VALUES (?, ?, ?)',
  ),
  forMobile: db.prepare<[string], SmsRow>('SELECT * FROM sms_outbox WHERE mobile = ? ORDER BY id'),
  all: db.prepare<[], SmsRow>('SELECT * FROM sms_outbox ORDER BY id'),
}));

export function insertSms(db: Db, mobile: string, text: string, sentAt: string): void {
  statements(db).insert.run(mobile, text, sentAt);
}

/** Oldest first: ids grow with every insert, while two messages can share a timestamp. */
export function listSms(db: Db, mobile?: string): SmsRow[] {
  // Only an omitted number lists everyone's messages; an empty string is matched like any other
  // number.
  return mobile === undefined ? statements(db).all.all() : statements(db).forMobile.all(mobile);
}
