import type { ScreenContext } from '../../app/context';
import type { BackKeyHold } from '../../app/ScreenController';
import { choosePlanTarget, promptBackKey } from '../../format/subscriptionPrompt';

/** What the gate asks its host to draw; `freeTrial` is the session's as the prompt goes up. */
export type GatePatch =
  { showSubscriptionAlert: true; freeTrial: unknown } | { showSubscriptionAlert: false };

/**
 * What raises and lowers the prompt: the host controller itself where its state holds both keys;
 * a host that keeps no `freeTrial` hands on `showSubscriptionAlert` alone.
 */
export interface GateView {
  setState(patch: GatePatch): void;
}

export interface GateOptions {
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

  /** `backKeyWhileOpen` is the host's own (the screen's end releases the key). */
  constructor(
    private readonly ctx: Pick<ScreenContext, 'nav' | 'session'>,
    private readonly view: GateView,
    backKeyWhileOpen: (handler: () => boolean) => BackKeyHold,
    { from, isUp }: GateOptions = {},
  ) {
    this.backKey = backKeyWhileOpen(() => {
      if (isUp && !isUp()) return false;
      if (promptBackKey(from) === 'goBack') ctx.nav.goBack();
      return true;
    });
  }

  /** Raises the prompt when the user has no plan; answers whether it did, and the screen stops. */
  stops(): boolean {
    if (!this.ctx.session.flags.notSubscribed) return false;
    this.raise();
    return true;
  }

  raise(): void {
    this.view.setState({ showSubscriptionAlert: true, freeTrial: this.ctx.session.flags.freeTrial });
    this.backKey.hold();
  }

  /** Handed to the prompt: its close, and its "Choose your plan" before the plans open. */
  dismiss = (): void => {
    this.view.setState({ showSubscriptionAlert: false });
    this.backKey.release();
  };

  /**
   * "Choose your plan": the plans, with the `freeTrial` the prompt was drawn with or, when it
   * hands none, the session's as it is now.
   */
  choosePlan(params?: { freeTrial: unknown }): void {
    const target = choosePlanTarget(params ? params.freeTrial : this.ctx.session.flags.freeTrial);
    this.ctx.nav.navigate(target.route, target.params);
  }
}
