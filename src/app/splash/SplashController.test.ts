import { makeTestContext, settle } from '../testing/testContext';
import { FOREGROUND_PUSH_TITLE, SplashController, UPDATE_TEXTS } from './SplashController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(setup: (t: ReturnType<typeof makeTestContext>) => void = () => undefined) {
  const t = makeTestContext();
  t.server.on('check_version', { status: 1, data: { version: '1' } });
  setup(t);
  const splash = new SplashController(t.ctx);
  splash.create();
  return { ...t, splash };
}

describe('start-up', () => {
  it('opens Home 1000 ms after reading a stored user, not earlier', async () => {
    const t = start(({ storage }) =>
      storage.data.set('userData', JSON.stringify({ id: 'u1', name: 'Asha' })),
    );
    await settle();
    expect(t.session.flags.token).toBe('push-token-1');
    expect(t.session.flags.macAddress).toBe('device-1');
    expect(t.splash.state.device_token).toBe('push-token-1');
    jest.advanceTimersByTime(999);
    expect(t.nav.ops).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.ops).toEqual(['replace HomeScreen']);
    expect(t.session.userData).toEqual({ id: 'u1', name: 'Asha' });
  });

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
    const t = start(({ storage }) => (storage.failReads = true));
    await settle();
    jest.advanceTimersByTime(1000);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
  });

  it('stays on the splash screen and asks for the token every 1000 ms until there is one', async () => {
    const t = start(({ push, storage }) => {
      push.answers = [null, undefined, new Error('push service down'), 'late-token'];
      storage.data.set('userData', JSON.stringify({ id: 'u1' }));
    });
    await settle();
    expect(t.push.requests).toBe(1);
    for (const asked of [2, 3, 4]) {
      await jest.advanceTimersByTimeAsync(1000);
      expect(t.push.requests).toBe(asked);
      if (asked < 4) expect(t.nav.ops).toEqual([]);
    }
    expect(t.session.flags.token).toBe('late-token');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.nav.ops).toEqual(['replace HomeScreen']);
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

  it('keeps its timers to itself: a destroyed splash screen moves nowhere', async () => {
    const t = start();
    await settle();
    t.splash.destroy();
    jest.advanceTimersByTime(5000);
    expect(t.nav.ops).toEqual([]);
  });
});

describe('version check', () => {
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
    expect(t.dialogs.shown.filter((a) => a.title !== UPDATE_TEXTS.title)).toEqual([]);
  });

  it('"Update Required" cannot be cancelled and "Update" leaves for the store listing', async () => {
    const t = start(({ server }) => server.on('check_version', { status: 1, data: { version: '2' } }));
    await settle();
    expect(t.dialogs.top).toMatchObject({ message: UPDATE_TEXTS.text, cancelable: false });
    t.dialogs.press('Update');
    expect(t.system.calls).toEqual(['exit', `open ${t.ctx.settings.storeListingUrl}`]);
  });

  it('shows its alert even when the reply comes after the splash screen is gone', async () => {
    const t = makeTestContext();
    const release = t.server.deferred('check_version', { status: 1, data: { version: '5' } });
    const splash = new SplashController(t.ctx);
    splash.create();
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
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
