/*
 * Exercises the opportunities and news feeds through injected requests, checking replies and
 * stored rows against the seed data. What differs between the feeds has a suite of its own, while
 * read marks, ratings and refusals run once per FEEDS entry through describe.each. Small helpers
 * build the requests from such an entry, so a test states just the feed, the user and the value at
 * stake. The tests count on starting from the seeded state, and a change to the seeds can shift
 * the ids, averages and flags expected here.
 */
import type { InjectOptions } from 'fastify';
import { newContentFlags } from '../db/notifications';
import { NEWS, NEWS_CATEGORIES } from '../seed/news';
import { OPPORTUNITIES, OPPORTUNITY_CATEGORIES } from '../seed/opportunities';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { rowCount, serverPerTest } from '../testing';
import { COMMISSION_NEWS } from './feedsTesting';
import { FEED_TEXTS } from './feeds';

/**
 * Taken by position, so the order of DEMO_USERS matters: the expectations below rest on what each
 * of these users has read and rated in the seeds.
 */
const [asha, ravi, meena] = DEMO_USERS;
/**
 * Shaped like a record id, 24 hex digits, but belonging to no record. It passes the format check
 * and so reaches the 404, where a malformed id stops at 400.
 */
const UNKNOWN_ID = 'ffffffffffffffffffffffff';

type Records = Record<string, unknown>[];

const server = serverPerTest();
const { call } = server;

/**
 * Looks up server.db at each call instead of keeping it in a constant, so the count follows the
 * database the server holds at that moment.
 */
const count = (table: string) => rowCount(server.db, table);

/** Both feeds told apart only by their paths and the key that names an item. */
const FEEDS = [
  {
    feed: 'opportunities',
    categories: '/fetch_oppurtunity_category',
    list: '/fetch_oppurtunities',
    read: '/read_oppurtunities_notification',
    rate: '/rate_oppurtunity',
    key: 'oppurtunity_id',
    kind: 'opportunity',
    flag: 'isNew_oppurtunity',
    items: OPPORTUNITIES,
    // Police Bharti: openings nobody has rated sit beside rated ones.
    category: OPPORTUNITY_CATEGORIES.police.id,
    unrated: OPPORTUNITIES[12].id,
    texts: { noItem: FEED_TEXTS.noOpportunity, unknownItem: FEED_TEXTS.unknownOpportunity },
  },
  {
    feed: 'news',
    categories: '/fetch_news_category',
    list: '/fetch_news',
    read: '/read_news_notification',
    rate: '/rate_news',
    key: 'news_id',
    kind: 'news',
    flag: 'isNew_news',
    items: NEWS,
    category: NEWS_CATEGORIES.employment.id,
    unrated: NEWS[6].id,
    texts: { noItem: FEED_TEXTS.noNews, unknownItem: FEED_TEXTS.unknownNews },
  },
] as const;

/**
 * A union of the two entries. Since FEEDS is declared as const, key and flag keep their literal
 * types and can index typed records.
 */
type Feed = (typeof FEEDS)[number];

/**
 * Gives back the body alone; tests that care about the status code use call directly.
 */
const categoriesOf = async (feed: Feed, user: DemoUser) =>
  (await call(user, { method: 'GET', url: `${feed.categories}?user_id=${user.id}` })).body;

/**
 * The default category is the one that holds the feed's unrated item, which itemOf depends on.
 */
const listOf = async (feed: Feed, user: DemoUser, categoryId: string = feed.category) =>
  (
    await call(user, {
      method: 'POST',
      url: feed.list,
      payload: { category_id: categoryId, user_id: user.id },
    })
  ).body;

/**
 * Searches the feed's default category alone and gives undefined for an item listed elsewhere. A
 * fresh list is fetched each time, so it shows the state after any earlier write.
 */
const itemOf = async (feed: Feed, user: DemoUser, id: string) =>
  ((await listOf(feed, user)).result as Records).find((item) => item._id === id);

/**
 * The rating is typed unknown so that refused values can be sent too. An undefined rating drops
 * out of the JSON body, which makes the "no rating" case a missing field.
 */
const rate = (feed: Feed, user: DemoUser, id: string, rating: unknown) =>
  call(user, { method: 'POST', url: feed.rate, payload: { rating, [feed.key]: id, user_id: user.id } });

