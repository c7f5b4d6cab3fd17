import type { FastifyBaseLogger } from 'fastify';
import pino from 'pino';

const { chindingsSym, lsCacheSym, needsMetadataGsym, streamSym, timeSliceIndexSym, timeSym } = pino.symbols;

/** Query keys whose values open something to whoever holds the address: a file's signature, a push channel. */
const GRANTS = /([?&](?:signature|token)=)[^&#]*/g;

/** The request's address as the log keeps it: the values of access grants in its query left out. */
export function loggedUrl(url: string): string {
  return url.includes('?') ? url.replace(GRANTS, '$1[redacted]') : url;
}

export interface Answered {
  method: string;
  url: string;
  statusCode: number;
  responseTime: number;
}

export const ANSWERED = 'request answered';
const MSG = `,"msg":${JSON.stringify(ANSWERED)}}\n`;

interface MetadataStream {
  write(line: string): unknown;
  lastLevel?: number;
  lastObj?: object;
  lastMsg?: string;
  lastTime?: string;
  lastLogger?: unknown;
}

/**
 * The line `log.info(fields, 'request answered')` writes, made as a string and written to the
 * logger's stream: a line every request makes pino's general serialiser (serialiser look-ups, a
 * walk over the keys, string escaping) the largest cost of a small reply. The level, time and
 * bindings (pid, hostname, reqId) come from the logger itself, so they read as in its other lines.
 */
export function logAnswered(log: FastifyBaseLogger, fields: Answered): void {
  // pino's own write reads these parts of the logger the same way.
  const parts = log as unknown as Record<symbol, unknown>;
  const stream = parts[streamSym] as MetadataStream | undefined;
  if (stream === undefined) {
    // Not a pino logger (or none at all): it writes the line its own way.
    log.info(fields, ANSWERED);
    return;
  }
  const logger = log as pino.Logger;
  if (!logger.isLevelEnabled('info')) return;
  const level = logger.levels.values.info!;
  const time = (parts[timeSym] as () => string)();
  const line = `${(parts[lsCacheSym] as Record<number, string>)[level]}${time}${parts[chindingsSym] as string},"method":${JSON.stringify(fields.method)},"url":${JSON.stringify(fields.url)},"statusCode":${fields.statusCode},"responseTime":${fields.responseTime}${MSG}`;
  // A multistream picks its destinations by the level of the line, which pino hands it this way.
  if ((stream as unknown as Record<symbol, unknown>)[needsMetadataGsym] === true) {
    stream.lastLevel = level;
    stream.lastObj = fields;
    stream.lastMsg = ANSWERED;
    stream.lastTime = time.slice(parts[timeSliceIndexSym] as number);
    stream.lastLogger = log;
  }
  stream.write(line);
}

export interface Destination {
  write(text: string): unknown;
  flushSync(): void;
}

/**
 * The lines written in one turn of the event loop, handed to `destination` as one string after
 * it. pino's asynchronous destination measures the byte length of its whole unwritten buffer on
 * every write, which under load costs more than making the line; gathered, it does that once a turn.
 * Lines keep their order, since every line goes through here.
 */
export function gatheredPerTurn(destination: Destination): Destination {
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    const text = pending;
    pending = '';
    destination.write(text);
  };
  return {
    write(line: string) {
      if (pending === '') setImmediate(flush);
      pending += line;
      return true;
    },
    flushSync() {
      flush();
      destination.flushSync();
    },
  };
}
