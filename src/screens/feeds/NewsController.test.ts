/*
 * Checks what the news configuration adds to the shared feed: its own endpoints, state key, id
 * field and date rule. The open() helper scripts the replies, drives a NewsController through
 * create and focus without any rendering, and hands back the test context together with the feed.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { gateShown } from './FeedController';
import { NewsController } from './NewsController';

const CATEGORIES = [
  { _id: 'n-c1', name: 'Employment News' },
  { _id: 'n-c2', name: 'Results' },
];

/**
 * date and date1 lie two days apart, so an expected date shows which of the two fields was used.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Headline ${id}`,
  description: 'Body text',
  image_link: `http://media/${id}.png`,
  date: '2026-12-20T04:30:00.000Z',
  date1: '2026-12-18T04:30:00.000Z',
  time: '10:00 AM',
  isNew: false,
  avg_rating: null,
  ...extra,
});

const EMPLOYMENT = [item('n1', { isNew: true }), item('n2', { date: null }), item('n3')];

/**
 * setup runs after the default replies are registered, so a test can replace them, and before the
 * controller exists, so session flags are in place when loading starts.
 */
async function open(setup: (t: ReturnType<typeof makeTestContext>) => void = () => undefined) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1' };
  t.server.on('fetch_news_category', { status: 1, category: CATEGORIES });
  t.server.on('fetch_news', { status: 1, result: EMPLOYMENT });
  t.server.on('read_news_notification', { status: 1 });
  t.server.on('rate_news', { status: 1 });
  setup(t);
  const feed = new NewsController(t.ctx);
  feed.create();
  t.nav.willFocus();
  await settle();
  return { ...t, feed };
}

describe('news feed', () => {
  it('loads its own chips and list, and a chip tap selects under its own key', async () => {
    const t = await open();
    expect(t.server.sent('fetch_news_category')).toMatchObject([{ method: 'GET', query: { user_id: 'u1' } }]);
    expect(t.server.sent('fetch_news')).toMatchObject([{ body: { category_id: 'n-c1', user_id: 'u1' } }]);
    t.feed.selectCategory(1);
    // Read before settle(): the selection moves at the tap, without waiting for the list.
    expect(t.feed.state.selectedNewsCategoryIndex).toBe(1);
    await settle();
    expect(t.server.sent('fetch_news').at(-1)?.body).toEqual({ category_id: 'n-c2', user_id: 'u1' });
  });

  it('no categories: no list request, the empty text and no prompt', async () => {
    const t = await open((t) => {
      // Without a plan the alert flag would be raised, so a gate that stays hidden here shows that
      // it also depends on the list having something in it.
      t.session.flags.notSubscribed = true;
      t.server.on('fetch_news_category', { status: 1, category: [] });
    });
    expect(t.server.sent('fetch_news')).toEqual([]);
    expect(t.feed.state.sscDataSource).toEqual([]);
    expect(gateShown(t.feed.state)).toBe(false);
  });

  it('shows date, or date1 where date is missing, in the row and in the sheet', async () => {
    const t = await open();
    const rows = t.feed.state.sscDataSource.map((n, i) => t.feed.rowAt(n, i));
    // The second record has a null date, so it falls back to date1 and reads 18 Dec; the others
    // keep 20 Dec.
    expect(rows.map((r) => r.date)).toEqual(['20 Dec 2026', '18 Dec 2026', '20 Dec 2026']);
    expect(rows[0]).toMatchObject({
      title: 'Headline n1',
      rating: '0',
      isNew: true,
      pictureUri: 'http://media/n1.png',
    });
    t.feed.openItem(1);
    // The sheet's rating is the user's own and is undefined until one is given, whereas the row's
    // badge shows the average and reads 0 for null.
    expect(t.feed.sheet()).toEqual({
      title: 'Headline n2',
      date: '18 Dec 2026',
      time: '10:00 AM',
      description: 'Body text',
      pictureUri: 'http://media/n2.png',
      rating: undefined,
    });
  });

  it('marks a new item read through its own call, and rates through rate_news', async () => {
    const t = await open();
    t.feed.openItem(0);
    await settle();
    expect(t.server.sent('read_news_notification')).toMatchObject([
      { body: { news_id: 'n1', user_id: 'u1' } },
    ]);
    // The row is built again from the current state, because the accepted read call changes the
    // list and not the row made earlier.
    expect(t.feed.rowAt(t.feed.state.sscDataSource[0]!, 0).isNew).toBe(false);
    await t.feed.submitRating(5);
    expect(t.server.sent('rate_news')).toMatchObject([{ body: { rating: 5, news_id: 'n1', user_id: 'u1' } }]);
    // The user's stars are stored beside the average, which stays as the server sent it.
    expect(t.feed.state.sscDataSource[0]).toMatchObject({ user_rating: 5, avg_rating: null });
  });

  it('raises the hard gate over the loaded list; the back key leaves the feed', async () => {
    // The default list is loaded here, so the gate has rows to stand over and takes the back key.
    const t = await open((t) => (t.session.flags.notSubscribed = true));
    expect(gateShown(t.feed.state)).toBe(true);
    expect(t.nav.pressBack()).toBe(true);
    expect(t.nav.ops).toEqual(['goBack']);
  });
});
