/*
 * Drives the issues controller against a fake server, with no view drawn. A helper registers this
 * month's reply, creates the screen and waits for the first load; the cases then change the
 * server's reply or the session flag and act as a user would. Results are read from the
 * controller's state and cards, the requests sent, the dialogs shown and the recorded navigation.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { PelmoraController } from './PelmoraController';

/**
 * The padding keeps single-digit days valid: `issue(1)` runs from 2026-12-01 to 2026-12-03.
 */
const issue = (n: number, enabled = true) => ({
  _id: `ep${n}`,
  from_date: `2026-12-${String(n).padStart(2, '0')}`,
  to_date: `2026-12-${String(n + 2).padStart(2, '0')}`,
  pdf_link: `http://media.test/ep${n}.pdf`,
  pdf_image_link: `http://media.test/ep${n}.png`,
  enabled,
});
/**
 * Listed newest first, because the controller does not sort: it takes the first record as the
 * latest issue and the rest as the grid.
 */
const MONTH = [issue(22), issue(19), issue(16, false)];
const OLDER = [issue(22), issue(19), issue(16, false), issue(10), issue(1)];

type T = ReturnType<typeof makeTestContext>;

/**
 * `setup` runs after the default reply is registered and before the screen is created, so a case
 * can replace the reply that the first load receives.
 */
async function open(setup: (t: T) => void = () => undefined) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1' };
  t.server.on('fetch_epapers', { status: 1, result: MONTH });
  setup(t);
  const screen = new PelmoraController(t.ctx);
  screen.create();
  await settle();
  return { ...t, screen };
}

/**
 * The cast is needed because `firstPaper` is an empty object until an issue is known; `latest` is
 * then undefined.
 */
const ids = (t: { screen: PelmoraController }) => ({
  latest: (t.screen.state.firstPaper as { _id?: string })._id,
  grid: t.screen.state.ePapers.map((p) => p._id),
});

