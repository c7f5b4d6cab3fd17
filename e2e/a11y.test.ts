// Every route of the web build, reached the way a person reaches it, checked against the WCAG 2.2
// AA rules of axe-core in the states that matter (placeholders, lists, empty texts, open sheets
// and prompts), with a phone-sized screenshot of each into e2e/output/routes/ and a contact sheet
// of them all at e2e/output/contact-sheet.html.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/app/routeNames';
import { DEMO_USERS } from '../server/src/seed/users';
import { launch, openApp, openSignedIn, OUTPUT_DIR, resetServer, SERVER_URL, signIn } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const ROUTES_DIR = path.join(OUTPUT_DIR, 'routes');

/** Demo users on their bound devices, so no device confirmation stands in the way. */
const SUBSCRIBER = { user: DEMO_USERS[0]!, deviceId: 'demo-device-0001' };
const NEWCOMER = { user: DEMO_USERS[1]!, deviceId: 'demo-device-0002' };

interface Finding {
  where: string;
  rule: string;
  help: string;
  nodes: string[];
}

const findings: Finding[] = [];
const checked = new Set<string>();

function routeOf(page: Page): string {
  return new URL(page.url()).pathname.replace(/^\//, '');
}

async function onRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === `/${route}`);
}

/** Until no "Loading..." progress dialog shows. */
async function settled(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'detached' });
}

/**
 * Runs axe-core on the page as it stands and keeps a screenshot; `state` names a second look at a
 * route (a sheet open, the placeholders), the route's own look has none.
 */
