import type { FastifyInstance } from 'fastify';
import { now } from '../clock';
import { markRead, type ReadKind } from '../db/notifications';
import { ok } from '../envelope';

export const MARKED_READ = 'Marked as read.';

/**
 * The answer of every read call: the item (already checked to exist) marked read for the user, so
 * its "new" mark goes from their lists.
 */
export function markedRead(app: FastifyInstance, userId: string, kind: ReadKind, itemId: string) {
  markRead(app.db, userId, kind, itemId, now(app.settings));
  return ok(null, MARKED_READ);
}
