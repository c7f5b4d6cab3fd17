import { discountOf, figureOf } from './bookPrice';

/** What the summary reads of a cart line. */
export interface SummaryLine {
  quantity: unknown;
  discount?: unknown;
  book: { base_price?: unknown; shipping_charges?: unknown; [key: string]: unknown };
}

export interface CartTotals {
  /** Copies over all lines. */
  items: number;
  totalAmount: number;
  totalDiscountAmount: number;
  afterDiscount: number;
  couponDiscountAmount: number;
  totalShippingCharges: number;
  amountPayable: number;
}

/**
 * The cart's price summary. Each line's discount is truncated to whole rupees on its own (two
 * lines of 14.85 give 28, not 29), and a line's shipping charge counts once, whatever its
 * quantity. Absent figures count as 0.
 */
export function cartTotals(lines: readonly SummaryLine[], couponDiscount: number): CartTotals {
  let items = 0;
  let total = 0;
  let discounts = 0;
  let shipping = 0;
  for (const line of lines) {
    const quantity = figureOf(line.quantity) ?? 0;
    const base = figureOf(line.book.base_price) ?? 0;
    shipping += figureOf(line.book.shipping_charges) ?? 0;
    items += quantity;
    total += quantity * base;
    discounts += Math.trunc((quantity * base * discountOf(line.discount)) / 100);
  }
  const coupon = Math.trunc((total * couponDiscount) / 100);
  discounts += coupon;
  const afterDiscount = Math.trunc(total - discounts);
  return {
    items,
    totalAmount: total,
    totalDiscountAmount: discounts,
    afterDiscount,
    couponDiscountAmount: coupon,
    totalShippingCharges: shipping,
    amountPayable: afterDiscount + shipping,
  };
}
