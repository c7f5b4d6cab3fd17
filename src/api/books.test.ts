/*
 * Passes hand-made replies through the readers of three store calls and checks which are accepted
 * and what comes out. The book list is strict and avoids copying, while the result of a cart edit
 * is lenient and sheds what it cannot read.
 */
import { readReply } from './contract';
import { editingCartItems, fetchBooks, fetchCartItems } from './books';

describe("the store's reply readers", () => {
  it('hands on a long book list as it came, without copying a record', () => {
    const result = Array.from({ length: 1000 }, (_, i) => ({ _id: `b${i}`, title: `Book ${i}` }));
    const read = readReply(fetchBooks, { status: 1, result, total_count: 1000 });
    // `toBe` compares identity: with every id already text, the very same array must come back.
    expect(read.ok && read.reply.result).toBe(result);
  });

  it('writes a numeric book id as text, copying only that record', () => {
    const result = [{ _id: 'b1' }, { _id: 7, title: 'Seven' }];
    const read = readReply(fetchBooks, { status: 1, result });
    expect(read.ok && read.reply.result).toEqual([{ _id: 'b1' }, { _id: '7', title: 'Seven' }]);
    // The id 7 became '7' in a new record, while its neighbour is still the original object.
    expect(read.ok && read.reply.result[0]).toBe(result[0]);
  });

  // One bad element refuses the whole reply, even after a good one.
  it.each([
    ['a book without its id', { status: 1, result: [{ _id: 'b1' }, { title: 'x' }] }],
    ['a book that is no record', { status: 1, result: ['b1'] }],
    ['a list that is no list', { status: 1, result: { _id: 'b1' } }],
  ])('refuses %s', (_case, reply) => {
    expect(readReply(fetchBooks, reply).ok).toBe(false);
  });

  // Only a success must carry the count, and numeric text such as '3' will do.
  it.each([
    ['a success with its count as text', { status: 1, data: [], total_items: '3' }, true],
    ['a success without a count', { status: 1, data: [] }, false],
    ['a success with a count that is no number', { status: 1, total_items: 'three' }, false],
    ['a refusal without a count', { status: 0, message: 'No' }, true],
  ])('reads the cart: %s', (_case, reply, ok) => {
    expect(readReply(fetchCartItems, reply).ok).toBe(ok);
  });

  it("keeps the readable lines of an edit's result and drops the rest", () => {
    const line = { book: { _id: 'b1', base_price: 100 }, quantity: 2 };
    const read = readReply(editingCartItems, { status: 1, result: [line, { quantity: 1 }, 'x'] });
    expect(read.ok && read.reply.result).toEqual([line]);
    // A refusal carries no `result`, which reads as the empty list.
    const refused = readReply(editingCartItems, { status: 0, message: 'Not in your cart.' });
    expect(refused.ok && refused.reply.result).toEqual([]);
  });
});
