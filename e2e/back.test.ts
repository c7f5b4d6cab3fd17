// Journeys of the browser's Back as the phone's back key: after every way the stack is reset,
// Back acts on the screen left at the bottom and never brings back a screen the reset removed;
// on the bottom screen Back closes what is open over it, keeps a prompt up, and otherwise
// leaves the app.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ASHA,
  closeAdsWhenShown,
  dismissAlert,
  enterOtp,
  launch,
  openApp,
  openDrawer,
  openHome,
  openSignedIn,
  pathOf,
  RAVI,
  resetServer,
  screenOf,
  sendPushWhenListening,
  signIn,
  signInOnScreen,
  submitRegistration,
  SUBSCRIPTION_PROMPT,
  trendingTitles,
  waitForPath,
  waitForRoute,
  WEB_URL,
} from './harness';

/**
 * Records, in the page, every route whose address the app showed from now on, so that a journey
 * can tell that a removed screen never came back, not even for a moment.
 */
async function watchRoutes(page: Page): Promise<() => Promise<string[]>> {
  // Written out as text: the page runs it as it stands, with no helpers of the test's compiler.
  await page.evaluate(`(() => {
    const seen = (window.__routes = []);
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (...args) => {
        original(...args);
        seen.push(location.pathname);
      };
    }
    window.addEventListener('popstate', () => seen.push(location.pathname));
  })()`);
  return async () => {
    const seen: unknown = await page.evaluate('window.__routes').catch(() => []);
    return Array.isArray(seen) ? seen.map(String) : [];
  };
}

/** Presses Back and waits until the tab has left the app for the page before it. */
async function backLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(WEB_URL));
}

/** Closes the advertisement that opening Home brings up. */
async function closeAd(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-layer');
  await ad.waitFor();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await ad.waitFor({ state: 'detached' });
}

/** Taps a drawer entry; it acts once the drawer has slid away. */
async function tapDrawerEntry(page: Page, entry: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
}

