import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

export default async function appRoutes(app: FastifyInstance) {
  app.get('/check_version', async () => ok({ version: app.settings.appVersion }));
}
