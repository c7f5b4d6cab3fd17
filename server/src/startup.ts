import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from './db';
import { migrate } from './db/migrate';
import { seedIfEmpty } from './seed';
import type { Settings } from './settings';

/**
 * A start-up failure the operator can fix, with a message that says what and where; main prints
 * the message alone, since a stack trace would only bury it.
 */
export class StartupError extends Error {
  name = 'StartupError';
}

export interface OpenedDatabase {
  db: Db;
  schemaVersion: number;
  seeded: boolean;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function databaseProblem(file: string, error: unknown): StartupError {
  switch (codeOf(error)) {
    case 'SQLITE_NOTADB':
      return new StartupError(
        `The database ${file} is not a SQLite database (the file is garbled or of another kind).`,
      );
    case 'SQLITE_CORRUPT':
      return new StartupError(`The database ${file} is damaged: ${reasonOf(error)}.`);
    case 'SQLITE_READONLY':
    case 'SQLITE_READONLY_DBMOVED':
    case 'SQLITE_READONLY_DIRECTORY':
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_PERM':
    case 'SQLITE_AUTH':
      return new StartupError(
        `The database ${file} cannot be written (${reasonOf(error)}): check the permissions of the file and its folder.`,
      );
    default:
      return new StartupError(`The database ${file} cannot be used: ${reasonOf(error)}.`);
  }
}

/**
 * Proves the database takes writes before the server answers anyone. SQLite opens a file it may
 * not write read-only without a word, and every write would then fail, one request at a time.
 */
export function checkWritable(db: Db, file: string): void {
  try {
    db.exec('BEGIN IMMEDIATE; CREATE TABLE main.tavisk_write_check (x); ROLLBACK;');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw databaseProblem(file, error);
  }
}

/** Opens (making its folder if need be), checks, migrates and seeds the database the settings name. */
export function openDatabase(settings: Settings): OpenedDatabase {
  const file = settings.dbPath;
  if (file !== ':memory:') {
    const folder = path.dirname(file);
    try {
      mkdirSync(folder, { recursive: true });
    } catch (error) {
      const code = codeOf(error);
      throw new StartupError(
        code === 'ENOTDIR' || code === 'EEXIST'
          ? `The database ${file} cannot be made: a part of the folder ${folder} is a file.`
          : `The folder ${folder} for the database cannot be made: ${reasonOf(error)}.`,
      );
    }
  }

  let db: Db;
  try {
    db = openDb(file);
  } catch (error) {
    throw databaseProblem(file, error);
  }
  try {
    checkWritable(db, file);
    const schemaVersion = migrate(db);
    const seeded = seedIfEmpty(db, settings);
    return { db, schemaVersion, seeded };
  } catch (error) {
    db.close();
    throw error instanceof StartupError ? error : databaseProblem(file, error);
  }
}

/** Listens on the settings' host and port; an address that cannot be had is a StartupError. */
export async function listen(app: FastifyInstance, settings: Settings): Promise<string> {
  try {
    return await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const where = `${settings.host} port ${settings.port}`;
    switch (codeOf(error)) {
      case 'EADDRINUSE':
        throw new StartupError(`Cannot listen on ${where}: another program is using the port (set PORT).`);
      case 'EACCES':
        throw new StartupError(`Cannot listen on ${where}: not allowed to use that port (set PORT).`);
      case 'EADDRNOTAVAIL':
      case 'ENOTFOUND':
        throw new StartupError(`Cannot listen on ${where}: HOST is not an address of this machine.`);
      default:
        throw error;
    }
  }
}
