import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { now } from './clock';
import type { Db } from './db';
import {
  insertOtp,
  latestOtp,
  otpsSentSince,
  recordFailedOtpTry,
  markOtpUsed,
  type OtpPurpose,
  type OtpRow,
} from './db/otps';
import type { UserRow } from './db/users';
import type { Settings } from './settings';
import { sendSms } from './sms';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_MAX_WRONG_TRIES = 5;
export const OTP_RESEND_GAP_MS = 30_000;
export const OTP_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

export const OTP_TEXTS = {
  wait: 'An OTP was sent to this number less than 30 seconds ago. Please wait a moment before asking again.',
  hourly: 'Too many OTPs have been sent to this number. Please try again after an hour.',
  wrong: 'The OTP you entered is incorrect. Please try again.',
  lastTry: 'The OTP you entered is incorrect, and that was the last try. Please ask for a new OTP.',
  tooManyTries: 'Too many wrong tries for this OTP. Please ask for a new OTP.',
  expired: 'This OTP has expired. Please ask for a new OTP.',
  none: 'No OTP is waiting to be verified for this number. Please ask for a new OTP.',
} as const;

const REASONS: Record<OtpPurpose, string> = {
  R: 'to verify your mobile number',
  L: 'to verify your mobile number',
  M: 'to sign in on a new device',
  FP: 'to reset your password',
};

export const OTP_PURPOSES: readonly OtpPurpose[] = ['R', 'L', 'M', 'FP'];

// Registration and an unverified sign-in both prove the number, so either code serves the other:
// a user who goes back from the code screen to sign in keeps the code already on the phone.
const INTERCHANGEABLE: Record<OtpPurpose, readonly OtpPurpose[]> = {
  R: ['R', 'L'],
  L: ['R', 'L'],
  M: ['M'],
  FP: ['FP'],
};

export function isOtpPurpose(value: string): value is OtpPurpose {
  return (OTP_PURPOSES as readonly string[]).includes(value);
}

export type OtpRequest =
  | { outcome: 'sent' }
  /** Sending was held back by the rate limit, but the code sent before is still good to use. */
  | { outcome: 'pending' }
  | { outcome: 'refused'; message: string };

export interface OtpRequestOptions {
  /** A held-back send still succeeds when the last code of that purpose can still be used. */
  acceptPending?: boolean;
  /** Where the code goes: the account's number unless a new number is being proved. */
  mobile?: string;
  /** The device asking: the code binds it, and no other, when it comes back. */
  macId?: string | null;
}

/**
 * Sends a new code for the purpose, replacing any earlier one, unless the number has had a code
 * too recently or too often. With `acceptPending` a user who presses a button twice gets no refusal.
 */
export function requestOtp(
  db: Db,
  settings: Settings,
  user: UserRow,
  purpose: OtpPurpose,
  { acceptPending = false, mobile = user.mobile, macId = null }: OtpRequestOptions = {},
): OtpRequest {
  const at = now(settings);
  const limit = rateLimit(db, mobile, at);
  if (limit) {
    const last = latestOtp(db, user.id, INTERCHANGEABLE[purpose]);
    const same = last !== undefined && last.mobile === mobile && (last.mac_id ?? null) === (macId || null);
    if (acceptPending && same && isUsable(last, at)) return { outcome: 'pending' };
    return { outcome: 'refused', message: limit };
  }

  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  insertOtp(db, {
    user_id: user.id,
    mobile,
    purpose,
    code_hash: hashCode(code),
    created_at: at.toISOString(),
    expires_at: new Date(at.getTime() + OTP_LIFETIME_MS).toISOString(),
    mac_id: macId || null,
  });
  sendSms(
    db,
    mobile,
    `${code} is your Tavisk OTP ${REASONS[purpose]}. It is valid for 10 minutes. Do not share it with anyone.`,
    at,
  );
  return { outcome: 'sent' };
}

/** A verified code: what it proves is in its row (the number it went to, the device that asked). */
export type OtpCheck = { ok: true; otp: OtpRow } | { ok: false; message: string };

/** Checks a code against the newest one sent for the purpose and, when it matches, uses it up. */
export function checkOtp(
  db: Db,
  settings: Settings,
  user: UserRow,
  purpose: OtpPurpose,
  code: string,
): OtpCheck {
  const at = now(settings);
  const otp = latestOtp(db, user.id, INTERCHANGEABLE[purpose]);
  if (!otp || otp.used_at !== null) return { ok: false, message: OTP_TEXTS.none };
  if (Date.parse(otp.expires_at) <= at.getTime()) return { ok: false, message: OTP_TEXTS.expired };
  // Past the limit even the right code is refused: otherwise the limit would not bound guessing.
  if (otp.failed_attempts >= OTP_MAX_WRONG_TRIES) return { ok: false, message: OTP_TEXTS.tooManyTries };

  if (!codeMatches(code, otp.code_hash)) {
    recordFailedOtpTry(db, otp.id);
    const last = otp.failed_attempts + 1 >= OTP_MAX_WRONG_TRIES;
    return { ok: false, message: last ? OTP_TEXTS.lastTry : OTP_TEXTS.wrong };
  }
  if (!markOtpUsed(db, otp.id, at.toISOString())) return { ok: false, message: OTP_TEXTS.none };
  return { ok: true, otp };
}

/** The code sent for the purpose that has not been used yet (expired or not), if any. */
export function openOtp(db: Db, user: UserRow, purpose: OtpPurpose): OtpRow | undefined {
  const otp = latestOtp(db, user.id, INTERCHANGEABLE[purpose]);
  return otp !== undefined && otp.used_at === null ? otp : undefined;
}

function isUsable(otp: OtpRow, at: Date): boolean {
  return (
    otp.used_at === null &&
    Date.parse(otp.expires_at) > at.getTime() &&
    otp.failed_attempts < OTP_MAX_WRONG_TRIES
  );
}

function rateLimit(db: Db, mobile: string, at: Date): string | null {
  const { count, last } = otpsSentSince(db, mobile, new Date(at.getTime() - HOUR_MS).toISOString());
  if (last !== null && at.getTime() - Date.parse(last) < OTP_RESEND_GAP_MS) return OTP_TEXTS.wait;
  if (count >= OTP_SENDS_PER_HOUR) return OTP_TEXTS.hourly;
  return null;
}

// Four digits are few enough to try all against a stolen hash; hashing keeps the codes out of
// backups and database views, the try limit and the short lifetime are what protect them.
function hashCode(code: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('base64')}$${digest(salt, code).toString('base64')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt, hash] = stored.split('$');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = digest(Buffer.from(salt, 'base64'), code);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function digest(salt: Buffer, code: string): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}
