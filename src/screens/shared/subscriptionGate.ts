import type { ScreenContext } from '../../app/context';
import type { BackKeyHold } from '../../app/ScreenController';
import { choosePlanTarget, promptBackKey } from '../../format/subscriptionPrompt';

/** What the gate asks its host to draw; `freeTrial` is the session's as the prompt goes up. */
export type GatePatch =
  { showSubscriptionAlert: true; freeTrial: unknown } | { showSubscriptionAlert: false };

export interface GateHost {
  ctx: Pick<ScreenContext, 'nav' | 'session'>;
  /** The host's state change that raises or lowers its prompt. */
  show(patch: GatePatch): void;
  /** The host's `backKeyWhileOpen`. */
  backKeyWhileOpen(handler: () => boolean): BackKeyHold;
  /** The gated feeds name their route: a hard gate, whose back key leaves the screen. */
  from?: string;
  /**
   * Whether the raised prompt is on screen (a feed draws it only over a loaded list); the back
   * key is left to the screen while it is not. Always, unless said.
   */
  isUp?(): boolean;
}

/**
 * The subscription prompt of a screen that is open to subscribers only. While it is up the back
 * key is the prompt's: on a soft gate it neither closes the prompt nor leaves the screen, on a
 * hard gate it leaves the screen.
 */
export class SubscriptionGate {
  private readonly backKey: BackKeyHold;

  constructor(private readonly host: GateHost) {
    this.backKey = host.backKeyWhileOpen(() => {
      if (host.isUp && !host.isUp()) return false;
      if (promptBackKey(host.from) === 'goBack') host.ctx.nav.goBack();
      return true;
    });
  }

  /** Raises the prompt when the user has no plan; answers whether it did, and the screen stops. */
  stops(): boolean {
    if (!this.host.ctx.session.flags.notSubscribed) return false;
    this.raise();
    return true;
  }

  raise(): void {
    this.host.show({ showSubscriptionAlert: true, freeTrial: this.host.ctx.session.flags.freeTrial });
    this.backKey.hold();
  }

  /** Handed to the prompt: its close, and its "Choose your plan" before the plans open. */
  dismiss = (): void => {
    this.host.show({ showSubscriptionAlert: false });
    this.backKey.release();
  };

  /**
   * "Choose your plan": the plans, with the `freeTrial` the prompt was drawn with or, when it
   * hands none, the session's as it is now.
   */
  choosePlan(params?: { freeTrial: unknown }): void {
    const target = choosePlanTarget(params ? params.freeTrial : this.host.ctx.session.flags.freeTrial);
    this.host.ctx.nav.navigate(target.route, target.params);
  }
}
