/*
 * Pairs each bookshop API function with the user it is called as ('nobody', 0 or 1) and a payload
 * built from seed rows. The list order matters for the carts: Ravi's add and Asha's delete stand
 * before the two cart reads, so in that order the reads see changed carts. The two edits come last
 * and work on BOOKS[3], the one seeded line the delete leaves Asha.
 */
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
} from '../../../../src/api/books';
import { BOOK_CATEGORIES, BOOKS } from '../../seed/books';
import { DEMO_USERS } from '../../seed/users';
import { step, type WalkStep } from '../walk';

/**
 * Positions count here: the 0 and 1 given to `step` go with payloads carrying the first and second
 * user's id, so a reordered DEMO_USERS would change both together.
 */
const [asha, ravi] = DEMO_USERS;
/** Asha's seeded cart holds BOOKS[0] (two copies) and BOOKS[3]; Ravi's is empty. */
const inStock = BOOKS.find((book) => book.curr_stock > 0)!;

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [
  step(fetchBookCategoryApp, 0, { user_id: asha!.id }),
  step(fetchBannerImages, 'nobody', {}),
  step(fetchBooks, 0, {
    category_id: BOOK_CATEGORIES.police.id,
    sort: false,
    user_id: asha!.id,
    limit: 20,
    offset: 0,
  }),
  step(fetchBooks, 0, {
    category_id: [BOOK_CATEGORIES.police.id],
    type_id: [],
    price: '',
    sort: true,
    user_id: asha!.id,
  }),
  step(fetchBooks, 1, { search_books: 'police', user_id: ravi!.id }),
  step(fetchBookType, 'nobody', {}),
  step(fetchBookPrice, 'nobody', {}),
  step(fetchSingleBookApp, 0, { user_id: asha!.id, book_id: BOOKS[1]!.id }),
  step(rateBook, 1, { rating: 4, book_id: BOOKS[1]!.id, user_id: ravi!.id }),
  step(addToCart, 1, { book: { _id: inStock.id, title: inStock.title }, user_id: ravi!.id }),
  step(deleteCartItem, 0, { book_id: BOOKS[0]!.id, user_id: asha!.id }),
  step(fetchCartItems, 0, { user_id: asha!.id }),
  step(fetchCartItems, 1, { user_id: ravi!.id }),
  step(editingCartItems, 0, { book_id: BOOKS[3]!.id, user_id: asha!.id, quantity: 1, price: 199 }),
  step(editingCartItems, 0, { book_id: BOOKS[3]!.id, user_id: asha!.id, quantity: 0, price: 0 }),
];
