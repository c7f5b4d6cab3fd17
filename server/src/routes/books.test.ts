/*
 * Tests the bookstore endpoints end to end: lists, filters, search, paging, ratings, the cart, and
 * who may ask. Requests go through post, which signs in as a demo user and names that same user in
 * the body; books adds a check for success and returns the list. Expected values come from the
 * seed, so a change to the seeded books, carts or ratings shows up here. Some tests write to the
 * database directly to bring about what no request here does, such as stock sold elsewhere.
 */
import type { InjectOptions } from 'fastify';
import { insertBook, salePrice, type LegacyFigure } from '../db/books';
import { BOOK_BANNERS, BOOK_CATEGORIES, BOOK_TYPES, BOOKS, seedManyBooks } from '../seed/books';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { readSettings } from '../settings';
import { MEDIA, rowCount, serverPerTest } from '../testing';
import { BOOK_TEXTS, MAX_SEARCH_RESULTS } from './books';

/**
 * The seed gives Asha two cart lines, BOOKS[0] at two copies and BOOKS[3] at one, and gives Ravi
 * none. The row counts and totals in the cart tests start from that.
 */
const [asha, ravi] = DEMO_USERS;

type Book = Record<string, unknown> & { _id: string; title: string };

/**
 * Tests change stock, carts and ratings without putting them back, and the next one counts from
 * the seed again, so they depend on a fresh server for each test.
 */
const server = serverPerTest();
const { call } = server;

/**
 * The fields are spread after user_id, so a test could name another user there. The checks on
 * foreign ids go through expectUserScoped instead.
 */
const post = (user: DemoUser, url: string, fields: Record<string, unknown>) =>
  server.post(user, url, { user_id: user.id, ...fields });

/**
 * Checks the status here, so a refused request fails with its code and not later as a puzzling
 * list mismatch. Tests that expect a refusal call post themselves.
 */
async function books(user: DemoUser, fields: Record<string, unknown>): Promise<Book[]> {
  const { code, body } = await post(user, '/fetch_books', fields);
  expect([code, body.status]).toEqual([200, 1]);
  return body.result as Book[];
}

const titles = (list: Book[]) => list.map((book) => book.title);
/**
 * Uses the server's own salePrice, so it can't show that the rounding is right; the test with
 * fixed figures below does that. A book without a discount is passed as null.
 */
const sale = (book: Book) =>
  salePrice({ price: book.price as number, discount: (book.discount ?? null) as LegacyFigure });
/**
 * A title that is not in the seed gives undefined despite the "!", and the test then fails where
 * it first reads a field of the book.
 */
const byTitle = (title: string) => BOOKS.find((book) => book.title === title)!;
const count = (table: string) => rowCount(server.db, table);

