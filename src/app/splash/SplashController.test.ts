/*
 * Drives start-up from creation to the first navigation against fake platform services and a
 * scripted server, checking what it stores, shows and opens. `start` builds a context whose
 * version check is still open, lets the test alter it, then creates the controller; tests that
 * hold back the server's reply do these steps themselves. `settle` then lets promise callbacks run
 * without moving time, while advancing the fake timers moves the pause and the token retries. That
 * order matters: a timer set in a promise callback does not exist until the promises have settled.
 */
import { FakeLaunchScreen } from '../../platform/testing/fakeLaunch';
import { testClock } from '../../platform/testing/fakes';
import { makeTestContext, settle } from '../testing/testContext';
import { FOREGROUND_PUSH_TITLE, SplashController, UPDATE_TEXTS } from './SplashController';
import { UpdateCheck } from './updateCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type T = ReturnType<typeof makeTestContext>;

/** A context as at launch: the version check not yet answered. */
function launchContext(): T {
  const t = makeTestContext();
  const updateCheck = new UpdateCheck();
  // Takes the place of the check `makeTestContext` has already passed; with that one, Home would
  // be preloaded without waiting for the server.
  t.ctx.updateCheck = updateCheck;
  // The spread still carries the passed check, so the new one has to come after it for
  // `t.updateCheck` to be the one the controller uses.
  return { ...t, updateCheck };
}

function start(setup: (t: T) => void = () => undefined) {
  const t = launchContext();
  // Equal to the fake device's build number, so the check passes. Scripted before `setup` because
  // a later `on` for the same path replaces these replies.
  t.server.on('check_version', { status: 1, data: { version: '1' } });
  setup(t);
  const splash = new SplashController(t.ctx);
  // Asks for the push token and sends the version check at once, so stored data, push answers and
  // replies must be in place by now.
  splash.create();
  return { ...t, splash };
}

describe('start-up', () => {
  it('opens Home 1000 ms after reading a stored user, not earlier', async () => {
    const t = start(({ storage }) =>
      storage.data.set('userData', JSON.stringify({ id: 'u1', name: 'Asha' })),
    );
    // The token, the stored user and the paint time all arrive through promises, and the pause
    // timer is set after the last of them. Without this wait, the 999 ms below would pass before
    // there was a timer to move.
    await settle();
    expect(t.session.flags.token).toBe('push-token-1');
    expect(t.session.flags.macAddress).toBe('device-1');
    expect(t.splash.state.device_token).toBe('push-token-1');
    // The launch screen was painted as the context was made and no fake time has passed since, so
    // the whole 1000 ms is left.
    jest.advanceTimersByTime(999);
    expect(t.nav.ops).toEqual(['preload HomeScreen']);
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toEqual(['preload HomeScreen', 'replace HomeScreen']);
    expect(t.session.userData).toEqual({ id: 'u1', name: 'Asha' });
  });

  // In all three cases `getData` ends up without a user, so no preload comes before sign-in, yet
  // the pause is kept in full.
  it.each([
    ['nothing stored', undefined],
    ['stored text that is not JSON', '{not json'],
    ['stored JSON that is not a record', '"just text"'],
  ])('opens sign-in after the same pause with %s', async (_case, stored) => {
    const t = start(({ storage }) => {
      if (stored !== undefined) storage.data.set('userData', stored);
    });
    await settle();
    jest.advanceTimersByTime(999);
    expect(t.nav.ops).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
  });

  it('opens sign-in when the store cannot be read', async () => {
    // `getData` catches the failed read and goes on as if nobody were stored; otherwise the pause
    // timer would never be set.
    const t = start(({ storage }) => (storage.failReads = true));
    await settle();
    jest.advanceTimersByTime(1000);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
  });

  it('stays on the splash screen and asks for the token every 1000 ms until there is one', async () => {
    const t = start(({ push, storage }) => {
      // One answer per request: two empty ones and a failure each lead to another try, and the
      // fourth ends the asking.
      push.answers = [null, undefined, new Error('push service down'), 'late-token'];
      storage.data.set('userData', JSON.stringify({ id: 'u1' }));
    });
    await settle();
    expect(t.push.requests).toBe(1);
    for (const asked of [2, 3, 4]) {
      // The async form also runs promise callbacks, which this loop needs: the next retry's timer
      // is set in the callback of the previous token request.
      await jest.advanceTimersByTimeAsync(1000);
      expect(t.push.requests).toBe(asked);
      // Left out on the fourth request: the token is there, so the stored user is read and
      // navigation may begin.
      if (asked < 4) expect(t.nav.ops).toEqual([]);
    }
    expect(t.session.flags.token).toBe('late-token');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.nav.ops).toEqual(['preload HomeScreen', 'replace HomeScreen']);
    // Still four after another second: once a token has come, no further request is scheduled.
    expect(t.push.requests).toBe(4);
  });

  it('locks portrait and installs the push handlers', async () => {
    const t = start();
    await settle();
    expect(t.orientation.calls).toEqual(['portrait']);
    expect(t.push.background).toBeDefined();
    t.push.deliver({ title: 'Hi', data: { a: 1 } });
    expect(t.dialogs.top).toMatchObject({
      title: FOREGROUND_PUSH_TITLE,
      message: '{"title":"Hi","data":{"a":1}}',
      buttons: [{ text: 'OK' }],
    });
  });

  it('hands over from the launch screen once it has drawn its logo, or at the latest when it goes', () => {
    const t = start();
    expect(t.launchScreen.hidden).toBe(0);
    t.splash.splashDrawn();
    expect(t.launchScreen.hidden).toBe(1);
    // A second start whose logo never reports itself drawn; here it is `onDestroy` that hides the
    // launch screen.
    const never = start();
    never.splash.destroy();
    expect(never.launchScreen.hidden).toBe(1);
  });

  it('keeps its timers to itself: a destroyed splash screen moves nowhere', async () => {
    const t = start();
    await settle();
    // The pause timer is pending at this point and would open sign-in after 1000 ms if it outlived
    // the screen.
    t.splash.destroy();
    jest.advanceTimersByTime(5000);
    expect(t.nav.ops).toEqual([]);
  });
});

