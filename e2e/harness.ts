// What every journey shares: one headless Chromium per test file, a fresh phone-sized context per
// journey, the addresses of the web build and the reference server, and the server's dev services.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { fetchTrendingNews } from '../src/api/home';
import { DEMO_USER, type DemoUser } from '../server/src/seed/users';
import { serverCalls, type SignedIn } from './serverCalls';
import { chromiumPath } from './chromium';
import { closeAdsWhenShown, waitForRoute } from './screens';

export { chromiumPath } from './chromium';
export { ASHA, demoUser, MEENA, RAVI, type SignedIn } from './serverCalls';
export { closeAdsWhenShown, pathOf, screenOf, waitForPath, waitForRoute, type MarkedRoute } from './screens';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Set by scripts/e2e.mjs; the defaults are what `npm start` serves. */
export const WEB_URL = withSlash(process.env.E2E_WEB_URL ?? 'http://localhost:8081/');
const SERVER_URL = withSlash(process.env.E2E_SERVER_URL ?? 'http://localhost:5003/');

export const OUTPUT_DIR = path.join(__dirname, 'output');

function localDate(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The demo's date the server dates its content from (set by scripts/e2e.mjs); YYYY-MM-DD. */
export const DEMO_TODAY = process.env.E2E_TODAY ?? localDate(new Date());

/**
 * What the browser's clock is moved by, in milliseconds: the whole days the server's clock was
 * moved to reach the demo's date (set by scripts/e2e.mjs; none against `npm start`).
 */
const DEMO_OFFSET_MS = Number(process.env.E2E_CLOCK_SHIFT_MS ?? 0) || 0;

/** Keys the app keeps in the browser's localStorage. */
export const STORAGE_KEYS = {
  userData: 'userData',
  sessionToken: 'tavisk.secure.sessionToken',
  deviceId: 'tavisk.deviceId',
} as const;

/** The device id journeys give the app unless they need another one. */
export const E2E_DEVICE_ID = 'e2e-device-1';

let browser: Promise<Browser> | undefined;

after(async () => {
  const open = browser;
  browser = undefined;
  if (open) await (await open.catch(() => undefined))?.close();
});

export interface Journey {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh context (its own storage, like a newly installed app) on the file's browser. Given the
 * test's context, the journey's context is closed when the test ends, passed or not.
 */
export async function launch(t?: TestContext): Promise<Journey> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), headless: true });
  const context = await (
    await browser
  ).newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  t?.after(() => context.close());
  if (DEMO_OFFSET_MS !== 0) {
    // A run on another date: the page's clock shows the server's date, also for a journey that
    // installs a clock of its own.
    const install = context.clock.install.bind(context.clock);
    context.clock.install = (options) => install({ time: Date.now() + DEMO_OFFSET_MS, ...options });
    await context.clock.install();
  }
  const page = await context.newPage();
  // No step of a journey waits longer; a stuck one fails on its own instead of the whole file.
  page.setDefaultTimeout(15_000);
  return { context, page };
}

export interface OpenOptions {
  /** A user record stored under "userData" before the app starts: the app starts signed in. */
  userData?: Record<string, unknown>;
  sessionToken?: string;
  /** A known device id, so the web push token (`web-<id>`) is known too. */
  deviceId?: string;
  /** The path to open, relative to the web build's address. */
  path?: string;
}

/**
 * Opens the app. Stored values are written before the app's own scripts run, once per tab: a
 * reload later in the journey sees what the app itself left there.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const entries: [string, string][] = [];
  if (options.userData) entries.push([STORAGE_KEYS.userData, JSON.stringify(options.userData)]);
  if (options.sessionToken) entries.push([STORAGE_KEYS.sessionToken, options.sessionToken]);
  if (options.deviceId) entries.push([STORAGE_KEYS.deviceId, options.deviceId]);
  if (entries.length > 0) {
    await page.addInitScript((pairs: [string, string][]) => {
      if (window.sessionStorage.getItem('e2e.seeded')) return;
      for (const [key, value] of pairs) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('e2e.seeded', '1');
    }, entries);
  }
  await page.goto(new URL(options.path ?? '', WEB_URL).href);
}

const server = serverCalls(SERVER_URL);

/** Calls an endpoint of src/api on the journeys' server as the app would (see serverCalls). */
export const call = server.call;

