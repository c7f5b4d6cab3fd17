import { createHmac, timingSafeEqual } from 'node:crypto';

/** Uppercase hex HMAC-SHA256 of the message text: the checksum of requests and responses alike. */
export function checksumOf(key: string, message: string): string {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex').toUpperCase();
}

/** Whether `given` is the checksum of the message, compared in constant time. */
export function checksumMatches(key: string, message: string, given: string): boolean {
  if (!/^[0-9A-Fa-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(checksumOf(key, message), 'hex'), Buffer.from(given, 'hex'));
}
