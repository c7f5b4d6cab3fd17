import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface Settings {
  port: number;
  /** A file path, or ':memory:' for a database that lives only as long as the process. */
  dbPath: string;
  /** Mounts the /dev services (SMS outbox, push channel, reset) used by local runs and journeys. */
  dev: boolean;
  checksumKey: string;
  /** Signs the short-lived addresses of e-paper files; random per start unless set. */
  mediaKey: string;
  /** The address the server listens on. */
  host: string;
  /** The version /check_version reports; the app compares it with its own. */
  appVersion: string;
  mediaDir: string;
  /** Base address for media links handed to the app; always ends with '/'. */
  publicUrl: string;
  /** Generated books the seed adds to the book store for trying long lists; unset = none. */
  seedBooks?: number;
  /**
   * The time every expiry, rate limit and subscription check is measured against (read it with
   * clock.ts's `now`). Unset in deployments; tests set it to move time without waiting.
   */
  now?: () => Date;
  /**
   * Where the request log goes; undefined = the terminal. By default a file beside the database
   * (so server/data/server.log), the terminal for a database in memory.
   */
  logFile?: string;
  /** The demo's date, YYYY-MM-DD: the seed dates its content from it. */
  today: string;
}

type Env = Record<string, string | undefined>;

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

const DEFAULT_PORT = 5003;
/** Known to anyone who reads this file: good for a development server only. */
export const DEVELOPMENT_CHECKSUM_KEY = 'tavisk-dev-checksum-key';

/** A setting the server cannot start without, or one it cannot read: its message is the whole story. */
export class SettingsError extends Error {
  name = 'SettingsError';
}

export function readSettings(env: Env = process.env): Settings {
  const port = readPort(env.PORT);
  const publicUrl = nonEmpty(env.TAVISK_PUBLIC_URL) ?? `http://localhost:${port}/`;
  const dev = env.TAVISK_DEV === '1';
  return {
    port,
    dbPath: readDbPath(nonEmpty(env.TAVISK_DB)),
    dev,
    checksumKey: readChecksumKey(nonEmpty(env.TAVISK_CHECKSUM_KEY), dev),
    mediaKey: nonEmpty(env.TAVISK_MEDIA_KEY) ?? randomBytes(32).toString('hex'),
    // The development services hand out codes and sign payments for anyone who asks: not for the network.
    host: nonEmpty(env.HOST) ?? (dev ? 'localhost' : '0.0.0.0'),
    appVersion: nonEmpty(env.TAVISK_APP_VERSION) ?? '1',
    mediaDir: path.resolve(nonEmpty(env.TAVISK_MEDIA_DIR) ?? path.join(REPO_ROOT, 'server', 'media')),
    publicUrl: publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
    seedBooks: readSeedBooks(env.TAVISK_SEED_BOOKS),
    logFile: readLogFile(nonEmpty(env.TAVISK_LOG), readDbPath(nonEmpty(env.TAVISK_DB))),
    ...readToday(env.TAVISK_TODAY),
  };
}

const MAX_SEED_BOOKS = 100_000;

function readSeedBooks(raw: string | undefined): number | undefined {
  const text = nonEmpty(raw);
  if (text === undefined) return undefined;
  const count = Number(text);
  if (!/^\d+$/.test(text) || count > MAX_SEED_BOOKS) {
    throw new SettingsError(
      `TAVISK_SEED_BOOKS must be a whole number from 0 to ${MAX_SEED_BOOKS}, not "${raw}"`,
    );
  }
  return count;
}

function readChecksumKey(raw: string | undefined, dev: boolean): string {
  if (raw !== undefined) return raw;
  if (dev) return DEVELOPMENT_CHECKSUM_KEY;
  // With the key from the repository anyone could sign a successful payment response.
  throw new SettingsError(
    'TAVISK_CHECKSUM_KEY is not set: outside development (TAVISK_DEV=1) the server needs the payment checksum key.',
  );
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(raw: string | undefined): number {
  const text = nonEmpty(raw);
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function readDbPath(raw: string | undefined): string {
  if (raw === undefined) return path.join(REPO_ROOT, 'server', 'data', 'tavisk.db');
  if (raw === ':memory:') return raw;
  // A path given on the command line means what it would mean to the shell that gave it.
  return path.resolve(raw);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar date of `at` by this machine's clock and time zone, as YYYY-MM-DD. */
export function localDate(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

function readToday(raw: string | undefined): Pick<Settings, 'today' | 'now'> {
  const actual = localDate(new Date());
  const text = nonEmpty(raw);
  if (text === undefined) return { today: actual };
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const valid =
    parts !== null &&
    new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])))
      .toISOString()
      .slice(0, 10) === text;
  if (!valid)
    throw new SettingsError(`TAVISK_TODAY must be a calendar date written YYYY-MM-DD, not "${raw}"`);
  if (text === actual) return { today: text };
  // The server's own clock moves to the demo's date too (the time of day runs on as usual), so
  // what the seed made "this month", "upcoming" or "expired" reads that way to every check.
  const offset = (dayNumber(text) - dayNumber(actual)) * DAY_MS;
  return { today: text, now: () => new Date(Date.now() + offset) };
}

function readLogFile(raw: string | undefined, dbPath: string): string | undefined {
  if (raw === '-') return undefined;
  if (raw !== undefined) return path.resolve(raw);
  return dbPath === ':memory:' ? undefined : path.join(path.dirname(dbPath), 'server.log');
}