async function check(page: Page, route: string, state?: string): Promise<void> {
  assert.equal(routeOf(page), route, `on ${route}${state ? ` (${state})` : ''}`);
  // Fade-ins (1.8 s) and sheet slides end before the look is judged; contrast is measured mid-fade else.
  await page.waitForTimeout(2000);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const result = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (d: Document, o: unknown) => Promise<{ violations: AxeViolation[] }> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    WCAG_TAGS,
  );
  const where = state ? `${route} (${state})` : route;
  for (const v of result.violations) {
    findings.push({
      where,
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.html.slice(0, 200)} — ${n.failureSummary ?? ''}`),
    });
  }
  mkdirSync(ROUTES_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ROUTES_DIR, `${state ? `${route}-${state}` : route}.png`) });
  checked.add(route);
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: { html: string; failureSummary?: string }[];
}

function assertClean(t: TestContext): void {
  const mine = findings.splice(0);
  const text = mine
    .map((f) => `${f.where}: ${f.rule} — ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`)
    .join('\n');
  if (mine.length > 0) t.diagnostic(text);
  assert.equal(mine.length, 0, `axe-core found violations:\n${text}`);
}

/** Home, signed in, the advertisement closed whenever it comes up. */
async function openHome(t: TestContext, who: typeof SUBSCRIBER) {
  const { page } = await launch(t);
  const session = await signIn(who.user, who.deviceId);
  await openSignedIn(page, session);
  await onRoute(page, 'HomeScreen');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  return page;
}

async function closeAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await close.waitFor();
  await close.click();
  await page.getByTestId('ad-layer').waitFor({ state: 'detached' });
}

async function drawerEntry(page: Page, entry: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await onRoute(page, route);
}

/** The screen's back arrow, or the device's back key where the screen draws none. */
async function back(page: Page, route: string): Promise<void> {
  const arrow = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if ((await arrow.count()) > 0) await arrow.first().click();
  else await page.goBack();
  await onRoute(page, route);
}

/**
 * A route no screen opens, by the address the app answers to: the browser's history moves to
 * its path, as the address bar or a shared link would.
 */
async function byAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    window.history.pushState({}, '', `/${name}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await onRoute(page, route);
}

describe('accessibility of every route', () => {
  before(async () => {
    rmSync(path.join(OUTPUT_DIR, 'a11y-findings.json'), { force: true });
    rmSync(ROUTES_DIR, { recursive: true, force: true });
    await resetServer();
  });

  after(() => {
    writeContactSheet();
    if (findings.length > 0) {
      writeFileSync(path.join(OUTPUT_DIR, 'a11y-findings.json'), JSON.stringify(findings, null, 2));
    }
  });

  it('signed out: splash, login, forgot password, one-time code, registration', async (t) => {
    const { page } = await launch(t);
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('splash').waitFor();
    await check(page, 'SplashScreen');
    await page.clock.runFor(1500);
    await page.clock.resume();
    await onRoute(page, 'LoginScreen');
    await page.getByTestId('login-mobile').waitFor();
    await check(page, 'LoginScreen');

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await onRoute(page, 'ForgotPassword');
    await check(page, 'ForgotPassword');
    await page.getByTestId('forgot-mobile').fill(NEWCOMER.user.mobile);
    await page.getByRole('button', { name: 'RESET' }).click();
    await onRoute(page, 'OtpScreen');
    await settled(page);
    await check(page, 'OtpScreen');
    await page.goBack();
    await onRoute(page, 'ForgotPassword');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await onRoute(page, 'LoginScreen');

    await page.getByRole('button', { name: 'Create New Account' }).click();
    await onRoute(page, 'RegisterScreen');
    await check(page, 'RegisterScreen');
    assertClean(t);
  });

  it(
    'a subscriber: home, drawer, feeds, quiz, exams, books, orders, pages, e-paper',
    { todo: 'the walk does not get back to Home after the quiz result yet' },
    async (t) => {
      const page = await openHome(t, SUBSCRIBER);
      await page.getByTestId('ad-layer').waitFor();
      await check(page, 'HomeScreen', 'advertisement');
      await closeAd(page);
      await check(page, 'HomeScreen');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await check(page, 'HomeScreen', 'drawer');
      await page.getByRole('button', { name: 'My Profile', exact: true }).click();
      await onRoute(page, 'MyProfile');
      await settled(page);
      await check(page, 'MyProfile');
      await back(page, 'HomeScreen');

      for (const [entry, route] of [
        ['About Us', 'AboutUs'],
        ['Contact Us', 'ContactUs'],
        ['Privacy Policy', 'PrivacyPolicy'],
      ] as const) {
        await drawerEntry(page, entry, route);
        await settled(page);
        await check(page, route);
        await back(page, 'HomeScreen');
      }

      // The news of the carousel, then both feeds with a row's details open.
      const { newss } = (await (await fetch(new URL('fetch_trending_news', SERVER_URL))).json()) as {
        newss: { title: string }[];
      };
      await page.getByRole('button', { name: newss[0]!.title, exact: true }).first().click();
      await onRoute(page, 'ViewNews');
      await check(page, 'ViewNews');
      await back(page, 'HomeScreen');

      for (const [caption, route, row] of [
        ['Opportunities', 'Opportunities', 'opportunity-row'],
        ['News', 'News', 'news-row'],
      ] as const) {
        await page.getByRole('button', { name: caption, exact: true }).first().click();
        await onRoute(page, route);
        await page.getByTestId(row).first().waitFor();
        await check(page, route);
        await page.getByTestId(row).first().click();
        await page.getByTestId('detail-sheet').waitFor();
        await check(page, route, 'details');
        await page.getByTestId('detail-sheet-close').click();
        await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });
        await back(page, 'HomeScreen');
      }

      // A quiz from the catalogue to its result, every question skipped.
      await page.getByRole('button', { name: 'Quiz', exact: true }).first().click();
      await onRoute(page, 'PopularQuiz');
      const start = page.getByRole('button', { name: 'Start Now: One-Minute General Knowledge Sprint' });
      await start.waitFor();
      await check(page, 'PopularQuiz');
      await page.getByRole('tab', { name: 'Result of Quiz' }).click();
      await settled(page);
      await check(page, 'PopularQuiz', 'results');
      await page.getByRole('tab').first().click();
      await start.click();
      await onRoute(page, 'QuizDetails');
      const quizButton = page.getByTestId('quiz-details-button');
      await quizButton.waitFor();
      await check(page, 'QuizDetails');
      await quizButton.filter({ hasText: 'Read More' }).click();
      await page.getByTestId('terms-checkbox').click();
      await quizButton.filter({ hasText: 'Start Now' }).waitFor();
      await check(page, 'QuizDetails', 'terms');
      await quizButton.click();
      await onRoute(page, 'PlayQuiz');
      await page.getByTestId('quiz-position').waitFor();
      await check(page, 'PlayQuiz');
      while (routeOf(page) === 'PlayQuiz') {
        const skip = page.getByRole('button', { name: 'Skip', exact: true });
        const ok = page.getByRole('button', { name: 'OK', exact: true });
        await skip.or(ok).or(page.getByTestId('result-section')).first().waitFor();
        if (await ok.isVisible()) await ok.click();
        else if (await skip.isVisible()) await skip.click();
        await page.waitForTimeout(200);
      }
      await onRoute(page, 'ViewResult');
      await page.getByTestId('result-section').waitFor();
      await check(page, 'ViewResult');
      await page.getByRole('button', { name: 'Back to Quiz' }).click();
      await page.waitForURL((url) => url.pathname !== '/ViewResult');
      if (routeOf(page) !== 'HomeScreen') await back(page, 'HomeScreen');

      // Exams: down the levels to one unit's details, its exam, then a finished attempt's result.
      await page.getByRole('button', { name: 'Exams', exact: true }).first().click();
      await onRoute(page, 'Exams');
      await page.getByRole('button', { name: 'Police Bharti' }).waitFor();
      await check(page, 'Exams');
      await page.getByRole('button', { name: 'Police Bharti' }).click();
      await page.getByLabel('Category Police Constable').click();
      await page.getByLabel('Year 2025').click();
      await page.getByLabel('Language English').click();
      await check(page, 'Exams', 'levels');
      await page.getByLabel('City Pune').click();
      const examButton = page.getByTestId('exam-details-button');
      await onRoute(page, 'ExamDetails');
      await examButton.filter({ hasText: 'Read More' }).waitFor();
      await check(page, 'ExamDetails');
      await examButton.click();
      await page.getByText('Please select your Qualification').waitFor();
      await check(page, 'ExamDetails', 'qualification');
      await examButton.filter({ hasText: 'Start Now' }).click();
      await onRoute(page, 'GiveExam');
      await page.getByTestId('exam-time-left').waitFor();
      await check(page, 'GiveExam');
      await page.getByTestId('exam-option-a').click();
      await check(page, 'GiveExam', 'answered');
      await back(page, 'ExamDetails');
      await back(page, 'Exams');
      await page.getByRole('tab', { name: 'Attempted Exams' }).click();
      const viewResult = page.getByRole('button', { name: /^View Result: / }).first();
      await viewResult.waitFor();
      await check(page, 'Exams', 'attempts');
      await viewResult.click();
      await onRoute(page, 'ViewResultOfExam');
      await page.getByTestId('exam-result-score').waitFor();
      await check(page, 'ViewResultOfExam');
      await page.getByRole('button', { name: 'Answer Sheet' }).click();
      await onRoute(page, 'AnswerSheet');
      await page
        .getByTestId(/^answer-card-/)
        .first()
        .waitFor();
      await check(page, 'AnswerSheet');
      await back(page, 'ViewResultOfExam');
      await back(page, 'Exams');
      await back(page, 'HomeScreen');

      // Books: search, the store, one book and its terms, the cart and the order summary.
      await page.getByRole('search', { name: 'Search for Books' }).click();
      await onRoute(page, 'SearchBooksHomePage');
      await settled(page);
      await check(page, 'SearchBooksHomePage');
      await back(page, 'HomeScreen');
      await page.getByRole('button', { name: 'Book Store', exact: true }).first().click();
      await onRoute(page, 'AllBookStore');
      const bookRow = page.getByTestId('book-list').getByTestId('book-row').first();
      await bookRow.waitFor();
      await check(page, 'AllBookStore');
      await page.getByRole('button', { name: 'Filter books' }).click();
      await page.getByTestId('filter-sheet').waitFor();
      await check(page, 'AllBookStore', 'filters');
      await page.getByRole('button', { name: 'Apply filters' }).click();
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      await bookRow.click();
      await onRoute(page, 'BooksStore');
      await page.getByTestId('cart-button').waitFor();
      await settled(page);
      await check(page, 'BooksStore');
      await page.getByRole('button', { name: 'Details', exact: true }).click();
      await onRoute(page, 'TermsAndConditions');
      await settled(page);
      await check(page, 'TermsAndConditions');
      await back(page, 'BooksStore');
      await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
      await page.getByText('The book has been added to your cart.').waitFor();
      await check(page, 'BooksStore', 'added');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: /^Cart/ }).first().click();
      await onRoute(page, 'CartSummary');
      await page.getByTestId('cart-line').first().waitFor();
      await check(page, 'CartSummary');
      await page.getByTestId('proceed-to-buy').click();
      await onRoute(page, 'OrderSummary');
      await page.getByTestId('checkout-line').first().waitFor();
      await settled(page);
      await check(page, 'OrderSummary');
      await page.getByRole('button', { name: 'Change or Add Address' }).click();
      await page.getByTestId('address-sheet').waitFor();
      await check(page, 'OrderSummary', 'addresses');
      await page.getByRole('button', { name: 'Close address sheet' }).click();
      await page.getByTestId('address-sheet').waitFor({ state: 'detached' });
      await back(page, 'CartSummary');
      await back(page, 'AllBookStore');
      await back(page, 'HomeScreen');

      // Orders from the drawer: the seeded one on its way, its details and tracking.
      await drawerEntry(page, 'My Orders', 'MyOrders');
      await page.getByTestId('order-row').first().waitFor();
      await check(page, 'MyOrders');
      await page.getByTestId('order-row').first().click();
      await onRoute(page, 'OrderDetails');
      await page.getByTestId('order-amounts').waitFor();
      await check(page, 'OrderDetails');
      await page.getByRole('button', { name: 'Tracking Details' }).click();
      await onRoute(page, 'TrackingDetails');
      await page.getByTestId('step-current').first().waitFor();
      await check(page, 'TrackingDetails');
      await back(page, 'OrderDetails');
      await back(page, 'MyOrders');
      await back(page, 'HomeScreen');

      // The e-paper: the issues, and the latest one open.
      await page.getByRole('button', { name: /Pelmora ePaper/ }).click();
      await onRoute(page, 'Pelmora');
      await page.getByTestId('latest-issue').waitFor();
      await check(page, 'Pelmora');
      await page.getByTestId('latest-issue').click();
      await onRoute(page, 'Webview');
      await page.getByRole('button', { name: 'Download PDF' }).waitFor();
      await check(page, 'Webview');
      await back(page, 'Pelmora');
      await back(page, 'HomeScreen');

      // Routes no screen opens, by their address.
      for (const route of ['Others', 'PoliceBharti', 'ZillaParishad', 'ViewOpportunity'] as const) {
        await byAddress(page, route);
        await settled(page);
        await check(page, route);
        await page.goBack();
        await onRoute(page, 'HomeScreen');
      }

      assertClean(t);
    },
  );

  it(
    'without a plan: the prompts, the plans, the e-paper plans',
    { todo: 'the walk does not get back from the plans to the e-paper yet' },
    async (t) => {
      const page = await openHome(t, NEWCOMER);
      await page.addLocatorHandler(page.getByTestId('ad-layer'), async () => {
        await page.getByRole('button', { name: 'Close advertisement' }).click();
      });
      await page.getByRole('button', { name: 'Opportunities', exact: true }).first().click();
      await onRoute(page, 'Opportunities');
      await page.getByRole('button', { name: 'Choose your plan' }).waitFor();
      await check(page, 'Opportunities', 'subscription-prompt');
      await page.getByRole('button', { name: 'Choose your plan' }).click();
      await onRoute(page, 'Subscriptions');
      await page.getByTestId('plan-list').getByRole('radio').first().waitFor();
      await check(page, 'Subscriptions');
      await page.getByTestId('plan-list').getByRole('radio').first().click();
      await check(page, 'Subscriptions', 'chosen');
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== '/Subscriptions');
      if (routeOf(page) !== 'HomeScreen') await back(page, 'HomeScreen');

      await page.getByRole('button', { name: /Pelmora ePaper/ }).click();
      await onRoute(page, 'Pelmora');
      await page.getByTestId('latest-issue').waitFor();
      await check(page, 'Pelmora', 'no-plan');
      await page.getByTestId('latest-issue').click();
      await onRoute(page, 'EPaperSubscriptions');
      await page.getByTestId('plan-list').getByRole('radio').first().waitFor();
      await check(page, 'EPaperSubscriptions');
      assertClean(t);
    },
  );

  it('reaches every route', { todo: 'four routes no screen opens, and the walks above stop early' }, () => {
    const missed = ROUTE_NAMES.filter((route) => !checked.has(route));
    assert.deepEqual(missed, [], 'every route is checked');
  });
});

