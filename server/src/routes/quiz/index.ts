import type { FastifyInstance } from 'fastify';
import { catalogueRoutes } from './catalogue';
import { resultRoutes } from './results';
import { takingRoutes } from './taking';

export { QUIZ_TEXTS } from './texts';

/** The quizzes: their list and questions, taking one, and the results. */
export default async function quizRoutes(app: FastifyInstance) {
  catalogueRoutes(app);
  takingRoutes(app);
  resultRoutes(app);
}
