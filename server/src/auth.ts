import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { findSessionUser, insertSession } from './db/sessions';
import type { UserRow } from './db/users';
import { refuse } from './envelope';
import { readForm } from './uploads';

export const SIGN_IN_AGAIN = 'Please sign in again.';
export const OTHER_ACCOUNT = 'This request is for another account. Please sign in again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireSessionUser; null on routes that are not user-scoped. */
    sessionUser: UserRow | null;
  }
}

export function issueSession(db: Db, userId: string, now = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  insertSession(db, token, userId, now.toISOString());
  return token;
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
  const user = token ? findSessionUser(request.server.db, token) : undefined;
  if (!user) return reply.code(401).send(refuse(SIGN_IN_AGAIN));

  const named = [...userIdsIn(request.query), ...userIdsIn(request.body)];
  if (request.isMultipart()) named.push(...userIdsIn((await readForm(request)).fields));
  if (named.some((id) => String(id) !== user.id)) return reply.code(403).send(refuse(OTHER_ACCOUNT));

  request.sessionUser = user;
  return undefined;
}

/** Route options that make a route user-scoped: `app.post('/path', userScoped, handler)`. */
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
