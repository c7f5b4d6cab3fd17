import { envelope, get, post } from './endpoint';
import * as s from './schema';

/**
 * A book as the store lists it, passed on whole (to the book detail, and back to the server with
 * `add_to_cart`). Only the id is checked: it is what every call about the book sends; the shown
 * fields are drawn from whatever came.
 */
const book = s.object({ _id: s.text() });

export type BookRecord = s.Infer<typeof book>;

/**
 * A list of book records, read as `s.array(book)` would, but keeping the records the reply holds
 * instead of copying each: a category may list a thousand books, and the copies cost the first
 * rows of the list their time.
 */
function bookList(): s.Reader<BookRecord[]> {
  return {
    safeParse(value) {
      if (!Array.isArray(value)) return { success: false, path: '(reply)' };
      let out: BookRecord[] | undefined;
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        const id = item && typeof item === 'object' ? (item as Record<string, unknown>)._id : undefined;
        if (typeof id === 'string') continue;
        // Anything else is read (and copied) the usual way, a numeric id becoming its text.
        const read = book.safeParse(item);
        if (!read.success) return { success: false, path: `[${i}]._id` };
        out ??= [...(value as BookRecord[])];
        out[i] = read.data;
      }
      return { success: true, data: out ?? (value as BookRecord[]) };
    },
  };
}

/** A chip of the category row and a value of the filter's "Categories" tab. */
const category = s.object({ _id: s.text(), name: s.optional(s.unknown()) });

export type BookCategoryRecord = s.Infer<typeof category>;

/** A value of the filter's "Type" tab; its `_id` goes into `type_id`. */
const bookType = s.object({ _id: s.text(), type: s.optional(s.unknown()) });

export type BookTypeRecord = s.Infer<typeof bookType>;

/** A value of the filter's "Price" tab; its `key` is sent as `price`, `price` is the caption. */
const priceRange = s.object({ key: s.text(), price: s.optional(s.unknown()) });

export type PriceRangeRecord = s.Infer<typeof priceRange>;

const banner = s.object({ image: s.optional(s.unknown()), title: s.optional(s.unknown()) });

export type BannerRecord = s.Infer<typeof banner>;

/** A line of the cart; the book inside is a whole book record with its `base_price`. */
const cartLine = s.object({ book, quantity: s.number() });

export type CartLineRecord = s.Infer<typeof cartLine>;

/** Query `user_id`; a success carries the categories under `book_category`. */
export const fetchBookCategoryApp = get(
  'fetch_book_category_app',
  envelope({ book_category: s.optional(s.array(category)) }),
);

export const fetchBannerImages = get('fetch_banner_images', envelope({ banner: s.list(banner) }));

/**
 * Three forms, told apart by their keys: one category `{ category_id, sort: false, user_id }`;
 * the filter `{ category_id: [...], type_id: [...], price, sort: true, user_id }`; the search
 * `{ search_books, user_id }`. An absent `result` is the empty list.
 */
export const fetchBooks = post(
  'fetch_books',
  envelope({ result: s.withDefault(bookList(), () => []), total_count: s.optional(s.unknown()) }),
);

/**
 * The catalogue asks for its lists a page at a time (`limit`, `offset` added to the first two
 * forms); the reply's `total_count` says how many books the whole list holds. A server that
 * sends no count has sent the whole list.
 */
export const BOOK_PAGE_SIZE = 20;

export const fetchBookType = get('fetch_book_type', envelope({ book_type: s.optional(s.array(bookType)) }));

export const fetchBookPrice = get(
  'fetch_book_price',
  envelope({ book_price_show: s.optional(s.array(priceRange)) }),
);

/** `{ user_id, book_id }`; a success carries the book as the first element of `result`. */
export const fetchSingleBookApp = post(
  'fetch_single_book_app',
  envelope({ result: s.optional(s.unknown()) }),
);

/** `{ rating, book_id, user_id }`. */
export const rateBook = post('rate_book', envelope({}));

/** `{ book, user_id }`, `book` being the whole record on display; the server's message is shown. */
export const addToCart = post('add_to_cart', envelope({}));

/** `{ book_id, user_id }`; the server's message is shown. */
export const deleteCartItem = post('delete_cart_item', envelope({}));

/** `{ user_id }`: the cart's lines and, on success, how many there are. */
export const fetchCartLines = post(
  'fetch_cart_items',
  envelope({
    data: s.list(cartLine),
    total_items: s.optional(s.nullable(s.union(s.number(), s.string()))),
  }),
);

/**
 * `{ book_id, user_id, quantity, price }`; quantity 0 takes the line out. `result` is shown
 * only until the cart is reloaded, so it is read leniently.
 */
export const editingCartItems = post('editing_cart_items', envelope({ result: s.optional(s.unknown()) }));

/** The cart lines in a value that should hold them; anything else is dropped. */
export function cartLinesIn(value: unknown): CartLineRecord[] {
  if (!Array.isArray(value)) return [];
  const lines: CartLineRecord[] = [];
  for (const item of value) {
    const read = cartLine.safeParse(item);
    if (read.success) lines.push(read.data);
  }
  return lines;
}
