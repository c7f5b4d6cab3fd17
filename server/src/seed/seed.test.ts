import { openDb, type Db } from '../db';
import { migrate } from '../db/migrate';
import { findUserByMobile } from '../db/users';
import { verifyPassword } from '../passwords';
import { dumpDb, testSettings } from '../testing';
import { seed, seedIfEmpty } from './index';
import { DEMO_USER, DEMO_USERS } from './users';

function freshDb(): Db {
  const db = openDb(':memory:');
  migrate(db);
  return db;
}

describe('seed data', () => {
  const settings = testSettings();
  const dbs: Db[] = [];
  afterEach(() => dbs.splice(0).forEach((db) => db.close()));
  const open = () => {
    const db = freshDb();
    dbs.push(db);
    return db;
  };

  it('is the same, row for row, on every fresh database', () => {
    const [a, b] = [open(), open()];
    seed(a, settings);
    seed(b, settings);
    expect(dumpDb(a)).toEqual(dumpDb(b));
    expect(dumpDb(a).users).toHaveLength(DEMO_USERS.length);
  });

  it('signs the demo accounts in with their published passwords', async () => {
    const db = open();
    seed(db, settings);
    for (const demo of DEMO_USERS) {
      const row = findUserByMobile(db, demo.mobile);
      expect(row).toMatchObject({ id: demo.id, name: demo.name, uniqid: demo.uniqid });
      expect(await verifyPassword(demo.password, row!.password_hash)).toBe(true);
      expect(await verifyPassword(`${demo.password}x`, row!.password_hash)).toBe(false);
    }
    expect(DEMO_USER).toMatchObject({
      mobile: '9876543210',
      password: 'tavisk123',
      name: 'Asha Patil',
      uniqid: 'TAV0001',
    });
  });

  it('fills every profile field of the demo accounts', () => {
    const db = open();
    seed(db, settings);
    for (const row of dumpDb(db).users as Record<string, unknown>[]) {
      // `subscription` names the current app plan, and one demo account has never had one.
      const { subscription, ...profile } = row;
      expect(typeof subscription).toBe('string');
      for (const [field, value] of Object.entries(profile)) {
        expect([field, typeof value === 'string' && value.trim() !== '']).toEqual([field, true]);
      }
    }
  });

  it('runs on first start only', () => {
    const db = open();
    expect(seedIfEmpty(db, settings)).toBe(true);
    const seeded = dumpDb(db);
    expect(seedIfEmpty(db, settings)).toBe(false);
    expect(dumpDb(db)).toEqual(seeded);
  });
});
