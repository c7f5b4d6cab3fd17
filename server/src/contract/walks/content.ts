/*
 * Pairs the API functions for home content, terms, feeds and read marks with a user and a payload.
 * Within each feed the calls narrow down: categories first, then one category's list, then reading
 * and rating a single row from that category. Calls made as 'nobody' carry an empty payload, while
 * the others act for the first demo user.
 */
import {
  fetchNews,
  fetchNewsCategory,
  fetchOppurtunities,
  fetchOppurtunityCategory,
  rateNews,
  rateOppurtunity,
} from '../../../../src/api/feeds';
import {
  fetchAdManagement,
  fetchPopularQuizManagement,
  fetchTrendingBooks,
  fetchTrendingNews,
} from '../../../../src/api/home';
import { fetchTermsAndConditions } from '../../../../src/api/info';
import {
  readBookNotification,
  readNewsNotification,
  readOppurtunitiesNotification,
  readQuizNotification,
} from '../../../../src/api/read';
import { BOOKS } from '../../seed/books';
import { NEWS, NEWS_CATEGORIES } from '../../seed/news';
import { OPPORTUNITIES, OPPORTUNITY_CATEGORIES } from '../../seed/opportunities';
import { QUIZZES } from '../../seed/quizzes';
import { DEMO_USERS } from '../../seed/users';
import { step, type WalkStep } from '../walk';

/**
 * The name must match the request field, because the payloads use it as a shorthand property.
 */
const user_id = DEMO_USERS[0]!.id;
/**
 * The first opening of the category that the list call asks for, so the row read and rated belongs
 * to the list fetched before it.
 */
const opening = OPPORTUNITIES.find((row) => row.category_id === OPPORTUNITY_CATEGORIES.stateServices.id)!;
/**
 * Chosen the same way for news. If the seed had no row in this category, reading `news.id` below
 * would throw while the module loads.
 */
const news = NEWS.find((row) => row.category_id === NEWS_CATEGORIES.employment.id)!;

/** The contract walk's calls of this area: Home, the info pages, the two feeds and the read calls. */
export const WALKS: WalkStep[] = [
  step(fetchTrendingNews, 'nobody', {}),
  step(fetchTrendingBooks, 0, { user_id }),
  step(fetchPopularQuizManagement, 0, { user_id }),
  step(fetchAdManagement, 'nobody', {}),
  step(fetchTermsAndConditions, 'nobody', {}),
  step(readBookNotification, 0, { book_id: BOOKS[0]!.id, user_id }),
  step(readQuizNotification, 0, { user_id, quiz_id: QUIZZES[0]!.id }),

  step(fetchOppurtunityCategory, 0, { user_id }),
  step(fetchOppurtunities, 0, { category_id: OPPORTUNITY_CATEGORIES.stateServices.id, user_id }),
  step(readOppurtunitiesNotification, 0, { oppurtunity_id: opening.id, user_id }),
  step(rateOppurtunity, 0, { rating: 4, oppurtunity_id: opening.id, user_id }),

  step(fetchNewsCategory, 0, { user_id }),
  step(fetchNews, 0, { category_id: NEWS_CATEGORIES.employment.id, user_id }),
  step(readNewsNotification, 0, { news_id: news.id, user_id }),
  step(rateNews, 0, { rating: 5, news_id: news.id, user_id }),
];
