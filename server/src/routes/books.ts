/*
 * Serves the book shop over HTTP: its category, banner, type and price lists, the paged and
 * searchable catalogue, single books, ratings and the cart. Each route joins a contract from the
 * shared API to a handler through serve; a handler answers with an ok envelope or throws a
 * RefusalError with a text from BOOK_TEXTS. The catalogue route sends a request either to the text
 * search or to the category and filter listing, and both return one page with the size of the
 * whole list. Its finished replies are memoised per user and request, while the cart routes read
 * the cart again after a change.
 */
import type { FastifyInstance } from 'fastify';
import {
  addToCart,
  deleteCartItem,
  editingCartItems,
  fetchBannerImages,
  fetchBookCategoryApp,
  fetchBookPrice,
  fetchBooks,
  fetchBookType,
  fetchCartItems,
  fetchSingleBookApp,
  rateBook,
} from '../../../src/api/books';
import type { CheckedRequestOf } from '../../../src/api/contract';
import { sessionUser, userScoped } from '../auth';
import { BAD_RATING, recordId, stars, wholeNumber } from '../contract/fields';
import { serve } from '../contract/serve';
import { now } from '../clock';
import {
  activeBookBanners,
  bookCategories,
  bookCountInCategory,
  bookPriceRanges,
  bookTypes,
  booksInCategoryPage,
  booksOfKinds,
  findBook,
  salePrice,
  searchBooks,
  type BookRow,
} from '../db/books';
import { findCartLine, insertCartLine, removeCartLine, setCartQuantity } from '../db/cart';
import { ReadMemo } from '../db/changes';
import { newRecordId } from '../db/ids';
import { rateItem, ratingSummaries } from '../db/ratings';
import { ok, RefusalError } from '../envelope';
import { bookBannerRecord, bookRecord, bookViewer, userCartLines } from '../records';

/**
 * The numbers written out in these texts repeat the limits the code checks: 100 books a page, 100
 * search characters, 0 to 999 copies. A change of MAX_PAGE_BOOKS, MAX_SEARCH_CHARS or MAX_QUANTITY
 * needs its text changed too.
 */
export const BOOK_TEXTS = {
  noBook: 'Please say which book.',
  unknownBook: 'This book is no longer available.',
  noCategory: 'Please choose a category.',
  badCategories: 'Please choose categories from the list.',
  unknownCategory: 'This category is no longer available.',
  badTypes: 'Please choose book types from the list.',
  badPrice: 'Please choose a price range from the list.',
  badSort: 'The sort order must be true or false.',
  badSearch: 'Please type the title, author or publisher to search for.',
  badLimit: 'Please ask for 1 to 100 books at a time.',
  badOffset: 'The place to list books from must be a whole number from 0.',
  longSearch: 'Please shorten your search to at most 100 characters.',
  controlSearch: 'Please search with letters, digits and punctuation only.',
  badRating: BAD_RATING,
  rated: 'Thank you for rating this book.',
  added: 'The book has been added to your cart.',
  alreadyInCart: 'This book is already in your cart.',
  outOfStock: 'This book is currently out of stock. Please try after some time.',
  removed: 'The book has been removed from your cart.',
  notInCart: 'This book is not in your cart.',
  badQuantity: 'Please choose a whole number of copies from 0 to 999.',
  cartUpdated: 'Your cart has been updated.',
} as const;

/** Copies in stock, as the refusal of a larger quantity tells them. */
export function overStockText(stock: number): string {
  return stock === 1
    ? 'Only 1 copy of this book is in stock.'
    : `Only ${stock} copies of this book are in stock.`;
}

export const MAX_SEARCH_CHARS = 100;
/** A search is for finding a book, not for paging through the catalogue: the best matches only. */
export const MAX_SEARCH_RESULTS = 500;
const MAX_CHOSEN = 100;
/** The most books one page of a list holds. */
export const MAX_PAGE_BOOKS = 100;
const MAX_OFFSET = 1_000_000;
const MAX_QUANTITY = 999;

const compareTitles = new Intl.Collator('en').compare;

type BookListAsk = CheckedRequestOf<typeof fetchBooks>;
type ListingAsk = Exclude<BookListAsk, { search_books: string }>;

