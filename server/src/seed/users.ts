/*
 * Holds the demo accounts in one table and derives two things from it: the sign-in details other
 * code uses, and the user rows the seeder inserts. Passwords are written in plain text in the
 * table and replaced by a hash just before insertion. The hashes are repeatable and kept for the
 * life of the process, so seeding again does not compute them again.
 */
import { createHash } from 'node:crypto';
import { insertUser, type UserRow } from '../db/users';
import { hashPasswordWithSalt } from '../passwords';
import type { Seeder } from './index';
import { APP_PLAN_IDS } from './plans';

export interface DemoUser {
  id: string;
  mobile: string;
  password: string;
  name: string;
  uniqid: string;
}

/**
 * `password` stands in for the stored hash, and `pending_mobile` is left out because the rows
 * never supply it to insertUser.
 */
type DemoUserRow = Omit<UserRow, 'password_hash' | 'pending_mobile'> & { password: string };

/**
 * Order matters, since the first row becomes DEMO_USER. An `id` also feeds the password salt, so
 * changing one changes that account's stored hash.
 */
const rows: DemoUserRow[] = [
  {
    id: '64f1a2b3c4d5e6f708090a01',
    name: 'Asha Patil',
    mobile: '9876543210',
    password: 'tavisk123',
    email: 'asha.patil@example.com',
    user_image: 'users/TAV0001.png',
    dob: '1998-04-12',
    address: '14, Shivaji Nagar, Near Bus Stand',
    city: 'Pune',
    state: 'Maharashtra',
    uniqid: 'TAV0001',
    subscription: APP_PLAN_IDS.twentyFourMonths,
    remark: 'Preparing for the state civil services preliminary exam.',
    mac_id: 'demo-device-0001',
    device_token: 'demo-push-token-0001',
    created_at: '2024-01-15T09:30:00.000Z',
    mobile_verified_at: '2024-01-15T09:30:00.000Z',
  },
  {
    id: '64f1a2b3c4d5e6f708090a02',
    name: 'Ravi Kumar',
    mobile: '9123456780',
    password: 'tavisk456',
    email: 'ravi.kumar@example.com',
    user_image: 'users/TAV0002.png',
    dob: '1996-11-03',
    address: '7, Boring Road, Flat 3B',
    city: 'Patna',
    state: 'Bihar',
    uniqid: 'TAV0002',
    subscription: '',
    remark: 'Railway and banking exams.',
    mac_id: 'demo-device-0002',
    device_token: 'demo-push-token-0002',
    created_at: '2024-02-02T14:05:00.000Z',
    mobile_verified_at: '2024-02-02T14:05:00.000Z',
  },
  {
    id: '64f1a2b3c4d5e6f708090a03',
    name: 'Meena Iyer',
    mobile: '9988776655',
    password: 'tavisk789',
    email: 'meena.iyer@example.com',
    user_image: 'users/TAV0003.png',
    dob: '2000-07-21',
    address: '22, Second Cross Street, Adyar',
    city: 'Chennai',
    state: 'Tamil Nadu',
    uniqid: 'TAV0003',
    subscription: APP_PLAN_IDS.twelveMonths,
    remark: 'Teacher eligibility test, second attempt.',
    mac_id: 'demo-device-0003',
    device_token: 'demo-push-token-0003',
    created_at: '2024-03-10T06:45:00.000Z',
    mobile_verified_at: '2024-03-10T06:45:00.000Z',
  },
];

/**
 * Sign-in details of the seeded accounts; DEMO_USERS[0] is the one journeys use by default.
 * Asha Patil has an app plan and an e-paper plan running, Ravi Kumar has never subscribed, and
 * Meena Iyer's plans have both run out (seed/plans.ts).
 */
export const DEMO_USERS: readonly DemoUser[] = rows.map(({ id, mobile, password, name, uniqid }) => ({
  id,
  mobile,
  password,
  name,
  uniqid: uniqid as string,
}));

export const DEMO_USER = DEMO_USERS[0];

// scrypt is slow on purpose; resets happen many times per test run, and the result never changes.
const hashes = new Map<string, string>();

/**
 * The cache is keyed by id alone, so an id must keep the same password while the process runs; a
 * second password would get the first one's hash.
 */
function seededHash(id: string, password: string): string {
  let hash = hashes.get(id);
  if (!hash) {
    // Deriving the salt from the id, instead of drawing it at random, gives the same hash on every
    // fresh database. SHA-256 yields 32 bytes, of which the first 16 are used.
    const salt = createHash('sha256').update(`tavisk-seed:${id}`).digest().subarray(0, 16);
    hash = hashPasswordWithSalt(password, salt);
    hashes.set(id, hash);
  }
  return hash;
}

export const seedUsers: Seeder = {
  name: 'users',
  run(db) {
    // Taking `password` out of the spread keeps the plain text from reaching insertUser.
    for (const { password, ...user } of rows) {
      insertUser(db, { ...user, password_hash: seededHash(user.id, password) });
    }
  },
};
