import type { FastifyInstance, FastifyPluginAsync, InjectOptions } from 'fastify';
import { buildServer } from './app';
import { issueSession, OTHER_ACCOUNT, SIGN_IN_AGAIN } from './auth';
import { dataTables, openDb, type Db } from './db';
import { migrate } from './db/migrate';
import { seed } from './seed';
import { SEED_TODAY } from './seed/fixed';
import { DEMO_USERS, type DemoUser } from './seed/users';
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

/** Where the test server's replies say its media are. */
export const MEDIA = `${testSettings().publicUrl}media/`;

/** A reply's envelope as the tests read it. */
export type TestReply = Record<string, unknown> & { status: number; message: string };

/** The server of the test running now, and requests to it under the demo users' sessions. */
export interface UsersServer {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly settings: Settings;
  /** The request under the user's session, or under none for null; its own headers are not sent. */
  call(user: DemoUser | null, request: InjectOptions): Promise<{ code: number; body: TestReply }>;
  post(user: DemoUser | null, url: string, payload?: object): Promise<{ code: number; body: TestReply }>;
  get(user: DemoUser | null, url: string): Promise<{ code: number; body: TestReply }>;
  /** The user's session token. */
  token(user: DemoUser): string;
  /**
   * Expects `naming` (a request that names another user) refused under `caller`'s session, and
   * `unsigned` (by default the same request) refused for want of any session.
   */
  expectUserScoped(caller: DemoUser, naming: InjectOptions, unsigned?: InjectOptions): Promise<void>;
  /** Asks for a media address the way the app's image loader would: [status, content type]. */
  mediaType(address: string): Promise<[number, string | undefined]>;
  /** Closes this test's server and puts a fresh one with these settings in its place. */
  restart(overrides: Partial<Settings>): Promise<void>;
}

/**
 * A fresh seeded server for every test of the file that calls this (at its top level), with a
 * session for each demo user; closed after each test.
 */
export function serverPerTest(overrides: Partial<Settings> = {}): UsersServer {
  let current: TestServer | null = null;
  let tokens = new Map<string, string>();
  const open = async (settings: Partial<Settings>) => {
    const server = await testServer(settings);
    current = server;
    tokens = new Map(DEMO_USERS.map((user) => [user.id, issueSession(server.db, user.id)]));
  };
  const shut = async () => {
    const server = current;
    current = null;
    await server?.close();
  };
  beforeEach(() => open(overrides));
  afterEach(shut);
  const live = (): TestServer => {
    if (!current) throw new Error('the test server runs only during a test');
    return current;
  };
  const call: UsersServer['call'] = async (user, request) => {
    const headers = user ? { authorization: `Bearer ${tokens.get(user.id)}` } : {};
    const reply = await live().app.inject({ ...request, headers });
    return { code: reply.statusCode, body: reply.json<TestReply>() };
  };
  return {
    get app() {
      return live().app;
    },
    get db() {
      return live().db;
    },
    get settings() {
      return live().settings;
    },
    call,
    post: (user, url, payload = {}) => call(user, { method: 'POST', url, payload }),
    get: (user, url) => call(user, { method: 'GET', url }),
    token(user) {
      const token = tokens.get(user.id);
      if (!token) throw new Error(`no session for ${user.id}`);
      return token;
    },
    async expectUserScoped(caller, naming, unsigned = naming) {
      expect(await call(caller, naming)).toEqual({ code: 403, body: { status: 0, message: OTHER_ACCOUNT } });
      expect(await call(null, unsigned)).toEqual({ code: 401, body: { status: 0, message: SIGN_IN_AGAIN } });
    },
    async mediaType(address) {
      expect(address.startsWith(MEDIA)).toBe(true);
      const reply = await live().app.inject({ method: 'GET', url: new URL(address).pathname });
      return [reply.statusCode, reply.headers['content-type'] as string | undefined];
    },
    async restart(settings) {
      await shut();
      await open(settings);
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
/** How many rows a table holds. */
export function rowCount(db: Db, table: string): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

export function dumpDb(db: Db): Record<string, unknown[]> {
  const dump: Record<string, unknown[]> = {};
  const sequence = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_sequence'").get();
  for (const table of [...dataTables(db), ...(sequence ? ['sqlite_sequence'] : [])]) {
    dump[table] = db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all();
  }
  return dump;
}
