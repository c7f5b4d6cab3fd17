/*
 * Feeds sparse, loosely typed records to `bookRow` and `bookDetail` and checks the values the
 * screens draw. Each case sets only the fields it is about, so the fallbacks for absent fields are
 * exercised too.
 */
import { bookDetail, bookRow } from './bookRecords';

describe('what the store draws of a book', () => {
  it.each([
    // stock, in cart, caption
    [4, 0, 'Add to cart'],
    [4, 1, 'Remove from cart'],
    [4, true, 'Remove from cart'],
    [0, 1, 'Out of stock'],
    [-1, 0, 'Out of stock'],
    [undefined, 0, 'Out of stock'],
  ])('stock %p, addedtocart %p: "%s"', (curr_stock, addedtocart, caption) => {
    // Stock is decided before the cart: a book already in the cart still reads "Out of stock" at
    // 0, and an absent stock counts as 0.
    expect(bookDetail({ curr_stock, addedtocart }).cartCaption).toBe(caption);
  });

  it.each([
    ['a text', 'Varnell Publication', 'Varnell Publication'],
    ['a record', { _id: 'p1', name: 'Varnell Publication' }, 'Varnell Publication'],
    ['nothing', undefined, ''],
  ])('a publisher given as %s reads %p', (_case, publisher, shown) => {
    expect(bookRow({ _id: 'b1', publisher }, 0).publisher).toBe(shown);
    expect(bookDetail({ author: publisher }).author).toBe(shown);
  });

  it('mirrors every other row and takes the first address as the cover', () => {
    const rows = [0, 1, 2].map((i) => bookRow({ _id: `b${i}`, image_link: [`c${i}.png`, 'x.png'] }, i));
    expect(rows.map((r) => [r.coverLeft, r.coverUri])).toEqual([
      [true, 'c0.png'],
      [false, 'c1.png'],
      [true, 'c2.png'],
    ]);
    expect(bookRow({ _id: 'b', image_link: [] }, 0).coverUri).toBeNull();
  });

  it.each([
    [3, 3],
    [undefined, undefined],
    [0, undefined],
    [7, undefined],
  ])('the rating control starts at user_rating %p', (own, start) => {
    // Only whole numbers from 1 to 5 count as a rating; 0 and 7 both start the control unset.
    expect(bookDetail({ user_rating: own }).userRating).toBe(start);
  });
});
