import type { Db } from './index';
import { preparedFor } from './statements';

/** R registration, L sign-in with an unverified number, M sign-in from a new device, FP forgotten password. */
export type OtpPurpose = 'R' | 'L' | 'M' | 'FP';

export interface OtpRow {
  id: number;
  user_id: string;
  mobile: string;
  purpose: OtpPurpose;
  code_hash: string;
  created_at: string;
  expires_at: string;
  failed_attempts: number;
  used_at: string | null;
  /** The device the code was asked from: the one it binds when it comes back. */
  mac_id: string | null;
}

export type NewOtp = Pick<
  OtpRow,
  'user_id' | 'mobile' | 'purpose' | 'code_hash' | 'created_at' | 'expires_at' | 'mac_id'
>;

const statements = preparedFor((db) => ({
  insert: db.prepare<NewOtp>(
    `INSERT INTO otp_codes (user_id, mobile, purpose, code_hash, created_at, expires_at, mac_id)
     VALUES (@user_id, @mobile, @purpose, @code_hash, @created_at, @expires_at, @mac_id)`,
  ),
  latest: db.prepare<[string, string], OtpRow>(
    `SELECT * FROM otp_codes WHERE user_id = ? AND purpose IN (SELECT value FROM json_each(?))
     ORDER BY id DESC LIMIT 1`,
  ),
  sentSince: db.prepare<[string, string], { count: number; last: string | null }>(
    'SELECT COUNT(*) AS count, MAX(created_at) AS last FROM otp_codes WHERE mobile = ? AND created_at > ?',
  ),
  failedTry: db.prepare<[number]>('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?'),
  // The used_at test makes two racing verifications of one code let only one through.
  use: db.prepare<[string, number]>('UPDATE otp_codes SET used_at = ? WHERE id = ? AND used_at IS NULL'),
  grantReset: db.prepare<[string, string, string, number]>(
    'INSERT OR REPLACE INTO password_resets (user_id, expires_at, grant_hash, otp_id) VALUES (?, ?, ?, ?)',
  ),
  findReset: db.prepare<[string], { expires_at: string; grant_hash: string }>(
    'SELECT expires_at, grant_hash FROM password_resets WHERE user_id = ?',
  ),
  dropReset: db.prepare<[string]>('DELETE FROM password_resets WHERE user_id = ?'),
}));

export function insertOtp(db: Db, otp: NewOtp): void {
  statements(db).insert.run(otp);
}

/** Only the newest code of the purposes counts: sending a new one replaces the ones before. */
export function latestOtp(db: Db, userId: string, purposes: readonly OtpPurpose[]): OtpRow | undefined {
  return statements(db).latest.get(userId, JSON.stringify(purposes));
}

export function otpsSentSince(db: Db, mobile: string, since: string): { count: number; last: string | null } {
  return statements(db).sentSince.get(mobile, since) ?? { count: 0, last: null };
}

export function recordFailedOtpTry(db: Db, id: number): void {
  statements(db).failedTry.run(id);
}

/** Marks a code used; false when it already was. */
export function markOtpUsed(db: Db, id: number, at: string): boolean {
  return statements(db).use.run(at, id).changes === 1;
}

/** Allows one reset of the password, by whoever holds the grant, until it expires; replaces any earlier one. */
export function grantPasswordReset(
  db: Db,
  grant: { userId: string; grantHash: string; otpId: number; expiresAt: string },
): void {
  statements(db).grantReset.run(grant.userId, grant.expiresAt, grant.grantHash, grant.otpId);
}

export function findPasswordReset(
  db: Db,
  userId: string,
): { expires_at: string; grant_hash: string } | undefined {
  return statements(db).findReset.get(userId);
}

export function dropPasswordReset(db: Db, userId: string): void {
  statements(db).dropReset.run(userId);
}