/** Which part of a list is asked for: all of it unless `limit` is given. */
interface Page {
  limit: number | null;
  offset: number;
}

function pageOf(fields: BookListAsk): Page {
  const limit = fields.limit == null ? null : wholeNumber(fields.limit, 1, MAX_PAGE_BOOKS);
  // A null limit can mean not given or not valid, and only a look back at the field tells them
  // apart. Without this check an invalid limit would return the whole list.
  if (fields.limit != null && limit === null) throw new RefusalError(BOOK_TEXTS.badLimit, 400);
  const offset = fields.offset == null ? 0 : wholeNumber(fields.offset, 0, MAX_OFFSET);
  if (offset === null) throw new RefusalError(BOOK_TEXTS.badOffset, 400);
  return { limit, offset };
}

interface Listed {
  rows: BookRow[];
  /** How many books the whole list holds. */
  total: number;
}

/**
 * Cuts one page out of a list already in memory. With 45 rows, limit 20 and offset 40 it gives the
 * last 5 rows and a total of 45; an offset past the end gives no rows and the same total.
 */
function pageOfList(all: BookRow[], page: Page): Listed {
  const rows =
    page.limit === null ? all.slice(page.offset) : all.slice(page.offset, page.offset + page.limit);
  return { rows, total: all.length };
}

