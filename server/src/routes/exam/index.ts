import type { FastifyInstance } from 'fastify';
import { catalogueRoutes } from './catalogue';
import { resultRoutes } from './results';
import { sittingRoutes } from './sitting';

export { CLOCK_ALLOWANCE_SECONDS } from './clock';
export { questionElement } from './records';
export { EXAM_TEXTS, overLimitText } from './texts';

/** The exam papers: their catalogue, sitting one, and the attempts made. */
export default async function examRoutes(app: FastifyInstance) {
  catalogueRoutes(app);
  sittingRoutes(app);
  resultRoutes(app);
}
