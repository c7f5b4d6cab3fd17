// Journeys through Home: its content and advertisement, the drawer and the screens it opens,
// signing out, and the subscription prompt a user without a plan meets on the trending news.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { DemoUser } from '../server/src/seed/users';
import {
  launch,
  openDrawer,
  openApp,
  pathOf,
  resetServer,
  shot,
  signInOnScreen,
  trendingTitles,
  waitForPath,
  waitForRoute,
  ASHA,
  RAVI,
  SUBSCRIPTION_PROMPT,
} from './harness';

/**
 * The drawer's entries that open a screen, what shows that screen is up, and how the journey
 * leaves it: the screen's own back arrow, or the back key where the screen has no arrow (and on
 * a few others, so both ways are walked).
 */
const DRAWER_SCREENS: {
  entry: string;
  route: string;
  mark: (page: Page) => Locator;
  back: 'arrow' | 'key';
}[] = [
  { entry: 'My Profile', route: 'MyProfile', mark: (p) => p.getByTestId('profile-picture'), back: 'key' },
  { entry: 'Opportunities', route: 'Opportunities', mark: (p) => header(p, 'Opportunities'), back: 'arrow' },
  { entry: 'News', route: 'News', mark: (p) => header(p, 'News'), back: 'arrow' },
  { entry: 'Quiz', route: 'PopularQuiz', mark: (p) => header(p, 'Quizes'), back: 'key' },
  { entry: 'Exams', route: 'Exams', mark: (p) => header(p, 'EXAMS'), back: 'arrow' },
  { entry: 'My Orders', route: 'MyOrders', mark: (p) => header(p, 'My Orders'), back: 'arrow' },
  {
    entry: 'Book Store',
    route: 'AllBookStore',
    mark: (p) => p.getByText('Books Store', { exact: true }),
    back: 'arrow',
  },
  { entry: 'About Us', route: 'AboutUs', mark: (p) => header(p, 'About Us'), back: 'arrow' },
  { entry: 'Contact Us', route: 'ContactUs', mark: (p) => header(p, 'Contact Us'), back: 'key' },
  {
    entry: 'Privacy Policy',
    route: 'PrivacyPolicy',
    mark: (p) => header(p, 'Privacy Policy'),
    back: 'arrow',
  },
];

function header(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** A page of the news carousel. */
function newsPage(page: Page, titles: string[]): Locator {
  const pages = titles
    .map((title) => page.getByRole('button', { name: title, exact: true }))
    .reduce((all, one) => all.or(one));
  return visible(pages);
}

/**
 * Signs in through the sign-in screen on the user's bound device and waits for Home and its
 * subscription status (the news gate reads the flags it sets).
 */
async function signInToHome(page: Page, who: { user: DemoUser; deviceId: string }): Promise<void> {
  await openApp(page, { deviceId: who.deviceId });
  const status = page.waitForResponse((r) => r.url().endsWith('/fetch_user_subscription'));
  await signInOnScreen(page, who.user);
  await waitForRoute(page, 'HomeScreen');
  await status;
}

async function closeAd(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-layer');
  await ad.waitFor();
  await ad.getByRole('img', { name: 'Advertisement' }).first().waitFor();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await ad.waitFor({ state: 'detached' });
}

/** Taps an entry; its action waits for the drawer to slide away first. */
async function tapEntry(page: Page, entry: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  assert.equal(pathOf(page), '/HomeScreen', `"${entry}" acts only once the drawer has gone`);
  await drawer.waitFor({ state: 'detached' });
}

before(resetServer);

describe('home dashboard', () => {
  it('shows the content and the advertisement, opens every drawer screen, signs out', async (t) => {
    const { page } = await launch(t);
    const titles = await trendingTitles();
    await signInToHome(page, ASHA);

    await page.getByText(ASHA.user.uniqid, { exact: true }).waitFor();
    await closeAd(page);
    await newsPage(page, titles).waitFor();
    await page.getByRole('button', { name: 'Start Now' }).first().waitFor();
    assert.equal(await page.getByTestId('quiz-placeholder').count(), 0);
    await page.getByTestId('book-tile').first().waitFor();
    assert.equal(await page.getByTestId('book-tile-empty').count(), 0);
    await page.getByText('Pelmora ePaper', { exact: true }).waitFor();
    await shot(page, 'home-full');

    const drawer = await openDrawer(page);
    await drawer.getByText(/asha patil/i).waitFor();
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="side-drawer"]')?.getBoundingClientRect();
      return box !== undefined && Math.round(box.left) === 0 && Math.round(box.width) === 300;
    });
    await shot(page, 'home-drawer');
    // On the dimmed strip beside the panel.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 360, y: 450 } });
    await drawer.waitFor({ state: 'detached' });

    for (const { entry, route, mark, back } of DRAWER_SCREENS) {
      await tapEntry(page, entry);
      await waitForPath(page, route);
      await visible(mark(page)).waitFor();
      if (back === 'arrow') await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      else await page.goBack();
      await waitForRoute(page, 'HomeScreen');
    }
    // The advertisement comes once per opening of Home, not on each return to it.
    assert.equal(await page.getByTestId('ad-layer').count(), 0);

    await tapEntry(page, 'Logout');
    await waitForRoute(page, 'LoginScreen');
    await page.reload();
    await waitForRoute(page, 'LoginScreen');
    const stored = await page.evaluate(() => window.localStorage.getItem('userData'));
    assert.ok(!stored || stored === 'null', `a user record outlived the sign-out: ${stored}`);
  });

  it('Share App copies the message where the browser has no share sheet; the e-paper caption opens the e-paper', async (t) => {
    const { context, page } = await launch(t);
    await signInToHome(page, ASHA);
    await closeAd(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    // Headless Chromium on Linux has no share sheet; the clipboard is what remains.
    assert.equal(await page.evaluate(() => 'share' in navigator), false);

    await tapEntry(page, 'Share App');
    await page.getByText('The link to the app is copied to the clipboard', { exact: false }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Hey there! I found a new app on Google Play store\. Check it out: https?:\/\//);

    await page.getByText('Pelmora ePaper', { exact: true }).click();
    await waitForPath(page, 'Pelmora');
  });

  it('raises the subscription prompt on a trending news page for a user without a plan', async (t) => {
    const { page } = await launch(t);
    const titles = await trendingTitles();
    await signInToHome(page, RAVI);
    await closeAd(page);

    const prompt = page.getByTestId('subscription-prompt');
    await newsPage(page, titles).click();
    await prompt.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    assert.equal(pathOf(page), '/HomeScreen');
    await shot(page, 'home-prompt');

    await prompt.getByRole('button', { name: 'Choose your plan' }).click();
    await waitForPath(page, 'Subscriptions');
    await page.getByText('your plan', { exact: true }).waitFor();
    await page.goBack();
    await waitForRoute(page, 'HomeScreen');
    assert.equal(await prompt.count(), 0, 'the prompt went with "Choose your plan"');

    await newsPage(page, titles).click();
    await prompt.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    // Beside the card, above it.
    await page.touchscreen.tap(206, 60);
    await prompt.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/HomeScreen');
  });
});
