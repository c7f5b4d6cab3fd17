import { createHash, timingSafeEqual } from 'node:crypto';
import { now } from '../../clock';
import type { Db } from '../../db';
import { dropPasswordReset, findPasswordReset } from '../../db/otps';
import type { Settings } from '../../settings';

// The grant a verified forgot-password code hands out: kept as a digest, good for a while, used once.

export function grantDigest(grant: string): string {
  return createHash('sha256').update(grant, 'utf8').digest('base64url');
}

/** Whether the grant is the one the user holds, still in time; one out of time is dropped. */
export function holdsResetGrant(db: Db, settings: Settings, userId: string, grant: string): boolean {
  const held = findPasswordReset(db, userId);
  if (!held || grant === '') return false;
  if (Date.parse(held.expires_at) <= now(settings).getTime()) {
    dropPasswordReset(db, userId);
    return false;
  }
  const expected = Buffer.from(held.grant_hash, 'base64url');
  const given = Buffer.from(grantDigest(grant), 'base64url');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
