import pino from 'pino';
import { buildServer } from './app';
import { gatheredPerTurn } from './requestLog';
import { DEVELOPMENT_CHECKSUM_KEY, readSettings, SettingsError } from './settings';
import { listen, openDatabase, StartupError } from './startup';

/** A warning or error log line as a person reads it in a terminal. */
function readable(line: string): string {
  try {
    const entry = JSON.parse(line) as { level?: number; msg?: string; err?: { stack?: string } };
    const kind = (entry.level ?? 0) >= 50 ? 'Error' : 'Warning';
    return `${kind}: ${entry.msg ?? ''}${entry.err?.stack ? `\n${entry.err.stack}` : ''}\n`;
  } catch {
    return line;
  }
}

async function main() {
  const settings = readSettings();
  const { db, schemaVersion, seeded } = openDatabase(settings);

  // Log lines are written in batches rather than one write per request. With a log file the
  // terminal keeps only warnings and errors (and the start-up lines below), so that the address to
  // open stays in view.
  const logStream = gatheredPerTurn(
    pino.destination({ dest: settings.logFile ?? 1, sync: false, minLength: 4096, mkdir: true }),
  );
  // pino flushes its own destination as the process exits, but not the lines gathered ahead of it.
  process.once('exit', () => logStream.flushSync());
  const stream =
    settings.logFile === undefined
      ? logStream
      : pino.multistream([
          { level: 'info', stream: logStream },
          { level: 'warn', stream: { write: (line: string) => process.stderr.write(readable(line)) } },
        ]);
  const app = await buildServer({ db, settings, logger: { level: 'info', stream } });
  let address: string;
  try {
    address = await listen(app, settings);
  } catch (error) {
    await app.close();
    db.close();
    logStream.flushSync();
    throw error;
  }
  const started = `Tavisk reference server at ${address}, media links as ${settings.publicUrl}media/…`;
  app.log.info(
    { db: settings.dbPath, schemaVersion, seeded, dev: settings.dev, media: settings.mediaDir },
    started,
  );
  if (settings.logFile !== undefined) {
    console.log(
      [
        started,
        `Database: ${settings.dbPath}${seeded ? ' (new, seeded)' : ''}`,
        `Request log: ${settings.logFile}`,
      ].join('\n'),
    );
  }
  if (settings.checksumKey === DEVELOPMENT_CHECKSUM_KEY) {
    app.log.warn(
      'Payments are signed with the development checksum key, which anyone can read: set TAVISK_CHECKSUM_KEY for anything but development.',
    );
  }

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
  // What the operator can fix is said in one line; anything else is a fault, shown with its stack.
  if (error instanceof StartupError || error instanceof SettingsError) {
    console.error(`Tavisk reference server did not start: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
