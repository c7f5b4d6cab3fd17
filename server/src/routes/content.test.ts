/*
 * Checks the content routes through real requests against the seeded data: news, books, quizzes,
 * the advertisement, the cart and the terms. Later suites check that marking a book or quiz as
 * read affects one user only, and which routes need a session. The tests write to server.db and
 * clean nothing up, so they rely on starting from fresh data: the read tests mark a book as read
 * for ravi, yet the last suite expects isNew on every book he lists.
 */
import type { InjectOptions } from 'fastify';
import { BOOKS } from '../seed/books';
import { NEWS } from '../seed/news';
import { QUIZZES } from '../seed/quizzes';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { MEDIA, serverPerTest } from '../testing';
import { COMMISSION_NEWS } from './feedsTesting';

/**
 * The two play different parts: asha has cart lines and a rating in the seed, while ravi starts
 * with an empty cart and everything unread.
 */
const [asha, ravi] = DEMO_USERS;

type Records = Record<string, unknown>[];

const server = serverPerTest();
const { call } = server;

/**
 * The reply's key really is spelt bookss, and the tests follow it.
 */
const trendingBooks = async (user: DemoUser) =>
  (await call(user, { method: 'GET', url: `/fetch_trending_books?user_id=${user.id}` })).body
    .bookss as Records;

const popularQuizzes = async (user: DemoUser) => {
  const { body } = await call(user, {
    method: 'GET',
    url: `/fetch_popular_quiz_management?user_id=${user.id}`,
  });
  // The quizzes sit one level down, in the user list of the first data entry.
  return (body.data as { user: Records }[])[0].user;
};