describe("the pause, counted from the launch screen's first paint", () => {
  const stored = (t: T) => t.storage.data.set('userData', JSON.stringify({ id: 'u1' }));

  it.each([
    // The page painted its splash before the app's code ran: the pause has partly gone by.
    ['painted 300 ms before the splash screen started: Home 700 ms after the read', -300, 700],
    ['painted as it started: Home 1000 ms after the read', 0, 1000],
    // A late token or read: the pause has long run out, Home follows the read at once.
    ['painted 5 s before the stored user was read: Home at once', -5000, 0],
  ])('%s', async (_case, paintedFromNow, homeAfter) => {
    const t = start((t) => {
      stored(t);
      // Replaced on the platform, where `getData` looks it up; `t.launchScreen` still refers to
      // the earlier fake. With -300, the time left is -300 + 1000 - 0 = 700 ms.
      t.ctx.platform.launchScreen = new FakeLaunchScreen(testClock.monotonic() + paintedFromNow);
    });
    await settle();
    // With nothing left of the pause there is no moment before Home to check.
    if (homeAfter > 0) {
      jest.advanceTimersByTime(homeAfter - 1);
      expect(t.nav.ops).not.toContain('replace HomeScreen');
    }
    // Even a wait of 0 goes through a timer, so time has to move a little before Home opens; -5000
    // + 1000 is negative and is raised to 0.
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toContain('replace HomeScreen');
  });

  it('waits for a first paint the browser has not reported yet', async () => {
    const launch = new FakeLaunchScreen(null);
    const t = start((t) => {
      stored(t);
      t.ctx.platform.launchScreen = launch;
    });
    await settle();
    // These 200 ms do not count towards the pause: it starts at the paint reported next, so Home
    // is due 1200 ms after the start.
    jest.advanceTimersByTime(200);
    launch.paint(testClock.monotonic());
    await settle();
    jest.advanceTimersByTime(999);
    expect(t.nav.ops).not.toContain('replace HomeScreen');
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toContain('replace HomeScreen');
  });

  it('counts from the read when the paint time cannot be had', async () => {
    const t = start((t) => {
      t.ctx.platform.launchScreen = {
        // The rejection makes `getData` take the clock's current time as the paint time, which
        // leaves the full 1000 ms.
        paintedAt: () => Promise.reject(new Error('no paint timing')),
        hide: () => undefined,
      };
    });
    await settle();
    jest.advanceTimersByTime(999);
    expect(t.nav.ops).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
  });
});

