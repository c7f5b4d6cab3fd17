// Journeys through the two category feeds: a subscriber switches category, opens a new item
// (its tag goes), rates it, closes the sheet, pulls to refresh and sees the new average; a user
// without a plan meets the hard gate over the loaded list and leaves the feed.
import assert from 'node:assert/strict';
import { before, describe, it, type TestContext } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ratingBadgeText } from '../src/format/rating';
import { fetchNews, fetchNewsCategory, fetchOppurtunities, fetchOppurtunityCategory } from '../src/api/feeds';
import {
  ASHA,
  call,
  launch,
  openHome,
  RAVI,
  resetServer,
  shot,
  signInBound,
  waitForPath,
  waitForRoute,
  type SignedIn,
  SUBSCRIPTION_PROMPT,
} from './harness';

type Reply = Record<string, unknown>;
type Item = { _id: string; isNew?: unknown; avg_rating?: unknown; user_rating?: unknown } & Reply;

interface Feed {
  route: 'Opportunities' | 'News';
  categories: typeof fetchOppurtunityCategory | typeof fetchNewsCategory;
  list: typeof fetchOppurtunities | typeof fetchNews;
  rate: string;
  read: string;
  rowId: string;
  /** The text a row is found by. */
  caption: (item: Item) => string;
}

const OPPORTUNITIES: Feed = {
  route: 'Opportunities',
  categories: fetchOppurtunityCategory,
  list: fetchOppurtunities,
  rate: 'rate_oppurtunity',
  read: 'read_oppurtunities_notification',
  rowId: 'opportunity-row',
  caption: (item) => String(item.name),
};

const NEWS: Feed = {
  route: 'News',
  categories: fetchNewsCategory,
  list: fetchNews,
  rate: 'rate_news',
  read: 'read_news_notification',
  rowId: 'news-row',
  caption: (item) => String(item.title),
};

/** What the server holds for the user: the feed's categories and one category's items. */
async function serverFeed(feed: Feed, session: SignedIn) {
  const { accepted } = await call(feed.categories, { user_id: session.userId }, session);
  if (!accepted) throw new Error(`the server gave ${feed.route} no categories`);
  const category = accepted.category as { _id: string; name: string }[];
  const items = async (categoryId: string) =>
    ((await call(feed.list, { category_id: categoryId, user_id: session.userId }, session)).result ??
      []) as Item[];
  return { category, items };
}

async function openFeed(page: Page, feed: Feed): Promise<void> {
  await page.getByRole('button', { name: feed.route, exact: true }).first().click();
  await waitForPath(page, feed.route);
}

/** Pulls the list down from its top, as a finger would. */
async function pullToRefresh(context: BrowserContext, page: Page): Promise<void> {
  const list = page.getByTestId('feed-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + 40;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits for the list's fade-in and the sheet's slide to end (the app's own timing), so that a
 * screenshot shows what the user sees once it settles.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="feed-list"]');
    for (let el = list; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    const sheet = document.querySelector('[data-testid="detail-sheet"]');
    const moved = sheet ? getComputedStyle(sheet).transform : 'none';
    return moved === 'none' || moved === 'matrix(1, 0, 0, 1, 0, 0)';
  });
}

const rowOf = (page: Page, feed: Feed, item: Item): Locator =>
  page
    .getByTestId(feed.rowId)
    .filter({ hasText: feed.caption(item) })
    .first();

const badgeOf = (row: Locator, text: string): Locator => row.getByLabel(`Rating ${text}`, { exact: true });

