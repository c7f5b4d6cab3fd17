/*
 * Seeds fresh databases and checks the rows that result, mostly by comparing whole dumps. The
 * first group fixes the seed's repeatability and its demo accounts; the second checks how a chosen
 * date shifts the content, with the e-paper following calendar months instead. The last group goes
 * from the TAVISK_TODAY setting through readSettings to a running server, where the seed's date
 * and the server's clock have to agree.
 */
import { issueSession } from '../auth';
import { openDb, type Db } from '../db';
import { migrate } from '../db/migrate';
import { findUserByMobile } from '../db/users';
import { verifyPassword } from '../passwords';
import { localDate, readSettings, SettingsError } from '../settings';
import { dumpDb, testServer, testSettings } from '../testing';
import { EPAPERS, epapersOn } from './epapers';
import { DAY_MS, SEED_TODAY } from './fixed';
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
  // splice(0) empties the list while handing back its contents, so a database is closed once and
  // the next test starts with none.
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
    // Anything random in a dumped row would make the two databases differ.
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
      // `pending_mobile` is a new number waiting for its code, which no demo account has.
      const { subscription, pending_mobile, ...profile } = row;
      expect(typeof subscription).toBe('string');
      expect(pending_mobile).toBeNull();
      for (const [field, value] of Object.entries(profile)) {
        // Pairing the result with the field name makes a failure say which column was blank.
        expect([field, typeof value === 'string' && value.trim() !== '']).toEqual([field, true]);
      }
    }
  });

  it('runs on first start only', () => {
    const db = open();
    expect(seedIfEmpty(db, settings)).toBe(true);
    const seeded = dumpDb(db);
    expect(seedIfEmpty(db, settings)).toBe(false);
    // The returned false alone would not reveal rows that a second run had added or changed.
    expect(dumpDb(db)).toEqual(seeded);
  });
});

describe('the demo date', () => {
  const dbs: Db[] = [];
  afterEach(() => dbs.splice(0).forEach((db) => db.close()));
  const seededOn = (today: string) => {
    const db = freshDb();
    dbs.push(db);
    seed(db, testSettings({ today }));
    return dumpDb(db) as Record<string, Record<string, unknown>[]>;
  };
  // The time part is required, so a bare date such as the `dob` 1998-04-12 is not an instant and
  // has to stay unchanged.
  const ISO = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}/;
  const INDIAN = /^(\d{2})\/(\d{2})\/(\d{4}) /;
  const dayOf = (value: string) => {
    // 10/02/2027 is reordered to 2027-02-10 first. Date.parse reads a date-only string as UTC
    // midnight, so the division gives a whole day number and daylight saving cannot disturb the
    // difference of two.
    const indian = INDIAN.exec(value);
    return Date.parse(indian ? `${indian[3]}-${indian[2]}-${indian[1]}` : value.slice(0, 10)) / 86_400_000;
  };

  it('moves every seeded instant outside the e-paper by the same whole days, keeping its time', () => {
    const written = seededOn(SEED_TODAY);
    const moved = seededOn('2027-02-10');
    let instants = 0;
    for (const [table, rows] of Object.entries(written)) {
      if (table === 'epapers') continue;
      rows.forEach((row, index) => {
        for (const [column, value] of Object.entries(row)) {
          // Rows are paired by position, so both dumps must list a table's rows in the same order.
          const now = moved[table][index][column];
          if (typeof value !== 'string' || !(ISO.test(value) || INDIAN.test(value))) {
            expect([table, column, now]).toEqual([table, column, value]);
            continue;
          }
          instants += 1;
          // From 2026-12-21 to 2027-02-10 is 10 days in December, 31 in January and 10 in
          // February: 51.
          expect([table, column, dayOf(now as string) - dayOf(value)]).toEqual([table, column, 51]);
          // Both formats spend ten characters on the date, so the rest is the time, compared as
          // text.
          expect((now as string).slice(10)).toBe(value.slice(10));
        }
      });
    }
    // Over empty tables the loops would check nothing and still pass; the count rules that out.
    expect(instants).toBeGreaterThan(100);
  });

  it.each([
    // [today, this month's issue starts, the oldest issue's range]
    ['2026-12-21', ['2026-12-22', '2026-12-19', '2026-12-01'], ['2026-10-01', '2026-10-07']],
    ['2027-02-10', ['2027-02-10', '2027-02-07', '2027-02-01'], ['2026-11-01', '2026-11-07']],
    ['2027-03-01', ['2027-03-01'], ['2026-11-08', '2026-11-14']],
    ['2027-02-27', ['2027-02-28', '2027-02-25', '2027-02-01'], ['2026-12-15', '2026-12-21']],
    // The last day of a month: the 1st's issue is out in India before midnight here.
    ['2027-02-28', ['2027-03-01'], ['2026-11-08', '2026-11-14']],
  ])('on %s dates the e-paper by its own calendar', (today, thisMonth, oldest) => {
    const issues = epapersOn(today);
    expect(issues).toHaveLength(16);
    // The month comes from the expected issue, not from `today`: on 2027-02-28 the current issue
    // already belongs to March.
    const current = issues.filter((issue) => issue.from.slice(0, 7) === thisMonth[0].slice(0, 7));
    expect(current.map((issue) => issue.from)).toEqual(expect.arrayContaining(thisMonth));
    expect(current[0].from).toBe(thisMonth[0]);
    expect([issues[15].from, issues[15].to]).toEqual(oldest);
    // Newest first, none overlapping, none running past its month.
    for (const [index, issue] of issues.entries()) {
      // Zero-padded YYYY-MM-DD strings sort in date order, so comparing text is enough.
      expect(issue.to >= issue.from && issue.to.slice(0, 7) === issue.from.slice(0, 7)).toBe(true);
      if (index > 0) expect(issue.to < issues[index - 1].from).toBe(true);
    }
    expect(new Set(issues.map((issue) => issue.file)).size).toBe(16);
  });

  it('is the written schedule on the day the content is written around', () => {
    expect(EPAPERS.map((issue) => issue.from)).toEqual(EPAPERS.map((issue) => issue.file));
  });
});

