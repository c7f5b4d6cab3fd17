/*
 * Exercises the migration runner and the database opener against real SQLite databases. The
 * migration tests get a fresh in-memory database each, so they start at schema version 0 and share
 * no rows. Several pass their own short migration lists to migrate, which keeps them independent
 * of the real schema. The last test needs a file in a temporary directory, because openDb sets WAL
 * only for paths other than ':memory:'.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDb, type Db } from './index';
import { migrate, schemaVersion } from './migrate';
import { migrations, type Migration } from './migrations';

/**
 * Includes each entry's CREATE text, so a comparison of two snapshots notices a changed column or
 * constraint as well as an added or dropped table. The fixed order lets toEqual compare them row
 * by row.
 */
function schemaOf(db: Db) {
  return db.prepare('SELECT type, name, sql FROM sqlite_schema ORDER BY name').all();
}

describe('migrations', () => {
  let db: Db;
  beforeEach(() => {
    db = openDb(':memory:');
  });
  afterEach(() => db.close());

  it('brings a new database to the latest version, and a second run changes nothing', () => {
    expect(migrate(db)).toBe(migrations.length);
    const schema = schemaOf(db);
    // The second run finds user_version equal to the length of the list, so no migration is left
    // to apply. Running version 1 again would throw, since its tables already exist.
    expect(migrate(db)).toBe(migrations.length);
    expect(schemaOf(db)).toEqual(schema);
  });

  it('applies only the migrations appended since the last run, keeping the data', () => {
    const first: Migration[] = [{ version: 1, name: 'notes', up: 'CREATE TABLE notes (text TEXT)' }];
    migrate(db, first);
    // This row has to outlive the next run: it shows that the table is extended in place and not
    // created afresh.
    db.prepare("INSERT INTO notes VALUES ('kept')").run();

    const second: Migration = {
      version: 2,
      name: 'note authors',
      // Uses the function form of a migration, while the first one uses SQL text, so both branches
      // of migrate are covered. The default also fills the row that is already there.
      up: (d) => d.exec("ALTER TABLE notes ADD COLUMN author TEXT DEFAULT 'nobody'"),
    };
    // The full list is passed, not just the new entry, because versions are checked against
    // positions. With user_version at 1, only the entry at index 1 runs.
    expect(migrate(db, [...first, second])).toBe(2);
    expect(db.prepare('SELECT * FROM notes').all()).toEqual([{ text: 'kept', author: 'nobody' }]);
  });

  it('rolls a failing migration back whole', () => {
    // In version 2 the first statement succeeds and the second fails on a table that does not
    // exist. Table b is therefore created and must disappear again with the rollback.
    const list: Migration[] = [
      { version: 1, name: 'ok', up: 'CREATE TABLE a (x)' },
      { version: 2, name: 'half done', up: 'CREATE TABLE b (x); INSERT INTO missing VALUES (1);' },
    ];
    expect(() => migrate(db, list)).toThrow(/missing/);
    // Version 1 was committed in its own transaction before version 2 began, so it stays applied.
    expect(schemaVersion(db)).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'b'").get()).toBeUndefined();
  });

  // Both cases start at user_version 1. In the first, the entry at index 0 carries version 2 where
  // 1 is expected, and the numbering check runs before the stored version is looked at. In the
  // second, the empty list passes that check, and then 1 > 0 is refused.
  it.each([
    ['a gap in the numbering', [{ version: 2, name: 'skips one', up: '' }], /expected 1/],
    ['a database newer than the code', [], /newer than this server knows/],
  ])('refuses %s', (_label, list: Migration[], error) => {
    db.pragma('user_version = 1');
    expect(() => migrate(db, list)).toThrow(error);
  });
});

describe('openDb on a file', () => {
  it('uses WAL and enforces foreign keys', () => {
    // An in-memory database cannot use WAL, so this test needs a real file, in a directory of its
    // own that can be removed whole.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tavisk-db-'));
    const db = openDb(path.join(dir, 'test.db'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      migrate(db);
      // No user has been inserted, so 'nobody' matches no row of users. SQLite checks this only on
      // connections that have foreign_keys switched on.
      expect(() =>
        db.prepare("INSERT INTO sessions (token, user_id, created_at) VALUES ('t', 'nobody', 'now')").run(),
      ).toThrow(/FOREIGN KEY/);
    } finally {
      // The database is closed before its directory is removed, since some platforms refuse to
      // delete files that are still open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