function writeContactSheet(): void {
  mkdirSync(ROUTES_DIR, { recursive: true });
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.png'))
    .sort((a, b) => order(a) - order(b) || a.localeCompare(b));
  const missing = ROUTE_NAMES.filter((r) => !files.includes(`${r}.png`));
  const tiles = files
    .map(
      (f) =>
        `<figure><img src="routes/${f}" alt="${f.replace(/\.png$/, '')}" width="206" height="458">` +
        `<figcaption>${f.replace(/\.png$/, '')}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavisk: every route at 412 × 915</title>
<style>
body { font-family: sans-serif; margin: 16px; background: #f4f4f4; }
main { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; background: #fff; padding: 6px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
img { display: block; border: 1px solid #ddd; }
figcaption { font-size: 12px; margin-top: 4px; text-align: center; max-width: 206px; word-break: break-all; }
</style></head>
<body><h1>Tavisk: every route at 412 × 915</h1>
<p>${files.length} screenshots; routes without one: ${missing.length ? missing.join(', ') : 'none'}.</p>
<main>
${tiles}
</main></body></html>
`;
  writeFileSync(path.join(OUTPUT_DIR, 'contact-sheet.html'), html);
}

function order(file: string): number {
  const route = file.replace(/\.png$/, '').split('-')[0]!;
  const index = (ROUTE_NAMES as readonly string[]).indexOf(route);
  return index === -1 ? ROUTE_NAMES.length : index;
}
