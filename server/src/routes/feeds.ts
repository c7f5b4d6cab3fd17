import type { FastifyInstance } from 'fastify';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { findNews, findNewsCategory, newsCategories, newsOf } from '../db/news';
import { markRead } from '../db/notifications';
import {
  findOpportunity,
  findOpportunityCategory,
  opportunitiesOf,
  opportunityCategories,
} from '../db/opportunities';
import { rateItem, ratingSummaries } from '../db/ratings';
import { ok, RefusalError } from '../envelope';
import { feedViewer, newsRecord, opportunityRecord, type FeedViewer } from '../records';

export const FEED_TEXTS = {
  noCategory: 'Please choose a category.',
  unknownCategory: 'This category is no longer available.',
  noOpportunity: 'Please say which opportunity.',
  unknownOpportunity: 'This opportunity is no longer available.',
  noNews: 'Please say which news item.',
  unknownNews: 'This news item is no longer available.',
  badRating: 'Please choose a rating from 1 to 5 stars.',
  read: 'Marked as read.',
  ratedOpportunity: 'Thank you for rating this opportunity.',
  ratedNews: 'Thank you for rating this news item.',
} as const;

const RECORD_ID = /^[0-9a-f]{24}$/i;

type Fields = Record<string, unknown>;

function fieldsOf(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

function recordId(value: unknown, refusal: string): string {
  if (typeof value !== 'string' || !RECORD_ID.test(value)) throw new RefusalError(refusal, 400);
  return value.toLowerCase();
}

/** Whole stars from 1 to 5, as a number or as digits; anything else is refused before it is stored. */
function stars(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 5) {
    throw new RefusalError(FEED_TEXTS.badRating, 400);
  }
  return n;
}

/** One feed: its four endpoints, the body key that names an item, and where its rows live. */
interface Feed {
  kind: 'opportunity' | 'news';
  paths: { categories: string; items: string; read: string; rate: string };
  itemKey: string;
  categories(): { id: string; name: string }[];
  categoryExists(id: string): boolean;
  items(categoryId: string, viewer: FeedViewer): unknown[];
  itemExists(id: string): boolean;
  texts: { noItem: string; unknownItem: string; rated: string };
}

export default async function feedRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  const feeds: Feed[] = [
    {
      kind: 'opportunity',
      paths: {
        categories: '/fetch_oppurtunity_category',
        items: '/fetch_oppurtunities',
        read: '/read_oppurtunities_notification',
        rate: '/rate_oppurtunity',
      },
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
    },
    {
      kind: 'news',
      paths: {
        categories: '/fetch_news_category',
        items: '/fetch_news',
        read: '/read_news_notification',
        rate: '/rate_news',
      },
      itemKey: 'news_id',
      categories: () => newsCategories(db),
      categoryExists: (id) => findNewsCategory(db, id) !== undefined,
      items: (categoryId, viewer) =>
        newsOf(db, categoryId).map((row) => newsRecord(settings, row, viewer.summaries, viewer)),
      itemExists: (id) => findNews(db, id) !== undefined,
      texts: { noItem: FEED_TEXTS.noNews, unknownItem: FEED_TEXTS.unknownNews, rated: FEED_TEXTS.ratedNews },
    },
  ];

  for (const feed of feeds) {
    const namedItem = (fields: Fields): string => {
      const id = recordId(fields[feed.itemKey], feed.texts.noItem);
      if (!feed.itemExists(id)) throw new RefusalError(feed.texts.unknownItem, 404);
      return id;
    };

    app.get(feed.paths.categories, userScoped, async () => ({
      ...ok(),
      category: feed.categories().map((row) => ({ _id: row.id, name: row.name })),
    }));

    app.post(feed.paths.items, userScoped, async (request) => {
      const categoryId = recordId(fieldsOf(request.body).category_id, FEED_TEXTS.noCategory);
      if (!feed.categoryExists(categoryId)) throw new RefusalError(FEED_TEXTS.unknownCategory, 404);
      const viewer = feedViewer(db, sessionUser(request).id, feed.kind);
      return { ...ok(), result: feed.items(categoryId, viewer) };
    });

    app.post(feed.paths.read, userScoped, async (request) => {
      const id = namedItem(fieldsOf(request.body));
      markRead(db, sessionUser(request).id, feed.kind, id, now(settings));
      return ok(null, FEED_TEXTS.read);
    });

    app.post(feed.paths.rate, userScoped, async (request) => {
      const fields = fieldsOf(request.body);
      const id = namedItem(fields);
      const rating = stars(fields.rating);
      rateItem(db, sessionUser(request).id, feed.kind, id, rating, now(settings));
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
    });
  }
}
