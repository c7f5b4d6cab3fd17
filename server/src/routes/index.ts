/*
 * Gathers the route modules of the server's areas and registers them on one Fastify instance.
 */
import type { FastifyInstance } from 'fastify';
import accountRoutes from './account';
import appRoutes from './app';
import bookRoutes from './books';
import checkoutRoutes from './checkout';
import contentRoutes from './content';
import epaperRoutes from './epaper';
import examRoutes from './exam';
import feedRoutes from './feeds';
import planRoutes from './plans';
import quizRoutes from './quiz';

/** Every area's endpoints, each area in its own module. */
const areas = [
  appRoutes,
  accountRoutes,
  contentRoutes,
  feedRoutes,
  bookRoutes,
  checkoutRoutes,
  quizRoutes,
  examRoutes,
  planRoutes,
  epaperRoutes,
];

export async function registerRoutes(app: FastifyInstance) {
  // Awaiting inside the loop loads the areas one after another, in list order. A new area is
  // served once it is in the list.
  for (const area of areas) await app.register(area);
}
