import type { Db } from './db';
import {
  clearSignInFailures,
  dropSignInFailure,
  pruneSignInFailures,
  recordSignInFailure,
  signInFailuresSince,
} from './db/signInFailures';

const MINUTE_MS = 60_000;

/** Wrong passwords one device may try on one account before it waits out the window. */
export const DEVICE_MAX_FAILURES = 10;
export const DEVICE_WINDOW_MS = 15 * MINUTE_MS;
/** Wrong passwords from devices the account does not know, all together, before each try must wait. */
export const ACCOUNT_FREE_FAILURES = 10;
export const ACCOUNT_WINDOW_MS = 60 * MINUTE_MS;
/** The wait after the first failure past the free ones; it doubles with each further one. */
export const ACCOUNT_FIRST_DELAY_MS = 30_000;
export const ACCOUNT_MAX_DELAY_MS = 15 * MINUTE_MS;

export const SIGN_IN_LIMIT_TEXTS = {
  deviceLocked: 'Too many failed sign-in attempts. Please try again after 15 minutes.',
  accountSlowed:
    'Too many failed sign-in attempts on this account. Please wait a few minutes before trying again.',
} as const;

export type SignInAttempt =
  { ok: true; deviceSubject: string; reserved: number[] } | { ok: false; message: string };

/**
 * Counts a sign-in attempt as failed before its password is checked, so that attempts arriving
 * together cannot all be checked against a count none of them has added to yet. A success takes
 * its count back (`signInSucceeded`).
 *
 * One device is locked out of one account after too many failures; the account's own device is
 * counted apart, so that guesses from elsewhere never lock its owner out. Devices the account
 * does not know are also counted together, and past a few failures each try waits longer.
 */
export function reserveSignInAttempt(
  db: Db,
  attempt: { account: string; macId: string; knownDevice: boolean; at: Date },
): SignInAttempt {
  const at = attempt.at.getTime();
  const deviceSubject = `${attempt.account}|device:${attempt.macId}`;
  const device = signInFailuresSince(db, deviceSubject, iso(at - DEVICE_WINDOW_MS));
  if (device.count >= DEVICE_MAX_FAILURES) return { ok: false, message: SIGN_IN_LIMIT_TEXTS.deviceLocked };

  if (!attempt.knownDevice) {
    const account = signInFailuresSince(db, attempt.account, iso(at - ACCOUNT_WINDOW_MS));
    const excess = account.count - ACCOUNT_FREE_FAILURES;
    if (excess >= 0 && account.last !== null) {
      const wait = Math.min(ACCOUNT_FIRST_DELAY_MS * 2 ** Math.min(excess, 30), ACCOUNT_MAX_DELAY_MS);
      if (at - Date.parse(account.last) < wait) {
        return { ok: false, message: SIGN_IN_LIMIT_TEXTS.accountSlowed };
      }
    }
  }

  pruneSignInFailures(db, iso(at - Math.max(DEVICE_WINDOW_MS, ACCOUNT_WINDOW_MS)));
  const reserved = [recordSignInFailure(db, deviceSubject, iso(at))];
  if (!attempt.knownDevice) reserved.push(recordSignInFailure(db, attempt.account, iso(at)));
  return { ok: true, deviceSubject, reserved };
}

/** The right password: this attempt no longer counts, nor do the device's earlier failures. */
export function signInSucceeded(db: Db, attempt: { deviceSubject: string; reserved: number[] }): void {
  for (const id of attempt.reserved) dropSignInFailure(db, id);
  clearSignInFailures(db, attempt.deviceSubject);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}
