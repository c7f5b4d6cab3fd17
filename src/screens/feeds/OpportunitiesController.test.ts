/*
 * Drives an OpportunitiesController against a scripted server, with no rendering, and checks its
 * state, requests, dialogs and navigation. Most tests start from open(), which answers the chips
 * and the first list, then trigger an action and call settle() to let replies arrive. Held replies
 * let a test look at the state between a request and its answer, or make answers arrive out of
 * order. A recurring rule is that a late reply must not alter a list it was not made for.
 */
import type { RecordedRequest } from '../../app/testing/scriptedServer';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { gateShown } from './FeedController';
import { OpportunitiesController } from './OpportunitiesController';

const CATEGORIES = [
  { _id: 'c1', name: 'Banking' },
  { _id: 'c2', name: 'Railways' },
];

/**
 * extra is spread last, so a test can override any default field or add optional ones such as link
 * and user_rating.
 */
const opening = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Post ${id}`,
  date: '2027-01-31T18:29:59.000Z',
  pay_scale: '25500-81100',
  no_of_vacancies: 12,
  grade: 'B',
  max_age: 38,
  isNew: false,
  avg_rating: null,
  ...extra,
});

/**
 * Only the middle record has been read already, so index 1 opens without a read call while 0 and 2
 * send one. The first Railways record is new too, which exposes a late reply that marks by
 * position instead of by list.
 */
const BANKING = [opening('o1', { isNew: true }), opening('o2'), opening('o3', { isNew: true })];
const RAILWAYS = [opening('r1', { isNew: true }), opening('r2')];

type Ctx = ReturnType<typeof makeTestContext>;

/** Opens the feed; by default the chips and Banking's list answer. */
async function open(setup: (t: Ctx) => void = () => undefined) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1', name: 'Asha' };
  t.server.on('fetch_oppurtunity_category', { status: 1, category: CATEGORIES });
  // The reply depends on the requested category, so the ids in the list tell which chip was really
  // asked for.
  t.server.on('fetch_oppurtunities', (req: RecordedRequest) =>
    (req.body as { category_id: string }).category_id === 'c2'
      ? { status: 1, result: RAILWAYS }
      : { status: 1, result: BANKING },
  );
  t.server.on('read_oppurtunities_notification', { status: true });
  t.server.on('rate_oppurtunity', { status: 1, message: 'Rated' });
  // Runs after the defaults, so a test's own replies replace them, and before the controller is
  // made, so it sees the session flags from the start.
  setup(t);
  const feed = new OpportunitiesController(t.ctx);
  feed.create();
  t.nav.willFocus();
  await settle();
  return { ...t, feed };
}

const ids = (feed: OpportunitiesController) => feed.state.sscDataSource.map((o) => o._id);

describe('opening', () => {
  it("asks for the chips, then the first chip's list, and shows it", async () => {
    const t = makeTestContext();
    t.session.userData = { id: 'u1' };
    // The chips are held back so that the placeholders can be seen before any answer. No focus
    // event is fired in this test, so both requests have to come from create().
    const releaseChips = t.server.deferred('fetch_oppurtunity_category', { status: 1, category: CATEGORIES });
    t.server.on('fetch_oppurtunities', { status: 1, result: BANKING });
    const feed = new OpportunitiesController(t.ctx);
    feed.create();
    expect(feed.state.shimmerVisible).toBe(true);
    releaseChips();
    await settle();

    expect(t.server.sent('fetch_oppurtunity_category')).toMatchObject([
      { method: 'GET', query: { user_id: 'u1' } },
    ]);
    // The c1 in the body comes from the chips reply, so this request cannot go out before the
    // chips have arrived.
    expect(t.server.sent('fetch_oppurtunities')).toMatchObject([
      { method: 'POST', body: { category_id: 'c1', user_id: 'u1' } },
    ]);
    expect(feed.state).toMatchObject({
      dataSource: CATEGORIES,
      selectedEducationIndex: 0,
      shimmerVisible: false,
      refreshing: false,
      progressVisible: false,
      OpportunitiesModal: false,
      showSubscriptionAlert: false,
    });
    expect(ids(feed)).toEqual(['o1', 'o2', 'o3']);
    expect(feed.chipNames()).toEqual(['Banking', 'Railways']);
    expect(t.dialogs.shown).toEqual([]);
  });

  it.each([
    ['no categories', { status: 1, category: [] }],
    ['a refusal', { status: 0, message: 'No categories' }],
  ])('%s: no list request, the empty text and no prompt, even without a plan', async (_case, reply) => {
    const t = await open((t) => {
      t.session.flags.notSubscribed = true;
      t.server.on('fetch_oppurtunity_category', reply);
    });
    expect(t.server.sent('fetch_oppurtunities')).toEqual([]);
    expect(t.feed.state).toMatchObject({ dataSource: [], sscDataSource: [], shimmerVisible: false });
    // The flag and the visible gate are separate: focus raises the flag for a user without a plan,
    // but gateShown stays false because there are no rows to cover.
    expect(t.feed.state.showSubscriptionAlert).toBe(true);
    expect(gateShown(t.feed.state)).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
  });

  // The status decides before the content does: a list that comes with status 0 is ignored, and
  // status 1 with no list counts as empty. Neither case opens a dialog.
  it.each([
    ['status 1 without result', { status: 1 }],
    ['status 1 with a null result', { status: 1, result: null }],
    ['a refusal that carries a list', { status: 0, result: BANKING }],
  ])('%s: the empty list, nothing reported', async (_case, reply) => {
    const t = await open((t) => t.server.on('fetch_oppurtunities', reply));
    expect(t.feed.state).toMatchObject({ sscDataSource: [], shimmerVisible: false, refreshing: false });
    expect(t.dialogs.shown).toEqual([]);
  });

  // The columns after the case name are the scripted reply, whether the device is offline, and the
  // expected dialog title. A malformed success, such as a chip without an id, is treated like a
  // failed request, unlike the refusal tested above, which stays silent.
  it.each([
    ['no reply', { noReply: true }, false, 'Something went wrong!'],
    ['a body that is not JSON', { raw: '<html>502</html>' }, false, 'Something went wrong!'],
    ['success without the chips', { status: 1 }, false, 'Something went wrong!'],
    ['a chip without its id', { status: 1, category: [{ name: 'Banking' }] }, false, 'Something went wrong!'],
    ['no reply while offline', { noReply: true }, true, 'No Internet Connection'],
  ])(
    'a failed chip load (%s): placeholders until OK, then the empty feed',
    async (_case, reply, offline, title) => {
      const t = await open((t) => {
        t.server.on('fetch_oppurtunity_category', reply);
        if (offline) t.connectivity.setOffline(true);
      });
      expect(t.dialogs.top).toMatchObject({ title, cancelable: false, buttons: [{ text: 'OK' }] });
      // The placeholders stay up behind the dialog; pressing OK is what ends the loading state. As
      // the dialog cannot be cancelled, there is no other way past it that would leave the shimmer
      // running.
      expect(t.feed.state.shimmerVisible).toBe(true);
      t.dialogs.press('OK');
      expect(t.feed.state).toMatchObject({ dataSource: [], sscDataSource: [], shimmerVisible: false });
      expect(t.server.sent('fetch_oppurtunities')).toEqual([]);
    },
  );
});

describe('chips and reloads', () => {
  it("a chip tap selects it and shows that category's list", async () => {
    const t = await open();
    t.feed.selectCategory(1);
    // Checked before settle(): the chip and the placeholders change at once, while the list itself
    // is replaced only when the reply arrives.
    expect(t.feed.state).toMatchObject({ selectedEducationIndex: 1, shimmerVisible: true });
    await settle();
    expect(t.server.sent('fetch_oppurtunities').at(-1)?.body).toEqual({ category_id: 'c2', user_id: 'u1' });
    expect(ids(t.feed)).toEqual(['r1', 'r2']);
    expect(t.feed.state.shimmerVisible).toBe(false);
  });

  it("an older category's reply that comes last is not shown under the newer chip", async () => {
    const t = await open();
    // The first tap takes the held Banking reply and the second gets Railways straight away, so
    // the answers arrive in the reverse order of the taps. When Banking is released at last, chip
    // 1 is selected and its list must stay.
    const releaseBanking = t.server.deferred('fetch_oppurtunities', { status: 1, result: BANKING });
    t.feed.selectCategory(0);
    t.server.on('fetch_oppurtunities', { status: 1, result: RAILWAYS });
    t.feed.selectCategory(1);
    await settle();
    expect(ids(t.feed)).toEqual(['r1', 'r2']);
    releaseBanking();
    await settle();
    expect(ids(t.feed)).toEqual(['r1', 'r2']);
    expect(t.feed.state).toMatchObject({ selectedEducationIndex: 1, shimmerVisible: false });
  });

  it('a failed list load after a chip tap keeps the previous list under the new chip after OK', async () => {
    const t = await open();
    t.server.on('fetch_oppurtunities', { raw: 'oops' });
    t.feed.selectCategory(1);
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    expect(t.feed.state.shimmerVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.feed.state).toMatchObject({
      selectedEducationIndex: 1,
      shimmerVisible: false,
      refreshing: false,
    });
    // A chip tap does not clear the old rows, so after the failure Banking's three records are
    // still there although index 1 is selected.
    expect(ids(t.feed)).toEqual(['o1', 'o2', 'o3']);
  });

  it('pull to refresh empties the list and reloads the selected category', async () => {
    const t = await open();
    t.feed.selectCategory(1);
    await settle();
    const release = t.server.deferred('fetch_oppurtunities', {
      status: 1,
      result: [opening('r1', { avg_rating: 4 }), opening('r2')],
    });
    t.feed._onRefresh();
    // Unlike a chip tap, a refresh empties the list immediately, before the reply. It keeps the
    // selected chip, so the request that follows asks for c2 again.
    expect(t.feed.state).toMatchObject({ refreshing: true, sscDataSource: [], shimmerVisible: true });
    release();
    await settle();
    expect(t.server.sent('fetch_oppurtunities').at(-1)?.body).toEqual({ category_id: 'c2', user_id: 'u1' });
    expect(t.feed.state).toMatchObject({ refreshing: false, shimmerVisible: false });
    // The first load had a null average for r1, so a badge of 4 can only come from the reloaded
    // list.
    expect(t.feed.rowAt(t.feed.state.sscDataSource[0]!, 0).rating).toBe('4');
  });

  it('a failed refresh leaves the list empty and clears every busy flag on OK', async () => {
    const t = await open();
    t.server.on('fetch_oppurtunities', { noReply: true });
    t.feed._onRefresh();
    await settle();
    t.dialogs.press('OK');
    // The refresh had already emptied the list, so nothing is left to fall back on, in contrast to
    // a failed load after a chip tap.
    expect(t.feed.state).toMatchObject({
      sscDataSource: [],
      refreshing: false,
      shimmerVisible: false,
      progressVisible: false,
    });
  });

  it('each load starts a new fade-in', async () => {
    const t = await open();
    const first = t.feed.state.fade;
    t.feed.selectCategory(1);
    await settle();
    // Compared by identity: a reload must replace the fade value and not reuse the one that
    // belongs to the previous list.
    expect(t.feed.state.fade).not.toBe(first);
  });
});

describe('rows', () => {
  // Averages are rounded to one decimal with halves going up, and a trailing zero is dropped, so
  // 4.96 reads 5. The 1.15 case guards the method: the stored number lies slightly below 1.15, so
  // toFixed(1) would give 1.1 where 1.2 is expected.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [4, '4'],
    [4.0, '4'],
    [3.46, '3.5'],
    [2.25, '2.3'],
    [1.15, '1.2'],
    [4.96, '5'],
  ])('an average of %p reads %p on the badge', async (avg, shown) => {
    const t = await open((t) =>
      t.server.on('fetch_oppurtunities', { status: 1, result: [opening('o1', { avg_rating: avg })] }),
    );
    expect(t.feed.rowAt(t.feed.state.sscDataSource[0]!, 0)).toMatchObject({
      name: 'Post o1',
      payScale: '25500-81100',
      vacancies: '12',
      rating: shown,
    });
  });

  it('a row that is not new opens the sheet without a read call', async () => {
    const t = await open();
    t.feed.openItem(1);
    await settle();
    expect(t.server.sent('read_oppurtunities_notification')).toEqual([]);
    expect(t.feed.state).toMatchObject({ OpportunitiesModal: true, selectedItem: BANKING[1] });
    expect(t.feed.selectedItemIndex).toBe(1);
  });

  it('a new row sends the read call and loses its tag when the server accepts it', async () => {
    const t = await open();
    t.feed.openItem(2);
    // The sheet opens at the tap, before the read call has been answered.
    expect(t.feed.state.OpportunitiesModal).toBe(true);
    await settle();
    expect(t.server.sent('read_oppurtunities_notification')).toMatchObject([
      { method: 'POST', body: { oppurtunity_id: 'o3', user_id: 'u1' } },
    ]);
    // Only index 2 changes: o1 keeps its tag, o2 never had one, and o3 loses its own.
    expect(t.feed.state.sscDataSource.map((o) => o.isNew)).toEqual([true, false, false]);
  });

  it.each([
    ['a refusal', { status: 0 }],
    ['no reply', { noReply: true }],
    ['a body that is not JSON', { raw: '<html/>' }],
  ])(
    '%s to the read call leaves the row new, says nothing, and the next tap asks again',
    async (_c, reply) => {
      const t = await open((t) => t.server.on('read_oppurtunities_notification', reply));
      t.feed.openItem(0);
      await settle();
      // The tag is removed only on an accepted reply, never in advance. That is what makes the
      // second tap send the call again, giving two requests in all.
      expect(t.feed.state.sscDataSource[0]?.isNew).toBe(true);
      expect(t.dialogs.shown).toEqual([]);
      t.feed.closeModal();
      t.feed.openItem(0);
      await settle();
      expect(t.server.sent('read_oppurtunities_notification')).toHaveLength(2);
    },
  );

  // No reply has come when the second tap happens, so the record still counts as new and another
  // call goes out. The repeat does no harm, as the row simply ends up read.
  it('two quick taps on a new row send two read calls', async () => {
    const t = await open();
    const release = t.server.deferred('read_oppurtunities_notification', { status: true });
    t.feed.openItem(0);
    t.feed.closeModal();
    t.feed.openItem(0);
    await settle();
    expect(t.server.sent('read_oppurtunities_notification')).toHaveLength(2);
    release();
    await settle();
    expect(t.feed.state.sscDataSource[0]?.isNew).toBe(false);
  });

  // Both ways of replacing the list are tried with the same steps: open a new row, start the
  // reload, and let the read reply arrive after the new list.
  it.each([
    ['a category switch', (feed: OpportunitiesController) => feed.selectCategory(1)],
    ['a refresh', (feed: OpportunitiesController) => feed._onRefresh()],
  ])('a read reply that comes after %s leaves the new list untouched', async (_case, reload) => {
    const t = await open();
    t.server.on('fetch_oppurtunities', { status: 1, result: RAILWAYS });
    const release = t.server.deferred('read_oppurtunities_notification', { status: true });
    t.feed.openItem(0);
    t.feed.closeModal();
    reload(t.feed);
    await settle();
    expect(ids(t.feed)).toEqual(['r1', 'r2']);
    release();
    await settle();
    // r1 now sits at index 0, where o1 was when the call was sent, and is new itself. Applying the
    // late reply by position alone would take the tag off the wrong record.
    expect(t.feed.state.sscDataSource).toEqual(RAILWAYS);
  });

  it('a read reply that comes while the next list is still loading marks the list it was made for', async () => {
    const t = await open();
    const releaseRead = t.server.deferred('read_oppurtunities_notification', { status: true });
    const releaseList = t.server.deferred('fetch_oppurtunities', { status: 1, result: RAILWAYS });
    t.feed.openItem(0);
    t.feed.closeModal();
    t.feed.selectCategory(1);
    releaseRead();
    await settle();
    // Chip 1 is already selected, but the state still holds Banking's list, the one the reply
    // belongs to, so o1 is marked. What counts is the list in place, not the selected chip.
    expect(t.feed.state.sscDataSource[0]).toMatchObject({ _id: 'o1', isNew: false });
    releaseList();
    await settle();
    expect(t.feed.state.sscDataSource).toEqual(RAILWAYS);
  });
});

describe('detail sheet', () => {
  it('closes by its cross or the dimmed area, and by the back key before the screen does', async () => {
    const t = await open();
    t.feed.openItem(1);
    t.feed.closeModal();
    expect(t.feed.state.OpportunitiesModal).toBe(false);
    t.feed.openItem(1);
    // True means the key was used up by closing the sheet, with no navigation recorded. The next
    // press returns false, which leaves the key to the screen's normal handling.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.feed.state.OpportunitiesModal).toBe(false);
    expect(t.nav.ops).toEqual([]);
    expect(t.nav.pressBack()).toBe(false);
  });

  it('stays closed across reloads', async () => {
    const t = await open();
    t.feed._onRefresh();
    await settle();
    t.feed.selectCategory(1);
    await settle();
    expect(t.feed.state.OpportunitiesModal).toBe(false);
  });

  it('shows the whole record with only the optional sections that say something', async () => {
    const record = opening('o1', {
      ee_qualification: 'Any graduate',
      min_qualification: '',
      remark: null,
      link: 'https://example.gov/notice.pdf',
      user_rating: 4,
    });
    const t = await open((t) => t.server.on('fetch_oppurtunities', { status: 1, result: [record] }));
    t.feed.openItem(0);
    // toEqual covers the whole sheet, so an extra section would fail the test. Of the three
    // optional texts only ee_qualification gets a heading; the null remark is left out. Formatting
    // also happens here: a max_age of 38 becomes "38 Yrs" and the vacancies become a string.
    expect(t.feed.sheet()).toEqual({
      title: 'Post o1',
      lastDate: '31 Jan 2027',
      payScale: '25500-81100',
      vacancies: '12',
      grade: 'B',
      maxAge: '38 Yrs',
      sections: [{ heading: 'Essential Education Qualification', text: 'Any graduate' }],
      link: 'https://example.gov/notice.pdf',
      rating: 4,
    });
  });

  // Only http and https links are accepted. For other schemes the sheet carries no link and
  // openLink() does nothing even when called directly, so the rule does not rest on the button
  // being hidden.
  it.each([
    ['https://example.gov/notice.pdf', 'open https://example.gov/notice.pdf'],
    ['http://example.gov/jobs', 'open http://example.gov/jobs'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
    [undefined, null],
  ])('"Visit Link" with %p', async (link, opened) => {
    const t = await open((t) =>
      t.server.on('fetch_oppurtunities', { status: 1, result: [opening('o1', { link })] }),
    );
    t.feed.openItem(0);
    expect(t.feed.sheet()?.link ?? null).toBe(opened === null ? null : link);
    t.feed.openLink();
    expect(t.system.calls).toEqual(opened === null ? [] : [opened]);
  });
});

describe('rating', () => {
  it("sends the stars for the sheet's record and keeps them in the list, the average untouched", async () => {
    const t = await open();
    t.feed.openItem(1);
    t.feed.ratingCompleted(4);
    // Checked while the request is still open: sending a rating does not put up the progress
    // indicator.
    expect(t.feed.state.progressVisible).toBe(false);
    await settle();
    expect(t.server.sent('rate_oppurtunity')).toMatchObject([
      { method: 'POST', body: { rating: 4, oppurtunity_id: 'o2', user_id: 'u1' } },
    ]);
    expect(t.feed.state.sscDataSource[1]).toMatchObject({ user_rating: 4, avg_rating: null });
    t.feed.closeModal();
    t.feed.openItem(1);
    // The sheet was closed and opened again, so the 4 is read back from the list and not from what
    // the first sheet held.
    expect(t.feed.sheet()?.rating).toBe(4);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a refusal keeps nothing and says nothing', async () => {
    const t = await open((t) => t.server.on('rate_oppurtunity', { status: 0, message: 'No' }));
    t.feed.openItem(1);
    // submitRating can be awaited until its reply has been handled, so no settle() is needed
    // before the checks.
    await t.feed.submitRating(3);
    expect(t.feed.state.sscDataSource[1]).toEqual(BANKING[1]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a failed rating shows the standard alert', async () => {
    const t = await open((t) => t.server.on('rate_oppurtunity', { raw: '<html/>' }));
    t.feed.openItem(1);
    await t.feed.submitRating(3);
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    // The failure leaves the sheet open under the alert, so the user is back at the same record
    // after OK.
    expect(t.feed.state).toMatchObject({
      progressVisible: false,
      shimmerVisible: false,
      OpportunitiesModal: true,
    });
  });

  it('rating twice sends two requests and keeps the second value, whichever reply comes last', async () => {
    const t = await open();
    // A promise runs its executor at once, so releaseFirst is set by the next line; the "!" tells
    // the type checker what it cannot work out itself.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // The replies are used in order: the first request waits for firstHeld and the second is
    // answered immediately. The reply for 2 stars therefore comes after the one for 5, and must
    // not overwrite it.
    t.server.on(
      'rate_oppurtunity',
      async () => {
        await firstHeld;
        return { status: 1 };
      },
      { status: 1 },
    );
    t.feed.openItem(0);
    t.feed.ratingCompleted(2);
    t.feed.ratingCompleted(5);
    await settle();
    releaseFirst();
    await settle();
    expect(t.server.sent('rate_oppurtunity').map((r) => (r.body as { rating: number }).rating)).toEqual([
      2, 5,
    ]);
    expect(t.feed.state.sscDataSource[0]?.user_rating).toBe(5);
  });

  it('a rating reply after a reload leaves the new list untouched', async () => {
    const t = await open();
    const release = t.server.deferred('rate_oppurtunity', { status: 1 });
    t.feed.openItem(0);
    t.feed.ratingCompleted(3);
    t.feed.closeModal();
    t.feed.selectCategory(1);
    await settle();
    release();
    await settle();
    // o1 was rated at index 0, which r1 occupies by now; a rating stored by position would show up
    // on r1.
    expect(t.feed.state.sscDataSource).toEqual(RAILWAYS);
  });
});

describe('subscription gate', () => {
  it('raises the prompt over the loaded list on every focus while the user has no plan', async () => {
    const t = makeTestContext();
    t.session.userData = { id: 'u1' };
    t.session.flags.notSubscribed = true;
    t.server.on('fetch_oppurtunity_category', { status: 1, category: CATEGORIES });
    // The list is held back so that the time between the focus event and the loaded list can be
    // examined.
    const releaseList = t.server.deferred('fetch_oppurtunities', { status: 1, result: BANKING });
    const feed = new OpportunitiesController(t.ctx);
    feed.create();
    t.nav.willFocus();
    await settle();
    // Loading: the flag is up but nothing stands over the placeholders yet.
    expect(feed.state.showSubscriptionAlert).toBe(true);
    expect(gateShown(feed.state)).toBe(false);
    // A gate that is not visible must not take the back key, or leaving during loading would be
    // blocked.
    expect(t.nav.pressBack()).toBe(false);
    releaseList();
    await settle();
    expect(gateShown(feed.state)).toBe(true);

    // The back key leaves the feed.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.nav.ops).toEqual(['goBack']);

    // "Choose your plan" dismisses it and opens the plans with freeTrial as it is now.
    feed.dismissAlert();
    // Changed after the feed was opened, so the expected true shows that freeTrial is read when
    // the plans are opened and not remembered from earlier.
    t.session.flags.freeTrial = true;
    feed.choosePlan();
    expect(t.nav.calls.at(-1)).toEqual({
      op: 'navigate',
      route: 'Subscriptions',
      params: { freeTrial: true },
    });
    expect(gateShown(feed.state)).toBe(false);
    // With the gate dismissed its hold on the back key is gone too.
    expect(t.nav.pressBack()).toBe(false);

    // Back on the feed without a plan: up again.
    t.nav.willFocus();
    // No settle() is needed: the list is still loaded, so raising the flag on focus is enough to
    // show the gate at once.
    expect(gateShown(feed.state)).toBe(true);
  });

  it('passes an unset freeTrial on as it is', async () => {
    const t = await open((t) => (t.session.flags.notSubscribed = true));
    t.feed.dismissAlert();
    t.feed.choosePlan();
    expect(t.nav.calls.at(-1)).toEqual({
      op: 'navigate',
      route: 'Subscriptions',
      params: { freeTrial: undefined },
    });
  });

  it('stays down for a subscriber, also on later focus', async () => {
    const t = await open();
    t.nav.willFocus();
    // The second focus matters here, because each focus looks at the subscription again.
    expect(t.feed.state.showSubscriptionAlert).toBe(false);
    expect(t.nav.pressBack()).toBe(false);
  });

  it('is never lowered by a focus, and no longer listened for once the screen is gone', async () => {
    const t = await open((t) => (t.session.flags.notSubscribed = true));
    t.session.flags.notSubscribed = false;
    t.nav.willFocus();
    // Focus can only raise the flag. The user has a plan by now, yet the prompt stays until
    // dismissAlert() lowers it.
    expect(t.feed.state.showSubscriptionAlert).toBe(true);
    t.feed.dismissAlert();
    // Without a plan, a focus event would raise the flag again if the listener were still
    // attached, so a flag that stays down shows that destroy() removed it.
    t.session.flags.notSubscribed = true;
    t.feed.destroy();
    t.nav.willFocus();
    expect(t.feed.state.showSubscriptionAlert).toBe(false);
  });
});
