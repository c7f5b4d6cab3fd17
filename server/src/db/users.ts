import type { Db } from './index';
import { preparedFor } from './statements';

export interface UserRow {
  id: string;
  name: string;
  mobile: string;
  email: string | null;
  password_hash: string;
  /** A path under the media folder, not an address: addresses depend on where the server is reached. */
  user_image: string | null;
  dob: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  uniqid: string | null;
  subscription: string | null;
  remark: string | null;
  mac_id: string | null;
  device_token: string | null;
  created_at: string;
  /** Null until the mobile number has been confirmed with a one-time password. */
  mobile_verified_at: string | null;
  /**
   * A new number from a profile edit, not proved yet: `mobile` stays the account's number, and
   * nobody else is kept from the new one, until a code sent to it comes back.
   */
  pending_mobile: string | null;
}

/** A new account never starts with a number waiting to be proved. */
export type NewUser = Pick<UserRow, 'id' | 'name' | 'mobile' | 'password_hash' | 'created_at'> &
  Partial<Omit<UserRow, 'id' | 'name' | 'mobile' | 'password_hash' | 'created_at' | 'pending_mobile'>>;

const OPTIONAL_FIELDS = [
  'email',
  'user_image',
  'dob',
  'address',
  'city',
  'state',
  'uniqid',
  'subscription',
  'remark',
  'mac_id',
  'device_token',
  'mobile_verified_at',
] as const;

const statements = preparedFor((db) => ({
  insert: db.prepare<UserRow>(
    `INSERT INTO users (id, name, mobile, email, password_hash, user_image, dob, address, city, state,
       uniqid, subscription, remark, mac_id, device_token, created_at, mobile_verified_at)
     VALUES (@id, @name, @mobile, @email, @password_hash, @user_image, @dob, @address, @city, @state,
       @uniqid, @subscription, @remark, @mac_id, @device_token, @created_at, @mobile_verified_at)`,
  ),
  byId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
  byMobile: db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
  byEmail: db.prepare<[string], UserRow>(
    "SELECT * FROM users WHERE email IS NOT NULL AND email <> '' AND lower(email) = lower(?)",
  ),
  highestUniqid: db.prepare<[], { n: number | null }>(
    "SELECT MAX(CAST(substr(uniqid, 4) AS INTEGER)) AS n FROM users WHERE uniqid GLOB 'TAV[0-9]*'",
  ),
  setImage: db.prepare<[string | null, string]>('UPDATE users SET user_image = ? WHERE id = ?'),
  setPassword: db.prepare<[string, string]>('UPDATE users SET password_hash = ? WHERE id = ?'),
  setVerified: db.prepare<[string, string]>(
    'UPDATE users SET mobile_verified_at = COALESCE(mobile_verified_at, ?) WHERE id = ?',
  ),
  setDevice: db.prepare<[string, string]>('UPDATE users SET mac_id = ? WHERE id = ?'),
  setDeviceToken: db.prepare<[string, string]>('UPDATE users SET device_token = ? WHERE id = ?'),
  setSubscription: db.prepare<[string, string]>('UPDATE users SET subscription = ? WHERE id = ?'),
}));

// Apart from the rest: these name columns a database at an older schema version does not have yet.
const claims = preparedFor((db) => ({
  updateProfile: db.prepare<ProfileChange & { id: string }>(
    `UPDATE users SET name = @name, email = @email, dob = @dob, address = @address,
       city = @city, state = @state, pending_mobile = @pending_mobile WHERE id = @id`,
  ),
  // The latest claim wins the look-up; an earlier claimant still signs in with the number it has.
  byPendingMobile: db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE pending_mobile = ? ORDER BY rowid DESC LIMIT 1',
  ),
  provedMobile: db.prepare<[string, string]>(
    'UPDATE users SET mobile = ?, pending_mobile = NULL WHERE id = ?',
  ),
  // A registration whose number never came back: no device was ever bound to it, so nobody has
  // signed in to it and nothing hangs on it.
  deleteUnproved: db.prepare<[string]>(
    'DELETE FROM users WHERE mobile = ? AND mobile_verified_at IS NULL AND mac_id IS NULL',
  ),
  dropUnprovedEmail: db.prepare<[string]>(
    `UPDATE users SET email = NULL WHERE email IS NOT NULL AND lower(email) = lower(?)
       AND mobile_verified_at IS NULL AND mac_id IS NULL`,
  ),
}));

export type ProfileChange = Pick<
  UserRow,
  'name' | 'email' | 'dob' | 'address' | 'city' | 'state' | 'pending_mobile'
>;

export function insertUser(db: Db, user: NewUser): UserRow {
  const row = { ...user, pending_mobile: null } as UserRow;
  for (const field of OPTIONAL_FIELDS) row[field] = user[field] ?? null;
  statements(db).insert.run(row);
  return row;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return statements(db).byId.get(id);
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return statements(db).byMobile.get(mobile);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return statements(db).byEmail.get(email);
}

/**
 * Sign-in names an account by its mobile number or its e-mail address; a number nobody holds
 * yet names the account that has asked to move to it.
 */
export function findUserByIdentifier(db: Db, identifier: string): UserRow | undefined {
  const text = identifier.trim();
  if (text === '') return undefined;
  if (text.includes('@')) return findUserByEmail(db, text);
  return findUserByMobile(db, text) ?? claims(db).byPendingMobile.get(text);
}

/** The new number a code proved becomes the account's. Throws on a number someone holds. */
export function setProvedMobile(db: Db, id: string, mobile: string): void {
  claims(db).provedMobile.run(mobile, id);
}

/** Removes a registration for the number that was never verified; true when there was one. */
export function deleteUnprovedRegistration(db: Db, mobile: string): boolean {
  return claims(db).deleteUnproved.run(mobile).changes > 0;
}

/** An e-mail address named only by never-verified registrations is free again. */
export function dropUnprovedEmail(db: Db, email: string): void {
  claims(db).dropUnprovedEmail.run(email);
}

/** The next free code of the TAV0001 series shown under the user's name. */
export function nextUniqid(db: Db): string {
  const highest = statements(db).highestUniqid.get()?.n ?? 0;
  return `TAV${String(highest + 1).padStart(4, '0')}`;
}

export function updateUserProfile(db: Db, id: string, change: ProfileChange): void {
  claims(db).updateProfile.run({ ...change, id });
}

export function setUserImage(db: Db, id: string, mediaPath: string | null): void {
  statements(db).setImage.run(mediaPath, id);
}

export function setPasswordHash(db: Db, id: string, hash: string): void {
  statements(db).setPassword.run(hash, id);
}

/** Keeps the first confirmation time when a number is confirmed again. */
export function markMobileVerified(db: Db, id: string, at: string): void {
  statements(db).setVerified.run(at, id);
}

export function bindDevice(db: Db, id: string, macId: string): void {
  statements(db).setDevice.run(macId, id);
}

export function setDeviceToken(db: Db, id: string, deviceToken: string): void {
  statements(db).setDeviceToken.run(deviceToken, id);
}

/** Records the app plan the user took last; the sign-in reply hands it to the app as `subscription`. */
export function setUserSubscription(db: Db, id: string, planId: string): void {
  statements(db).setSubscription.run(planId, id);
}
