import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { activeAds } from '../db/ads';
import { findBook, trendingBooks } from '../db/books';
import { trendingNews } from '../db/news';
import { markRead, readItemIds, type ReadKind } from '../db/notifications';
import { findQuiz, popularQuizzes } from '../db/quizzes';
import { ratingSummaries } from '../db/ratings';
import { currentTerms } from '../db/terms';
import { ok, RefusalError } from '../envelope';
import {
  adRecord,
  bookRecord,
  bookViewer,
  newsRecord,
  quizRecord,
  userCartLines,
  type BookRecord,
} from '../records';

const RECORD_ID = /^[0-9a-f]{24}$/i;

/** The id a read call names under `key`, or a refusal the app can show. */
function namedId(request: FastifyRequest, key: string, missing: string): string {
  const body = request.body;
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || !RECORD_ID.test(value)) throw new RefusalError(missing, 400);
  return value.toLowerCase();
}

export default async function contentRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  app.post('/fetch_cart_items', userScoped, async (request) => {
    const lines = userCartLines(db, settings, sessionUser(request).id);
    return { ...ok(lines), total_items: lines.length };
  });

  app.get('/fetch_trending_news', async () => {
    const summaries = ratingSummaries(db, 'news');
    return { ...ok(), newss: trendingNews(db).map((row) => newsRecord(settings, row, summaries)) };
  });

  app.get('/fetch_trending_books', userScoped, async (request) => {
    const viewer = bookViewer(db, sessionUser(request).id);
    const bookss: BookRecord[] = trendingBooks(db).map((row) => bookRecord(settings, row, viewer));
    return { ...ok(), bookss };
  });

  app.get('/fetch_popular_quiz_management', userScoped, async (request) => {
    const read = readItemIds(db, sessionUser(request).id, 'quiz');
    // The list sits one level down, under `user`, where the app has always looked for it.
    return ok([{ user: popularQuizzes(db).map((row) => quizRecord(settings, row, read)) }]);
  });

  app.get('/fetch_ad_management', async () => ok(activeAds(db).map((row) => adRecord(settings, row))));

  const readCall = (url: string, read: ReadCall) =>
    app.post(url, userScoped, async (request) => {
      const id = namedId(request, read.key, read.missing);
      if (!read.exists(id)) throw new RefusalError(read.unknown, 404);
      markRead(db, sessionUser(request).id, read.kind, id, now(settings));
      return ok(null, 'Marked as read.');
    });

  readCall('/read_book_notification', {
    kind: 'book',
    key: 'book_id',
    exists: (id) => findBook(db, id) !== undefined,
    missing: 'Please say which book you opened.',
    unknown: 'This book is no longer available.',
  });
  readCall('/read_quiz_notification', {
    kind: 'quiz',
    key: 'quiz_id',
    exists: (id) => findQuiz(db, id) !== undefined,
    missing: 'Please say which quiz you opened.',
    unknown: 'This quiz is no longer available.',
  });

  app.get('/fetch_terms_and_conditions', async () => {
    const terms = currentTerms(db);
    return {
      ...ok(),
      terms_and_conditions: terms
        ? [{ _id: terms.id, terms_and_condition: terms.terms_and_condition, updated_at: terms.updated_at }]
        : [],
    };
  });
}

interface ReadCall {
  kind: ReadKind;
  /** The body key that names the item. */
  key: string;
  exists(id: string): boolean;
  missing: string;
  unknown: string;
}