export default async function bookRoutes(app: FastifyInstance) {
  const { db, settings } = app;
  // The catalogue asks for the same pages again and again between changes to the store: their
  // replies are kept, encoded once, up to 32 MB.
  const listReplies = new ReadMemo<Buffer>(db, 32 * 1024 * 1024, (key, text) => key.length * 2 + text.length);

  const existingBook = (id: string): BookRow => {
    const book = findBook(db, id);
    if (!book) throw new RefusalError(BOOK_TEXTS.unknownBook, 404);
    return book;
  };

  /** Chosen ids of one kind: a list (or one id) of records that exist. */
  const chosenIds = (
    value: string | string[] | undefined,
    known: Set<string>,
    refusal: string,
    unknown = refusal,
  ): string[] => {
    const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
    // The length is checked before any id is parsed. One unknown id refuses the whole request,
    // since dropping it silently would list other books than were chosen.
    if (list.length > MAX_CHOSEN) throw new RefusalError(refusal, 400);
    const ids = list.map((item) => recordId(item, refusal));
    if (ids.some((id) => !known.has(id))) throw new RefusalError(unknown, 404);
    return ids;
  };

  /** The category and filter forms: books of the chosen categories, types and price range. */
  const listedBooks = (fields: ListingAsk, page: Page): Listed => {
    // A plain string is the category form with one choice, a list is the filter form. The flag
    // picks the refusal texts and decides below whether the index path may be taken.
    const single = typeof fields.category_id === 'string';
    const categories = chosenIds(
      fields.category_id,
      new Set(bookCategories(db).map((row) => row.id)),
      single ? BOOK_TEXTS.noCategory : BOOK_TEXTS.badCategories,
      single ? BOOK_TEXTS.unknownCategory : BOOK_TEXTS.badCategories,
    );
    const types = chosenIds(
      fields.type_id ?? undefined,
      new Set(bookTypes(db).map((row) => row.id)),
      BOOK_TEXTS.badTypes,
    );

    const key = fields.price ?? '';
    // Null means no price filter was asked for, a row is the range to apply, and undefined, from
    // find, means the key matches no range and is refused.
    const range = key === '' ? null : bookPriceRanges(db).find((row) => row.key === key);
    if (range === undefined) throw new RefusalError(BOOK_TEXTS.badPrice, 400);

    // One category in catalogue order, the catalogue's own list: the page straight from the index.
    if (single && types.length === 0 && !range && !fields.sort && page.limit !== null) {
      // The assertion holds because one string went into chosenIds, which returns as many ids as
      // it was given or throws.
      const category = categories[0]!;
      return {
        rows: booksInCategoryPage(db, category, page.limit, page.offset),
        total: bookCountInCategory(db, category),
      };
    }

    // The sale price is worked out once per book, for both the filter and the sort. A range
    // includes its minimum but not its maximum: with 200 to 500, a book at 200 is in and one at
    // 500 is out, so ranges that meet at 500 share no book. A null maximum leaves the range open
    // at the top.
    const books = booksOfKinds(db, categories, types)
      .map((row) => ({ row, sale: salePrice(row) }))
      .filter(
        ({ sale }) =>
          !range || (sale >= range.min_price && (range.max_price === null || sale < range.max_price)),
      );
    // Cheapest first, with equal prices ordered by title; without sort the order from booksOfKinds
    // is kept.
    if (fields.sort) {
      books.sort((a, b) => a.sale - b.sale || compareTitles(a.row.title, b.row.title));
    }
    return pageOfList(
      books.map(({ row }) => row),
      page,
    );
  };

  const foundBooks = (value: string): BookRow[] => {
    const text = value.trim();
    // Spreading counts code points, so a character stored as two UTF-16 units counts once. The
    // trim has already removed a trailing line break, which would otherwise be refused below as a
    // control character.
    if ([...text].length > MAX_SEARCH_CHARS) throw new RefusalError(BOOK_TEXTS.longSearch, 400);
    // SQLite ends a text at a NUL, so "%\0…%" would match every book; no title holds such characters.
    if (/\p{Cc}/u.test(text)) throw new RefusalError(BOOK_TEXTS.controlSearch, 400);
    // An emptied search box finds nothing rather than the whole catalogue.
    return text === '' ? [] : searchBooks(db, text, MAX_SEARCH_RESULTS);
  };

  serve(app, fetchBookCategoryApp, userScoped, async () => ({
    ...ok(),
    book_category: bookCategories(db).map((row) => ({ _id: row.id, name: row.name })),
  }));

  serve(app, fetchBannerImages, {}, async () => ({
    ...ok(),
    banner: activeBookBanners(db).map((row) => bookBannerRecord(settings, row)),
  }));

  serve(app, fetchBookType, {}, async () => ({
    ...ok(),
    book_type: bookTypes(db).map((row) => ({ _id: row.id, type: row.type })),
  }));

  serve(app, fetchBookPrice, {}, async () => ({
    ...ok(),
    book_price_show: bookPriceRanges(db).map((row) => ({ key: row.key, price: row.caption })),
  }));

  serve(
    app,
    fetchBooks,
    {
      ...userScoped,
      refusals: {
        category_id: BOOK_TEXTS.noCategory,
        type_id: BOOK_TEXTS.badTypes,
        price: BOOK_TEXTS.badPrice,
        sort: BOOK_TEXTS.badSort,
        search_books: BOOK_TEXTS.badSearch,
        limit: BOOK_TEXTS.badLimit,
        offset: BOOK_TEXTS.badOffset,
      },
    },
    async (fields, request, reply) => {
      const user = sessionUser(request);
      // The key holds the user as well as the fields, because the records are built with that
      // user's viewer; without the id one user would get records made for another. The same fields
      // in another order only make a second entry.
      const text = listReplies.get(`${user.id} ${JSON.stringify(fields)}`, () => {
        const page = pageOf(fields);
        const { rows, total } =
          fields.search_books !== undefined
            ? pageOfList(foundBooks(fields.search_books), page)
            : listedBooks(fields, page);
        const viewer = bookViewer(db, user.id);
        return Buffer.from(
          JSON.stringify({
            ...ok(),
            result: rows.map((row) => bookRecord(settings, row, viewer)),
            total_count: total,
          }),
        );
      });
      // Fastify would label a bare Buffer as a binary stream, so the JSON type is set by hand.
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  serve(
    app,
    fetchSingleBookApp,
    { ...userScoped, refusals: { book_id: BOOK_TEXTS.noBook } },
    async (fields, request) => {
      const book = existingBook(recordId(fields.book_id, BOOK_TEXTS.noBook));
      return { ...ok(), result: [bookRecord(settings, book, bookViewer(db, sessionUser(request).id))] };
    },
  );

  serve(
    app,
    rateBook,
    { ...userScoped, refusals: { book_id: BOOK_TEXTS.noBook, rating: BOOK_TEXTS.badRating } },
    async (fields, request) => {
      const book = existingBook(recordId(fields.book_id, BOOK_TEXTS.noBook));
      const rating = stars(fields.rating);
      const user = sessionUser(request);
      // The rating is stored before the summaries are read, so the average and count include it.
      // Should the book have no summary, a rating of 4 is answered as an average of 4 from 1
      // rating.
      rateItem(db, user.id, 'book', book.id, rating, now(settings));
      const summary = ratingSummaries(db, 'book').get(book.id);
      return ok(
        {
          book_id: book.id,
          avg_rating: summary?.avg_rating ?? rating,
          rating_count: summary?.rating_count ?? 1,
          user_rating: rating,
        },
        BOOK_TEXTS.rated,
      );
    },
  );

  serve(app, addToCart, { ...userScoped, refusals: { book: BOOK_TEXTS.noBook } }, async (fields, request) => {
    // The app posts the whole book record it shows; only its id is taken from it, never its price.
    const book = existingBook(recordId(fields.book._id, BOOK_TEXTS.noBook));
    const user = sessionUser(request);
    // This comes before the stock check, so a sold-out book that is in the cart is answered as
    // already there. More copies are asked for through the quantity route.
    if (findCartLine(db, user.id, book.id)) throw new RefusalError(BOOK_TEXTS.alreadyInCart, 409);
    if (book.curr_stock <= 0) throw new RefusalError(BOOK_TEXTS.outOfStock, 409);
    insertCartLine(db, {
      id: newRecordId(),
      user_id: user.id,
      book_id: book.id,
      quantity: 1,
      added_at: now(settings).toISOString(),
    });
    return { ...ok(null, BOOK_TEXTS.added), total_items: userCartLines(db, settings, user.id).length };
  });

  serve(
    app,
    deleteCartItem,
    { ...userScoped, refusals: { book_id: BOOK_TEXTS.noBook } },
    async (fields, request) => {
      const bookId = recordId(fields.book_id, BOOK_TEXTS.noBook);
      const user = sessionUser(request);
      // The catalogue is not asked, so a line can be removed even when its book can no longer be
      // found.
      if (!removeCartLine(db, user.id, bookId)) throw new RefusalError(BOOK_TEXTS.notInCart, 404);
      return { ...ok(null, BOOK_TEXTS.removed), total_items: userCartLines(db, settings, user.id).length };
    },
  );

  serve(app, fetchCartItems, userScoped, async (_fields, request) => {
    const lines = userCartLines(db, settings, sessionUser(request).id);
    return { ...ok(lines), total_items: lines.length };
  });

  serve(
    app,
    editingCartItems,
    { ...userScoped, refusals: { book_id: BOOK_TEXTS.noBook, quantity: BOOK_TEXTS.badQuantity } },
    async (fields, request) => {
      const bookId = recordId(fields.book_id, BOOK_TEXTS.noBook);
      // The line's price is the catalogue's; the `price` the app sends along is not read.
      const quantity = wholeNumber(fields.quantity, 0, MAX_QUANTITY);
      if (quantity === null) throw new RefusalError(BOOK_TEXTS.badQuantity, 400);
      const user = sessionUser(request);
      const line = findCartLine(db, user.id, bookId);
      if (!line) throw new RefusalError(BOOK_TEXTS.notInCart, 404);

      // Typed as string because BOOK_TEXTS is const: the inferred type would be this one sentence,
      // and the assignment below would not compile.
      let message: string = BOOK_TEXTS.cartUpdated;
      // Zero copies means removal. This branch skips existingBook, so a line whose book has left
      // the catalogue can still be cleared.
      if (quantity === 0) {
        removeCartLine(db, user.id, bookId);
        message = BOOK_TEXTS.removed;
      } else {
        // With 5 copies in the line and 3 in stock, a change to 4 passes because it lowers the
        // line, while 6 is refused with the text for 3 copies.
        const stock = existingBook(bookId).curr_stock;
        // Lowering is always allowed, so a line left above a fallen stock can still be brought down.
        if (quantity > line.quantity && quantity > stock) {
          throw new RefusalError(stock > 0 ? overStockText(stock) : BOOK_TEXTS.outOfStock, 409);
        }
        setCartQuantity(db, user.id, bookId, quantity);
      }
      const lines = userCartLines(db, settings, user.id);
      return { ...ok(null, message), result: lines, total_items: lines.length };
    },
  );
}