describe('TAVISK_TODAY', () => {
  const KEY = { TAVISK_CHECKSUM_KEY: 'k' };

  it('defaults to today by the clock, without moving the clock', () => {
    const settings = readSettings(KEY);
    expect(settings.today).toBe(localDate(new Date()));
    expect(settings.now).toBeUndefined();
  });

  it('moves the server clock to the demo date by whole days, the time of day running on', () => {
    const settings = readSettings({ ...KEY, TAVISK_TODAY: '2027-02-10' });
    expect(settings.today).toBe('2027-02-10');
    const shown = settings.now!();
    expect(localDate(shown)).toBe('2027-02-10');
    // The two clock readings are a moment apart. If 3 ms pass, the remainder is DAY_MS - 3 rather
    // than 0, so the next line measures the distance to the nearest whole day, here 3.
    const off = (shown.getTime() - Date.now()) % DAY_MS;
    expect(Math.min(Math.abs(off), DAY_MS - Math.abs(off))).toBeLessThan(1000);
  });

  // Three of these fail the pattern. The other two match it but roll over, 2027-02-30 to
  // 2027-03-02 and 2027-13-01 to 2028-01-01, and are refused because the result no longer equals
  // the text.
  it.each(['2027-2-10', '10/02/2027', '2027-02-30', '2027-13-01', 'tomorrow'])(
    'refuses %s at start, naming the setting',
    (value) => {
      expect(() => readSettings({ ...KEY, TAVISK_TODAY: value })).toThrow(SettingsError);
      expect(() => readSettings({ ...KEY, TAVISK_TODAY: value })).toThrow(/^TAVISK_TODAY must be/);
    },
  );

  it("serves the demo date's month as this month's e-paper, and its plans as running", async () => {
    const settings = readSettings({ ...KEY, TAVISK_DB: ':memory:', TAVISK_TODAY: '2027-02-10' });
    // `today` dates the seeded content and `now` moves the clock it is checked against; passing
    // only one would leave them 'months' apart.
    const server = await testServer({ today: settings.today, now: settings.now });
    try {
      const issues = await server.app.inject({
        method: 'POST',
        url: '/fetch_epapers',
        payload: { from_app: 'current_month' },
        headers: { authorization: `Bearer ${issueSession(server.db, DEMO_USERS[0]!.id)}` },
      });
      const starts = (issues.json().result as { from_date: string }[]).map((issue) => issue.from_date);
      // `every` is true for an empty list, so the next check means something only once this one
      // holds.
      expect(starts.length).toBeGreaterThan(0);
      expect(starts.every((start) => start.startsWith('2027-02-'))).toBe(true);
      const plans = dumpDb(server.db).user_subscriptions as { user_id: string; expiry_date: string }[];
      const running = plans.filter((plan) => plan.expiry_date > settings.now!().toISOString());
      // The set folds several running plans of one user into one id: it says who has a plan
      // running, not how many.
      expect(new Set(running.map((plan) => plan.user_id))).toEqual(new Set([DEMO_USER.id]));
    } finally {
      await server.close();
    }
  });
});