/** The newest one-time code the server's SMS outbox holds for the number. */
export const lastOtp = server.lastOtp;

/** Opens Home's side drawer and answers it once it is up. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('side-drawer');
  await drawer.waitFor();
  return drawer;
}

/** What the subscription prompt says, whichever feature raised it. */
export const SUBSCRIPTION_PROMPT = 'to access this feature';

/** From the sign-in screen: fills the registration form for a new user and sends it. */
export async function submitRegistration(page: Page, mobile: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await waitForRoute(page, 'RegisterScreen');
  await page.getByTestId('register-name').fill('Kiran Rao');
  await page.getByTestId('register-mobile').fill(mobile);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('secret99');
  await page.getByTestId('register-address').fill('12 Lake Road');
  await page.getByRole('button', { name: 'REGISTER' }).click();
}

/** Presses the OK of the alert that is up (the one holding `text`, when given) and waits for it to go. */
export async function dismissAlert(page: Page, text?: string | RegExp): Promise<void> {
  const alert =
    text === undefined ? page.getByTestId('alert') : page.getByTestId('alert').filter({ hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Types the newest code the number was sent into the four boxes and submits it. */
export async function enterOtp(page: Page, mobile: string): Promise<void> {
  const code = await lastOtp(mobile);
  if (code.length !== 4) throw new Error(`a four-digit code was expected, got ${code}`);
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`otp-box-${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

/**
 * Signs in on the server as the app would from the given device, confirming the device by the
 * code the server texts when the account is bound to another one. The result, handed to
 * openSignedIn, starts the app signed in.
 */
export function signIn(user: DemoUser = DEMO_USER, deviceId = E2E_DEVICE_ID): Promise<SignedIn> {
  return server.signIn(user, deviceId);
}

export const { signInBound } = server;

/** Signs in through the sign-in screen, which must be up or on its way. */
export async function signInOnScreen(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await waitForRoute(page, 'LoginScreen');
  await page.getByTestId('login-mobile').fill(user.mobile);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** The titles of the trending news the server hands out, for Home's carousel. */
export async function trendingTitles(): Promise<string[]> {
  const reply = await call(fetchTrendingNews);
  const titles = ((reply.newss ?? []) as { title: string }[]).map((n) => n.title);
  assert.ok(titles.length > 0, 'the server has trending news');
  return titles;
}

/** Opens the app signed in (see signIn). */
export async function openSignedIn(page: Page, session: SignedIn, path?: string): Promise<void> {
  await openApp(page, {
    userData: session.record,
    sessionToken: session.sessionToken,
    deviceId: session.deviceId,
    path,
  });
}

/**
 * Opens the app signed in and waits for Home, closing its advertisement whenever it is in the way.
 * With `subscription`, also for Home's subscription status: the gates read the flags it sets.
 */
export async function openHome(page: Page, session: SignedIn, { subscription = false } = {}): Promise<void> {
  await closeAdsWhenShown(page);
  const status = subscription
    ? page.waitForResponse((r) => r.url().endsWith('/fetch_user_subscription'))
    : undefined;
  await openSignedIn(page, session);
  await waitForRoute(page, 'HomeScreen');
  await status;
}

/** Wipes the reference server's database and seeds it again. */
export async function resetServer(): Promise<void> {
  await server.dev('POST', 'dev/reset', {});
}

/** Sends a push message to a device token; resolves with how many open streams got it. */
export async function sendPush(token: string, message: Record<string, unknown>): Promise<number> {
  const reply = await server.dev('POST', 'dev/push', { token, message });
  return (reply.data as { delivered?: number } | undefined)?.delivered ?? 0;
}

/**
 * Sends once the app holds its push stream open: the stream opens some time after start-up, and
 * a message sent before that reaches no one.
 */
export async function sendPushWhenListening(
  token: string,
  message: Record<string, unknown>,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while ((await sendPush(token, message)) === 0) {
    if (Date.now() > deadline) throw new Error(`no push stream open for ${token} after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A screenshot at e2e/output/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}