describe('store lists', () => {
  it('lists categories, types and price ranges with only the keys the filter tells them apart by', async () => {
    const categories = await call(asha, {
      method: 'GET',
      url: `/fetch_book_category_app?user_id=${asha.id}`,
    });
    expect(categories.body).toMatchObject({ status: 1 });
    // toEqual refuses extra keys, so a category must carry _id and name and nothing else.
    expect(categories.body.book_category).toEqual(
      Object.values(BOOK_CATEGORIES).map((row) => ({ _id: row.id, name: row.name })),
    );

    // Passing null as the user sends the request without a session, which the type and price lists
    // allow.
    const types = await call(null, { method: 'GET', url: '/fetch_book_type' });
    expect(types.body).toEqual({
      status: 1,
      message: '',
      data: null,
      book_type: [
        { _id: BOOK_TYPES.paperback.id, type: 'Paperback' },
        { _id: BOOK_TYPES.hardcover.id, type: 'Hardcover' },
        { _id: BOOK_TYPES.comboSet.id, type: 'Combo Set' },
      ],
    });

    const prices = await call(null, { method: 'GET', url: '/fetch_book_price' });
    expect(prices.body).toEqual({
      status: 1,
      message: '',
      data: null,
      book_price_show: [
        { key: 'under-200', price: 'Under ₹200' },
        { key: '200-300', price: '₹200 - ₹299' },
        { key: '300-500', price: '₹300 - ₹499' },
        { key: '500-above', price: '₹500 and above' },
      ],
    });
  });

  it('serves the active banners with pictures that load', async () => {
    // Switches off the middle banner, so the reply must skip it and still keep the other two in
    // order.
    server.db.prepare('UPDATE book_banners SET active = 0 WHERE id = ?').run(BOOK_BANNERS[1].id);
    const { body } = await call(null, { method: 'GET', url: '/fetch_banner_images' });
    expect(body.banner).toEqual([
      {
        _id: BOOK_BANNERS[0].id,
        title: 'New editions for the 2027 exams are here',
        image: `${MEDIA}banners/new-editions-2027.png`,
      },
      {
        _id: BOOK_BANNERS[2].id,
        title: 'Delivered to your door across Maharashtra',
        image: `${MEDIA}banners/doorstep-delivery.png`,
      },
    ]);
    for (const row of body.banner as { image: string }[]) {
      expect(await server.mediaType(row.image)).toEqual([200, 'image/png']);
    }
  });

  // Two pairs land on a half: 25 less 10 % is 22.5 and becomes 23, 45 less 10 % is 40.5 and
  // becomes 41. Rounding halves to the even number would give 22 and 40. 199 less 15 % is 169.15
  // and goes down to 169.
  it('works out sale prices as the app shows them, halves up, "undefined" and none as no discount', () => {
    expect(
      [
        [25, 10],
        [199, 15],
        [45, 10],
        [299, 15],
        [250, 'undefined'],
        [275, null],
        [225, 0],
      ].map(([price, discount]) => salePrice({ price: price as number, discount: discount as number })),
    ).toEqual([23, 169, 41, 254, 250, 275, 225]);
  });
});