describe('Home content', () => {
  it('lists the trending news newest first, each with its picture and the id the news view reads', async () => {
    const { body } = await call(null, { method: 'GET', url: '/fetch_trending_news' });
    const newss = body.newss as Records;
    expect(body.status).toBe(1);
    expect(newss.length).toBeGreaterThanOrEqual(6);
    // A whole-record comparison, so an extra or a missing field in the first item fails too.
    expect(newss[0]).toEqual(COMMISSION_NEWS);
    const shown = newss.map((item) => String(item.date ?? item.date1));
    // Text order is time order for ISO timestamps of one format. The list is copied first because
    // sort works in place and would otherwise change the very order under test.
    expect(shown).toEqual([...shown].sort().reverse());
    // An item imported without its shown date still comes with date1 to fall back on.
    expect(newss.find((item) => !('date' in item))).toMatchObject({ date1: '2026-12-15T03:20:00.000Z' });
    // This item is in the seed but does not belong among the trending news.
    expect(newss.map((item) => item._id)).not.toContain(NEWS[7].id);
    for (const item of newss)
      expect(await server.mediaType(String(item.image_link))).toEqual([200, 'image/png']);
  });

  it('lists twelve popular books with covers, prices as the catalogue holds them and what this user did', async () => {
    const bookss = await trendingBooks(asha);
    expect(bookss).toHaveLength(12);
    // The average fits three ratings that add up to 13: 13 / 3 is 4.333, shown as 4.33. The fields
    // user_rating, isNew and addedtocart depend on who asks, here asha.
    expect(bookss[0]).toEqual({
      _id: '657003030000000000000001',
      title: 'MPSC Rajyaseva Guide',
      author: 'S. R. Deshmukh',
      publisher: 'Varnell Publication',
      description: expect.any(String),
      image_link: [`${MEDIA}books/mpsc-rajyaseva-guide.png`],
      price: 450,
      base_price: 450,
      discount: 10,
      shipping_charges: 40,
      curr_stock: 25,
      publication_year: '2026',
      pages: 812,
      ibsn: '9788180040009',
      edition: '12th',
      editor: 'Anil Kale',
      category_id: '657003010000000000000001',
      type_id: '657003020000000000000002',
      avg_rating: 4.33,
      rating_count: 3,
      user_rating: 5,
      isNew: true,
      addedtocart: 1,
    });
    // Keyed by title, so the checks below do not depend on a book's place in the list.
    const byTitle = Object.fromEntries(bookss.map((book) => [book.title, book]));
    // Discounts come as a figure, not at all, or the old catalogue's "undefined".
    expect(byTitle['Arithmetic Made Easy']).toMatchObject({ discount: 'undefined', isNew: false });
    // Absence needs its own check, because a missing discount and the text 'undefined' are two
    // different cases here.
    expect(byTitle['English Grammar for Competitive Exams']).not.toHaveProperty('discount');
    expect(byTitle['English Grammar for Competitive Exams']).toMatchObject({ shipping_charges: 'undefined' });
    expect(byTitle['Reasoning Ability: 1000 Questions']).toMatchObject({ discount: 0, isNew: false });
    expect(byTitle['Indian Polity at a Glance']).toMatchObject({ curr_stock: 0 });
    // Filtering keeps the served order, so this fixes which books are in asha's cart and also the
    // order they are listed in.
    expect(bookss.filter((book) => book.addedtocart === 1).map((book) => book.title)).toEqual([
      'MPSC Rajyaseva Guide',
      'General Knowledge 2027',
    ]);
    for (const book of bookss) {
      // Asks for the first cover of each book, which shows that the address leads to a PNG and not
      // just that it is well formed.
      expect(await server.mediaType((book.image_link as string[])[0])).toEqual([200, 'image/png']);
    }
  });

  it('lists six popular quizzes, timed and untimed, under data[0].user', async () => {
    const { body } = await call(asha, {
      method: 'GET',
      url: `/fetch_popular_quiz_management?user_id=${asha.id}`,
    });
    // Confirms the nesting first, since popularQuizzes reaches straight into data[0].user.
    expect(body).toMatchObject({ status: 1, data: [{ user: expect.any(Array) }] });
    const quizzes = await popularQuizzes(asha);
    expect(quizzes).toHaveLength(6);
    expect(quizzes[0]).toEqual({
      _id: '657002010000000000000001',
      quiz_title: 'Indian Polity Weekly Test',
      quiz_subtitles: expect.any(String),
      quiz_description: expect.any(String),
      image_link: `${MEDIA}quizzes/`,
      image_name: 'polity.png',
      quiz_type: 'Limited Time',
      time: '30 Min',
      date: '2027-01-10T18:30:00.000Z',
      attempts: 'One',
      option_type: 'Fixed Option',
      result_type: 'Evaluation Based',
      editable: true,
      isNew: true,
    });
    // An untimed quiz may come without a time at all; null stands in for it so the pairs can be
    // compared in one go.
    const durations = quizzes.map((quiz) => [quiz.quiz_type, quiz.time ?? null]);
    expect(durations).toEqual([
      ['Limited Time', '30 Min'],
      ['Unlimited Time', null],
      ['Limited Time', '15 Min'],
      ['Limited Time', '45 Min'],
      ['Unlimited Time', null],
      ['Limited Time', '60 Min'],
    ]);
    for (const quiz of quizzes) {
      // The picture's address comes in two parts: image_link is the folder with its closing slash,
      // image_name the file in it.
      expect(await server.mediaType(`${quiz.image_link}${quiz.image_name}`)).toEqual([200, 'image/png']);
    }
  });

  it('offers only the advertisement on show', async () => {
    const { body } = await call(null, { method: 'GET', url: '/fetch_ad_management' });
    // The full body is compared, so a second advertisement in the reply would fail the test.
    expect(body).toEqual({
      status: 1,
      message: '',
      data: [
        {
          _id: '657004010000000000000001',
          title: 'Pelmora ePaper: every morning on your phone',
          image_link: `${MEDIA}ads/`,
          image_name: 'pelmora-epaper.png',
        },
      ],
    });
    expect(await server.mediaType(`${MEDIA}ads/pelmora-epaper.png`)).toEqual([200, 'image/png']);
  });

  it("counts the user's cart lines and prices each line from the catalogue", async () => {
    const { body } = await call(asha, {
      method: 'POST',
      url: '/fetch_cart_items',
      payload: { user_id: asha.id },
    });
    // The total counts lines, not copies: asha has two lines holding three copies.
    expect(body.total_items).toBe(2);
    // A line's price is the book's price times the quantity, 450 × 2 = 900, with the discount
    // reported beside it and not taken off.
    expect(body.data).toEqual([
      {
        _id: '657003040000000000000001',
        book: expect.objectContaining({ _id: BOOKS[0].id, base_price: 450, addedtocart: 1 }),
        quantity: 2,
        price: 900,
        discount: 10,
      },
      {
        _id: '657003040000000000000002',
        book: expect.objectContaining({ _id: BOOKS[3].id, base_price: 199 }),
        quantity: 1,
        price: 199,
        discount: 15,
      },
    ]);

    const empty = await call(ravi, {
      method: 'POST',
      url: '/fetch_cart_items',
      payload: { user_id: ravi.id },
    });
    // An empty cart is a normal answer with status 1, not a refusal.
    expect(empty.body).toEqual({ status: 1, message: '', data: [], total_items: 0 });
  });

  it('gives a cart line of a book without a stated discount a discount of 0', async () => {
    // Written straight to the table to give ravi a line for a book whose discount is the text
    // 'undefined'.
    server.db
      .prepare(
        "INSERT INTO cart_items VALUES ('aaaaaaaaaaaaaaaaaaaaaaaa', ?, ?, 3, '2026-12-21T10:00:00.000Z')",
      )
      .run(ravi.id, BOOKS[2].id);
    const { body } = await call(ravi, {
      method: 'POST',
      url: '/fetch_cart_items',
      payload: { user_id: ravi.id },
    });
    // The line turns that text into 0 while the nested book keeps it as the catalogue has it. The
    // price of 750 is three copies at 250.
    expect(body.data).toMatchObject([
      { quantity: 3, price: 750, discount: 0, book: { discount: 'undefined' } },
    ]);
  });

  it('serves the terms as HTML paragraphs', async () => {
    const { body } = await call(null, { method: 'GET', url: '/fetch_terms_and_conditions' });
    const [terms] = body.terms_and_conditions as { terms_and_condition: string }[];
    expect(body.status).toBe(1);
    expect(terms.terms_and_condition.startsWith('<p>')).toBe(true);
    // With no paragraph at all match gives null, the optional chain gives undefined, and the
    // comparison fails as it should.
    expect(terms.terms_and_condition.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('answers an empty terms list when there are none', async () => {
    // Removes the seeded terms so that the route has nothing to read; it must still answer status
    // 1 with an empty list.
    server.db.prepare('DELETE FROM terms_and_conditions').run();
    const { body } = await call(null, { method: 'GET', url: '/fetch_terms_and_conditions' });
    expect(body).toMatchObject({ status: 1, terms_and_conditions: [] });
  });
});

// Books and quizzes follow the same read rules, so one suite runs for both. The rows differ in the
// address, the name of the id field and the list in which isNew is looked up.
describe.each([
  {
    kind: 'book',
    url: '/read_book_notification',
    key: 'book_id',
    id: BOOKS[1].id,
    list: trendingBooks,
  },
  {
    kind: 'quiz',
    url: '/read_quiz_notification',
    key: 'quiz_id',
    id: QUIZZES[2].id,
    list: popularQuizzes,
  },
])('$kind read call', ({ url, key, id, list }) => {
  // Gives undefined when the item is not listed, so a check against true or false also proves that
  // it is there.
  const isNewFor = async (user: DemoUser) => (await list(user)).find((item) => item._id === id)?.isNew;

  it('clears isNew for the reader only, and a second read changes nothing', async () => {
    // Both users start with the item unread, which ties the later difference to ravi's call.
    expect([await isNewFor(ravi), await isNewFor(asha)]).toEqual([true, true]);

    const first = await call(ravi, { method: 'POST', url, payload: { user_id: ravi.id, [key]: id } });
    expect(first.body).toEqual({ status: 1, message: 'Marked as read.', data: null });
    expect([await isNewFor(ravi), await isNewFor(asha)]).toEqual([false, true]);

    // Repeating the call must succeed as well, since an app may send it again for an item already
    // read.
    const again = await call(ravi, { method: 'POST', url, payload: { user_id: ravi.id, [key]: id } });
    expect(again.body.status).toBe(1);
    expect(await isNewFor(ravi)).toBe(false);
  });

  // A badly formed id answers 400, while a well-formed id that matches nothing answers 404.
  it.each([
    ['no id', {}, 400],
    ['an id that is not a record id', { [key]: "1' OR '1'='1" }, 400],
    ['a number', { [key]: 12 }, 400],
    ['an unknown id', { [key]: 'ffffffffffffffffffffffff' }, 404],
  ])('refuses %s and records nothing', async (_label, fields, code) => {
    // Counts the reads of all users, so a row stored under somebody else's id would show up too.
    const reads = () => server.db.prepare('SELECT count(*) AS n FROM content_reads').get();
    const before = reads();
    const reply = await call(ravi, { method: 'POST', url, payload: { user_id: ravi.id, ...fields } });
    expect(reply.code).toBe(code);
    expect(reply.body).toEqual({ status: 0, message: expect.any(String) });
    // Needed on its own because expect.any(String) also accepts empty text.
    expect(reply.body.message).not.toBe('');
    expect(reads()).toEqual(before);
  });
});

describe('who may ask', () => {
  // Each entry builds its request from a user, so the same call can be made in one user's name or
  // another's.
  const userScoped: [string, (user: DemoUser) => InjectOptions][] = [
    [
      'fetch_cart_items',
      (user) => ({ method: 'POST', url: '/fetch_cart_items', payload: { user_id: user.id } }),
    ],
    ['fetch_trending_books', (user) => ({ method: 'GET', url: `/fetch_trending_books?user_id=${user.id}` })],
    [
      'fetch_popular_quiz_management',
      (user) => ({ method: 'GET', url: `/fetch_popular_quiz_management?user_id=${user.id}` }),
    ],
    [
      'read_book_notification',
      (user) => ({
        method: 'POST',
        url: '/read_book_notification',
        payload: { user_id: user.id, book_id: BOOKS[0].id },
      }),
    ],
    [
      'read_quiz_notification',
      (user) => ({
        method: 'POST',
        url: '/read_quiz_notification',
        payload: { user_id: user.id, quiz_id: QUIZZES[0].id },
      }),
    ],
  ];

  it.each(userScoped)("%s refuses another user's user_id and a missing session", async (_name, request) => {
    // Asha is the one asking: the first request names ravi and the second names herself.
    await server.expectUserScoped(asha, request(ravi), request(asha));
    // The refused request must leave no trace, so ravi still has no reads stored, even after the
    // two read calls.
    expect(
      server.db.prepare('SELECT count(*) AS n FROM content_reads WHERE user_id = ?').get(ravi.id),
    ).toEqual({
      n: 0,
    });
  });

  it('answers for the signed-in user when the query names nobody', async () => {
    // Without user_id in the query, the session alone decides whose flags are shown.
    const { body } = await call(ravi, { method: 'GET', url: '/fetch_trending_books' });
    // These are ravi's values: asha has books in her cart, so an answer for her would fail here.
    expect((body.bookss as Records).every((book) => book.isNew === true && book.addedtocart === 0)).toBe(
      true,
    );
  });

  // These routes give the same content to everyone, so they are called with null in place of a
  // user.
  it.each(['/fetch_trending_news', '/fetch_ad_management', '/fetch_terms_and_conditions'])(
    '%s is open without a session',
    async (url) => {
      const { code, body } = await call(null, { method: 'GET', url });
      expect([code, body.status]).toEqual([200, 1]);
    },
  );
});
