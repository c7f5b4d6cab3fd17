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
}

export type NewOtp = Pick<
  OtpRow,
  'user_id' | 'mobile' | 'purpose' | 'code_hash' | 'created_at' | 'expires_at'
>;

const statements = preparedFor((db) => ({
  insert: db.prepare<NewOtp>(
    `INSERT INTO otp_codes (user_id, mobile, purpose, code_hash, created_at, expires_at)
     VALUES (@user_id, @mobile, @purpose, @code_hash, @created_at, @expires_at)`,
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
  grantReset: db.prepare<[string, string]>(
    'INSERT OR REPLACE INTO password_resets (user_id, expires_at) VALUES (?, ?)',
  ),
  takeReset: db.prepare<[string, string]>('DELETE FROM password_resets WHERE user_id = ? AND expires_at > ?'),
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

export function grantPasswordReset(db: Db, userId: string, expiresAt: string): void {
  statements(db).grantReset.run(userId, expiresAt);
}

/** Consumes the user's reset permission; false when there is none or it has run out. */
export function takePasswordReset(db: Db, userId: string, at: string): boolean {
  const taken = statements(db).takeReset.run(userId, at).changes === 1;
  if (!taken) statements(db).dropReset.run(userId);
  return taken;
}

export function dropPasswordReset(db: Db, userId: string): void {
  statements(db).dropReset.run(userId);
}
