import { randomBytes } from 'node:crypto';

/** 24 hex digits: the shape of record ids the app already stores and compares as text. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}
