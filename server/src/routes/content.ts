/*
 * Registers the home lists, the read marks and the terms on the Fastify instance, each through
 * `serve` with a call imported from the app's own API modules. A list handler reads rows from
 * `db`, maps them to records and wraps them with `ok()`. News, ads and terms pass no options and
 * ignore the session, while books, quizzes and the two read calls pass `userScoped` and take the
 * user from `sessionUser`. Both read calls go through `markItemRead`, which a `ReadCall` tells
 * what to look up and how to refuse.
 */
import type { FastifyInstance } from 'fastify';
import {
  fetchAdManagement,
  fetchPopularQuizManagement,
  fetchTrendingBooks,
  fetchTrendingNews,
} from '../../../src/api/home';
import { fetchTermsAndConditions } from '../../../src/api/info';
import { readBookNotification, readQuizNotification } from '../../../src/api/read';
import { recordId } from '../contract/fields';
import { serve } from '../contract/serve';
import { sessionUser, userScoped } from '../auth';
import { activeAds } from '../db/ads';
import { findBook, trendingBooks } from '../db/books';
import { trendingNews } from '../db/news';
import { readItemIds, type ReadKind } from '../db/notifications';
import { findQuiz, popularQuizzes } from '../db/quizzes';
import { ratingSummaries } from '../db/ratings';
import { currentTerms } from '../db/terms';
import { ok, RefusalError } from '../envelope';
import { markedRead } from './readCalls';
import { adRecord, bookRecord, bookViewer, newsRecord, quizRecord, type BookRecord } from '../records';

export default async function contentRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  serve(app, fetchTrendingNews, {}, async () => {
    // Fetched once before the map, so one set of summaries serves the whole list.
    const summaries = ratingSummaries(db, 'news');
    return { ...ok(), newss: trendingNews(db).map((row) => newsRecord(settings, row, summaries)) };
  });

  serve(app, fetchTrendingBooks, userScoped, async (_input, request) => {
    const viewer = bookViewer(db, sessionUser(request).id);
    const bookss: BookRecord[] = trendingBooks(db).map((row) => bookRecord(settings, row, viewer));
    return { ...ok(), bookss };
  });

  serve(app, fetchPopularQuizManagement, userScoped, async (_input, request) => {
    const read = readItemIds(db, sessionUser(request).id, 'quiz');
    // The list sits one level down, under `user`, where the app has always looked for it.
    return ok([{ user: popularQuizzes(db).map((row) => quizRecord(settings, row, read)) }]);
  });

  serve(app, fetchAdManagement, {}, async () => ok(activeAds(db).map((row) => adRecord(settings, row))));

  /** Marks the item `id` (as the request named it) read for the session's user. */
  const markItemRead = (read: ReadCall, id: string | undefined, userId: string) => {
    const item = recordId(id, read.missing);
    // This check must come before the mark: a well-formed id that matches no item ends here with a
    // 404, and `markedRead` is not called for it.
    if (!read.exists(item)) throw new RefusalError(read.unknown, 404);
    return markedRead(app, userId, read.kind, item);
  };

  // The `missing` text serves twice: `serve` gets it as the refusal for the `book_id` field, and
  // `markItemRead` hands it to `recordId`, so both give the reader the same sentence.
  const book: ReadCall = {
    kind: 'book',
    exists: (id) => findBook(db, id) !== undefined,
    missing: 'Please say which book you opened.',
    unknown: 'This book is no longer available.',
  };
  serve(
    app,
    readBookNotification,
    { ...userScoped, refusals: { book_id: book.missing } },
    async (input, request) => markItemRead(book, input.book_id, sessionUser(request).id),
  );

  const quiz: ReadCall = {
    kind: 'quiz',
    exists: (id) => findQuiz(db, id) !== undefined,
    missing: 'Please say which quiz you opened.',
    unknown: 'This quiz is no longer available.',
  };
  serve(
    app,
    readQuizNotification,
    { ...userScoped, refusals: { quiz_id: quiz.missing } },
    async (input, request) => markItemRead(quiz, input.quiz_id, sessionUser(request).id),
  );

  serve(app, fetchTermsAndConditions, {}, async () => {
    // Without current terms the reply is still a success, with an empty list instead of a
    // one-entry list.
    const terms = currentTerms(db);
    return {
      ...ok(),
      terms_and_conditions: terms
        ? [{ _id: terms.id, terms_and_condition: terms.terms_and_condition, updated_at: terms.updated_at }]
        : [],
    };
  });
}

/**
 * What differs between the read calls; a further kind of item needs its own `ReadCall` and its own
 * route.
 */
interface ReadCall {
  kind: ReadKind;
  exists(id: string): boolean;
  /** The refusal of a request that names no item, or names it wrongly. */
  missing: string;
  /**
   * Sent with the 404 when `exists` finds nothing.
   */
  unknown: string;
}
