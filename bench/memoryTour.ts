// One visit of the memory tour: the screen opened, left up long enough to make its requests and
// draw, and closed with the browser's Back, which is the device's back key; the tour goes on from
// Home. Each round ends with Home opened afresh as the only screen.
import type { Page } from 'playwright-core';

import { openRoute } from '../e2e/routeHooks';
import { pathOf } from '../e2e/screens';
import { button, type Seen, type Visit } from './memoryVisits';

/** How long an opened screen stays up: long enough for its requests, its fade-in and its timers to start. */
const STAY_MS = 400;

export const onHome = (page: Page) => pathOf(page) === '/HomeScreen';

const homeShown = async (page: Page) => onHome(page) && (await button(page, 'Open menu').isVisible());

/**
 * Back until Home shows; a screen may take a Back for itself first (closing its search, a dialog),
 * or ask before it lets go (its OK then answers).
 */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && !(await homeShown(page)); i++) {
    const ok = page.getByRole('button', { name: /^(OK|Yes)$/ }).filter({ visible: true });
    if ((await ok.count()) > 0) await ok.first().click();
    else await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await button(page, 'Open menu')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  if (!(await homeShown(page))) throw new Error(`Back did not return to Home from ${page.url()}`);
}

/** Opens one screen (and the ones on the way to it) and closes it; the route it reached. */
export async function visit(page: Page, v: Visit, seen: Seen): Promise<string> {
  await v.open(page, seen);
  await page.waitForURL((url) => url.pathname !== '/HomeScreen', { timeout: 5000 });
  const route = pathOf(page).slice(1);
  await page.waitForTimeout(STAY_MS);
  await backToHome(page);
  return route;
}

/** Home afresh as the only screen on the stack, its advertisement closed. */
export async function homeAfresh(page: Page): Promise<void> {
  await openRoute(page, 'HomeScreen', undefined, 'reset');
  await button(page, 'Open menu').waitFor();
  await page.waitForTimeout(STAY_MS);
}
