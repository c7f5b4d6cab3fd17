import type { FastifyInstance } from 'fastify';
import accountRoutes from './account';
import appRoutes from './app';
import contentRoutes from './content';

/** Every area's endpoints, each area in its own module. */
const areas = [appRoutes, accountRoutes, contentRoutes];

export async function registerRoutes(app: FastifyInstance) {
  for (const area of areas) await app.register(area);
}
