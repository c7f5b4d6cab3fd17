// Where the browser is in the app: the route its address names, and what shows that a route's
// screen is up. Nothing here belongs to the test runner, so the benchmarks use it as they are.
import type { Locator, Page } from 'playwright-core';

/** The path of the page's address, e.g. "/LoginScreen". */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the address is the route's. */
export async function waitForPath(page: Page, route: string, timeout?: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout });
}

/**
 * What shows that a route's own screen is up. Screens below the top one stay in the page, hidden,
 * so only a visible mark counts.
 */
const SCREEN_MARKS = {
  LoginScreen: (page: Page) => page.getByTestId('login-mobile'),
  HomeScreen: (page: Page) => page.getByRole('button', { name: 'Open menu' }),
  ForgotPassword: (page: Page) => page.getByTestId('forgot-mobile'),
  RegisterScreen: (page: Page) => page.getByTestId('register-name'),
  PopularQuiz: (page: Page) => page.getByRole('tab', { name: 'Result of Quiz' }),
  QuizDetails: (page: Page) => page.getByTestId('quiz-details-button'),
  PlayQuiz: (page: Page) => page.getByTestId('quiz-position'),
  ViewResult: (page: Page) => page.getByRole('heading', { name: 'Result', exact: true }),
} satisfies Record<string, (page: Page) => Locator>;

/** A route whose screen has a mark of its own above. */
export type MarkedRoute = keyof typeof SCREEN_MARKS;

/** The visible mark of the route's screen. */
export function screenOf(page: Page, route: MarkedRoute): Locator {
  return SCREEN_MARKS[route](page).filter({ visible: true }).first();
}

/**
 * Waits until the address is the route's and its screen shows: its own mark, or the element given
 * (which must then be the only one of its kind that shows).
 */
export async function waitForRoute(page: Page, route: MarkedRoute, timeout?: number): Promise<void>;
export async function waitForRoute(page: Page, route: string, shows: Locator): Promise<void>;
export async function waitForRoute(page: Page, route: string, shows?: Locator | number): Promise<void> {
  const timeout = typeof shows === 'number' ? shows : undefined;
  await waitForPath(page, route, timeout);
  if (typeof shows === 'object') await shows.waitFor();
  else await screenOf(page, route as MarkedRoute).waitFor({ timeout });
}

/** Home's advertisement may come up at any moment; from now on it is closed whenever it is in the way. */
export async function closeAdsWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('ad-layer'), async () => {
    await page.getByRole('button', { name: 'Close advertisement' }).click();
  });
}
