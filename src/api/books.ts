import * as v from './valibot';

import { envelope, get, isRecord, nothing, post } from './contract';
import { textOf } from '../format/text';
import { acceptedWith, finite, list, numeric, passed, record, text, userId } from './pieces';

// The book store: the catalogue (categories, banners, the three forms of the book list, the
// filter's values), one book with its rating, and the cart.

/**
 * A book as the store lists it, passed on whole (to the book detail, and back to the server with
 * `add_to_cart`). Only the id is checked: it is what every call about the book sends; the shown
 * fields are drawn from whatever came.
 */
const book = record({ _id: text() });

export type BookRecord = v.InferOutput<typeof book>;

const bookIdOf = (item: unknown): unknown => (isRecord(item) ? item._id : undefined);

const isIdText = (id: unknown) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));

/**
 * A list of book records, read as `v.array(book)` would, but keeping the records the reply holds
 * instead of copying each: a category may list a thousand books, and the copies cost the first
 * rows of the list their time. Only a record whose id came as a number is copied, to write it as
 * text.
 */
const bookList = () =>
  v.pipe(
    v.custom<unknown[]>(
      (value) => Array.isArray(value) && value.every((item) => isIdText(bookIdOf(item))),
      'a list of book records with their ids',
    ),
    v.transform((books): BookRecord[] => {
      let out: BookRecord[] | undefined;
      for (let i = 0; i < books.length; i++) {
        const id = bookIdOf(books[i]);
        if (typeof id === 'string') continue;
        out ??= [...(books as BookRecord[])];
        out[i] = { ...(books[i] as Record<string, unknown>), _id: String(id) };
      }
      return out ?? (books as BookRecord[]);
    }),
  );

/** A chip of the category row and a value of the filter's "Categories" tab. */
const category = record({ _id: text(), name: passed() });

export type BookCategoryRecord = v.InferOutput<typeof category>;

/** A value of the filter's "Type" tab; its `_id` goes into `type_id`. */
const bookType = record({ _id: text(), type: passed() });

export type BookTypeRecord = v.InferOutput<typeof bookType>;

/** A value of the filter's "Price" tab; its `key` is sent as `price`, `price` is the caption. */
const priceRange = record({ key: text(), price: passed() });

export type PriceRangeRecord = v.InferOutput<typeof priceRange>;

const banner = record({ image: passed(), title: passed() });

export type BannerRecord = v.InferOutput<typeof banner>;

/** A line of the cart; the book inside is a whole book record with its `base_price`. */
const cartLine = record({ book, quantity: finite() });

export type CartLineRecord = v.InferOutput<typeof cartLine>;

export const fetchBookCategoryApp = get(
  'fetch_book_category_app',
  v.object({ user_id: userId() }),
  envelope({ book_category: v.optional(v.array(category)) }),
);

export const fetchBannerImages = get('fetch_banner_images', nothing(), envelope({ banner: list(banner) }));

/**
 * The catalogue asks for its lists a page at a time (`limit`, `offset` added to the first two
 * forms); the reply's `total_count` says how many books the whole list holds. A server that
 * sends no count has sent the whole list.
 */
export const BOOK_PAGE_SIZE = 20;

/** Which part of a list: `limit` books from `offset` (counted from 0); the whole list without. */
const page = {
  limit: v.nullish(numeric()),
  offset: v.nullish(numeric()),
};

/**
 * A listing: one category's books in the catalogue's order (`category_id` one id, `sort: false`),
 * or the filter (`category_id` a list, the chosen types, a price range by its `key`, empty for
 * none), by price with `sort: true`.
 */
const listingForm = v.object({
  category_id: v.union([v.string(), v.array(v.string())]),
  type_id: v.nullish(v.array(v.string())),
  price: v.nullish(v.string()),
  sort: v.optional(v.boolean()),
  // Only the search names a text; the key tells the forms apart.
  search_books: v.optional(v.undefined()),
  user_id: userId(),
  ...page,
});

/** The books whose title, author or publisher holds the text. */
const searchForm = v.object({
  search_books: v.string(),
  user_id: userId(),
  ...page,
});

/** One category's books, as the catalogue asks for them. */
type CategoryAsk = { category_id: string; sort: false; user_id: string };
/** The filter's books. */
type FilterAsk = {
  category_id: string[];
  type_id: string[];
  price: string;
  sort: true;
  user_id: string;
};
export type BookListRequest = CategoryAsk | FilterAsk;

/**
 * Three forms: one category, the filter (both a listing) and the search, told apart by
 * `search_books`. An absent `result` is the empty list.
 */
export const fetchBooks = post(
  'fetch_books',
  v.variant('search_books', [searchForm, listingForm]),
  envelope({ result: v.nullish(bookList(), () => []), total_count: passed() }),
);

export const fetchBookType = get(
  'fetch_book_type',
  nothing(),
  envelope({ book_type: v.optional(v.array(bookType)) }),
);

export const fetchBookPrice = get(
  'fetch_book_price',
  nothing(),
  envelope({ book_price_show: v.optional(v.array(priceRange)) }),
);

/**
 * A success carries the book as the first element of `result`, which the screens get as
 * `first_book` (its id as text, empty when it has none); anything else is no book.
 */
export const fetchSingleBookApp = post(
  'fetch_single_book_app',
  v.object({ user_id: userId(), book_id: v.string() }),
  v.pipe(
    envelope({ result: passed() }),
    v.transform((reply) => {
      const first: unknown = Array.isArray(reply.result) ? reply.result[0] : undefined;
      const book = isRecord(first) ? { ...first, _id: textOf(first._id) } : undefined;
      return { ...reply, first_book: book satisfies BookRecord | undefined };
    }),
  ),
);

export const rateBook = post(
  'rate_book',
  v.object({ rating: numeric(), book_id: v.string(), user_id: userId() }),
  envelope({}),
);

/** `book` is the whole record on display (only its id counts); the server's message is shown. */
export const addToCart = post(
  'add_to_cart',
  v.object({ book: v.looseObject({ _id: v.string() }), user_id: userId() }),
  envelope({}),
);

/** The server's message is shown. */
export const deleteCartItem = post(
  'delete_cart_item',
  v.object({ book_id: v.string(), user_id: userId() }),
  envelope({}),
);

/**
 * The cart's lines and how many there are; Home's and the store's badges read the count, the
 * cart and checkout the lines. A success says how many.
 */
export const fetchCartItems = post(
  'fetch_cart_items',
  v.object({ user_id: userId() }),
  acceptedWith({ data: list(cartLine) }, { total_items: numeric() }),
);

/** The cart lines in a value that should hold them; anything else is dropped. */
function cartLinesIn(value: unknown): CartLineRecord[] {
  if (!Array.isArray(value)) return [];
  const lines: CartLineRecord[] = [];
  for (const item of value) {
    const read = v.safeParse(cartLine, item);
    if (read.success) lines.push(read.output);
  }
  return lines;
}

/**
 * Quantity 0 takes the line out; `price` (what the line costs at that quantity) is sent along.
 * `result` is shown only until the cart is reloaded: its readable lines are kept, the rest dropped.
 */
export const editingCartItems = post(
  'editing_cart_items',
  v.object({ book_id: v.string(), user_id: userId(), quantity: numeric(), price: v.optional(numeric()) }),
  envelope({ result: v.nullish(v.pipe(v.unknown(), v.transform(cartLinesIn)), () => []) }),
);
