import path from 'node:path';

export interface Settings {
  port: number;
  /** A file path, or ':memory:' for a database that lives only as long as the process. */
  dbPath: string;
  /** Mounts the /dev services (SMS outbox, push channel, reset) used by local runs and journeys. */
  dev: boolean;
  checksumKey: string;
  /** The version /check_version reports; the app compares it with its own. */
  appVersion: string;
  mediaDir: string;
  /** Base address for media links handed to the app; always ends with '/'. */
  publicUrl: string;
  /** Generated books the seed adds to the book store for trying long lists; unset = none. */
  seedBooks?: number;
}

type Env = Record<string, string | undefined>;

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

const DEFAULT_PORT = 5003;
const DEFAULT_CHECKSUM_KEY = 'tavisk-dev-checksum-key';

export function readSettings(env: Env = process.env): Settings {
  const port = readPort(env.PORT);
  const publicUrl = nonEmpty(env.TAVISK_PUBLIC_URL) ?? `http://localhost:${port}/`;
  return {
    port,
    dbPath: readDbPath(nonEmpty(env.TAVISK_DB)),
    dev: env.TAVISK_DEV === '1',
    checksumKey: nonEmpty(env.TAVISK_CHECKSUM_KEY) ?? DEFAULT_CHECKSUM_KEY,
    appVersion: nonEmpty(env.TAVISK_APP_VERSION) ?? '1',
    mediaDir: path.resolve(nonEmpty(env.TAVISK_MEDIA_DIR) ?? path.join(REPO_ROOT, 'server', 'media')),
    publicUrl: publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
    seedBooks: readSeedBooks(env.TAVISK_SEED_BOOKS),
  };
}

const MAX_SEED_BOOKS = 100_000;

function readSeedBooks(raw: string | undefined): number | undefined {
  const text = nonEmpty(raw);
  if (text === undefined) return undefined;
  const count = Number(text);
  if (!/^\d+$/.test(text) || count > MAX_SEED_BOOKS) {
    throw new Error(`TAVISK_SEED_BOOKS must be a whole number from 0 to ${MAX_SEED_BOOKS}, not "${raw}"`);
  }
  return count;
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
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function readDbPath(raw: string | undefined): string {
  if (raw === undefined) return path.join(REPO_ROOT, 'server', 'data', 'tavisk.db');
  if (raw === ':memory:') return raw;
  // A path given on the command line means what it would mean to the shell that gave it.
  return path.resolve(raw);
}