describe('fetch_books', () => {
  it("lists one category's books in catalogue order, with covers that load", async () => {
    const list = await books(ravi, { category_id: BOOK_CATEGORIES.teaching.id, sort: false });
    expect(titles(list)).toEqual(['CTET Child Development and Pedagogy', 'Teaching Aptitude Workbook']);
    // A book with no stock left stays in the list; the cart is what refuses it.
    expect(list[1]).toMatchObject({
      curr_stock: 0,
      price: 165,
      discount: 10,
      shipping_charges: 20,
      isNew: true,
    });

    const stateExams = await books(ravi, { category_id: BOOK_CATEGORIES.stateExams.id, sort: false });
    expect(titles(stateExams)).toEqual([
      'MPSC Rajyaseva Guide',
      'Indian Polity at a Glance',
      'Maharashtra Geography',
      'Teacher Eligibility Test Guide',
      'MPSC Prelims Combo Set',
    ]);
    for (const book of [...list, ...stateExams]) {
      expect(await server.mediaType((book.image_link as string[])[0])).toEqual([200, 'image/png']);
    }
  });

  it('filters by two categories and a price range of sale prices, cheapest first', async () => {
    // A list of category ids asks for the filter, where a single id asks for one category's list.
    // The empty type_id sets no limit on the type.
    const list = await books(asha, {
      category_id: [BOOK_CATEGORIES.police.id, BOOK_CATEGORIES.teaching.id],
      type_id: [],
      price: '200-300',
      sort: true,
    });
    // 220 (no discount), 240 less 5 %, 260 less 12 %, 299 less 15 %; the workbook's 149 is out.
    expect(list.map((book) => [book.title, sale(book)])).toEqual([
      ['Police Bharti Question Bank', 220],
      ['CTET Child Development and Pedagogy', 228],
      ['Zilla Parishad Recruitment Guide', 229],
      ['Police Bharti Complete Guide', 254],
    ]);
  });

  it.each([
    [
      'types alone',
      { category_id: [], type_id: [BOOK_TYPES.hardcover.id], price: '' },
      ['Teacher Eligibility Test Guide', 'MPSC Rajyaseva Guide', 'Indian History for Competitive Exams'],
    ],
    [
      'a type and the open-ended range',
      { category_id: [], type_id: [BOOK_TYPES.hardcover.id, BOOK_TYPES.comboSet.id], price: '500-above' },
      ['Indian History for Competitive Exams', 'MPSC Prelims Combo Set'],
    ],
    // 299.25 rounds to 299, still under 300; 308.75 rounds to 309.
    [
      'the range edge',
      { category_id: [BOOK_CATEGORIES.bankingSsc.id, BOOK_CATEGORIES.stateExams.id], price: '300-500' },
      ['Indian Polity at a Glance', 'MPSC Rajyaseva Guide'],
    ],
  ])('filters by %s', async (_label, fields, expected) => {
    // The order is compared too, so the expected titles above must run from the cheapest sale
    // price up.
    expect(titles(await books(asha, { ...fields, sort: true }))).toEqual(expected);
  });

  it('keeps catalogue order without sort, and lists every book when nothing is chosen', async () => {
    const all = await books(asha, { category_id: [], type_id: [], price: '', sort: false });
    expect(titles(all)).toEqual(BOOKS.map((book) => book.title));
    const sorted = await books(asha, { category_id: [], type_id: [], price: '', sort: true });
    const prices = sorted.map(sale);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed since the default order is by text, which puts 1000 before 200.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('searches titles, authors and publishers, title matches first, ignoring case and outer blanks', async () => {
    const everything = await books(ravi, { search_books: 'a' });
    // Every book's publisher holds an "a"; titles that begin with it lead.
    expect(everything).toHaveLength(BOOKS.length);
    expect(titles(everything).slice(0, 2)).toEqual(['Arithmetic Made Easy', 'MPSC Rajyaseva Guide']);

    // None of these three titles holds the word, so they are found through the author or
    // publisher. The blanks and the mixed case check the trimming and the case folding at once.
    expect(titles(await books(ravi, { search_books: '  kulKARNI ' }))).toEqual([
      'Arithmetic Made Easy',
      'Teacher Eligibility Test Guide',
      'CTET Child Development and Pedagogy',
    ]);
    expect(titles(await books(ravi, { search_books: 'police bharti' }))).toEqual([
      'Police Bharti Complete Guide',
      'Police Bharti Question Bank',
    ]);
    // A search of nothing but blanks is no error: it succeeds with an empty list and does not fall
    // back to listing every book.
    expect(await books(ravi, { search_books: '   ' })).toEqual([]);
  });

  it('matches SQL metacharacters as plain text', async () => {
    // This title holds "%", "_" and an apostrophe, characters that mean something in SQL or in a
    // LIKE pattern. Each search below must find it by the character itself.
    insertBook(server.db, {
      ...BOOKS[0],
      id: 'abcdefabcdefabcdefabcdef',
      title: "100% Score: Arithmetic_Tricks (Kid's Edition)",
      sort_order: 99,
    });
    const only = ["100% Score: Arithmetic_Tricks (Kid's Edition)"];
    // Read as a wildcard, "%" or "_" would match the whole catalogue, so getting this one book
    // back proves the escaping.
    for (const text of ['%', '_', "Kid's", '0% S']) {
      expect(titles(await books(ravi, { search_books: text }))).toEqual(only);
    }
    // These must match nothing: "a_b", for one, would as a pattern fit any a and b with one
    // character between them.
    for (const text of ["' OR '1'='1", '%%%', '\\', '"; DROP TABLE books; --', 'a_b']) {
      expect(await books(ravi, { search_books: text })).toEqual([]);
    }
    // The seeded books plus the one inserted are all there, so the DROP TABLE text was taken as a
    // search and not run.
    expect(count('books')).toBe(BOOKS.length + 1);
  });

  // An id of the wrong shape answers 400, a well-formed id that names nothing answers 404. The 101
  // chosen categories are one id repeated, so the limit counts entries as sent and not distinct
  // ids. The long search has 105 characters with its blanks and 101 without, one more than the
  // length the last test of this group accepts.
  it.each([
    ['no category', { sort: false }, 400, BOOK_TEXTS.noCategory],
    [
      'a category id that is not one',
      { category_id: "1' OR '1'='1", sort: false },
      400,
      BOOK_TEXTS.noCategory,
    ],
    [
      'an unknown category',
      { category_id: 'ffffffffffffffffffffffff', sort: false },
      404,
      BOOK_TEXTS.unknownCategory,
    ],
    [
      'an unknown category in the filter',
      { category_id: ['ffffffffffffffffffffffff'], sort: true },
      404,
      BOOK_TEXTS.badCategories,
    ],
    ['a type that is no id', { category_id: [], type_id: [7], sort: true }, 400, BOOK_TEXTS.badTypes],
    [
      'too many chosen',
      { category_id: Array(101).fill(BOOK_CATEGORIES.police.id), sort: true },
      400,
      BOOK_TEXTS.badCategories,
    ],
    ['an unknown price range', { category_id: [], price: '0-1000000', sort: true }, 400, BOOK_TEXTS.badPrice],
    [
      'a sort that is not true or false',
      { category_id: BOOK_CATEGORIES.police.id, sort: 'yes' },
      400,
      BOOK_TEXTS.badSort,
    ],
    ['a search that is not text', { search_books: ['a'] }, 400, BOOK_TEXTS.badSearch],
    ['a search over 100 characters', { search_books: `  ${'a'.repeat(101)}  ` }, 400, BOOK_TEXTS.longSearch],
    ...['\u0000', 'police\u0000', 'a\u0007b', 'a\tb', '\u007f', 'a\u009bb'].map(
      (search): [string, Record<string, unknown>, number, string] => [
        `a search holding ${JSON.stringify(search)}`,
        { search_books: search },
        400,
        BOOK_TEXTS.controlSearch,
      ],
    ),
    ...[0, 101, 1.5, -1, 'two', true].map((limit): [string, Record<string, unknown>, number, string] => [
      `a page of ${JSON.stringify(limit)} books`,
      { category_id: BOOK_CATEGORIES.police.id, sort: false, limit },
      400,
      BOOK_TEXTS.badLimit,
    ]),
    ...[-1, 0.5, 'first'].map((offset): [string, Record<string, unknown>, number, string] => [
      `a page from ${JSON.stringify(offset)}`,
      { category_id: [BOOK_CATEGORIES.police.id], sort: true, limit: 10, offset },
      400,
      BOOK_TEXTS.badOffset,
    ]),
  ])('refuses %s', async (_label, fields, code, message) => {
    // Compares the whole body, so a refusal may carry no list or other key beside status and
    // message.
    expect(await post(ravi, '/fetch_books', fields)).toEqual({ code, body: { status: 0, message } });
  });

  it('takes null for a page, a type list or a price range left out', async () => {
    const category = { category_id: BOOK_CATEGORIES.police.id, sort: false };
    const whole = await books(asha, category);
    // null for limit and offset must mean the whole list, not a page of nothing or a refusal.
    expect(await books(asha, { ...category, limit: null, offset: null })).toEqual(whole);
    expect(titles(await books(asha, { category_id: [], type_id: null, price: null, sort: false }))).toEqual(
      BOOKS.map((book) => book.title),
    );
  });

  // The three forms are one category, the filter and the search. Each is fetched whole first, and
  // that list is what the pages are measured against.
  it('hands out a list page by page in all three forms, each page telling the whole count', async () => {
    const forms: Record<string, unknown>[] = [
      { category_id: BOOK_CATEGORIES.stateExams.id, sort: false },
      {
        category_id: [BOOK_CATEGORIES.police.id, BOOK_CATEGORIES.teaching.id],
        type_id: [],
        price: '',
        sort: true,
      },
      { search_books: 'a' },
    ];
    for (const form of forms) {
      const whole = await books(asha, form);
      // With more than three books, pages of two need at least two requests; a shorter list could
      // pass without testing the offset.
      expect(whole.length).toBeGreaterThan(3);
      const pages: Book[] = [];
      // The step equals the limit of 2. The five state exam books come at offsets 0, 2 and 4, as
      // pages of two, two and one.
      for (let offset = 0; offset < whole.length; offset += 2) {
        // The offset goes out as text, so digits in a string have to be taken as a number.
        const { body } = await post(asha, '/fetch_books', { ...form, limit: 2, offset: String(offset) });
        expect(body.total_count).toBe(whole.length);
        pages.push(...(body.result as Book[]));
      }
      // Joined up, the pages must equal the whole list in order, which rules out a book repeated
      // or lost between two pages.
      expect(pages).toEqual(whole);
      // An offset equal to the count is just past the last book. It answers an empty page with the
      // same total and is not refused.
      const past = await post(asha, '/fetch_books', { ...form, limit: 100, offset: whole.length });
      expect(past.body).toMatchObject({ status: 1, result: [], total_count: whole.length });
    }
  });

  it('answers the same ask anew once the store or what the user did has changed', async () => {
    const ask = { category_id: BOOK_CATEGORIES.stateExams.id, sort: false, limit: 1 };
    const first = async () => ((await post(ravi, '/fetch_books', ask)).body.result as Book[])[0]!;
    const before = await first();
    expect(before).toMatchObject({ isNew: true, addedtocart: 0 });
    // Asks again before anything changes, so that if replies are kept, one is in place for the
    // changes below to outdate.
    expect(await first()).toEqual(before);

    await post(ravi, '/read_book_notification', { book_id: before._id });
    expect(await first()).toMatchObject({ isNew: false });
    await post(ravi, '/add_to_cart', { book: { _id: before._id } });
    expect(await first()).toMatchObject({ addedtocart: 1 });
    await post(ravi, '/rate_book', { book_id: before._id, rating: 1 });
    expect(await first()).toMatchObject({ user_rating: 1 });
    // Asha's reply is her own, not Ravi's kept one.
    const hers = ((await post(asha, '/fetch_books', ask)).body.result as Book[])[0]!;
    // Asha's seeded rating of this book is 5, so a 1 here could only have come from Ravi's reply.
    expect(hers.user_rating).not.toBe(1);
    // Written straight to the table, past every route, so a reply has to notice a changed row and
    // not just the requests that change one.
    server.db.prepare('UPDATE books SET curr_stock = 0 WHERE id = ?').run(before._id);
    expect(await first()).toMatchObject({ curr_stock: 0 });
  });

  it('takes a search of exactly 100 characters', async () => {
    // 102 characters as sent, 100 once trimmed: the limit is measured after trimming, and 100
    // itself is allowed. No book matches, hence the empty list.
    expect(await books(ravi, { search_books: ` ${'x'.repeat(100)} ` })).toEqual([]);
  });
});

describe('book detail and rating', () => {
  it('answers the one book as the lists show it, with what this user did', async () => {
    const { body } = await post(asha, '/fetch_single_book_app', { book_id: BOOKS[0].id });
    const [listed] = await books(asha, { search_books: 'MPSC Rajyaseva' });
    expect(body).toEqual({ status: 1, message: '', data: null, result: [listed] });
    // Three ratings averaging 4.33 add up to 13, as 13 / 3 = 4.333 is cut to two decimals. Asha's
    // own is the 5, so the other two make 8.
    expect(listed).toMatchObject({ addedtocart: 1, user_rating: 5, avg_rating: 4.33, rating_count: 3 });

    expect(await post(asha, '/fetch_single_book_app', { book_id: 'ffffffffffffffffffffffff' })).toEqual({
      code: 404,
      body: { status: 0, message: BOOK_TEXTS.unknownBook },
    });
    // A missing id is a malformed request and gets 400, where an id that names no book gets 404.
    expect((await post(asha, '/fetch_single_book_app', {})).code).toBe(400);
  });

  it("averages every user's latest rating, and a second rating replaces the first", async () => {
    const book = byTitle('Arithmetic Made Easy');
    const rate = (user: DemoUser, rating: unknown) => post(user, '/rate_book', { book_id: book.id, rating });

    expect((await rate(ravi, 4)).body).toEqual({
      status: 1,
      message: BOOK_TEXTS.rated,
      data: { book_id: book.id, avg_rating: 4, rating_count: 1, user_rating: 4 },
    });
    // Ravi's 4 and Asha's 1 average 2.5 over two ratings.
    expect((await rate(asha, 1)).body.data).toMatchObject({ avg_rating: 2.5, rating_count: 2 });
    // The 3 replaces Asha's 1, so the average is (4 + 3) / 2 = 3.5 and the count stays 2. Stored
    // as a further rating it would give 8 / 3 and a count of 3. It is sent as text, which must be
    // accepted.
    expect((await rate(asha, '3')).body.data).toMatchObject({
      avg_rating: 3.5,
      rating_count: 2,
      user_rating: 3,
    });

    const [listed] = await books(asha, { search_books: 'Arithmetic Made' });
    expect(listed).toMatchObject({ avg_rating: 3.5, rating_count: 2, user_rating: 3 });
  });

  // 0 and 6 lie just outside the range of 1 to 5, and 2.5 lies inside it but is not whole.
  it.each([0, 6, 2.5, 'five', null])('refuses the rating %p and stores nothing', async (rating) => {
    const before = count('content_ratings');
    expect(await post(ravi, '/rate_book', { book_id: BOOKS[2].id, rating })).toEqual({
      code: 400,
      body: { status: 0, message: BOOK_TEXTS.badRating },
    });
    expect(count('content_ratings')).toBe(before);
  });
});

describe('cart', () => {
  const cart = async (user: DemoUser) => (await post(user, '/fetch_cart_items', {})).body;
  // The price defaults to 0 because the server works out its own; a test passes one only to show
  // that it is ignored.
  const edit = (user: DemoUser, book_id: string, quantity: unknown, price: unknown = 0) =>
    post(user, '/editing_cart_items', { book_id, quantity, price });

  it('adds a book at one copy, priced from the catalogue whatever record the app posts', async () => {
    const book = byTitle('Arithmetic Made Easy');
    // The kind of record the app posts, with a false price and stock. Only the id may count: the
    // line must come back at the catalogue's 250.
    const posted = {
      _id: book.id,
      title: book.title,
      price: 1,
      base_price: 1,
      curr_stock: 99,
      addedtocart: 0,
    };

    expect(await post(ravi, '/add_to_cart', { book: posted })).toEqual({
      code: 200,
      body: { status: 1, message: BOOK_TEXTS.added, data: null, total_items: 1 },
    });
    expect(await cart(ravi)).toMatchObject({
      status: 1,
      total_items: 1,
      data: [
        { quantity: 1, price: 250, discount: 0, book: { _id: book.id, base_price: 250, addedtocart: 1 } },
      ],
    });

    // Adding a book that is already there is a conflict and does not raise its quantity; that
    // takes editing_cart_items.
    expect(await post(ravi, '/add_to_cart', { book: posted })).toEqual({
      code: 409,
      body: { status: 0, message: BOOK_TEXTS.alreadyInCart },
    });
    // Asha's two seeded lines and Ravi's new one. A fourth would mean that the refused second add
    // had stored something.
    expect(count('cart_items')).toBe(3);
  });

  it.each([
    ['an out-of-stock book', { _id: byTitle('Indian Polity at a Glance').id }, 409, BOOK_TEXTS.outOfStock],
    ['an unknown book', { _id: 'ffffffffffffffffffffffff' }, 404, BOOK_TEXTS.unknownBook],
    ['a record without an id', { title: 'x' }, 400, BOOK_TEXTS.noBook],
    ['no record', undefined, 400, BOOK_TEXTS.noBook],
  ])('refuses to add %s and changes nothing', async (_label, book, code, message) => {
    // An undefined book disappears when the body becomes JSON, so the last row tests a request
    // without the key at all.
    expect(await post(ravi, '/add_to_cart', { book })).toEqual({ code, body: { status: 0, message } });
    expect(count('cart_items')).toBe(2);
  });

  it('removes a line once; a second removal is refused', async () => {
    expect(await post(asha, '/delete_cart_item', { book_id: BOOKS[0].id })).toEqual({
      code: 200,
      body: { status: 1, message: BOOK_TEXTS.removed, data: null, total_items: 1 },
    });
    expect(await post(asha, '/delete_cart_item', { book_id: BOOKS[0].id })).toEqual({
      code: 404,
      body: { status: 0, message: BOOK_TEXTS.notInCart },
    });
    expect((await cart(asha)).data).toMatchObject([{ book: { _id: BOOKS[3].id } }]);
  });

  it('sets a quantity, computing the price itself, and quantity 0 takes the line out', async () => {
    const gk = BOOKS[3];
    // Posts a price of 1 for three copies; the reply must show 3 × 199 = 597 all the same.
    const raised = await edit(asha, gk.id, 3, 1);
    // total_items counts lines, not copies: it is 2 while the cart holds five books.
    expect(raised.body).toMatchObject({ status: 1, message: BOOK_TEXTS.cartUpdated, total_items: 2 });
    expect(raised.body.result).toEqual((await cart(asha)).data);
    expect(raised.body.result).toMatchObject([
      { quantity: 2, price: 900 },
      { quantity: 3, price: 597, discount: 15 },
    ]);

    const removed = await edit(asha, gk.id, 0);
    expect(removed.body).toMatchObject({ status: 1, message: BOOK_TEXTS.removed, total_items: 1 });
    expect(removed.body.result).toMatchObject([{ book: { _id: BOOKS[0].id }, quantity: 2 }]);
    // Once 0 has taken the line out, a quantity of 1 does not bring it back; the book has to be
    // added again.
    expect(await edit(asha, gk.id, 1)).toEqual({
      code: 404,
      body: { status: 0, message: BOOK_TEXTS.notInCart },
    });
  });

  // The order of steps matters. The line goes to 3, the full stock, and 4 is refused. With stock
  // cut to 1, going from 3 down to 2 is allowed although 2 is still above it. Only now is 3 a rise
  // again, so it is refused.
  it('refuses more copies than are in stock, but always lets a quantity come down', async () => {
    const ctet = byTitle('CTET Child Development and Pedagogy');
    await post(ravi, '/add_to_cart', { book: { _id: ctet.id } });
    expect((await edit(ravi, ctet.id, 3)).body.status).toBe(1);
    expect(await edit(ravi, ctet.id, 4)).toEqual({
      code: 409,
      body: { status: 0, message: 'Only 3 copies of this book are in stock.' },
    });

    // Stock sold elsewhere meanwhile: the line stays above it until the user lowers it.
    server.db.prepare('UPDATE books SET curr_stock = 1 WHERE id = ?').run(ctet.id);
    expect((await edit(ravi, ctet.id, 2)).body.result).toMatchObject([{ quantity: 2 }]);
    expect((await edit(ravi, ctet.id, 3)).body.message).toBe('Only 1 copy of this book is in stock.');
    server.db.prepare('UPDATE books SET curr_stock = 0 WHERE id = ?').run(ctet.id);
    expect((await edit(ravi, ctet.id, 3)).body.message).toBe(BOOK_TEXTS.outOfStock);
    // The two refused rises left the line at the 2 it was lowered to.
    expect((await cart(ravi)).data).toMatchObject([{ quantity: 2 }]);
  });

  // 0 is not among these, since it removes the line. 1000 is refused as a bad quantity, before
  // stock comes into it.
  it.each([-1, 1.5, 'two', 1000, null])('refuses the quantity %p', async (quantity) => {
    expect(await edit(asha, BOOKS[0].id, quantity)).toEqual({
      code: 400,
      body: { status: 0, message: BOOK_TEXTS.badQuantity },
    });
    expect((await cart(asha)).data).toMatchObject([{ quantity: 2 }, { quantity: 1 }]);
  });
});

describe('who may ask', () => {
  // Each entry builds its request for a given user, so the test can make one in Asha's name and
  // send it from Ravi's session. The delete row and the quantity 0 row name BOOKS[0], which is in
  // Asha's cart, so a request let through would remove a line and change the count.
  const scoped: [string, (user: DemoUser) => InjectOptions][] = [
    [
      'fetch_book_category_app',
      (user) => ({ method: 'GET', url: `/fetch_book_category_app?user_id=${user.id}` }),
    ],
    ...(
      [
        ['fetch_books', { category_id: BOOK_CATEGORIES.police.id, sort: false }],
        ['fetch_single_book_app', { book_id: BOOKS[1].id }],
        ['rate_book', { book_id: BOOKS[1].id, rating: 1 }],
        ['add_to_cart', { book: { _id: BOOKS[1].id } }],
        ['delete_cart_item', { book_id: BOOKS[0].id }],
        ['editing_cart_items', { book_id: BOOKS[0].id, quantity: 0, price: 0 }],
      ] as const
    ).map(([name, fields]): [string, (user: DemoUser) => InjectOptions] => [
      name,
      (user) => ({ method: 'POST', url: `/${name}`, payload: { user_id: user.id, ...fields } }),
    ]),
  ];

  it.each(scoped)(
    "%s refuses another user's user_id and a missing session, changing nothing",
    async (_n, request) => {
      const before = [count('cart_items'), count('content_ratings')];
      await server.expectUserScoped(ravi, request(asha));
      expect([count('cart_items'), count('content_ratings')]).toEqual(before);
    },
  );

  it.each(['/fetch_banner_images', '/fetch_book_type', '/fetch_book_price'])('%s is open', async (url) => {
    expect((await call(null, { method: 'GET', url })).body.status).toBe(1);
  });
});

describe('many books', () => {
  it('reads TAVISK_SEED_BOOKS as a count of books to add', () => {
    expect(readSettings({ TAVISK_DEV: '1' }).seedBooks).toBeUndefined();
    expect(readSettings({ TAVISK_DEV: '1', TAVISK_SEED_BOOKS: '10000' }).seedBooks).toBe(10000);
    // Not a number, negative, not whole, and too large. The error must name the setting, so
    // whoever starts the server knows which one to correct.
    for (const raw of ['ten', '-5', '2.5', '100001']) {
      expect(() => readSettings({ TAVISK_DEV: '1', TAVISK_SEED_BOOKS: raw })).toThrow(/TAVISK_SEED_BOOKS/);
    }
  });

  it('seeds 10,000 varied books that the store lists, filters and searches', async () => {
    await server.restart({ seedBooks: 10_000 });
    expect(count('books')).toBe(BOOKS.length + 10_000);

    // A comparison counts as 1 or 0, so summing it counts the rows where it holds. Rows with a
    // null discount give null for the 'undefined' test and are left out of that sum.
    const kinds = server.db
      .prepare(
        `SELECT count(DISTINCT category_id) AS categories, count(DISTINCT type_id) AS types,
           sum(curr_stock = 0) AS out_of_stock, sum(discount IS NULL) AS no_discount,
           sum(discount = 'undefined') AS undefined_discount, sum(shipping_charges = 0) AS free_shipping
         FROM books`,
      )
      .get();
    expect(kinds).toEqual({
      categories: 5,
      types: 3,
      out_of_stock: expect.any(Number),
      no_discount: expect.any(Number),
      undefined_discount: expect.any(Number),
      free_shipping: expect.any(Number),
    });
    // expect.any(Number) accepts 0 as well, so this line is what proves that every kind of book
    // occurs.
    expect(Object.values(kinds as object).every((n) => n > 0)).toBe(true);

    const first = await books(ravi, { category_id: BOOK_CATEGORIES.stateExams.id, sort: false });
    // Spread evenly over five categories, 10,000 books would make 2000 in each, and the seed's own
    // five come on top.
    expect(first.length).toBeGreaterThan(2000);
    expect(new Set(first.map((book) => book._id)).size).toBe(first.length);
    // Far more books hold an "a" than a search may return, so the list must stop at exactly the
    // maximum.
    expect(await books(ravi, { search_books: 'a' })).toHaveLength(MAX_SEARCH_RESULTS);
    const filtered = await books(ravi, {
      category_id: [BOOK_CATEGORIES.police.id],
      price: 'under-200',
      sort: true,
    });
    // every is true for an empty list, so the price check on the next line means something only
    // once the list is known to be long.
    expect(filtered.length).toBeGreaterThan(100);
    expect(filtered.every((book) => sale(book) < 200)).toBe(true);
  });

  it('adds generated books on their own, the same books each time', () => {
    // Takes whole rows in a fixed order, so any column that differs between two runs makes the
    // comparison fail.
    const snapshot = () => server.db.prepare('SELECT * FROM books ORDER BY sort_order').all();
    seedManyBooks(server.db, server.settings, 30);
    const once = snapshot();
    // Removes the generated books and keeps the seeded ones, whose sort_order goes no higher than
    // their count. The second run then starts from the same table as the first.
    server.db.prepare('DELETE FROM books WHERE sort_order > ?').run(BOOKS.length);
    seedManyBooks(server.db, server.settings, 30);
    expect(snapshot()).toEqual(once);
    expect(once).toHaveLength(BOOKS.length + 30);
  });
});