async function rateAndRefresh(t: TestContext, feed: Feed): Promise<void> {
  const session = await signInBound(ASHA);
  const { category, items } = await serverFeed(feed, session);
  assert.ok(category.length >= 2, `${feed.route} has at least two categories`);

  // A category after the first with an item that is new to the user and not rated by them yet.
  let chosen: { index: number; item: Item } | undefined;
  for (let index = 1; index < category.length && !chosen; index++) {
    const item = (await items(category[index]!._id)).find((i) => i.isNew === true && i.user_rating == null);
    if (item) chosen = { index, item };
  }
  assert.ok(chosen, `a new, unrated item in a later ${feed.route} category`);
  const { index, item } = chosen;
  const before = ratingBadgeText(item.avg_rating);
  // A value that moves the average whatever it was.
  const stars = typeof item.avg_rating === 'number' && item.avg_rating >= 4.5 ? 1 : 5;

  const { context, page } = await launch(t);
  await openHome(page, session, { subscription: true });
  await openFeed(page, feed);
  await page.getByTestId(feed.rowId).first().waitFor();
  await settled(page);
  await shot(page, `${feed.route.toLowerCase()}-list`);

  const chip = page.getByRole('tab', { name: category[index]!.name, exact: true });
  await chip.click();
  const row = rowOf(page, feed, item);
  await row.waitFor();
  assert.equal(await chip.getAttribute('aria-selected'), 'true');
  assert.equal(await row.getByLabel('New', { exact: true }).count(), 1, 'the item shows its new tag');
  await badgeOf(row, before).waitFor();

  const read = page.waitForResponse((r) => r.url().endsWith(`/${feed.read}`));
  await row.click();
  const sheet = page.getByTestId('detail-sheet');
  await sheet.waitFor();
  await read;
  await sheet.getByText(feed.caption(item), { exact: true }).waitFor();
  await row.getByLabel('New', { exact: true }).waitFor({ state: 'detached' });
  await settled(page);
  await shot(page, `${feed.route.toLowerCase()}-sheet`);

  const rated = page.waitForResponse((r) => r.url().endsWith(`/${feed.rate}`));
  await sheet.getByRole('button', { name: `Rate ${stars} stars` }).click();
  const rateReply = await rated;
  assert.deepEqual(JSON.parse(rateReply.request().postData() ?? '{}').rating, stars);
  assert.equal(((await rateReply.json()) as Reply).status, 1);
  await page.getByTestId('detail-sheet-close').click();
  await sheet.waitFor({ state: 'detached' });
  // The average is the server's to work out: until the list is loaded again the badge stands.
  await badgeOf(row, before).waitFor();

  const expected = ratingBadgeText(
    (await items(category[index]!._id)).find((i) => i._id === item._id)?.avg_rating,
  );
  assert.notEqual(expected, before, 'the rating moved the average');
  const reloaded = page.waitForResponse((r) => r.url().endsWith(`/${feed.list.path}`));
  await pullToRefresh(context, page);
  await reloaded;
  await badgeOf(rowOf(page, feed, item), expected).waitFor();
  assert.equal(await rowOf(page, feed, item).getByLabel('New', { exact: true }).count(), 0);
  assert.equal(await chip.getAttribute('aria-selected'), 'true', 'the refresh keeps the category');
  await settled(page);
  await shot(page, `${feed.route.toLowerCase()}-refreshed`);

  // Opened again, the sheet shows the user's own stars.
  await rowOf(page, feed, item).click();
  const again = page.getByTestId('detail-sheet');
  assert.equal(
    await again.getByRole('button', { name: `Rate ${stars} stars` }).getAttribute('aria-pressed'),
    'true',
  );
  await page.getByTestId('detail-sheet-dim').click({ position: { x: 20, y: 20 } });
  await again.waitFor({ state: 'detached' });
}

before(resetServer);

describe('opportunities', () => {
  it('a subscriber switches category, opens a new opening, rates it and sees the new average', async (t) => {
    await rateAndRefresh(t, OPPORTUNITIES);
  });
});

describe('news', () => {
  it('a subscriber switches category, opens a new item, rates it and sees the new average', async (t) => {
    await rateAndRefresh(t, NEWS);
  });
});

describe('feed gate', () => {
  it('stands over the loaded list of a user without a plan; its back arrow leaves the feed', async (t) => {
    const session = await signInBound(RAVI);
    const { page } = await launch(t);
    await openHome(page, session, { subscription: true });
    await openFeed(page, OPPORTUNITIES);
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    // The list is there beneath it, blurred.
    assert.ok((await page.getByTestId(OPPORTUNITIES.rowId).count()) > 0);
    await page.getByTestId('blur-layer').waitFor();
    await settled(page);
    await shot(page, 'opportunities-gate');

    // A tap beside the card does nothing.
    await page.getByTestId('subscription-prompt-outside').click({ position: { x: 200, y: 850 } });
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();

    // The plans, then back: the gate is up again.
    await page.getByRole('button', { name: 'Choose your plan' }).click();
    await waitForPath(page, 'Subscriptions');
    await page.goBack();
    await waitForPath(page, 'Opportunities');
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();

    await page.getByTestId('subscription-prompt').getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'HomeScreen');
  });

  it('the back key leaves the news feed while the gate is up', async (t) => {
    const session = await signInBound(RAVI);
    const { page } = await launch(t);
    await openHome(page, session, { subscription: true });
    await openFeed(page, NEWS);
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    await page.goBack();
    await waitForRoute(page, 'HomeScreen');
  });
});
