import type { FastifyInstance } from 'fastify';
import appRoutes from './app';

/** Every area's endpoints, each area in its own module. */
const areas = [appRoutes];

export async function registerRoutes(app: FastifyInstance) {
  for (const area of areas) await app.register(area);
}