/** The routes among `seen` that are none of `allowed`. */
function strays(seen: string[], allowed: string[]): string[] {
  return seen.filter((p) => !allowed.includes(p.replace(/^\//, '')));
}

// Each journey starts from the seed: its codes and bound devices are no business of the next.
beforeEach(resetServer);

describe('Back after the stack was reset', () => {
  it('registration, its code, Home: Back leaves the app instead of showing sign-in', async (t) => {
    const { page } = await launch(t);
    const mobile = '9000000317';
    await openApp(page, { deviceId: 'e2e-back-register' });
    await waitForRoute(page, 'LoginScreen');
    await submitRegistration(page, mobile, 'kiran.back@example.com');

    await waitForPath(page, 'OtpScreen');
    await dismissAlert(page);
    await enterOtp(page, mobile);
    await waitForRoute(page, 'HomeScreen');
    await closeAd(page);

    const seen = await watchRoutes(page);
    await backLeavesApp(page);
    assert.deepEqual(strays(await seen(), ['HomeScreen']), [], 'a removed screen came back');
  });

  it('sign-in on the sign-in screen: Back on Home leaves the app', async (t) => {
    const { page } = await launch(t);
    await closeAdsWhenShown(page);
    await openApp(page, { deviceId: ASHA.deviceId });
    await signInOnScreen(page, ASHA.user);
    await waitForRoute(page, 'HomeScreen');

    const seen = await watchRoutes(page);
    await backLeavesApp(page);
    assert.deepEqual(strays(await seen(), ['HomeScreen']), []);
  });

  it('sign-in from a new device with a code: Back on Home leaves the app', async (t) => {
    const { page } = await launch(t);
    await closeAdsWhenShown(page);
    await openApp(page, { deviceId: 'e2e-back-new-device' });
    await signInOnScreen(page, ASHA.user);
    const notice = page.getByTestId('alert').filter({ hasText: 'You have logged in with another device.' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await waitForPath(page, 'OtpScreen');
    await enterOtp(page, ASHA.user.mobile);
    await waitForRoute(page, 'HomeScreen');

    const seen = await watchRoutes(page);
    await backLeavesApp(page);
    assert.deepEqual(strays(await seen(), ['HomeScreen']), []);
  });

  it('logout: Back on the sign-in screen leaves the app instead of showing Home', async (t) => {
    const { page } = await launch(t);
    await openHome(page, await signIn(ASHA.user, ASHA.deviceId));
    // A screen above Home first, so that there is history a reset could leave behind.
    await tapDrawerEntry(page, 'About Us');
    await waitForPath(page, 'AboutUs');
    await page.goBack();
    await waitForRoute(page, 'HomeScreen');
    await tapDrawerEntry(page, 'Logout');
    await waitForRoute(page, 'LoginScreen');

    const seen = await watchRoutes(page);
    await backLeavesApp(page);
    assert.deepEqual(strays(await seen(), ['LoginScreen']), []);
  });

  it('a plan bought from the feed: Back returns to Home, never to the plans or the gateway', async (t) => {
    const { page } = await launch(t);
    await openHome(page, await signIn(RAVI.user, RAVI.deviceId), { subscription: true });

    await page.getByRole('button', { name: 'Opportunities', exact: true }).first().click();
    await waitForPath(page, 'Opportunities');
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Choose your plan' }).click();
    await waitForPath(page, 'Subscriptions');
    await page.getByRole('radio', { name: '₹199, 3 Month' }).click();
    await page.getByRole('button', { name: 'Make Payment' }).click();
    const gateway = page.frameLocator('iframe[title="Payment"]');
    const applied = page.waitForResponse((r) => r.url().endsWith('/apply_subscription'));
    await gateway.getByRole('button', { name: 'Pay ₹199' }).click();
    await applied;
    await waitForPath(page, 'Opportunities');
    await page.getByTestId('opportunity-row').first().waitFor();

    const seen = await watchRoutes(page);
    await page.goBack();
    await waitForRoute(page, 'HomeScreen');
    await backLeavesApp(page);
    assert.deepEqual(strays(await seen(), ['Opportunities', 'HomeScreen']), []);
  });
});

describe('Back on the first screen', () => {
  it('keeps the soft subscription prompt up on Home; closes the drawer; then leaves', async (t) => {
    const { page } = await launch(t);
    const status = page.waitForResponse((r) => r.url().endsWith('/fetch_user_subscription'));
    // Started with a stored user: Home is the tab's first screen.
    await openSignedIn(page, await signIn(RAVI.user, RAVI.deviceId));
    await waitForRoute(page, 'HomeScreen');
    await status;
    await closeAd(page);

    const prompt = page.getByTestId('subscription-prompt');
    await tapTrendingNews(page);
    await prompt.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();

    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/HomeScreen', 'the back key stays in the app');
      assert.ok(await prompt.isVisible(), 'the back key leaves the prompt up');
    }

    // Beside the card, above it, the prompt closes.
    await page.touchscreen.tap(206, 60);
    await prompt.waitFor({ state: 'detached' });

    const drawer = await openDrawer(page);
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/HomeScreen');

    await backLeavesApp(page);
  });

  it('closes an alert that can be closed, and stays on the screen', async (t) => {
    const { page } = await launch(t);
    await openApp(page, { deviceId: 'e2e-back-push' });
    await waitForRoute(page, 'LoginScreen');
    await sendPushWhenListening('web-e2e-back-push', { title: 'Hello' });
    const alert = page.getByRole('alertdialog', { name: 'A new FCM message arrived!' });
    await alert.waitFor();

    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(pathOf(page), '/LoginScreen');
    assert.ok(await screenOf(page, 'LoginScreen').isVisible());

    await backLeavesApp(page);
  });
});

/** Taps the page of Home's trending news carousel that shows (its titles come from the server). */
async function tapTrendingNews(page: Page): Promise<void> {
  const titles = await trendingTitles();
  const pages = titles
    .map((title) => page.getByRole('button', { name: title, exact: true }))
    .reduce((all, one) => all.or(one));
  await pages.filter({ visible: true }).first().click();
}
