/** Money and prices of the book store. Amounts are whole rupees unless said otherwise. */

/** "₹" followed directly by the amount. */
export function rupees(amount: number): string {
  return `₹${amount}`;
}

/** A figure the server sent as a number or as numeric text; anything else is not a figure. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A book's or a line's discount in percent. Records imported from the old catalogue carry the
 * text "undefined" where no discount was entered: like an absent value, it is no discount.
 */
export function discountOf(discount: unknown): number {
  return figureOf(discount) ?? 0;
}

export function hasDiscount(discount: unknown): boolean {
  return discountOf(discount) !== 0;
}

/**
 * The list price less the discount, to the nearest rupee, halves up (25 at 10 % is 23).
 *
 * The product is formed before dividing: price × ((100 − d) / 100) lands just below an exact
 * half for some pairs (45 at 30 % gives 31.499999999999996) and would round down.
 */
export function salePrice(price: unknown, discount: unknown): number {
  const list = figureOf(price) ?? 0;
  return Math.round((list * (100 - discountOf(discount))) / 100);
}

/** What a row shows of a price: the sale price and, with a discount, the struck list price. */
export interface PriceTexts {
  sale: string;
  /** The list price, struck through; null without a discount. */
  list: string | null;
  /** " (10% off)"; null without a discount. */
  off: string | null;
}

export function priceTexts(price: unknown, discount: unknown): PriceTexts {
  const sale = rupees(salePrice(price, discount));
  if (!hasDiscount(discount)) return { sale, list: null, off: null };
  return { sale, list: rupees(figureOf(price) ?? 0), off: ` (${discountOf(discount)}% off)` };
}

/**
 * The book's delivery line: nothing when the charge is not stated (absent or the text
 * "undefined"), "Free Shipping" for 0, otherwise "+ ₹40 Delivery Fee".
 */
export function shippingText(charge: unknown): string | null {
  const amount = figureOf(charge);
  if (amount === undefined) return null;
  return amount === 0 ? 'Free Shipping' : `+ ${rupees(amount)} Delivery Fee`;
}
