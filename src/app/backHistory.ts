/**
 * The browser's Back as the device's back key.
 *
 * The app owns two entries of the tab's history: a floor under its first screen and, above it,
 * the entry of the screen that is showing, whose address is that route's. The stack's own moves
 * never add or remove entries, they only rewrite the top entry's address, so no entry can lead
 * back to a screen that a reset or a replace removed. Back lands on the floor: the app steps up
 * onto its own entry again and hands the key to the stack, which lets the handlers take it or
 * goes back one screen. When neither does, the key leaves the app: the tab goes back past the
 * floor to the page before, if there is one (where there is none, the app stays, as it does on a
 * phone whose launcher cannot be reached).
 */

/** What is used of the browser's `history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** What is used of the browser's `window`. */
export interface WindowLike {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string };
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
}

/** Who takes the back key: true when it was dealt with inside the app. */
export interface BackKeyTarget {
  pressBack(): boolean;
}

/** What is used of the navigation container: the route on top, and word of every change. */
export interface RouteSource {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  addListener(event: 'state' | 'ready', listener: () => void): () => void;
}

/** Attaches the browser's Back to the back key; returns the detach. */
export type AttachBrowserBack = (target: BackKeyTarget, routes: RouteSource) => () => void;

const FLOOR = { tavisk: 'floor' } as const;
const SCREEN = { tavisk: 'screen' } as const;

function entryOf(state: unknown): 'floor' | 'screen' | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as { tavisk?: unknown }).tavisk;
  return mark === 'floor' || mark === 'screen' ? mark : undefined;
}

/** The app's entries of the tab, while they are laid down. */
let attached: BackHistory | undefined;

export class BackHistory {
  /** Set while the tab steps down onto the floor to drop another frame's entries. */
  private reseating = false;

  constructor(
    private readonly win: WindowLike,
    private readonly target: BackKeyTarget,
    private path: string,
  ) {}

  /** Lays the two entries down (once per tab: a reload finds them there); returns the stop. */
  start(): () => void {
    const { history } = this.win;
    const entry = entryOf(history.state);
    if (entry === 'screen') {
      history.replaceState(SCREEN, '', this.path);
    } else {
      if (entry !== 'floor') history.replaceState(FLOOR, '', this.path);
      history.pushState(SCREEN, '', this.path);
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.win.addEventListener('pageshow', this.onPageShow);
    attached = this;
    return () => {
      if (attached === this) attached = undefined;
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.removeEventListener('pageshow', this.onPageShow);
    };
  }

  /** The screen on top changed: the app's entry takes its address. */
  show(path: string): void {
    this.path = path;
    const { history, location } = this.win;
    if (entryOf(history.state) === 'screen' && location.pathname !== path) {
      history.replaceState(SCREEN, '', path);
    }
  }

  /**
   * Drops the `count` entries a frame of the page added above the app's entry, once that frame
   * is gone. Stepping back onto the app's entry would not do: the browser lands there without a
   * popstate, and silently restores the address the entry had when the step was asked for, so an
   * address the stack wrote meanwhile would be lost. Stepping down onto the floor is heard: the
   * app's entry is laid again on top of it with the address of the screen showing by then, and
   * the dead entries go with the entries ahead.
   */
  dropAbove(count: number): void {
    if (count <= 0) return;
    this.reseating = true;
    this.win.history.go(-(count + 1));
  }

  private readonly onPopState = () => {
    const { history } = this.win;
    const entry = entryOf(history.state);
    const reseating = this.reseating;
    this.reseating = false;
    if (entry === 'floor') {
      // Up onto the app's own entry before the key acts, so that whatever the key does the next
      // Back lands on the floor again.
      history.pushState(SCREEN, '', this.path);
      if (!reseating && !this.target.pressBack()) history.go(-2);
    } else if (entry === 'screen') {
      // Forward from the floor, or back from an address typed over the app's entry.
      this.show(this.path);
    }
  };

  /** Forward from the page the app was left for, into a page kept alive on the floor. */
  private readonly onPageShow = () => {
    if (entryOf(this.win.history.state) === 'floor') {
      this.win.history.pushState(SCREEN, '', this.path);
    }
  };
}

/** The browser's Back on the given window, the address following the route on top. */
export function connectBackHistory(win: WindowLike, target: BackKeyTarget, routes: RouteSource): () => void {
  // Until the stack is up the page keeps the address it was opened at.
  const pathOf = () => {
    const route = routes.isReady() ? routes.getCurrentRoute() : undefined;
    return route ? `/${route.name}` : win.location.pathname;
  };
  const history = new BackHistory(win, target, pathOf());
  const stop = history.start();
  const show = () => history.show(pathOf());
  const unlisten = [routes.addListener('ready', show), routes.addListener('state', show)];
  return () => {
    for (const remove of unlisten) remove();
    stop();
  };
}

/**
 * Call before a frame of the page (the payment gateway's) starts on its pages, which become
 * entries of the tab's history; the function it answers, called once that frame is gone, drops
 * them, so that Back does not step through dead entries before it reaches the app. The count errs
 * low, never high: entries ahead of the current one that the frame's first page dropped are
 * counted in the length before.
 */
export function trackFrameEntries(win: {
  readonly history: Pick<HistoryLike, 'go'> & { readonly length: number };
}): () => void {
  const before = win.history.length;
  return () => {
    const added = win.history.length - before;
    if (attached) attached.dropAbove(added);
    else if (added > 0) win.history.go(-added);
  };
}
