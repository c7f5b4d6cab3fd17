// Opening a route through the app's own stack, for routes that no screen leads to (or only after
// steps that change what the server holds). Builds made with EXPO_PUBLIC_E2E_HOOKS=1 carry the
// hook; the journeys and the memory benchmark both build that way.
import type { Page } from 'playwright-core';

import { waitForPath } from './screens';

export interface RouteHooks {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  reset: (route: string, params?: Record<string, unknown>) => void;
}

/** Opens a route the way the app's screens do: pushed on the stack, or as its only screen. */
export async function openRoute(
  page: Page,
  route: string,
  params?: Record<string, unknown>,
  how: keyof RouteHooks = 'navigate',
): Promise<void> {
  await page.evaluate(
    ([op, name, record]) => {
      (window as unknown as { __taviskE2e: RouteHooks }).__taviskE2e[op](name, record);
    },
    [how, route, params] as const,
  );
  await waitForPath(page, route);
}