describe('the issues', () => {
  it('loads this month: the newest issue large, the others in the grid', async () => {
    const t = await open();
    expect(t.server.sent('fetch_epapers').map((r) => r.body)).toEqual([{ from_app: 'current_month' }]);
    expect(ids(t)).toEqual({ latest: 'ep22', grid: ['ep19', 'ep16'] });
    expect(t.screen.state).toMatchObject({ shimmerVisible: false, progressVisible: false, showAll: false });
    expect(t.screen.latestCard()?.dateRange).toBe('२२ डिसेंबर ते २४ डिसेंबर २०२६');
    expect(t.screen.gridCards().map((c) => c.coverUri)).toEqual([
      'http://media.test/ep19.png',
      'http://media.test/ep16.png',
    ]);
  });

  it.each([
    ['one issue', [issue(22)], { latest: 'ep22', grid: [] }],
    ['none', [], { latest: undefined, grid: [] }],
  ])('a month with %s', async (_case, result, expected) => {
    const t = await open((t) => t.server.on('fetch_epapers', { status: 1, result }));
    expect(ids(t)).toEqual(expected);
    expect(t.screen.latestCard() === null).toBe(expected.latest === undefined);
  });

  it('all editions with an empty result keep the latest issue and empty the grid', async () => {
    const t = await open();
    // With an empty result there is no first record, so `firstPaper` is left out of the patch,
    // while the remaining list is empty and replaces the grid.
    t.server.on('fetch_epapers', { status: 1, result: [] });
    t.screen.viewAllEditions();
    await settle();
    expect(t.server.sent('fetch_epapers').at(-1)!.body).toEqual({ from_app: 'all' });
    expect(ids(t)).toEqual({ latest: 'ep22', grid: [] });
    expect(t.screen.state.showAll).toBe(true);
  });

  it('all editions list the older issues, once', async () => {
    const t = await open();
    t.server.on('fetch_epapers', { status: 1, result: OLDER });
    t.screen.viewAllEditions();
    t.screen.viewAllEditions();
    await settle();
    // One request for the month and one for all editions: `showAll` is set before the load starts,
    // so the second tap returns early even though no reply has come.
    expect(t.server.sent('fetch_epapers')).toHaveLength(2);
    expect(ids(t)).toEqual({ latest: 'ep22', grid: ['ep19', 'ep16', 'ep10', 'ep1'] });
  });

  it('an unsuccessful reply leaves the issues as they were, without a word', async () => {
    const t = await open();
    t.server.on('fetch_epapers', { status: 0, message: 'Try later' });
    t.screen.viewAllEditions();
    await settle();
    expect(ids(t)).toEqual({ latest: 'ep22', grid: ['ep19', 'ep16'] });
    expect(t.dialogs.shown).toEqual([]);
    expect(t.screen.state.shimmerVisible).toBe(false);
  });

  it('a failed load alerts; OK removes the placeholders', async () => {
    // The body is not JSON, so the request fails instead of giving an unsuccessful reply.
    const t = await open((t) => t.server.on('fetch_epapers', { raw: '<html>' }));
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    // The failure handler that clears the placeholders runs when the alert is answered, not when
    // it appears.
    expect(t.screen.state.shimmerVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.screen.state).toMatchObject({ shimmerVisible: false, progressVisible: false });
    expect(t.screen.latestCard()).toBeNull();
  });

  it('a late reply to this month does not replace all editions', async () => {
    const t = makeTestContext();
    // Holds back the month's reply, which belongs to load 1. All editions are load 2, so when the
    // month is released its number no longer matches the newest and the reply is dropped.
    const releaseMonth = t.server.deferred('fetch_epapers', { status: 1, result: [issue(22)] });
    const screen = new PelmoraController(t.ctx);
    screen.create();
    t.server.on('fetch_epapers', { status: 1, result: OLDER });
    screen.viewAllEditions();
    await settle();
    releaseMonth();
    await settle();
    expect(ids({ screen })).toEqual({ latest: 'ep22', grid: ['ep19', 'ep16', 'ep10', 'ep1'] });
  });
});

describe('the e-paper gate', () => {
  it('is read at every tap: the plans while unsubscribed, the reader once a plan is bought', async () => {
    const t = await open();
    t.session.flags.ePaperNotSubscribed = true;
    t.screen.openLatest();
    t.screen.openGridPaper(1);
    expect(t.nav.ops).toEqual(['navigate EPaperSubscriptions', 'navigate EPaperSubscriptions']);
    // The route to the plans carries no params, unlike the reader's, which takes the issue and a
    // title.
    expect(t.nav.calls[0]!.params).toBeUndefined();

    t.session.flags.ePaperNotSubscribed = false;
    // Grid index 1 is `MONTH[2]`, since `MONTH[0]` is shown as the latest issue and the grid
    // starts at `MONTH[1]`.
    t.screen.openGridPaper(1);
    expect(t.nav.calls.at(-1)).toEqual({
      op: 'navigate',
      route: 'Webview',
      params: { data: MONTH[2], title: 'Pelmora' },
    });
  });

  it('opens the reader while the flag is unset (no status reply yet)', async () => {
    const t = await open();
    // The gate compares the flag with `true` exactly, so undefined counts as not gated.
    t.screen.openLatest();
    expect(t.nav.ops).toEqual(['navigate Webview']);
  });

  it('"View All Editions" while unsubscribed leads to the plans and the button stays', async () => {
    const t = await open();
    t.session.flags.ePaperNotSubscribed = true;
    t.screen.viewAllEditions();
    expect(t.nav.ops).toEqual(['navigate EPaperSubscriptions']);
    expect(t.screen.state.showAll).toBe(false);
    // The single request is the month's own load: the gate returns before `showAll` is set or
    // another load begins, so the button can be used again after buying a plan.
    expect(t.server.sent('fetch_epapers')).toHaveLength(1);
  });
});
