import type { ParamArgs, RouteName, RouteParams } from './routeNames';

/** A back-key handler: true when it dealt with the key (the stack's default then does nothing). */
export type BackHandlerFn = () => boolean;

/** The stack operations as one screen sees them. */
export interface ScreenNavigation {
  /**
   * Back to the lowest screen of that route, dropping those above it and merging the parameters
   * into its record; a new screen of the route when there is none.
   */
  navigate<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** This screen is removed and a new screen of the route takes its place. */
  replace<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** This screen is removed. */
  goBack(): void;
  /** The whole stack is dropped; one new screen of the route is all there is. */
  reset<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /**
   * A screen of the route is made ahead, hidden and not focused, so that a later replace or
   * navigate to that route shows it already drawn.
   */
  preload<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Called each time the screen is about to come into focus, the first showing included. */
  onWillFocus(listener: () => void): () => void;
  /** Runs before the stack's default for as long as it is installed; the newest runs first. */
  addBackHandler(handler: BackHandlerFn): () => void;
  /** The screen's current parameter record (merged by later navigates). */
  getParams(): RouteParams | undefined;
}