describe('opportunities', () => {
  it('lists the categories in their order, one of them still empty', async () => {
    expect(await categoriesOf(FEEDS[0], asha)).toEqual({
      status: 1,
      message: '',
      data: null,
      category: [
        { _id: '657001030000000000000001', name: 'State Services' },
        { _id: '657001030000000000000002', name: 'Police Bharti' },
        { _id: '657001030000000000000003', name: 'Banks' },
        { _id: '657001030000000000000004', name: 'Railways' },
        { _id: '657001030000000000000005', name: 'Teaching' },
        { _id: '657001030000000000000006', name: 'Defence' },
      ],
    });
    // A known category without items is a success with an empty list; the 404 is kept for unknown
    // ids.
    expect(await listOf(FEEDS[0], asha, OPPORTUNITY_CATEGORIES.defence.id)).toEqual({
      status: 1,
      message: '',
      data: null,
      result: [],
    });
  });

  it("lists a category's openings newest first, with this user's read mark and rating and everyone's average", async () => {
    const reply = await listOf(FEEDS[0], asha, OPPORTUNITY_CATEGORIES.stateServices.id);
    const result = reply.result as Records;
    expect(reply.status).toBe(1);
    expect(result).toHaveLength(10);
    // Matched whole, so a stray field fails the test. The average of 4.5 beside Asha's own 5 shows
    // that other users' ratings count in it.
    expect(result[1]).toEqual({
      _id: '657001040000000000000002',
      category_id: '657001030000000000000001',
      name: 'Assistant Section Officer, Mantralaya',
      date: '2027-01-20T12:00:00.000Z',
      pay_scale: 'S-14: 38,600 - 1,22,800',
      no_of_vacancies: 78,
      grade: 'B',
      max_age: 38,
      ee_qualification: expect.stringContaining('degree'),
      min_qualification: expect.any(String),
      link: 'https://www.example.org/recruitment/assistant-section-officer',
      isNew: false,
      user_rating: 5,
      avg_rating: 4.5,
    });
    // Never opened or rated by Asha, rated by Meena alone.
    expect(result[0]).toMatchObject({ isNew: true, avg_rating: 3 });
    // Absence needs its own check, since toMatchObject ignores extra fields.
    expect(result[0]).not.toHaveProperty('user_rating');
    // Relies on the first ten seed rows being this category's, already ordered newest first.
    expect(result.map((item) => item._id)).toEqual(OPPORTUNITIES.slice(0, 10).map((row) => row.id));
  });

  it('leaves out absent sections, keeps empty ones, and words where a figure is unknown', async () => {
    const result = (await listOf(FEEDS[0], ravi, OPPORTUNITY_CATEGORIES.stateServices.id)).result as Records;
    // Keyed by name so that the checks below do not depend on list positions.
    const byName = Object.fromEntries(result.map((item) => [item.name, item]));
    const statistical = byName['Statistical Assistant, Directorate of Economics and Statistics'];
    for (const key of ['ee_qualification', 'min_qualification', 'remark', 'link', 'user_rating']) {
      // Stricter than a check for null: the key itself has to be missing.
      expect(statistical).not.toHaveProperty(key);
    }
    // The two ratings differ when nobody has rated: avg_rating is sent as null, while user_rating
    // is left out altogether.
    expect(statistical).toMatchObject({ isNew: true, avg_rating: null });
    // An empty string counts as present and is sent, unlike the missing sections above.
    expect(byName['Food Safety Officer']).toMatchObject({ min_qualification: '', remark: '' });
    expect(byName['Talathi (Village Revenue Officer)']).toMatchObject({ no_of_vacancies: 'Various' });
    expect(byName['Tax Assistant, Goods and Services Tax Department']).toMatchObject({
      link: 'http://www.example.org/recruitment/tax-assistant',
    });
  });
});

