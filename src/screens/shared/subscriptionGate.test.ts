/*
 * Runs the subscription gate inside a minimal host controller whose own state receives the
 * prompt's patches. The setup starts from a user without a plan, with a `freeTrial` flag of 1, and
 * the cases then raise, close or outlive the prompt. What the gate did is read from the host's
 * state, from whether a back press was consumed, and from the navigation the test context
 * recorded.
 */
import { ScreenController } from '../../app/ScreenController';
import { makeTestContext } from '../../app/testing/testContext';
import { SubscriptionGate, type GateOptions } from './subscriptionGate';

interface State {
  showSubscriptionAlert: boolean;
  freeTrial?: unknown;
  listLoaded: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
}

class GatedController extends ScreenController<State> {
  state: State = {
    showSubscriptionAlert: false,
    listLoaded: true,
    progressVisible: false,
    isNetConnected: true,
  };
  readonly gate: SubscriptionGate;

  constructor(ctx: ConstructorParameters<typeof ScreenController>[0], options?: GateOptions) {
    super(ctx);
    // The controller is passed as the view, so the gate's patches land in the state above.
    this.gate = new SubscriptionGate(this.ctx, this, (handler) => this.backKeyWhileOpen(handler), options);
  }
}

/**
 * Options arrive as a function of a getter because `isUp` needs the controller, which is still
 * being constructed when they are built; the getter must not be called before the constructor
 * returns.
 */
function setup(options?: (c: () => GatedController) => GateOptions) {
  const t = makeTestContext();
  t.session.flags.notSubscribed = true;
  t.session.flags.freeTrial = 1;
  const c: GatedController = new GatedController(
    t.ctx,
    options?.(() => c),
  );
  c.create();
  return { ...t, c };
}

describe('the subscription gate', () => {
  it('lets a subscriber through without a prompt or a hold on the back key', () => {
    const t = setup();
    // Changing the flag after setup works because `stops` reads the session at the call.
    t.session.flags.notSubscribed = false;
    expect(t.c.gate.stops()).toBe(false);
    expect(t.c.state.showSubscriptionAlert).toBe(false);
    expect(t.nav.pressBack()).toBe(false);
  });

  it('as a soft gate keeps the back key while up, and gives it back when closed', () => {
    const t = setup();
    expect(t.c.gate.stops()).toBe(true);
    expect(t.c.gate.stops()).toBe(true);
    expect(t.c.state).toMatchObject({ showSubscriptionAlert: true, freeTrial: 1 });
    expect(t.nav.pressBack()).toBe(true);
    expect(t.nav.ops).toEqual([]);
    t.c.gate.dismiss();
    expect(t.c.state.showSubscriptionAlert).toBe(false);
    // Raised twice, one handler: a single close frees the key.
    expect(t.nav.pressBack()).toBe(false);
  });

  it('as a hard gate leaves the screen on the back key, only while the prompt is drawn', () => {
    const t = setup((c) => ({ from: 'News', isUp: () => c().state.listLoaded }));
    t.c.gate.raise();
    // The hold stays in place here: `isUp` now answers false, so the handler passes the key on
    // until the list is back.
    t.c.setState({ listLoaded: false });
    expect(t.nav.pressBack()).toBe(false);
    t.c.setState({ listLoaded: true });
    expect(t.nav.pressBack()).toBe(true);
    expect(t.nav.ops).toEqual(['goBack']);
  });

  // In the first row `false` must win over the session's 'now': the presence of the params object
  // decides, not the truth of its `freeTrial`.
  it.each([
    ['the freeTrial the prompt was drawn with', { freeTrial: false }, false],
    ['the session freeTrial as it is now when the prompt hands none', undefined, 'now'],
  ])('chooses a plan with %s', (_case, params, freeTrial) => {
    const t = setup();
    t.c.gate.raise();
    t.session.flags.freeTrial = 'now';
    t.c.gate.choosePlan(params);
    expect(t.nav.calls).toEqual([{ op: 'navigate', route: 'Subscriptions', params: { freeTrial } }]);
  });

  it('lets the back key go when the screen ends, and takes no new hold after', () => {
    const t = setup();
    t.c.gate.raise();
    t.c.destroy();
    expect(t.nav.pressBack()).toBe(false);
    t.c.gate.raise();
    expect(t.nav.pressBack()).toBe(false);
  });
});
