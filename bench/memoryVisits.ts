// What the memory tour opens: every route of the app, each the way a user reaches it (a tile, a
// drawer entry, a header button, a card, and on from there). Routes that no screen leads to, the
// signed-out ones among them, are opened through the build's route hook, as the accessibility walk
// opens them.
import type { Page } from 'playwright-core';

import { openRoute } from '../e2e/routeHooks';
import { waitForPath } from '../e2e/screens';

/** What the tour has seen of the server's replies, for the screens opened with a record. */
export interface Seen {
  opening?: Record<string, unknown>;
}

export interface Visit {
  name: string;
  open(page: Page, seen: Seen): Promise<void>;
}

export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true })
    .first();

/** Presses a control, then waits for the route it opens. */
async function press(page: Page, name: string | RegExp, route: string): Promise<void> {
  await button(page, name).click();
  await waitForPath(page, route);
}

const tile = (name: string): Visit => ({ name, open: (page) => button(page, name).click() });

const openDrawer = async (page: Page, name: string) => {
  await button(page, 'Open menu').click();
  await button(page, name).click();
};

const drawer = (name: string): Visit => ({ name: `drawer: ${name}`, open: (page) => openDrawer(page, name) });

/** A route opened through the hook, with no record or the one the tour saw. */
const hooked = (route: string, params?: (seen: Seen) => Record<string, unknown> | undefined): Visit => ({
  name: `hook: ${route}`,
  open: async (page, seen) => {
    const record = params?.(seen);
    if (params && !record) throw new Error(`no record seen for ${route}`);
    await openRoute(page, route, record);
  },
});

export const VISITS: Visit[] = [
  {
    name: 'Opportunities',
    open: async (page) => {
      await button(page, 'Opportunities').click();
      // Its first row is the record the opening's own page is opened with.
      await page.getByTestId('opportunity-row').first().waitFor();
    },
  },
  tile('News'),
  tile('Quiz'),
  tile('Exams'),
  tile('Book Store'),
  tile('Search for Books'),
  { name: 'Pelmora ePaper', open: (page) => button(page, /Pelmora ePaper/).click() },
  { name: 'Cart', open: (page) => button(page, /^Cart/).click() },
  {
    name: 'a trending news',
    // The carousel's pages are the only buttons as wide as the screen and 200 units high.
    open: async (page) => {
      const box = await page.evaluate(() => {
        for (const el of document.querySelectorAll('[role="button"]')) {
          const r = el.getBoundingClientRect();
          if (r.width >= window.innerWidth - 1 && Math.round(r.height) === 200 && r.left >= 0 && r.top > 0) {
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          }
        }
        return null;
      });
      if (!box) throw new Error('no news page on Home');
      await page.mouse.click(box.x, box.y);
    },
  },
  { name: 'a popular quiz', open: (page) => button(page, /Start/).click() },
  {
    name: 'a popular book',
    open: (page) => page.getByTestId('book-tile').filter({ visible: true }).first().click(),
  },
  drawer('My Profile'),
  drawer('My Orders'),
  drawer('About Us'),
  drawer('Contact Us'),
  drawer('Privacy Policy'),
  {
    name: "an order's details and tracking",
    open: async (page) => {
      await openDrawer(page, 'My Orders');
      await waitForPath(page, 'MyOrders');
      await page.getByTestId('order-row').first().click();
      await waitForPath(page, 'OrderDetails');
      await page.getByTestId('order-amounts').waitFor();
      await press(page, 'Tracking Details', 'TrackingDetails');
    },
  },
  {
    name: "a book's terms",
    open: async (page) => {
      await page.getByTestId('book-tile').filter({ visible: true }).first().click();
      await waitForPath(page, 'BooksStore');
      await press(page, 'Details', 'TermsAndConditions');
    },
  },
  {
    name: 'checkout of the cart',
    open: async (page) => {
      await button(page, /^Cart/).click();
      await waitForPath(page, 'CartSummary');
      await page.getByTestId('cart-line').first().waitFor();
      await page.getByTestId('proceed-to-buy').click();
      await waitForPath(page, 'OrderSummary');
    },
  },
  {
    name: 'an e-paper issue',
    open: async (page) => {
      await button(page, /Pelmora ePaper/).click();
      await waitForPath(page, 'Pelmora');
      await page.getByTestId('latest-issue').click();
      await waitForPath(page, 'Webview');
    },
  },
  {
    name: "an exam's result and answers",
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('tab', { name: 'Attempted Exams' }).click();
      await press(page, /^View Result: /, 'ViewResultOfExam');
      await page.getByTestId('exam-result-score').waitFor();
      await press(page, 'Answer Sheet', 'AnswerSheet');
    },
  },
  {
    name: 'an exam left unfinished, resumed',
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('tab', { name: 'Attempted Exams' }).click();
      await press(page, /^Incomplete: /, 'GiveExam');
    },
  },
  {
    name: "an exam's details",
    open: async (page) => {
      await press(page, 'Exams', 'Exams');
      await page.getByRole('button', { name: 'Police Bharti' }).click();
      for (const label of ['Category Police Constable', 'Year 2025', 'Language English', 'City Pune']) {
        await page.getByLabel(label).click();
      }
      await waitForPath(page, 'ExamDetails');
    },
  },
  {
    name: 'a quiz of many attempts, played',
    open: async (page) => {
      await press(page, 'Quiz', 'PopularQuiz');
      await press(page, 'Start Now: Maharashtra General Knowledge', 'QuizDetails');
      const go = page.getByTestId('quiz-details-button');
      await go.filter({ hasText: 'Read More' }).click();
      await page.getByTestId('terms-checkbox').click();
      await go.filter({ hasText: 'Start Now' }).click();
      await waitForPath(page, 'PlayQuiz');
      await page.getByTestId('quiz-position').waitFor();
    },
  },
  {
    name: "a quiz's result",
    open: async (page) => {
      await press(page, 'Quiz', 'PopularQuiz');
      await page.getByRole('tab', { name: 'Result of Quiz' }).click();
      await press(page, /^View Result: /, 'ViewResult');
    },
  },
  hooked('ViewOpportunity', (seen) => seen.opening),
  hooked('Others'),
  hooked('PoliceBharti'),
  hooked('ZillaParishad'),
  hooked('Subscriptions'),
  hooked('EPaperSubscriptions'),
  hooked('LoginScreen'),
  hooked('ForgotPassword'),
  hooked('RegisterScreen'),
  hooked('OtpScreen'),
  // Its pause over, it hands over to Home, as at every start.
  hooked('SplashScreen'),
];