describe('news', () => {
  it('lists the categories and each one newest first by the date it is shown with', async () => {
    const { category } = await categoriesOf(FEEDS[1], asha);
    expect((category as Records).map((row) => row.name)).toEqual([
      'Current Affairs',
      'Employment News',
      'Exam Updates',
      'Results',
    ]);
    for (const { _id } of category as { _id: string }[]) {
      const result = (await listOf(FEEDS[1], asha, _id)).result as Records;
      // Makes sure there are enough items for the order check below to mean something; an empty
      // list would pass it.
      expect(result.length).toBeGreaterThanOrEqual(5);
      // Takes the date an item is shown with: date where there is one, otherwise date1.
      const shown = result.map((item) => String(item.date ?? item.date1));
      // ISO timestamps of one format sort as text in time order, so a reversed sort is newest
      // first. The copy is needed because sort works in place and would otherwise reorder the very
      // list under test.
      expect(shown).toEqual([...shown].sort().reverse());
    }
  });

  it('gives each item its picture, a date1 to fall back on, and what this user did', async () => {
    const result = (await listOf(FEEDS[1], asha, NEWS_CATEGORIES.employment.id)).result as Records;
    expect(result[0]).toEqual({ ...COMMISSION_NEWS, isNew: true });
    expect(result.find((item) => item._id === NEWS[1].id)).toMatchObject({
      isNew: false,
      user_rating: 4,
      avg_rating: 4.5,
    });
    // Looks for an item whose date key is missing; one with a null date would not be found.
    const undated = result.find((item) => !('date' in item));
    // The time is local to India, five and a half hours ahead of UTC: 07:30 UTC is shown as 1:00
    // PM.
    expect(undated).toMatchObject({ date1: '2026-12-10T07:30:00.000Z', time: '1:00 PM' });
  });
});

describe.each(FEEDS)('$feed read call', (feed) => {
  const id = feed.unrated;

  it('clears isNew for the reader only, and a second read changes nothing', async () => {
    // Both users start with the item unread, so the later pair of false and true can be put down
    // to Ravi's call.
    expect([(await itemOf(feed, ravi, id))?.isNew, (await itemOf(feed, asha, id))?.isNew]).toEqual([
      true,
      true,
    ]);

    const payload = { [feed.key]: id, user_id: ravi.id };
    const first = await call(ravi, { method: 'POST', url: feed.read, payload });
    expect(first.body).toEqual({ status: 1, message: 'Marked as read.', data: null });
    expect([(await itemOf(feed, ravi, id))?.isNew, (await itemOf(feed, asha, id))?.isNew]).toEqual([
      false,
      true,
    ]);

    // Counted after the first read, so an equal count afterwards shows that the repeat added no
    // row.
    const reads = count('content_reads');
    expect((await call(ravi, { method: 'POST', url: feed.read, payload })).body.status).toBe(1);
    expect(count('content_reads')).toBe(reads);
  });

  it("puts out Home's tag for the area once every item is read", async () => {
    expect(newContentFlags(server.db, ravi.id)[0][feed.flag]).toBe(true);
    // Goes through the items of every category, not just the default one: a single unread item
    // would keep the flag on.
    for (const item of feed.items) {
      await call(ravi, {
        method: 'POST',
        url: feed.read,
        payload: { [feed.key]: item.id, user_id: ravi.id },
      });
    }
    expect(newContentFlags(server.db, ravi.id)[0][feed.flag]).toBe(false);
    // Asha's flag stays on, which shows that the flag is worked out per user.
    expect(newContentFlags(server.db, asha.id)[0][feed.flag]).toBe(true);
  });
});

describe.each(FEEDS)('$feed rating', (feed) => {
  const id = feed.unrated;

  it('keeps one rating per user, averaged over all users, each user seeing their own', async () => {
    // Starting from no ratings, the averages below come solely from the ones this test sends.
    expect(await itemOf(feed, asha, id)).toMatchObject({ avg_rating: null });

    expect((await rate(feed, ravi, id, 2)).body).toEqual({
      status: 1,
      message: expect.stringContaining('Thank you'),
      data: { [feed.key]: id, avg_rating: 2, rating_count: 1, user_rating: 2 },
    });
    await rate(feed, asha, id, 5);
    await rate(feed, meena, id, 4);
    // Ravi's second rating replaces his first: (1 + 5 + 4) / 3 is 3.33 with a count of 3. Had the
    // 2 been kept as well, the figures would be 3 and 4. The rating goes in as the string '1' and
    // comes back as a number.
    expect((await rate(feed, ravi, id, '1')).body.data).toEqual({
      [feed.key]: id,
      avg_rating: 3.33,
      rating_count: 3,
      user_rating: 1,
    });

    // Read again through the list, to see that the figures were stored and not just echoed in the
    // reply.
    expect(await itemOf(feed, ravi, id)).toMatchObject({ user_rating: 1, avg_rating: 3.33 });
    expect(await itemOf(feed, asha, id)).toMatchObject({ user_rating: 5, avg_rating: 3.33 });
  });

  it.each([
    ['no rating', undefined],
    ['no stars', 0],
    ['six stars', 6],
    ['half a star', 3.5],
    ['a word', 'five'],
    ['digits with more', '4 stars'],
    ['a list', [4]],
  ])('refuses %s and stores nothing', async (_label, rating) => {
    // Taken before the call, so that a refusal which still wrote a row would show.
    const before = count('content_ratings');
    expect(await rate(feed, ravi, id, rating)).toEqual({
      code: 400,
      body: { status: 0, message: FEED_TEXTS.badRating },
    });
    expect(count('content_ratings')).toBe(before);
  });
});

