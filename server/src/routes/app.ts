/*
 * Registers the version check, which answers with the app version held in the server's settings.
 */
import type { FastifyInstance } from 'fastify';
import { checkVersion } from '../../../src/api/app';
import { serve } from '../contract/serve';
import { ok } from '../envelope';

export default async function appRoutes(app: FastifyInstance) {
  serve(app, checkVersion, {}, async () => ok({ version: app.settings.appVersion }));
}
