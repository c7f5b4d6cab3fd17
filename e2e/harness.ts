// What every journey shares: one headless Chromium per test file, a fresh phone-sized context per
// journey, the addresses of the web build and the reference server, and the server's dev services.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { DEMO_USER, DEMO_USERS, type DemoUser } from '../server/src/seed/users';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Set by scripts/e2e.mjs; the defaults are what `npm start` serves. */
export const WEB_URL = withSlash(process.env.E2E_WEB_URL ?? 'http://localhost:8081/');
export const SERVER_URL = withSlash(process.env.E2E_SERVER_URL ?? 'http://localhost:5003/');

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

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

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

/** The path of the page's address, e.g. "/LoginScreen". */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * What shows that a route's own screen is up. Routes without a screen of their own yet show the
 * placeholder frame, which names the route.
 */
const SCREEN_MARKS: Record<string, (page: Page) => Locator> = {
  LoginScreen: (page) => page.getByTestId('login-mobile'),
  HomeScreen: (page) => page.getByRole('button', { name: 'Open menu' }),
  ForgotPassword: (page) => page.getByTestId('forgot-mobile'),
  RegisterScreen: (page) => page.getByTestId('register-name'),
};

/** A visible element of the route's screen. */
export function screenOf(page: Page, route: string): Locator {
  const placeholder = page.getByTestId('route-name').filter({ hasText: new RegExp(`^${route}$`) });
  const mark = SCREEN_MARKS[route];
  return (mark ? mark(page).or(placeholder) : placeholder).filter({ visible: true }).first();
}

/** Waits until the address is the route's and its screen shows. */
export async function waitForRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout });
  await screenOf(page, route).waitFor({ timeout });
}

async function serverCall(
  method: 'GET' | 'POST',
  pathAndQuery: string,
  body?: unknown,
): Promise<ServerReply> {
  const response = await fetch(new URL(pathAndQuery, SERVER_URL), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${pathAndQuery}: HTTP ${response.status}`);
  return (await response.json()) as ServerReply;
}

interface ServerReply {
  status: number;
  msg?: string;
  message?: string;
  data?: unknown;
  user_id?: string;
}

export interface SignedIn {
  /** The user record as the app stores it. */
  record: Record<string, unknown>;
  sessionToken: string;
  deviceId: string;
}

/** The newest one-time code the server's SMS outbox holds for the number. */
export async function lastOtp(mobile: string): Promise<string> {
  const reply = await serverCall('GET', `dev/sms?mobile=${encodeURIComponent(mobile)}`);
  const texts = (reply.data as { text: string }[] | undefined) ?? [];
  const code = /\b(\d{4,6})\b/.exec(texts[0]?.text ?? '')?.[1];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/** Opens Home's side drawer and answers it once it is up. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('side-drawer');
  await drawer.waitFor();
  return drawer;
}

/** The seeded demo account with that mobile number. */
export function demoUser(mobile: string): DemoUser {
  const user = DEMO_USERS.find((u) => u.mobile === mobile);
  if (!user) throw new Error(`no demo user ${mobile}`);
  return user;
}

/** A seeded user with current plans of both kinds, bound to this device. */
export const ASHA = { user: demoUser('9876543210'), deviceId: 'demo-device-0001' };
/** A seeded user who never subscribed, bound to this device. */
export const RAVI = { user: demoUser('9123456780'), deviceId: 'demo-device-0002' };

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
 * openApp, starts the app signed in.
 */
export async function signIn(user: DemoUser = DEMO_USER, deviceId = E2E_DEVICE_ID): Promise<SignedIn> {
  const login = () =>
    serverCall('POST', 'login', {
      email: user.mobile,
      password: user.password,
      mac_id: deviceId,
      device_token: `web-${deviceId}`,
    });
  let reply = await login();
  if (reply.status !== 1 && reply.user_id) {
    const otp = await lastOtp(user.mobile);
    const verified = await serverCall('POST', 'verify_otp', {
      otp,
      mobile: user.mobile,
      type: 'M',
      mac_id: deviceId,
    });
    if (verified.status !== 1) throw new Error(`the device was not confirmed: ${verified.message ?? ''}`);
    reply = await login();
  }
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (reply.status !== 1 || !first || typeof first !== 'object') {
    throw new Error(`sign-in as ${user.mobile} refused: ${reply.msg ?? reply.message ?? ''}`);
  }
  const { session_token: sessionToken, ...record } = first as Record<string, unknown>;
  if (typeof sessionToken !== 'string') throw new Error('the sign-in reply carries no session token');
  return { record, sessionToken, deviceId };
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

/** Wipes the reference server's database and seeds it again. */
export async function resetServer(): Promise<void> {
  await serverCall('POST', 'dev/reset', {});
}

/** Sends a push message to a device token; resolves with how many open streams got it. */
export async function sendPush(token: string, message: Record<string, unknown>): Promise<number> {
  const reply = await serverCall('POST', 'dev/push', { token, message });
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
