/*
 * Covers hashing and checking of passwords through the real scrypt calls, including that a
 * malformed stored value yields false and not an exception.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('tavisk123');
    expect(await verifyPassword('tavisk123', stored)).toBe(true);
    expect(await verifyPassword('tavisk124', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('are salted per hash', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // The third value has six parts but an empty hash; the last has six parts under another scheme
  // name, so each meets a different guard.
  it.each(['', 'plain-text-password', 'scrypt$16384$8$1$c2FsdA==$', 'bcrypt$1$2$3$4$5'])(
    'reject a stored value that is not one of ours: %p',
    async (stored) => {
      expect(await verifyPassword('plain-text-password', stored)).toBe(false);
    },
  );
});
