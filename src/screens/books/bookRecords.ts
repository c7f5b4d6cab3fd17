/** What the store's screens draw of the server's book and cart records. */
import { figureOf, priceTexts, shippingText, type PriceTexts } from '../../format/bookPrice';
import { isNewRecord } from '../../format/flags';
import { textOf } from '../../format/text';

type Rec = Record<string, unknown>;

/** A publisher or an author: the text itself, or the record's `name`; empty when absent. */
export function personName(value: unknown): string {
  if (value && typeof value === 'object' && !Array.isArray(value)) return textOf((value as Rec).name);
  return textOf(value);
}

/** The first address of `image_link`; none when the list is absent or empty. */
export function coverOf(record: Rec | undefined): string | null {
  const links = record?.image_link;
  const first = Array.isArray(links) ? (links as unknown[])[0] : undefined;
  return textOf(first) || null;
}

export interface BookRowModel {
  key: string;
  title: string;
  publisher: string;
  coverUri: string | null;
  isNew: boolean;
  rating: number;
  ratingCount: string;
  price: PriceTexts;
  /** Rows alternate: the first, third … have the cover at the left. */
  coverLeft: boolean;
}

export function bookRow(book: Rec, index: number): BookRowModel {
  return {
    key: `${textOf(book._id)}:${index}`,
    title: textOf(book.title),
    publisher: personName(book.publisher),
    coverUri: coverOf(book),
    isNew: isNewRecord(book.isNew),
    rating: figureOf(book.avg_rating) ?? 0,
    ratingCount: textOf(figureOf(book.rating_count) ?? 0),
    price: priceTexts(book.price, book.discount),
    coverLeft: index % 2 === 0,
  };
}

/** A record's caption in the filter sheet: a type, a category or a price range. */
export function filterCaption(value: Rec): string {
  if ('type' in value) return textOf(value.type);
  if ('name' in value) return textOf(value.name);
  return textOf(value.price);
}

/** The copies in stock; the book can go into the cart only when it is above 0. */
export function inStock(book: Rec): boolean {
  return (figureOf(book.curr_stock) ?? 0) > 0;
}

export function isInCart(book: Rec): boolean {
  return book.addedtocart === 1 || book.addedtocart === true || book.addedtocart === '1';
}

export type CartButtonCaption = 'Remove from cart' | 'Add to cart' | 'Out of stock';

export function cartButtonCaption(book: Rec): CartButtonCaption {
  if (!inStock(book)) return 'Out of stock';
  return isInCart(book) ? 'Remove from cart' : 'Add to cart';
}

export interface BookDetailModel {
  title: string;
  author: string;
  publisher: string;
  rating: number;
  ratingCount: string;
  price: PriceTexts;
  inStock: boolean;
  /** "Free Shipping", "+ ₹40 Delivery Fee", or null when the charge is not stated. */
  shipping: string | null;
  cartCaption: CartButtonCaption;
  year: string;
  pages: string;
  ibsn: string;
  edition: string;
  editor: string;
  description: string;
  /** The user's own rating, 1 to 5; undefined when there is none. */
  userRating: number | undefined;
}

export function bookDetail(book: Rec): BookDetailModel {
  const own = figureOf(book.user_rating);
  return {
    title: textOf(book.title),
    author: personName(book.author),
    publisher: personName(book.publisher),
    rating: figureOf(book.avg_rating) ?? 0,
    ratingCount: textOf(figureOf(book.rating_count) ?? 0),
    price: priceTexts(book.price, book.discount),
    inStock: inStock(book),
    shipping: shippingText(book.shipping_charges),
    cartCaption: cartButtonCaption(book),
    year: textOf(book.publication_year),
    pages: textOf(book.pages),
    ibsn: textOf(book.ibsn),
    edition: textOf(book.edition),
    editor: textOf(book.editor),
    description: textOf(book.description),
    userRating: own !== undefined && Number.isInteger(own) && own >= 1 && own <= 5 ? own : undefined,
  };
}
