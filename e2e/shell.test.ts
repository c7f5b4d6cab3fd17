// Journeys through the app shell: start-up, version check, connectivity, addresses and the back
// key, foreground push.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  E2E_DEVICE_ID,
  launch,
  type MarkedRoute,
  openApp,
  openSignedIn,
  pathOf,
  resetServer,
  screenOf,
  sendPushWhenListening,
  shot,
  signIn,
  waitForPath,
  waitForRoute,
  WEB_URL,
} from './harness';

const TAGLINE = '"The ideal Brain Power"';
const POWERED_BY = 'Powered by Varnell Publication';
const NO_INTERNET = 'You are not connected to Internet. Please connect and try again.';
const UPDATE_TITLE = 'Update Required';
const UPDATE_TEXT = 'An update is required to continue and to use the new features of the app.';

/** How long the start-up may take to settle: the splash, its pause, the version reply. */
const START_UP_MS = 2_500;

interface VersionCheck {
  /** How many times the app asked. */
  calls(): number;
  /** Sends the held replies (when the check was made to wait). */
  release(): void;
}

/**
 * Answers the app's version check with the given version. With `hold`, replies wait for
 * release(), so the answer can come while a later screen is up.
 */
async function serverVersion(page: Page, version: string, hold = false): Promise<VersionCheck> {
  let calls = 0;
  let release = () => {};
  const released = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  await page.route('**/check_version', async (route: Route) => {
    calls++;
    await released;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: 1, data: { version } }),
    });
  });
  return { calls: () => calls, release: () => release() };
}

/**
 * Records, in the page, when the splash is in the document, so its stay can be measured: from the
 * page's first paint (the launch screen the page draws itself, which the app's splash continues)
 * to the app's splash leaving the document.
 */
async function watchSplash(page: Page): Promise<() => Promise<{ shownAt?: number; goneAt?: number }>> {
  await page.addInitScript(() => {
    const marks: { shownAt?: number; goneAt?: number } = {};
    (window as unknown as { __splash: typeof marks }).__splash = marks;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash"]') !== null;
      if (present && marks.shownAt === undefined) {
        marks.shownAt = performance.getEntriesByType('paint')[0]?.startTime ?? performance.now();
      }
      if (!present && marks.shownAt !== undefined && marks.goneAt === undefined) {
        marks.goneAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __splash: object }).__splash);
}

async function openForgotPassword(page: Page): Promise<void> {
  await page.getByText('Forgot Password', { exact: true }).click();
  await waitForRoute(page, 'ForgotPassword');
}

before(resetServer);

describe('start-up', () => {
  it('shows the splash, then the sign-in route after the pause', async (t) => {
    const { page } = await launch(t);
    const splashStay = await watchSplash(page);
    await openApp(page);

    const splash = page.getByTestId('splash');
    await splash.waitFor();
    assert.equal(pathOf(page), '/SplashScreen');
    await splash.getByText(TAGLINE, { exact: true }).waitFor();
    await splash.getByText(POWERED_BY, { exact: true }).waitFor();
    await shot(page, 'splash');

    await waitForRoute(page, 'LoginScreen');
    assert.equal(await splash.count(), 0);
    const { shownAt, goneAt } = await splashStay();
    assert.ok(shownAt !== undefined && goneAt !== undefined, 'the splash came and went');
    // The pause counts from the first paint and ends once the push token is there, which on the web
    // is at once.
    assert.ok(goneAt - shownAt >= 950, `the splash stayed ${Math.round(goneAt - shownAt)} ms`);
    await shot(page, 'login');
  });

  it('opens the home route for a stored user', async (t) => {
    const { page } = await launch(t);
    await openSignedIn(page, await signIn());
    await page.getByTestId('splash').waitFor();
    await waitForRoute(page, 'HomeScreen');
    // The session holds once the screen's requests have come back.
    await page.waitForTimeout(START_UP_MS);
    assert.equal(pathOf(page), '/HomeScreen');
    await shot(page, 'home');
  });

  it('starts from the splash whatever address the page is opened at', async (t) => {
    const { page } = await launch(t);
    await openApp(page, { path: 'MyOrders' });
    await page.getByTestId('splash').waitFor();
    await waitForRoute(page, 'LoginScreen');
  });
});

