import type { Db } from './index';

export interface Migration {
  /** 1, 2, 3 … in order; the database's user_version records the last one applied. */
  version: number;
  name: string;
  up: string | ((db: Db) => void);
}

// Append only: a migration that has shipped is never edited, a change is a new migration.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, sessions and the SMS outbox',
    up: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        mobile TEXT NOT NULL UNIQUE,
        email TEXT,
        password_hash TEXT NOT NULL,
        user_image TEXT,
        dob TEXT,
        address TEXT,
        city TEXT,
        state TEXT,
        uniqid TEXT UNIQUE,
        subscription TEXT,
        remark TEXT,
        mac_id TEXT,
        device_token TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);

      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        text TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX sms_outbox_by_mobile ON sms_outbox(mobile, id);
    `,
  },
];
