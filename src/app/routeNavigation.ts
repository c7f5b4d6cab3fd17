import type { NavigationAction } from '@react-navigation/native';

import type { ScreenNavigationLike } from './navigation';

/** The navigation object a screen finds in React Navigation's context. */
export interface ContextNavigation extends ScreenNavigationLike {
  getState(): { routes: readonly { key: string }[] };
}

/**
 * One screen's navigation for the whole life of its controller. A screen made ahead (preloaded)
 * is handed the navigator's own navigation object until it is taken into the stack, and its
 * route's own object from then on: this follows whichever the screen was last rendered with.
 * While the screen is still preloaded it is not focused, hears no focus events (the navigator's
 * would be the wrong ones) and moves nothing.
 */
export class RouteNavigation implements ScreenNavigationLike {
  private current: ContextNavigation;
  private readonly listeners = new Set<() => void>();
  private unbind: () => void = () => undefined;
  private detached = false;

  constructor(
    private readonly key: string,
    navigation: ContextNavigation,
  ) {
    this.current = navigation;
    this.bind();
  }

  /**
   * The object the screen was rendered with this time. Called while it renders, so a screen taken
   * into the stack listens on its route before the stack announces its focus (after rendering).
   */
  update(navigation: ContextNavigation): void {
    if (navigation === this.current) return;
    this.unbind();
    this.current = navigation;
    this.bind();
  }

  /**
   * The screen is gone: its focus listener goes with it, which React Navigation keeps for the
   * route's key otherwise. An effect run again (React's development checks) binds it once more.
   */
  detach(): void {
    this.unbind();
    this.unbind = () => undefined;
    this.detached = true;
  }

  attach(): void {
    if (!this.detached) return;
    this.detached = false;
    this.bind();
  }

  private get preloaded(): boolean {
    return !this.current.getState().routes.some((route) => route.key === this.key);
  }

  private bind(): void {
    this.unbind = this.preloaded
      ? () => undefined
      : this.current.addListener('focus', () => {
          for (const listener of [...this.listeners]) listener();
        });
  }

  dispatch(action: NavigationAction): void {
    if (!this.preloaded) this.current.dispatch(action);
  }

  addListener(_event: 'focus', listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isFocused(): boolean {
    return !this.preloaded && this.current.isFocused();
  }
}
