import type { CheckedRequestOf } from '../../../../src/api/contract';
import type { registration } from '../../../../src/api/profile';
import type { Db } from '../../db';
import { findStateByName } from '../../db/places';
import { findUserByEmail, findUserByMobile, type UserRow } from '../../db/users';
import { hasForbiddenCharacters } from '../../textRules';
import { EMAIL, MAX_PASSWORD, MIN_PASSWORD, MOBILE, TEXTS } from './texts';

// Who holds a number or an address, and whether a profile's and a password's fields can be taken.

/** Sign-in failures are counted under this subject, and each device's under it. */
export function accountSubject(userId: string): string {
  return `user:${userId}`;
}

/** A record the owner of its number has shown up for (or an account from before numbers were checked). */
export function isProved(user: UserRow | undefined): user is UserRow {
  return user !== undefined && (user.mobile_verified_at !== null || user.mac_id !== null);
}

/** The new, not yet proved number of a profile edit, when that is what the identifier names. */
export function unprovedNumberNamed(user: UserRow, identifier: string): string | null {
  const typed = identifier.trim();
  return user.pending_mobile !== null && user.pending_mobile === typed && user.mobile !== typed
    ? typed
    : null;
}

export function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD) return TEXTS.badPassword;
  if (password.length > MAX_PASSWORD) return TEXTS.longPassword;
  return null;
}

export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Only proved accounts hold a number or an address; a registration whose code never came back
// gives way to the next one.
export function registrationConflict(db: Db, mobile: string, email: string | null): string | null {
  if (isProved(findUserByMobile(db, mobile))) return TEXTS.mobileTaken;
  if (email && isProved(findUserByEmail(db, email))) return TEXTS.emailTaken;
  return null;
}

/** Whom else the profile's number or address belongs to, as the refusal that says so. */
export function profileConflict(db: Db, user: UserRow, mobile: string, email: string | null): string | null {
  const holder = findUserByMobile(db, mobile);
  if (holder && holder.id !== user.id && isProved(holder)) return TEXTS.mobileTakenByOther;
  const emailHolder = email ? findUserByEmail(db, email) : undefined;
  if (emailHolder && emailHolder.id !== user.id && isProved(emailHolder)) return TEXTS.emailTaken;
  return null;
}

/** The fields a registration and a profile edit share, as their requests' schemas give them. */
export type ProfileFields = Pick<
  CheckedRequestOf<typeof registration>,
  'name' | 'mobile' | 'email' | 'address' | 'city' | 'state'
>;

/** The profile fields trimmed and checked; the state as the list names it. */
export function readProfile(db: Db, fields: ProfileFields) {
  const value = {
    name: fields.name.trim(),
    mobile: fields.mobile.trim(),
    email: fields.email.trim() || null,
    address: fields.address.trim() || null,
    city: fields.city.trim() || null,
    state: fields.state.trim() || null,
  };
  let problem: string | null = null;
  if (value.name === '' || value.name.length > 100) problem = TEXTS.badName;
  else if (hasForbiddenCharacters(value.name)) problem = TEXTS.nameCharacters;
  else if (!MOBILE.test(value.mobile)) problem = TEXTS.badMobile;
  else if (value.email && (value.email.length > 254 || !EMAIL.test(value.email))) problem = TEXTS.badEmail;
  else if ((value.address?.length ?? 0) > 300 || (value.city?.length ?? 0) > 100) problem = TEXTS.longText;
  else if (value.state) {
    const known = findStateByName(db, value.state);
    if (known) value.state = known.name;
    else problem = TEXTS.badState;
  }
  return { value, problem };
}
