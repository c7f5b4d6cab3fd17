import type { RouteName, RouteParams } from './routeNames';
import type { Stack } from './navigation';

/**
 * Builds made for the journeys (EXPO_PUBLIC_E2E_HOOKS=1) let the page open any route directly,
 * the way the app's own screens do, so that routes no screen leads to can still be walked. Other
 * builds drop this: the flag is inlined at build time.
 */
export function installE2eHooks(stack: Stack): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as { __taviskE2e?: unknown }).__taviskE2e = {
    navigate: (route: RouteName, params?: RouteParams) => stack.navigate(route, params),
    reset: (route: RouteName, params?: RouteParams) => stack.reset(route, params),
  };
}
