import { seedActivity } from './activity';
import { seedBooks } from './books';
import { seedFeedActivity } from './feedActivity';
import { seedHome } from './home';
import type { Seeder } from './index';
import { seedNews } from './news';
import { seedOpportunities } from './opportunities';
import { seedQuizzes } from './quizzes';

/** The content areas' demo data; the activity seeder refers to the users and to every area. */
export const contentSeeders: Seeder[] = [
  seedNews,
  seedOpportunities,
  seedQuizzes,
  seedBooks,
  seedHome,
  seedActivity,
  seedFeedActivity,
];
