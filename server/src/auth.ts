import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { now } from './clock';
import type { Db } from './db';
import {
  deleteSession,
  deleteSessionsUnusedSince,
  findSession,
  insertSession,
  touchSession,
} from './db/sessions';
import type { UserRow } from './db/users';
import { refuse } from './envelope';
import type { Settings } from './settings';
import { isMultipartForm, readForm } from './uploads';

export const SIGN_IN_AGAIN = 'Please sign in again.';
export const OTHER_ACCOUNT = 'This request is for another account. Please sign in again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireSessionUser; null on routes that are not user-scoped. */
    sessionUser: UserRow | null;
  }
}

const HOUR_MS = 60 * 60_000;
/** A session not used for this long is over; each use starts the time again. */
export const SESSION_IDLE_LIMIT_MS = 30 * 24 * HOUR_MS;
// Recording every use would be a write per request, and each write drops the memos that keep
// signed-in reads fast; to the hour is precise enough for a limit of a month.
export const SESSION_TOUCH_INTERVAL_MS = HOUR_MS;

// Sessions are stamped by the clock of the server they belong to (tests move that clock).
const clocks = new WeakMap<Db, Settings>();

export function bindSessionClock(db: Db, settings: Settings): void {
  clocks.set(db, settings);
}

function sessionTime(db: Db): Date {
  const settings = clocks.get(db);
  return settings ? now(settings) : new Date();
}

export function issueSession(db: Db, userId: string, at = sessionTime(db)): string {
  const token = randomBytes(32).toString('base64url');
  // Sign-in writes anyway, so that is when sessions that ran out are swept away.
  deleteSessionsUnusedSince(db, new Date(at.getTime() - SESSION_IDLE_LIMIT_MS).toISOString());
  insertSession(db, token, userId, at.toISOString());
  return token;
}

/** The user of a session that has not run out; using it keeps it alive. */
export function liveSessionUser(db: Db, token: string): UserRow | undefined {
  const session = findSession(db, token);
  if (!session) return undefined;
  const at = sessionTime(db);
  const idle = at.getTime() - Date.parse(session.lastUsedAt);
  if (!(idle < SESSION_IDLE_LIMIT_MS)) {
    deleteSession(db, token);
    return undefined;
  }
  if (idle >= SESSION_TOUCH_INTERVAL_MS) touchSession(db, token, at.toISOString());
  return session.user;
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * preHandler for routes that act for a user: the bearer token must name a live session, and any
 * user_id the request carries (query, JSON body or multipart field) must be that session's user.
 * Multipart requests are read here, after the token is accepted; handlers take them from readForm.
 */
export async function requireSessionUser(request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request.headers.authorization);
  const user = token ? liveSessionUser(request.server.db, token) : undefined;
  if (!user) return reply.code(401).send(refuse(SIGN_IN_AGAIN));

  const named = [...userIdsIn(request.query), ...userIdsIn(request.body)];
  if (isMultipartForm(request)) named.push(...userIdsIn((await readForm(request)).fields));
  if (named.some((id) => String(id) !== user.id)) return reply.code(403).send(refuse(OTHER_ACCOUNT));

  request.sessionUser = user;
  return undefined;
}

/** Route options that make a route user-scoped: `serve(app, endpoint, userScoped, handler)`. */
export const userScoped = { preHandler: requireSessionUser };

/** The signed-in user inside a user-scoped handler. */
export function sessionUser(request: FastifyRequest): UserRow {
  if (!request.sessionUser) {
    throw new Error(`${request.method} ${request.url} reads the session user but is not user-scoped`);
  }
  return request.sessionUser;
}

function userIdsIn(container: unknown): unknown[] {
  if (container === null || typeof container !== 'object' || !('user_id' in container)) return [];
  const value = (container as { user_id: unknown }).user_id;
  return Array.isArray(value) ? value : [value];
}
