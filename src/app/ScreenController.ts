import { failureAlerts } from '../net/alerts';
import type { ApiResult } from '../net/client';
import { watchConnectivity } from '../net/connectivity';
import type { ParamsOf, RouteName, RouteParams } from './routeNames';
import type { ScreenContext } from './context';

/** A controller names its route to read that route's parameters; one that names none reads a loose record. */
type ParamsRead<R extends RouteName> = [R] extends [never] ? RouteParams : ParamsOf<R>;

/**
 * A screen's state and behaviour, apart from how it is drawn. The view reads `state` through
 * `subscribe` / `getSnapshot` and forwards input to methods; a test drives it through its context.
 */

export abstract class ScreenController<S extends object, R extends RouteName = never> {
  abstract state: S;
  /** Routed screens watch connectivity into `isNetConnected`; the splash screen does not. */
  protected watchesConnectivity = true;
  /** A screen whose late replies still speak to the user (the update notice of start-up) turns this off. */
  protected quietWhenGone = true;

  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;
  protected readonly ctx: ScreenContext;

  constructor(ctx: ScreenContext) {
    this.ctx = quietWhenDestroyed(ctx, () => this.destroyed && this.quietWhenGone);
  }

  /** The parameters the screen was opened with (merged by later navigates to it). */
  get params(): ParamsRead<R> | undefined {
    return this.ctx.nav.getParams() as ParamsRead<R> | undefined;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Called once when the screen is created. */
  protected onCreate(): void {}
  /** Called once when the screen is removed, before the cleanups run. */
  protected onDestroy(): void {}

  create(): void {
    // The progress dialog cannot be dismissed, not even by the back key.
    this.addCleanup(
      this.ctx.nav.addBackHandler(
        () => (this.state as { progressVisible?: unknown }).progressVisible === true,
      ),
    );
    if (this.watchesConnectivity) {
      this.addCleanup(
        watchConnectivity(this.ctx.platform.connectivity, (connected) =>
          this.setState({ isNetConnected: connected } as unknown as Partial<S>),
        ),
      );
    }
    this.onCreate();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.onDestroy();
    for (const fn of this.cleanups.splice(0).reverse()) fn();
    this.listeners.clear();
  }

  /** Runs on destroy: for every subscription and timer the screen starts. */
  protected addCleanup(fn: () => void): void {
    if (this.destroyed) fn();
    else this.cleanups.push(fn);
  }

  setState(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.state;

  /**
   * The back-key handler of something the screen opens and closes again (a drawer, a sheet, a
   * prompt): `hold` installs it when it opens, once however often it is opened, and `release`
   * takes it away when it closes; the screen's end releases it too.
   */
  protected backKeyWhileOpen(handler: () => boolean): BackKeyHold {
    let remove: (() => void) | undefined;
    const release = () => {
      remove?.();
      remove = undefined;
    };
    this.addCleanup(release);
    return {
      hold: () => {
        if (!this.destroyed) remove ??= this.ctx.nav.addBackHandler(handler);
      },
      release,
    };
  }

  /** A timeout that dies with the screen. */
  protected after(ms: number, fn: () => void): void {
    const { clock } = this.ctx.platform;
    const handle = clock.setTimeout(fn, ms);
    this.addCleanup(() => clock.clearTimeout(handle));
  }

  /** An interval that dies with the screen; returns its stop function. */
  protected every(ms: number, fn: () => void): () => void {
    const { clock } = this.ctx.platform;
    const handle = clock.setInterval(fn, ms);
    const stop = () => clock.clearInterval(handle);
    this.addCleanup(stop);
    return stop;
  }

  /** The standard failure alerts; "OK" applies `clear` (a state patch or a function). */
  protected showFailure(clear: Partial<S> | (() => void)): Promise<void> {
    return failureAlerts({ dialogs: this.ctx.dialogs, connectivity: this.ctx.platform.connectivity }, () => {
      if (typeof clear === 'function') clear();
      else this.setState(clear);
    });
  }

  /**
   * Runs one request and hands its reply to `act`; answers what `act` returned, so that the next
   * step of a chain can follow on it. A failed request, or `act` breaking off on a reply it cannot
   * use, ends in the standard failure alerts with `clear` on "OK" and answers undefined; `silent`
   * shows nothing instead and leaves the state as it was.
   */
  protected async request<R, T = void>(
    sent: Promise<ApiResult<R>>,
    act: (reply: R) => T | Promise<T>,
    clear: Partial<S> | (() => void) | 'silent',
  ): Promise<T | undefined> {
    const result = await sent;
    if (result.ok) {
      try {
        return await act(result.reply);
      } catch {
        // acting on the reply broke off: a failure like any other
      }
    }
    if (clear !== 'silent') await this.showFailure(clear);
    return undefined;
  }
}

/**
 * Requests are never cancelled, so a reply can come back after its screen has gone. It may still
 * update that screen's state, the session or app-wide events, but it must not move the stack or
 * raise an alert over whichever screen the user is on now.
 */
function quietWhenDestroyed(ctx: ScreenContext, quiet: () => boolean): ScreenContext {
  const { nav, dialogs } = ctx;
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!quiet()) fn(...args);
    };
  return {
    ...ctx,
    nav: {
      navigate: live((route, ...params) => nav.navigate(route, ...params)),
      replace: live((route, ...params) => nav.replace(route, ...params)),
      goBack: live(() => nav.goBack()),
      reset: live((route, ...params) => nav.reset(route, ...params)),
      preload: live((route, ...params) => nav.preload(route, ...params)),
      onWillFocus: (listener) => nav.onWillFocus(listener),
      addBackHandler: (handler) => nav.addBackHandler(handler),
      getParams: () => nav.getParams(),
    },
    dialogs: {
      alert: live((title, message, buttons, options) => dialogs.alert(title, message, buttons, options)),
      toast: live((text) => dialogs.toast(text)),
    },
  };
}

/** A back-key handler held while something is open: see `backKeyWhileOpen`. */
export interface BackKeyHold {
  hold(): void;
  release(): void;
}

export type ControllerClass<C extends ScreenController<object>> = new (ctx: ScreenContext) => C;
