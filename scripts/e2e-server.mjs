// The reference server the journeys talk to, on a throwaway database and dated from the demo's
// date; its output goes to a log file.
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';

import { checkNotStopping, root, track } from './e2e-children.mjs';

/**
 * The demo's date for this run: TAVISK_TODAY if given (to try the journeys on another date),
 * otherwise today by this machine's clock. The server dates its seed from it and, when it is not
 * today, moves its clock by the whole days between; the journeys move the browser's clock by the
 * same amount, fixed once as the server starts, so a run that goes past midnight keeps the two
 * together.
 */
function demoDate() {
  const pad = (n) => String(n).padStart(2, '0');
  const now = new Date();
  const realToday = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const today = process.env.TAVISK_TODAY || realToday;
  const clockShiftMs = Date.parse(`${today}T00:00:00Z`) - Date.parse(`${realToday}T00:00:00Z`) || 0;
  return { today, clockShiftMs };
}

/** Starts the server on `port`, its output to `logFile`; the child, and the demo's date it keeps. */
export function startServer(port, logFile) {
  checkNotStopping();
  const { today, clockShiftMs } = demoDate();
  const out = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TAVISK_DB: ':memory:', TAVISK_DEV: '1', TAVISK_TODAY: today },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return { child: track(child), today, clockShiftMs };
}

/** The last lines of a log, for a server that did not start. */
export function tail(file, lines = 40) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}
