import { mkdirSync } from 'node:fs';
import path from 'node:path';
import pino from 'pino';
import { buildServer } from './app';
import { openDb } from './db';
import { migrate } from './db/migrate';
import { seedIfEmpty } from './seed';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  if (settings.dbPath !== ':memory:') mkdirSync(path.dirname(settings.dbPath), { recursive: true });

  const db = openDb(settings.dbPath);
  const version = migrate(db);
  const seeded = seedIfEmpty(db, settings);

  // Log lines are written in batches rather than one write to the terminal per request.
  const logStream = pino.destination({ dest: 1, sync: false, minLength: 4096 });
  const app = await buildServer({ db, settings, logger: { level: 'info', stream: logStream } });
  const address = await app.listen({ host: '0.0.0.0', port: settings.port });
  app.log.info(
    { db: settings.dbPath, schemaVersion: version, seeded, dev: settings.dev, media: settings.mediaDir },
    `Tavisk reference server at ${address}, media links as ${settings.publicUrl}media/…`,
  );

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping`);
    await app.close();
    db.close();
    logStream.flushSync();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
