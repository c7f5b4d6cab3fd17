import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { buildServer } from './app';
import { dataTables, openDb, type Db } from './db';
import { migrate } from './db/migrate';
import { seed } from './seed';
import { SEED_TODAY } from './seed/fixed';
import { DEVELOPMENT_CHECKSUM_KEY, readSettings, type Settings } from './settings';

/**
 * Settings for tests: nothing read from the environment the tests happen to run in. The seed
 * keeps the dates it is written with, whatever today is; the clock stays the real one.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({ TAVISK_DB: ':memory:', TAVISK_CHECKSUM_KEY: DEVELOPMENT_CHECKSUM_KEY }),
    today: SEED_TODAY,
    ...overrides,
  };
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** Closes the server, then its database. */
  close(): Promise<void>;
}

/** A server on a fresh in-memory database, migrated and (unless told otherwise) seeded. */
export async function testServer(
  overrides: Partial<Settings> = {},
  options: { seeded?: boolean; extraRoutes?: FastifyPluginAsync[] } = {},
): Promise<TestServer> {
  const settings = testSettings(overrides);
  const db = openDb(':memory:');
  migrate(db);
  if (options.seeded !== false) seed(db, settings);
  // Every reply the tests get is read with the app's reader too; one it refuses fails the suite.
  const breaks: string[] = [];
  const app = await buildServer({
    db,
    settings,
    extraRoutes: options.extraRoutes,
    onReplyBreak: (problem) => breaks.push(problem),
  });
  return {
    app,
    db,
    settings,
    async close() {
      await app.close();
      db.close();
      if (breaks.length) throw new Error(`Replies the app cannot read:\n${[...new Set(breaks)].join('\n')}`);
    },
  };
}

export type TestPart =
  { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer | string };

/** A multipart/form-data request body for `app.inject`, parts in the order given. */
export function multipart(parts: TestPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tavisk-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'filename' in part
        ? `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.from('filename' in part ? part.data : part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Every row of every table, in a stable order, for comparing whole databases. */
export function dumpDb(db: Db): Record<string, unknown[]> {
  const dump: Record<string, unknown[]> = {};
  const sequence = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_sequence'").get();
  for (const table of [...dataTables(db), ...(sequence ? ['sqlite_sequence'] : [])]) {
    dump[table] = db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all();
  }
  return dump;
}