describe('version check', () => {
  it('stops the app with "Update Required" when the server has a newer version', async (t) => {
    const { context, page } = await launch(t);
    const check = await serverVersion(page, '2');
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');

    const alert = page.getByTestId('alert');
    await alert.waitFor();
    assert.equal(await alert.getAttribute('role'), 'alertdialog');
    await alert.getByText(UPDATE_TITLE, { exact: true }).waitFor();
    await alert.getByText(UPDATE_TEXT, { exact: true }).waitFor();
    const buttons = alert.getByRole('button');
    assert.equal(await buttons.count(), 1);
    assert.match(await buttons.innerText(), /^update$/i);
    assert.equal(check.calls(), 1);
    await shot(page, 'update-required');

    // Outside the card, on the dimmed layer.
    await page.touchscreen.tap(12, 12);
    await page.waitForTimeout(300);
    assert.ok(await alert.isVisible(), 'a tap outside leaves the alert up');

    // "Update" sends the user to the store listing.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    const [store] = await Promise.all([context.waitForEvent('page'), buttons.click()]);
    await store.waitForURL(/play\.google\.com/);
    assert.match(store.url(), /id=com\.varnellpublication\.tavisk/);
  });

  it('keeps "Update Required" up when the back key is pressed on a later screen', async (t) => {
    const { page } = await launch(t);
    const check = await serverVersion(page, '2', true);
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');
    await openForgotPassword(page);
    check.release();
    const alert = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    await alert.waitFor();

    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/ForgotPassword');
    assert.ok(await alert.isVisible(), 'the back key leaves the alert up');
    assert.ok(await screenOf(page, 'ForgotPassword').isVisible());
  });

  it('keeps "Update Required" up when the back key is pressed on the first screen', async (t) => {
    const { page } = await launch(t);
    await serverVersion(page, '2');
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');
    const alert = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    await alert.waitFor();

    // Pressed again and again: each press is the back key, never a way out of the page.
    for (let press = 0; press < 3; press++) {
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/LoginScreen', 'the back key stays in the app');
      assert.ok(await alert.isVisible(), 'the back key leaves the alert up');
    }
  });

  it('shows nothing when the server has the same version', async (t) => {
    const { page } = await launch(t);
    const check = await serverVersion(page, '1');
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');
    await page.waitForTimeout(START_UP_MS);
    assert.equal(check.calls(), 1, 'the version was asked for');
    const alerts = page.getByTestId('alert');
    assert.equal(await alerts.count(), 0, `an alert is up: ${await alerts.allInnerTexts()}`);
  });
});

describe('connectivity', () => {
  const routes: { route: MarkedRoute; signedIn: boolean }[] = [
    { route: 'LoginScreen', signedIn: false },
    { route: 'HomeScreen', signedIn: true },
  ];

  for (const { route, signedIn } of routes) {
    it(`covers ${route} while offline and uncovers it when back online`, async (t) => {
      const { context, page } = await launch(t);
      if (signedIn) await openSignedIn(page, await signIn());
      else await openApp(page);
      await waitForRoute(page, route);
      const overlay = page.getByTestId('no-internet');
      assert.equal(await overlay.count(), 0);

      await context.setOffline(true);
      await overlay.waitFor();
      await overlay.getByText(NO_INTERNET, { exact: true }).waitFor();
      const box = await overlay.boundingBox();
      const viewport = page.viewportSize();
      assert.ok(box && viewport);
      assert.ok(box.width >= viewport.width - 1, `overlay width ${box.width}`);
      // The frame keeps the safe-area edges; the panel spans everything inside them.
      assert.ok(box.height >= viewport.height * 0.9, `overlay height ${box.height}`);
      // What lies under the panel cannot be reached.
      await assert.rejects(screenOf(page, route).click({ timeout: 1_000 }));
      if (route === 'LoginScreen') await shot(page, 'offline');

      await context.setOffline(false);
      await overlay.waitFor({ state: 'detached' });
      await waitForRoute(page, route);
    });
  }

  it('draws the overlay with the faces it had before going offline', async (t) => {
    const { context, page } = await launch(t);
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');
    await context.setOffline(true);
    await page.getByTestId('no-internet').waitFor();
    await page.waitForTimeout(1_000);
    const broken = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
    );
    assert.deepEqual(broken, []);
  });

  it('shows no overlay on the splash', async (t) => {
    const { context, page } = await launch(t);
    // A stopped clock holds the splash for as long as the check takes.
    await page.clock.install();
    await openApp(page);
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // A little ahead of the page's time: the clock cannot be set back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);

    await context.setOffline(true);
    await page.waitForTimeout(1_500);
    assert.ok(await splash.isVisible(), 'the splash is still up');
    assert.equal(await page.getByTestId('no-internet').count(), 0);

    // The route after it does watch the connection.
    await page.clock.resume();
    await waitForPath(page, 'LoginScreen');
    await page.getByTestId('no-internet').waitFor();
  });
});

describe('addresses and the back key', () => {
  it('gives each route its own address, and Back on the first screen leaves the app', async (t) => {
    const { page } = await launch(t);
    await openApp(page);
    await page.getByTestId('splash').waitFor();
    assert.equal(pathOf(page), '/SplashScreen');
    await waitForRoute(page, 'LoginScreen');

    // The splash was replaced, not stacked: there is no way back to it.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(WEB_URL));
  });

  it('returns from a pushed screen to the one below', async (t) => {
    const { page } = await launch(t);
    await openApp(page);
    await waitForRoute(page, 'LoginScreen');
    await openForgotPassword(page);

    await page.goBack();
    await waitForRoute(page, 'LoginScreen');
    assert.equal(await screenOf(page, 'ForgotPassword').count(), 0);
  });
});

describe('foreground push', () => {
  it('shows a message that arrives while the app is open', async (t) => {
    const { page } = await launch(t);
    await openApp(page, { deviceId: E2E_DEVICE_ID });
    await waitForRoute(page, 'LoginScreen');

    await sendPushWhenListening(`web-${E2E_DEVICE_ID}`, { title: 'Hello' });
    // By its title: whatever else the start-up raised stays out of this journey.
    const alert = page.getByRole('alertdialog', { name: 'A new FCM message arrived!' });
    await alert.waitFor();
    await alert.getByText('{"title":"Hello"}', { exact: true }).waitFor();
    const ok = alert.getByRole('button');
    assert.equal(await ok.count(), 1);
    assert.match(await ok.innerText(), /^ok$/i);

    await ok.click();
    await alert.waitFor({ state: 'detached' });
    await waitForRoute(page, 'LoginScreen');
  });
});
