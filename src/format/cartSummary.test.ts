/*
 * Feeds small carts through cartTotals and checks how the line figures add up to the payable
 * amount. The coupon percentage is 0 throughout, so each discount seen here comes from the lines
 * themselves.
 */
import { cartTotals, type SummaryLine } from './cartSummary';

/**
 * An argument left out stays undefined on the line, the same as a record without that figure.
 */
const line = (
  quantity: number,
  base_price: number,
  discount?: unknown,
  shipping_charges?: unknown,
): SummaryLine => ({
  quantity,
  discount,
  book: { base_price, shipping_charges },
});

describe('cart price summary', () => {
  it('works the example through: 2 × 150 at 10 % with 40 shipping, 1 × 99 at 15 % free', () => {
    // Line one takes 300 × 10 / 100 = 30 off and line two 14.85 cut to 14, together 44. 399 − 44 =
    // 355, and 40 shipping makes 395.
    expect(cartTotals([line(2, 150, 10, 40), line(1, 99, 15, 0)], 0)).toEqual({
      items: 3,
      totalAmount: 399,
      totalDiscountAmount: 44,
      afterDiscount: 355,
      couponDiscountAmount: 0,
      totalShippingCharges: 40,
      amountPayable: 395,
    });
  });

  it.each([
    [
      'an empty cart',
      [],
      { items: 0, totalAmount: 0, totalDiscountAmount: 0, totalShippingCharges: 0, amountPayable: 0 },
    ],
    [
      'discounts truncated line by line: 14.85 + 14.85 is 28',
      [line(1, 99, 15), line(1, 99, 15)],
      { totalDiscountAmount: 28, afterDiscount: 170 },
    ],
    [
      'shipping once per line, whatever the quantity',
      [line(3, 100, 0, 40)],
      { items: 3, totalShippingCharges: 40, amountPayable: 340 },
    ],
    [
      'absent and "undefined" discounts and charges count as 0',
      [line(2, 120, undefined, undefined), line(1, 80, 'undefined', 'undefined')],
      { totalAmount: 320, totalDiscountAmount: 0, totalShippingCharges: 0, amountPayable: 320 },
    ],
  ])('%s', (_case, lines, expected) => {
    // Compares only the keys a row names, so a row can leave out totals its rule does not touch.
    expect(cartTotals(lines, 0)).toMatchObject(expected);
  });
});
