import { failureAlerts } from '../net/alerts';
import type { ApiResult } from '../net/client';
import { watchConnectivity } from '../net/connectivity';
import type { RouteParams } from './routeNames';
import type { ScreenContext } from './context';

/**
 * A screen's state and behaviour, apart from how it is drawn. The view reads `state` through
 * `subscribe` / `getSnapshot` and forwards input to methods; a test drives it through its context.
 */
export abstract class ScreenController<S extends object> {
  abstract state: S;
  /** Routed screens watch connectivity into `isNetConnected`; the splash screen does not. */
  protected watchesConnectivity = true;

  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;

  constructor(protected readonly ctx: ScreenContext) {}

  get params(): RouteParams | undefined {
    return this.ctx.nav.getParams();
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
   * Runs one request and hands its reply to `act`. A failed request, or `act` breaking off on a
   * reply it cannot use, ends in the standard failure alerts with `clear` on "OK"; `silent` shows
   * nothing instead and leaves the state as it was.
   */
  protected async request<R>(
    sent: Promise<ApiResult<R>>,
    act: (reply: R) => void | Promise<void>,
    clear: Partial<S> | (() => void) | 'silent',
  ): Promise<void> {
    const result = await sent;
    if (result.ok) {
      try {
        await act(result.reply);
        return;
      } catch {
        // acting on the reply broke off: a failure like any other
      }
    }
    if (clear !== 'silent') await this.showFailure(clear);
  }
}

export type ControllerClass<C extends ScreenController<object>> = new (ctx: ScreenContext) => C;
