/*
 * Runs a minimal controller through the request cycle of its base class, with the server, dialogs,
 * connectivity and back key all driven from the test context. A load raises the progress flag,
 * posts, and either applies the reply or ends in an alert whose OK applies the flags given as the
 * last argument of the request. Each test builds its own context and controller, so no state
 * carries over.
 */
import { envelope, nothing, post } from '../api/contract';
import { list } from '../api/pieces';
import * as v from '../api/valibot';
import { ScreenController } from './ScreenController';
import { makeTestContext, settle } from './testing/testContext';

const fetchThings = post(
  'fetch_things',
  nothing(),
  envelope({ data: list(v.looseObject({ _id: v.string() })) }),
);

interface State {
  progressVisible: boolean;
  shimmerVisible: boolean;
  isNetConnected: boolean;
  things: string[];
}

class ThingsController extends ScreenController<State> {
  /**
   * Starts with the shimmer on and one old entry, so a failed load that cleared or replaced either
   * too early would show.
   */
  state: State = { progressVisible: false, shimmerVisible: true, isNetConnected: true, things: ['old'] };
  load() {
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(fetchThings, {}),
      (reply) => {
        // Throws before any state is set, so a refused reply leaves the old things in place.
        if (reply.status !== 1) throw new Error('refused');
        this.setState({
          progressVisible: false,
          shimmerVisible: false,
          things: reply.data.map((t) => t._id),
        });
      },
      { progressVisible: false, shimmerVisible: false },
    );
  }
}

function setup() {
  const t = makeTestContext();
  const c = new ThingsController(t.ctx);
  c.create();
  return { ...t, c };
}

describe('a screen controller', () => {
  // The three rows fail at different stages: an unreadable body, an element without its `_id`, and
  // a reply that passes the schema (absent `data` reads as an empty list) but makes the handler
  // throw.
  it.each([
    ['an HTML page', { raw: '<html>oops</html>' }],
    ['a used field missing', { status: 1, data: [{ name: 'x' }] }],
    ['acting on the reply breaking off', { status: 0 }],
  ])('%s: failure alert, state kept, OK clears the named flags', async (_case, reply) => {
    const t = setup();
    t.server.on('fetch_things', reply);
    await t.c.load();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    // The progress flag raised by the load is still up here, because the flags wait for OK.
    expect(t.c.state).toMatchObject({ progressVisible: true, shimmerVisible: true, things: ['old'] });
    t.dialogs.press('OK');
    expect(t.c.state).toMatchObject({ progressVisible: false, shimmerVisible: false, things: ['old'] });
  });

  it('says "No Internet Connection" when the failure comes while offline', async () => {
    const t = setup();
    t.server.on('fetch_things', { noReply: true });
    t.connectivity.setOffline(true);
    await t.c.load();
    expect(t.dialogs.top?.title).toBe('No Internet Connection');
  });

  it('follows connectivity into isNetConnected until destroyed', async () => {
    const t = setup();
    await settle();
    t.connectivity.change('none');
    expect(t.c.state.isNetConnected).toBe(false);
    t.connectivity.change('cellular');
    expect(t.c.state.isNetConnected).toBe(true);
    t.c.destroy();
    expect(t.connectivity.listenerCount).toBe(0);
  });

  it('takes the back key while the progress dialog is up', () => {
    const t = setup();
    // Checked first with the flag down, so the later true can only come from `progressVisible`.
    expect(t.nav.pressBack()).toBe(false);
    t.c.setState({ progressVisible: true });
    expect(t.nav.pressBack()).toBe(true);
  });

  it('a reply after destruction still lands in the state but reaches no listener', async () => {
    const t = setup();
    const release = t.server.deferred('fetch_things', { status: 1, data: [{ _id: 'new' }] });
    const listener = jest.fn();
    t.c.subscribe(listener);
    const loading = t.c.load();
    // The load has already set the progress flag synchronously, so earlier calls are dropped and
    // only those after destruction count.
    listener.mockClear();
    t.c.destroy();
    release();
    await loading;
    expect(t.c.state.things).toEqual(['new']);
    expect(listener).not.toHaveBeenCalled();
  });
});