describe('Home made behind the splash screen', () => {
  const storedUser = (t: T) => t.storage.data.set('userData', JSON.stringify({ id: 'u1' }));

  it('is not made without a stored user', async () => {
    const t = start();
    await settle();
    jest.advanceTimersByTime(1000);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
  });

  it('waits for the version check, and is never made when an update is required', async () => {
    const t = launchContext();
    storedUser(t);
    const release = t.server.deferred('check_version', { status: 1, data: { version: '2' } });
    new SplashController(t.ctx).create();
    await settle();
    jest.advanceTimersByTime(500);
    // The user has been read, but the preload is still queued in `whenPassed`.
    expect(t.nav.ops).toEqual([]);
    release();
    await settle();
    // Completes the 1000 ms. The pause does not depend on the check, so Home replaces the splash
    // although it was never preloaded.
    jest.advanceTimersByTime(500);
    // Shown as the Part has it, under the alert; it sends nothing, as the check never passes.
    expect(t.nav.ops).toEqual(['replace HomeScreen']);
    expect(t.updateCheck.hasPassed).toBe(false);
  });

  it('is made when a late check passes during the pause, and not after the splash is gone', async () => {
    const t = launchContext();
    storedUser(t);
    const release = t.server.deferred('check_version', { status: 1, data: { version: '1' } });
    new SplashController(t.ctx).create();
    await settle();
    // Past the middle of the pause but short of its end, so the late pass still finds the splash
    // up and preloads Home.
    jest.advanceTimersByTime(600);
    release();
    await settle();
    expect(t.nav.ops).toEqual(['preload HomeScreen']);

    const late = launchContext();
    storedUser(late);
    const releaseLate = late.server.deferred('check_version', { status: 1, data: { version: '1' } });
    const splash = new SplashController(late.ctx);
    splash.create();
    await settle();
    jest.advanceTimersByTime(1000);
    // The fake navigation just records the replace, so the screen is torn down by hand. That
    // cancels the queued preload, while the check itself still runs on and passes.
    splash.destroy();
    releaseLate();
    await settle();
    expect(late.nav.ops).toEqual(['replace HomeScreen']);
    expect(late.updateCheck.hasPassed).toBe(true);
  });
});

describe('version check', () => {
  // The build number is 1, and an alert needs a successful status and a version above it. A
  // missing version becomes NaN, for which the comparison is false, so the app goes on.
  it.each([
    ['an equal version', { status: 1, data: { version: '1' } }, false],
    ['a greater version', { status: 1, data: { version: '2' } }, true],
    ['a greater version as a number, status true', { status: true, data: { version: 3 } }, true],
    ['a smaller version', { status: 1, data: { version: '0' } }, false],
    ['a refusal', { status: 0, data: { version: '9' } }, false],
    ['a version that is no number', { status: 1, data: { version: 'abc' } }, false],
    ['a reply without data', { status: 1 }, false],
    ['an HTML page', { raw: '<html>502</html>' }, false],
    ['no reply', { noReply: true }, false],
  ])('%s', async (_case, reply, shows) => {
    const t = start(({ server }) => server.on('check_version', reply));
    await settle();
    expect(t.dialogs.shown.some((a) => a.title === UPDATE_TEXTS.title)).toBe(shows);
    // Failed or malformed replies must not raise an error dialog of their own either.
    expect(t.dialogs.shown.filter((a) => a.title !== UPDATE_TEXTS.title)).toEqual([]);
    // What Home waits on: it passes unless the app must be updated.
    expect(t.updateCheck.hasPassed).toBe(!shows);
  });

  it('"Update Required" cannot be cancelled and "Update" leaves for the store listing', async () => {
    const t = start(({ server }) => server.on('check_version', { status: 1, data: { version: '2' } }));
    await settle();
    expect(t.dialogs.top).toMatchObject({ message: UPDATE_TEXTS.text, cancelable: false });
    t.dialogs.press('Update');
    expect(t.system.calls).toEqual(['exit', `open ${t.ctx.settings.storeListingUrl}`]);
  });

  it('shows its alert even when the reply comes after the splash screen is gone', async () => {
    const t = launchContext();
    const release = t.server.deferred('check_version', { status: 1, data: { version: '5' } });
    const splash = new SplashController(t.ctx);
    splash.create();
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
    // The reply is still held back here, so the alert below can come from nothing but a callback
    // that runs after the screen is gone.
    splash.destroy();
    release();
    await settle();
    expect(t.dialogs.top?.title).toBe(UPDATE_TEXTS.title);
  });

  it('sends the JSON headers on a GET', async () => {
    const t = start();
    await settle();
    expect(t.server.sent('check_version')[0]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });
});
