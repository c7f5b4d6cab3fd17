/*
 * Turns passwords into self-describing scrypt strings and checks passwords against them. Both
 * hashing functions write through one formatter, which records the cost beside the salt and key.
 * Verification takes salt and cost from the stored string, not from the constants here.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as scrypt$N$r$p$salt$hash so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await scryptAsync(password, salt, COST));
}

/** Blocks the event loop: for seeding, where a fixed salt keeps the data set reproducible. */
export function hashPasswordWithSalt(password: string, salt: Buffer): string {
  return format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // A non-numeric cost becomes NaN and is refused here, before scrypt sees it.
  if (![N, r, p].every(Number.isInteger) || expected.length === 0) return false;
  // scrypt needs about 128 * N * r bytes and Node refuses to exceed maxmem, so the limit follows
  // the stored cost: 16384 and 8 give 32 MiB.
  const actual = await scryptAsync(password, salt, { N, r, p, maxmem: 256 * N * r });
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
