/*
 * Runs tables of raw server values, numbers and text alike, through the pure price formatters and
 * compares exact results. A discount that does not read as a figure has to leave the amount
 * unchanged and the struck list price null.
 */
import { priceTexts, salePrice, shippingText } from './bookPrice';

describe('sale price', () => {
  it.each([
    // price, discount, sale price
    [25, 10, 23], // 22.5 rounds up
    [199, 15, 169], // 169.15
    [45, 30, 32], // an exact half that price × 0.7 puts just below 31.5
    [150, 31, 104], // likewise 103.5
    [250, 'undefined', 250],
    [250, undefined, 250],
    [250, null, 250],
    [250, 0, 250],
    [300, '20', 240],
    [99, 100, 0],
  ])('%p at %p %% sells for %p', (price, discount, sale) => {
    // For 150 at 31 the product 150 × 69 = 10350 comes first, then 10350 / 100 = 103.5 rounds to
    // 104.
    expect(salePrice(price, discount)).toBe(sale);
  });

  it.each([
    [25, 10, { sale: '₹23', list: '₹25', off: ' (10% off)' }],
    [250, 'undefined', { sale: '₹250', list: null, off: null }],
    [250, undefined, { sale: '₹250', list: null, off: null }],
    [250, 0, { sale: '₹250', list: null, off: null }],
  ])('%p at %p %% reads %p', (price, discount, texts) => {
    expect(priceTexts(price, discount)).toEqual(texts);
  });
});

describe('shipping line', () => {
  it.each([
    [0, 'Free Shipping'],
    [40, '+ ₹40 Delivery Fee'],
    ['30', '+ ₹30 Delivery Fee'],
    [undefined, null],
    [null, null],
    ['undefined', null],
  ])('a charge of %p reads %p', (charge, text) => {
    // Null means no line at all, while 0 is a stated charge with its own wording.
    expect(shippingText(charge)).toBe(text);
  });
});
