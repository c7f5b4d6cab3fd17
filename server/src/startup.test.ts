/*
 * Runs the real server as a child process and judges it from outside, by its exit code and by what
 * it writes, both for starts that must fail and for the warning about the development checksum
 * key. One helper waits for a process that gives up by itself; the other polls until the server
 * answers, then stops it and hands back its output. The write check is called directly instead, on
 * databases opened here. Cases that need a file on disk share one temporary folder, made before
 * the tests and removed after them.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { REPO_ROOT } from './settings';
import { checkWritable, StartupError } from './startup';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'tavisk-startup-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Starts the real server with these settings and waits for it to give up; what it said, and how. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // Of this process's environment the child gets only PATH, so a setting in the shell that runs
    // the tests cannot change the result; `env` is spread last and may override the defaults. A
    // server that does start is killed after 30 seconds and has no exit code, so `code` is null
    // rather than 1.
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'main.ts')],
      {
        cwd: REPO_ROOT,
        env: { PATH: process.env.PATH ?? '', PORT: '0', TAVISK_DB: ':memory:', ...env },
        timeout: 30_000,
      },
      (error, _stdout, stderr) =>
        resolve({ code: error ? ((error.code as number | undefined) ?? null) : 0, stderr }),
    );
  });
}

describe('a start the server cannot make', () => {
  let taken: Server;
  let takenPort: number;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
    writeFileSync(
      path.join(folder, 'garbled.db'),
      'not a database, though it is long enough to be read as one',
    );
    // The database path under this file makes it the folder to create, so the start fails at
    // mkdirSync, before a database is opened.
    writeFileSync(path.join(folder, 'plain-file'), 'a file where a folder should be');
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  // The settings are functions because this table is built while the tests are collected, before
  // beforeAll has set `folder` and `takenPort`.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['no checksum key outside development', () => ({}), /TAVISK_CHECKSUM_KEY is not set/],
    [
      'a garbled database file',
      () => ({ TAVISK_DEV: '1', TAVISK_DB: path.join(folder, 'garbled.db') }),
      /garbled\.db is not a SQLite database/,
    ],
    [
      'a database path under a file',
      () => ({ TAVISK_DEV: '1', TAVISK_DB: path.join(folder, 'plain-file', 'tavisk.db') }),
      /plain-file.* is a file/,
    ],
    [
      'a port in use',
      () => ({ TAVISK_DEV: '1', PORT: String(takenPort) }),
      /another program is using the port/,
    ],
  ])(
    '%s: exits with one line that names it',
    async (_case, env, message) => {
      const { code, stderr } = await start(env());
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      // A stack trace, or any second message, would add lines and fail here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Tavisk reference server did not start: /);
      expect(lines[0]).toMatch(message);
    },
    40_000,
  );
});

/**
 * Lets the system pick a port and gives it back, since the caller must know the number in order to
 * poll the server.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Starts the real server, waits until it answers, stops it, and gives everything it wrote. */
async function startAndStop(env: Record<string, string>): Promise<string> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', PORT: String(port), TAVISK_DB: ':memory:', ...env },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for before the polling, so that a server which ends early is not waited for forever.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  // At most 100 tries, 200 ms apart; a refused connection counts as not up yet. If no try
  // succeeds, the process is still stopped and its output returned.
  for (let tries = 0; tries < 100; tries++) {
    const up = await fetch(`http://127.0.0.1:${port}/check_version`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  await exited;
  return output;
}

describe('the checksum key at start-up', () => {
  // With the `g` flag, `match` returns every occurrence, so a length of 1 means the warning came
  // exactly once.
  const WARNING = /signed with the development checksum key/g;

  it('warns once when development runs on the development key', async () => {
    expect((await startAndStop({ TAVISK_DEV: '1' })).match(WARNING)).toHaveLength(1);
  }, 40_000);

  it('says nothing of it when a key is set', async () => {
    const output = await startAndStop({ TAVISK_DEV: '1', TAVISK_CHECKSUM_KEY: 'set' });
    // Shows that the server did start; otherwise a missing warning would prove nothing.
    expect(output).toMatch(/Tavisk reference server at/);
    expect(output.match(WARNING)).toBeNull();
  }, 40_000);
});

describe('the write check', () => {
  it('refuses a database that opens read-only, naming the file', () => {
    const file = path.join(folder, 'read-only.db');
    // The file has to exist before it can be opened read-only.
    new Database(file).exec('CREATE TABLE t (x)');
    const db = new Database(file, { readonly: true });
    try {
      expect(() => checkWritable(db, file)).toThrow(StartupError);
      expect(() => checkWritable(db, file)).toThrow(`The database ${file} cannot be written`);
      // A refused check must not leave its transaction open on the connection.
      expect(db.inTransaction).toBe(false);
    } finally {
      db.close();
    }
  });

  it('leaves a writable database as it was', () => {
    const db = new Database(':memory:');
    checkWritable(db, ':memory:');
    // The check creates a table and rolls it back, so none may remain.
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table'").get()).toEqual({
      n: 0,
    });
    db.close();
  });
});
