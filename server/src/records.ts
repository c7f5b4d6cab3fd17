import path from 'node:path/posix';
import type { Db } from './db';
import type { AdRow } from './db/ads';
import { bookImages, findBook, type BookBannerRow, type BookRow, type LegacyFigure } from './db/books';
import { cartBookIds, cartLines, type CartLineRow } from './db/cart';
import type { NewsRow } from './db/news';
import { readItemIds } from './db/notifications';
import type { OpportunityRow } from './db/opportunities';
import type { QuizRow } from './db/quizzes';
import { ratingSummaries, userRatings, type RatingSummary } from './db/ratings';
import { mediaUrl } from './media';
import type { Settings } from './settings';

// The app's records as the API sends them: ids as `_id`, media as full addresses, and what the
// signed-in user has done with each item (opened, rated, put in the cart) folded in.

type Present<T> = { [K in keyof T as null extends T[K] ? never : K]: T[K] } & {
  [K in keyof T as null extends T[K] ? K : never]?: Exclude<T[K], null>;
};

/** Leaves out the keys whose value is null: the app reads an absent key as "not stated". */
function present<T extends object>(record: T): Present<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as Present<T>;
}

/**
 * A media file's address split into its folder's address (ending in "/") and its encoded file
 * name, for records whose pictures the app addresses as `image_link` + `image_name`.
 */
export function splitMediaUrl(
  settings: Settings,
  mediaPath: string,
): { image_link: string; image_name: string } {
  return {
    image_link: `${mediaUrl(settings, path.dirname(mediaPath))}/`,
    image_name: encodeURIComponent(path.basename(mediaPath)),
  };
}

/** What one user has done with the books, loaded once for a whole list. */
export interface BookViewer {
  read: Set<string>;
  inCart: Set<string>;
  ownRatings: Map<string, number>;
  summaries: Map<string, RatingSummary>;
}

export function bookViewer(db: Db, userId: string): BookViewer {
  return {
    read: readItemIds(db, userId, 'book'),
    inCart: cartBookIds(db, userId),
    ownRatings: userRatings(db, userId, 'book'),
    summaries: ratingSummaries(db, 'book'),
  };
}

export function bookRecord(settings: Settings, row: BookRow, viewer: BookViewer) {
  const summary = viewer.summaries.get(row.id);
  return present({
    _id: row.id,
    title: row.title,
    author: row.author,
    publisher: row.publisher,
    description: row.description,
    image_link: bookImages(row).map((image) => mediaUrl(settings, image)),
    price: row.price,
    base_price: row.price,
    discount: row.discount,
    shipping_charges: row.shipping_charges,
    curr_stock: row.curr_stock,
    publication_year: row.publication_year,
    pages: row.pages,
    ibsn: row.ibsn,
    edition: row.edition,
    editor: row.editor,
    category_id: row.category_id,
    type_id: row.type_id,
    avg_rating: summary?.avg_rating ?? 0,
    rating_count: summary?.rating_count ?? 0,
    user_rating: viewer.ownRatings.get(row.id) ?? null,
    isNew: !viewer.read.has(row.id),
    addedtocart: viewer.inCart.has(row.id) ? 1 : 0,
  });
}

export type BookRecord = ReturnType<typeof bookRecord>;

function percent(figure: LegacyFigure): number {
  return typeof figure === 'number' ? figure : 0;
}

/** A cart line; its price is worked out here from the book's list price, never taken from a client. */
export function cartLineRecord(line: CartLineRow, book: BookRecord) {
  return {
    _id: line.id,
    book,
    quantity: line.quantity,
    price: line.quantity * book.base_price,
    discount: percent(book.discount ?? null),
  };
}

/** The user's cart as the app lists it, oldest line first. */
export function userCartLines(db: Db, settings: Settings, userId: string) {
  const viewer = bookViewer(db, userId);
  return cartLines(db, userId).flatMap((line) => {
    const book = findBook(db, line.book_id);
    return book ? [cartLineRecord(line, bookRecord(settings, book, viewer))] : [];
  });
}

export function bookBannerRecord(settings: Settings, row: BookBannerRow) {
  return { _id: row.id, title: row.title, image: mediaUrl(settings, row.image) };
}

/** A news record; without a viewer (an open endpoint) it says nothing about the user. */
export function newsRecord(
  settings: Settings,
  row: NewsRow,
  summaries: Map<string, RatingSummary>,
  viewer?: { read: Set<string>; ownRatings: Map<string, number> },
) {
  return {
    ...present({
      _id: row.id,
      // The full-screen view marks what it shows as read by this key.
      news_id: row.id,
      category_id: row.category_id,
      title: row.title,
      description: row.description,
      image_link: row.image === null ? null : mediaUrl(settings, row.image),
      date: row.date,
      date1: row.date1,
      time: row.time,
      ...(viewer && {
        isNew: !viewer.read.has(row.id),
        user_rating: viewer.ownRatings.get(row.id) ?? null,
      }),
    }),
    // Unlike the optional fields, an unrated item says so with null.
    avg_rating: summaries.get(row.id)?.avg_rating ?? null,
  };
}

export function quizRecord(settings: Settings, row: QuizRow, read: Set<string>) {
  return present({
    _id: row.id,
    quiz_title: row.quiz_title,
    quiz_subtitles: row.quiz_subtitles,
    quiz_description: row.quiz_description,
    ...splitMediaUrl(settings, row.image),
    quiz_type: row.quiz_type,
    time: row.time,
    date: row.date,
    attempts: row.attempts,
    option_type: row.option_type,
    result_type: row.result_type,
    editable: row.editable === 1,
    isNew: !read.has(row.id),
  });
}

export function adRecord(settings: Settings, row: AdRow) {
  return { _id: row.id, title: row.title, ...splitMediaUrl(settings, row.image) };
}

/** What one user has done with one feed's items, loaded once for a whole list. */
export interface FeedViewer {
  read: Set<string>;
  ownRatings: Map<string, number>;
  summaries: Map<string, RatingSummary>;
}

export function feedViewer(db: Db, userId: string, kind: 'opportunity' | 'news'): FeedViewer {
  return {
    read: readItemIds(db, userId, kind),
    ownRatings: userRatings(db, userId, kind),
    summaries: ratingSummaries(db, kind),
  };
}

export function opportunityRecord(row: OpportunityRow, viewer: FeedViewer) {
  return {
    ...present({
      _id: row.id,
      category_id: row.category_id,
      name: row.name,
      date: row.date,
      pay_scale: row.pay_scale,
      no_of_vacancies: row.no_of_vacancies,
      grade: row.grade,
      max_age: row.max_age,
      ee_qualification: row.ee_qualification,
      min_qualification: row.min_qualification,
      remark: row.remark,
      link: row.link,
      isNew: !viewer.read.has(row.id),
      user_rating: viewer.ownRatings.get(row.id) ?? null,
    }),
    avg_rating: viewer.summaries.get(row.id)?.avg_rating ?? null,
  };
}
