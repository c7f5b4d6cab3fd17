import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { BackKeys } from './backKeys';
import type { RouteName, RouteParams } from './routeNames';
import type { ScreenNavigation } from './types';

type StackState = NavigationState | PartialState<NavigationState>;

/** What the stack needs of the navigation container. */
export interface ContainerLike {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/** What the stack needs of one screen's navigation object. */
export interface ScreenNavigationLike {
  dispatch(action: NavigationAction): void;
  addListener(event: 'focus', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * The action for "navigate": back to the lowest screen of the route, dropping the screens above
 * it and merging the parameters, else a new screen on top. React Navigation's own navigate pushes
 * a new screen in the first case and its popTo goes to the nearest one, so the stack is reset to
 * the kept routes instead; keeping their keys keeps the screens mounted.
 */
export function navigateAction(
  state: StackState | undefined,
  route: RouteName,
  params?: RouteParams,
): NavigationAction {
  const routes = state?.routes ?? [];
  const index = routes.findIndex((r) => r.name === route);
  if (!state || index === -1) return StackActions.push(route, params);
  const kept = routes
    .slice(0, index + 1)
    .map((r, i) =>
      i === index && params !== undefined
        ? { ...r, params: { ...(r.params as RouteParams | undefined), ...params } }
        : r,
    );
  return CommonActions.reset({ ...state, index, routes: kept } as NavigationState);
}

export class Stack {
  private internalDepth = 0;
  /** Set while the back key passes through to the stack's default (native). */
  private backKeyPassing = false;

  constructor(
    private readonly container: ContainerLike,
    readonly backKeys: BackKeys,
  ) {}

  private run(dispatch: () => void): void {
    this.internalDepth++;
    try {
      dispatch();
    } finally {
      this.internalDepth--;
    }
  }

  private get state(): NavigationState | undefined {
    return this.container.getRootState();
  }

  topKey(): string | undefined {
    const s = this.state;
    return s ? s.routes[s.index]?.key : undefined;
  }

  routeParams(key: string): RouteParams | undefined {
    return this.state?.routes.find((r) => r.key === key)?.params as RouteParams | undefined;
  }

  navigate(route: RouteName, params?: RouteParams): void {
    this.run(() => this.container.dispatch(navigateAction(this.state, route, params)));
  }

  reset(route: RouteName, params?: RouteParams): void {
    this.run(() =>
      this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    );
  }

  /**
   * A screen is about to be removed by something other than our own operations: the device's
   * back key (hardware key, swipe). True when a handler took the key, so the
   * removal must be prevented.
   */
  onForeignRemoval(screenKey: string): boolean {
    if (this.internalDepth > 0) return false;
    if (this.backKeyPassing) {
      this.backKeyPassing = false;
      return false;
    }
    return this.backKeys.handle(screenKey);
  }

  /**
   * The hardware back key (native), heard before the stack's own listener. True when a handler
   * took it; otherwise the stack's default follows (back one screen, or leave the app).
   */
  onHardwareBack(): boolean {
    if (this.backKeys.handle(this.topKey())) return true;
    this.backKeyPassing = true;
    // If the default leaves the app instead of removing a screen, nothing consumes the mark.
    setTimeout(() => {
      this.backKeyPassing = false;
    }, 0);
    return false;
  }

  /**
   * The back key where the platform hands the whole key to the app (the browser's Back): the
   * handlers, else one screen back. False when neither took it: the key leaves the app.
   */
  pressBack(): boolean {
    if (this.backKeys.handle(this.topKey())) return true;
    const s = this.state;
    if (!s || s.routes.length < 2) return false;
    this.run(() => this.container.dispatch(StackActions.pop()));
    return true;
  }

  /** The operations as one screen sees them; after the screen is gone they do nothing. */
  forScreen(screenKey: string, navigation: ScreenNavigationLike, isAlive: () => boolean): ScreenNavigation {
    const guard =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (isAlive()) fn(...args);
      };
    // The parameters were checked against the route where the call was written.
    type Op = (route: RouteName, params?: RouteParams) => void;
    const typed = (fn: Op) => guard(fn) as unknown as ScreenNavigation['navigate'];
    return {
      navigate: typed((route, params) => this.navigate(route, params)),
      replace: typed((route, params) =>
        this.run(() => navigation.dispatch(StackActions.replace(route, params))),
      ),
      goBack: guard(() => {
        const s = this.state;
        if (!s || s.routes.length < 2 || !s.routes.some((r) => r.key === screenKey)) return;
        this.run(() => navigation.dispatch(CommonActions.goBack()));
      }),
      reset: typed((route, params) => this.reset(route, params)),
      // React Navigation keeps a preloaded screen mounted but hidden; a replace or navigate to its
      // route takes that screen (same key) instead of making a new one.
      preload: typed((route, params) =>
        this.run(() => navigation.dispatch(CommonActions.preload(route, params))),
      ),
      onWillFocus: (listener) => {
        // A view loaded on demand mounts after the stack announced its first focus, so a listener
        // that finds its screen focused and heard nothing yet is told once by hand.
        let heard = false;
        let removed = false;
        const unsubscribe = navigation.addListener('focus', () => {
          heard = true;
          listener();
        });
        queueMicrotask(() => {
          if (!heard && !removed && navigation.isFocused()) {
            heard = true;
            listener();
          }
        });
        return () => {
          removed = true;
          unsubscribe();
        };
      },
      addBackHandler: (handler) => this.backKeys.addForScreen(screenKey, handler),
      getParams: () => this.routeParams(screenKey),
    };
  }
}
