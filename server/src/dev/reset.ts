/*
 * Wipes the database before seeding it again on a POST, since the reverse order would erase the
 * seed.
 */
import type { FastifyInstance } from 'fastify';
import { wipeAll } from '../db';
import { ok } from '../envelope';
import { seed } from '../seed';

export default async function resetService(app: FastifyInstance) {
  app.post('/dev/reset', async () => {
    wipeAll(app.db);
    seed(app.db, app.settings);
    return ok(null, 'The database was reset to the seed data.');
  });
}