describe.each(FEEDS)('$feed refusals', (feed) => {
  // A missing or malformed id gives 400, a well-formed one that names no item of this feed gives
  // 404.
  it.each([
    ['no id', {}, 400, feed.texts.noItem],
    ['an id that is not a record id', { [feed.key]: "1' OR '1'='1" }, 400, feed.texts.noItem],
    ['a number', { [feed.key]: 12 }, 400, feed.texts.noItem],
    ['an unknown id', { [feed.key]: UNKNOWN_ID }, 404, feed.texts.unknownItem],
    // The other feed's item is not this feed's.
    [
      'an id of the other feed',
      { [feed.key]: FEEDS.find((f) => f !== feed)!.items[0].id },
      404,
      feed.texts.unknownItem,
    ],
  ])('read and rating refuse %s and store nothing', async (_label, fields, code, message) => {
    // Both tables are counted because the loop below calls the read and the rating endpoint.
    const before = [count('content_reads'), count('content_ratings')];
    for (const url of [feed.read, feed.rate]) {
      // The rating of 4 is valid, which leaves the id as the one thing to refuse. The read call
      // gets the same body.
      const reply = await call(ravi, {
        method: 'POST',
        url,
        payload: { user_id: ravi.id, rating: 4, ...fields },
      });
      expect(reply).toEqual({ code, body: { status: 0, message } });
    }
    expect([count('content_reads'), count('content_ratings')]).toEqual(before);
  });

  // The same split as for item ids: 400 for a missing or malformed category, 404 for one that does
  // not exist.
  it.each([
    ['no category', {}, 400, FEED_TEXTS.noCategory],
    ['a category that is not a record id', { category_id: 'all' }, 400, FEED_TEXTS.noCategory],
    ['an unknown category', { category_id: UNKNOWN_ID }, 404, FEED_TEXTS.unknownCategory],
  ])('the list refuses %s', async (_label, fields, code, message) => {
    const reply = await call(ravi, {
      method: 'POST',
      url: feed.list,
      payload: { user_id: ravi.id, ...fields },
    });
    expect(reply).toEqual({ code, body: { status: 0, message } });
  });

  // Each entry builds a request for whichever user it is given, so one test can make the same
  // request in two users' names.
  const requests: [string, (user: DemoUser) => InjectOptions][] = [
    ['categories', (user) => ({ method: 'GET', url: `${feed.categories}?user_id=${user.id}` })],
    [
      'list',
      (user) => ({
        method: 'POST',
        url: feed.list,
        payload: { category_id: feed.category, user_id: user.id },
      }),
    ],
    [
      'read',
      (user) => ({ method: 'POST', url: feed.read, payload: { [feed.key]: feed.unrated, user_id: user.id } }),
    ],
    [
      'rating',
      (user) => ({
        method: 'POST',
        url: feed.rate,
        payload: { rating: 4, [feed.key]: feed.unrated, user_id: user.id },
      }),
    ],
  ];

  it.each(requests)("the %s refuses another user's user_id and a missing session", async (_name, request) => {
    const before = [count('content_reads'), count('content_ratings')];
    // The first request names Ravi and the second Asha herself, with Asha as the user under test.
    await server.expectUserScoped(asha, request(ravi), request(asha));
    // The read and rating payloads are otherwise valid and would store a row if let through, so
    // equal counts show that the refusal came before the write.
    expect([count('content_reads'), count('content_ratings')]).toEqual(before);
  });
});
