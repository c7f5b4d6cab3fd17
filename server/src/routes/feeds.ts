/*
 * Serves the news feed and the opportunity feed through one set of handlers. Each feed is
 * described by an object holding its row lookups, record builder, item key and refusal texts. A
 * loop registers the category and item lists of both, while the read and rating endpoints are
 * registered one by one and pass their feed to shared helpers. A named id is parsed first and
 * looked up second, and a refusal at either step ends the request before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import {
  fetchNews,
  fetchNewsCategory,
  fetchOppurtunities,
  fetchOppurtunityCategory,
  rateNews,
  rateOppurtunity,
} from '../../../src/api/feeds';
import { readNewsNotification, readOppurtunitiesNotification } from '../../../src/api/read';
import { BAD_RATING, recordId, stars } from '../contract/fields';
import { serve } from '../contract/serve';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { findNews, findNewsCategory, newsCategories, newsOf } from '../db/news';
import {
  findOpportunity,
  findOpportunityCategory,
  opportunitiesOf,
  opportunityCategories,
} from '../db/opportunities';
import { rateItem, ratingSummaries } from '../db/ratings';
import { ok, RefusalError } from '../envelope';
import { feedViewer, newsRecord, opportunityRecord, type FeedViewer } from '../records';
import { markedRead } from './readCalls';

/**
 * The "no" texts answer an id that is absent or malformed, and the "unknown" texts answer a
 * well-formed id that has no row.
 */
export const FEED_TEXTS = {
  noCategory: 'Please choose a category.',
  unknownCategory: 'This category is no longer available.',
  noOpportunity: 'Please say which opportunity.',
  unknownOpportunity: 'This opportunity is no longer available.',
  noNews: 'Please say which news item.',
  unknownNews: 'This news item is no longer available.',
  badRating: BAD_RATING,
  ratedOpportunity: 'Thank you for rating this opportunity.',
  ratedNews: 'Thank you for rating this news item.',
} as const;

/** One feed: the body key that names an item, and where its rows live. */
interface Feed {
  /**
   * Passed to rateItem, ratingSummaries, feedViewer and markedRead, so a rating written under this
   * word is found again under the same word.
   */
  kind: 'opportunity' | 'news';
  /**
   * Both feeds are typed by the news endpoints, so the opportunity endpoints must stay assignable
   * to them for the shared loop to compile.
   */
  categoriesEndpoint: typeof fetchNewsCategory;
  itemsEndpoint: typeof fetchNews;
  /**
   * Also names the id in the rating reply and in the refusal map, so its spelling is part of what
   * clients see.
   */
  itemKey: string;
  categories(): { id: string; name: string }[];
  categoryExists(id: string): boolean;
  items(categoryId: string, viewer: FeedViewer): { _id: string }[];
  itemExists(id: string): boolean;
  texts: { noItem: string; unknownItem: string; rated: string };
}

export default async function feedRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  const opportunities: Feed = {
    kind: 'opportunity',
    categoriesEndpoint: fetchOppurtunityCategory,
    itemsEndpoint: fetchOppurtunities,
    itemKey: 'oppurtunity_id',
    categories: () => opportunityCategories(db),
    categoryExists: (id) => findOpportunityCategory(db, id) !== undefined,
    items: (categoryId, viewer) =>
      opportunitiesOf(db, categoryId).map((row) => opportunityRecord(row, viewer)),
    itemExists: (id) => findOpportunity(db, id) !== undefined,
    texts: {
      noItem: FEED_TEXTS.noOpportunity,
      unknownItem: FEED_TEXTS.unknownOpportunity,
      rated: FEED_TEXTS.ratedOpportunity,
    },
  };
  const news: Feed = {
    kind: 'news',
    categoriesEndpoint: fetchNewsCategory,
    itemsEndpoint: fetchNews,
    itemKey: 'news_id',
    categories: () => newsCategories(db),
    categoryExists: (id) => findNewsCategory(db, id) !== undefined,
    items: (categoryId, viewer) =>
      newsOf(db, categoryId).map((row) => newsRecord(settings, row, viewer.summaries, viewer)),
    itemExists: (id) => findNews(db, id) !== undefined,
    texts: { noItem: FEED_TEXTS.noNews, unknownItem: FEED_TEXTS.unknownNews, rated: FEED_TEXTS.ratedNews },
  };

  for (const feed of [opportunities, news]) {
    serve(app, feed.categoriesEndpoint, userScoped, async () => ({
      ...ok(),
      category: feed.categories().map((row) => ({ _id: row.id, name: row.name })),
    }));

    serve(
      app,
      feed.itemsEndpoint,
      { ...userScoped, refusals: { category_id: FEED_TEXTS.noCategory } },
      async (input, request) => {
        const categoryId = recordId(input.category_id, FEED_TEXTS.noCategory);
        // A category without a row is refused with 404, so an empty result list means that the
        // category exists but holds no items.
        if (!feed.categoryExists(categoryId)) throw new RefusalError(FEED_TEXTS.unknownCategory, 404);
        const viewer = feedViewer(db, sessionUser(request).id, feed.kind);
        return { ...ok(), result: feed.items(categoryId, viewer) };
      },
    );
  }

  /** The item a read or a rating names, as the request named it (absent, or any text). */
  const namedItem = (feed: Feed, named: string | undefined): string => {
    const id = recordId(named, feed.texts.noItem);
    if (!feed.itemExists(id)) throw new RefusalError(feed.texts.unknownItem, 404);
    return id;
  };

  const markItemRead = (feed: Feed, named: string | undefined, userId: string) =>
    markedRead(app, userId, feed.kind, namedItem(feed, named));

  const rateFeedItem = (feed: Feed, named: string, given: unknown, userId: string) => {
    // The item and the rating are both checked before rateItem writes, so a refused request leaves
    // the stored ratings as they were.
    const id = namedItem(feed, named);
    const rating = stars(given);
    rateItem(db, userId, feed.kind, id, rating, now(settings));
    // Read after the write, so that the average and count take in this rating. Should no summary
    // be found, the reply describes this rating alone: 4 stars give an avg_rating of 4 and a
    // rating_count of 1.
    const summary = ratingSummaries(db, feed.kind).get(id);
    return ok(
      {
        [feed.itemKey]: id,
        avg_rating: summary?.avg_rating ?? rating,
        rating_count: summary?.rating_count ?? 1,
        user_rating: rating,
      },
      feed.texts.rated,
    );
  };

  // The computed key ties the refusal text to the feed's own id field, so one map serves its read
  // endpoint and its rating endpoint.
  const refusals = (feed: Feed) => ({
    ...userScoped,
    refusals: { [feed.itemKey]: feed.texts.noItem, rating: FEED_TEXTS.badRating },
  });

  serve(app, readOppurtunitiesNotification, refusals(opportunities), async (input, request) =>
    markItemRead(opportunities, input.oppurtunity_id, sessionUser(request).id),
  );
  serve(app, rateOppurtunity, refusals(opportunities), async (input, request) =>
    rateFeedItem(opportunities, input.oppurtunity_id, input.rating, sessionUser(request).id),
  );
  serve(app, readNewsNotification, refusals(news), async (input, request) =>
    markItemRead(news, input.news_id, sessionUser(request).id),
  );
  serve(app, rateNews, refusals(news), async (input, request) =>
    rateFeedItem(news, input.news_id, input.rating, sessionUser(request).id),
  );
}
