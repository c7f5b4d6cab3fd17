/*
 * Drives the Home controller against a scripted server, with recorded navigation and dialogs and a
 * fixed clock, and checks the requests it sends and the state it reaches. Each test builds its own
 * context through `openHome`, or through `showHome` when the first focus matters too. Replies have
 * to be changed in `setup`, before the controller is made, to affect the opening requests.
 * Requests are answered asynchronously, so a test awaits `settle` before it looks at their
 * results, and moves the fake timers forward for the drawer's delay.
 */
import { UpdateCheck } from '../../app/splash/updateCheck';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { HomeController } from './HomeController';
import { DRAWER_ENTRIES, SHARE_COPIED, SHARE_MESSAGE, type DrawerEntry } from './homeMenu';

/**
 * The clock stands at this moment in each test. PAST lies 10 hours and 1 second before it and
 * FUTURE months after it, so the expiry dates never depend on the day the tests run.
 */
const NOW = new Date('2025-06-01T10:00:00.000Z');
const PAST = '2025-05-31T23:59:59.000Z';
const FUTURE = '2025-12-31T00:00:00.000Z';

const NEWS = [
  { _id: 'n1', title: 'Police recruitment opens', image_link: 'http://media/n1.jpg' },
  { _id: 'n2', title: 'Exam dates out', image_link: 'http://media/n2.jpg' },
];
/**
 * One new and one already seen record, so the read call can be tested both ways. Here `isNew` is 1
 * or 0, and in the quizzes true or false.
 */
const BOOKS = [
  { _id: 'b1', title: 'Maths', image_link: ['http://media/b1.jpg'], isNew: 1 },
  { _id: 'b2', title: 'History', image_link: ['http://media/b2.jpg'], isNew: 0 },
];
const QUIZZES = [
  { _id: 'q1', quiz_title: 'GK', quiz_type: 'Limited Time', time: '45 Min', isNew: true },
  { _id: 'q2', quiz_title: 'Marathi', quiz_type: 'Unlimited Time', isNew: false },
];

/**
 * A reply that leaves the user signed in and subscribed; its `mac_id` matches the device id that
 * `openHome` sets. The overrides are spread last, so a key given as undefined really takes the
 * default away.
 */
function subscription(overrides: Record<string, unknown> = {}) {
  return {
    status: 1,
    message: 'Subscription details',
    data: [{ expiry_date: FUTURE }],
    freeTrial: false,
    mac_id: 'device-1',
    e_subscription: [{ expiry_date: FUTURE }],
    noti_data: [
      { isNew_oppurtunity: false, isNew_news: true, isNew_quiz: false, isNew_exam: true, isNew_books: false },
    ],
    ...overrides,
  };
}

type T = ReturnType<typeof makeTestContext>;

/** Home over a server that answers every call; `setup` changes the replies first. */
function openHome(setup: (t: T) => void = () => undefined) {
  // The signed-in user goes into both the session and the storage, so a test that ends the session
  // can see the storage emptied.
  const t = makeTestContext();
  t.session.userData = { id: 'u1', name: 'asha Patil', uniqid: 'TAV0001', user_image: 'http://media/u1.png' };
  t.storage.data.set('userData', JSON.stringify(t.session.userData));
  t.session.flags.token = 'push-token-1';
  t.session.flags.macAddress = 'device-1';
  t.server
    .on('fetch_cart_items', { status: 1, total_items: 3 })
    .on('fetch_trending_news', { status: 1, newss: NEWS })
    .on('fetch_trending_books', { status: 1, bookss: BOOKS })
    .on('fetch_popular_quiz_management', { status: 1, data: [{ user: QUIZZES }] })
    .on('fetch_ad_management', {
      status: 1,
      data: [{ image_link: 'http://media/ads/', image_name: 'ad1.png' }],
    })
    .on('fetch_user_subscription', subscription())
    .on('read_quiz_notification', { status: 1 })
    .on('read_book_notification', { status: true });
  // Runs after the default replies and before the controller exists, so it can replace a reply, a
  // flag or a part of the context in time for the first request.
  setup(t);
  const home = new HomeController(t.ctx);
  home.create();
  return { ...t, home };
}

/** Opened and shown for the first time (the focus event also fires on the first showing). */
async function showHome(setup?: (t: T) => void) {
  const t = openHome(setup);
  // Fired before anything is awaited, so the focus requests start while those of the opening are
  // still under way.
  t.nav.willFocus();
  await settle();
  return t;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so the fixed time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('subscription status on focus', () => {
  it('asks with the user, the push token and from_new_app', async () => {
    const t = await showHome();
    expect(t.server.sent('fetch_user_subscription').map((r) => r.body)).toEqual([
      { user_id: 'u1', device_token: 'push-token-1', from_new_app: true },
    ]);
    // A second focus asks again: the status is not kept from the first one.
    t.nav.willFocus();
    await settle();
    expect(t.server.sent('fetch_user_subscription')).toHaveLength(2);
  });

  // The last two values are the expected flags. 'before' means the free-trial flag was left alone,
  // which happens when the first plan is current. Without a current plan the reply's own value is
  // stored unchanged, be it true, 1, 'trial' or 0. An expiry date that cannot be read does not
  // count as expired.
  it.each([
    ['an expired plan', { data: [{ expiry_date: PAST }], freeTrial: true }, true, true],
    ['a current plan', { data: [{ expiry_date: FUTURE }], freeTrial: true }, false, 'before'],
    ['an expiry date that is no date', { data: [{ expiry_date: 'soon' }], freeTrial: true }, false, 'before'],
    [
      'only the first plan counts',
      { data: [{ expiry_date: FUTURE }, { expiry_date: PAST }] },
      false,
      'before',
    ],
    ['no plan at all', { data: [], freeTrial: 1 }, true, 1],
    ['a success without data', { data: undefined, freeTrial: 'trial' }, true, 'trial'],
    [
      'another refusal',
      { status: 0, message: 'No subscription found', data: undefined, freeTrial: 0 },
      true,
      0,
    ],
  ])('%s', async (_case, reply, notSubscribed, freeTrial) => {
    const t = await showHome((t) => {
      // Starts from the opposite of the expected value, so the test cannot pass on a flag that was
      // never written.
      t.session.flags.notSubscribed = !notSubscribed;
      t.session.flags.freeTrial = 'before';
      t.server.on('fetch_user_subscription', subscription(reply));
    });
    expect(t.session.flags.notSubscribed).toBe(notSubscribed);
    expect(t.session.flags.freeTrial).toBe(freeTrial);
    expect(t.nav.ops).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  // Two separate reasons end the session: the message "User does not exist", even with a matching
  // device, and a `mac_id` that is missing or differs from this device, even with a current plan.
  it.each([
    ['"User does not exist"', { status: 0, message: 'User does not exist', mac_id: 'device-1' }],
    ['"User does not exist" with status false', { status: false, message: 'User does not exist' }],
    ['a current plan bound to another device', { mac_id: 'device-2' }],
    ['a reply that names no device', { mac_id: undefined }],
    ['a refusal that names no device', { status: 0, message: 'Please sign in again.', mac_id: undefined }],
  ])('%s ends the session', async (_case, reply) => {
    const t = await showHome((t) => t.server.on('fetch_user_subscription', subscription(reply)));
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
    // The session's end clears the whole storage, not just the user's entry.
    expect(t.storage.data.size).toBe(0);
    expect(t.session.getSessionToken()).toBeNull();
  });

  it('compares with the device id read again', async () => {
    const t = await showHome((t) => {
      // The session still holds 'device-1' from `openHome`. Comparing the reply with that old
      // value would end the session; reading the id again gives 'device-9', which matches.
      t.device.id = 'device-9';
      t.server.on('fetch_user_subscription', subscription({ mac_id: 'device-9' }));
    });
    expect(t.session.flags.macAddress).toBe('device-9');
    expect(t.nav.ops).toEqual([]);
  });

  // The e-paper flag is worked out apart from the main plan. In the last case the plan is current,
  // but the reply is a refusal, so the user still counts as not subscribed.
  it.each([
    ['a current e-paper plan', { e_subscription: [{ expiry_date: FUTURE }] }, false],
    ['an expired e-paper plan', { e_subscription: [{ expiry_date: PAST }] }, true],
    ['no e-paper plan', { e_subscription: [] }, true],
    [
      'e-paper plans on a refusal',
      { status: 0, message: 'x', e_subscription: [{ expiry_date: FUTURE }] },
      true,
    ],
  ])('%s', async (_case, reply, expected) => {
    const t = await showHome((t) => t.server.on('fetch_user_subscription', subscription(reply)));
    expect(t.session.flags.ePaperNotSubscribed).toBe(expected);
  });

  it('takes the new-content flags from the first element of noti_data, and keeps them when absent', async () => {
    const t = await showHome();
    expect(t.home.state.noti_data).toMatchObject({ isNew_news: true, isNew_exam: true, isNew_quiz: false });
    // An empty list has no first element, so the flags of the previous reply stay in the state.
    t.server.on('fetch_user_subscription', subscription({ noti_data: [] }));
    t.nav.willFocus();
    await settle();
    expect(t.home.state.noti_data).toMatchObject({ isNew_news: true });
  });

  // An HTML page stands for a reply that cannot be read. Unlike a refusal it says nothing about
  // the plan, so neither flag may move and no alert appears.
  it('is silent on a failed request and leaves the flags as they were', async () => {
    const t = await showHome((t) => {
      t.session.flags.notSubscribed = true;
      t.session.flags.ePaperNotSubscribed = false;
      t.server.on('fetch_user_subscription', { raw: '<html>502</html>' });
    });
    expect(t.session.flags).toMatchObject({ notSubscribed: true, ePaperNotSubscribed: false });
    expect(t.dialogs.shown).toEqual([]);
    expect(t.nav.ops).toEqual([]);
  });
});

describe('made behind the splash screen', () => {
  it('asks the server nothing until the version check has passed, then in its usual order', async () => {
    const updateCheck = new UpdateCheck();
    // The context gets the pending check before the controller is built, so the opening requests
    // already have to wait for it.
    const t = openHome((t) => (t.ctx.updateCheck = updateCheck));
    // Shown before the check answered: the first focus waits with the rest.
    t.nav.willFocus();
    await settle();
    expect(t.server.requests).toEqual([]);
    updateCheck.pass();
    await settle();
    // The first three paths belong to the opening, the next two to the focus that was waiting.
    // Books and quizzes come last because each waits for the reply before it. The cart is asked
    // twice, once by each side.
    expect(t.server.requests.map((r) => r.path)).toEqual([
      'fetch_cart_items',
      'fetch_trending_news',
      'fetch_ad_management',
      'fetch_user_subscription',
      'fetch_cart_items',
      'fetch_trending_books',
      'fetch_popular_quiz_management',
    ]);
  });

  it('sends nothing at all when the check never passes (an update is required)', async () => {
    const t = openHome((t) => (t.ctx.updateCheck = new UpdateCheck()));
    t.nav.willFocus();
    await settle();
    // Destroying the screen must not release the waiting requests either.
    t.home.destroy();
    await settle();
    expect(t.server.requests).toEqual([]);
  });
});

describe('cart count', () => {
  it('is unset until the first count, asked on opening and on every focus', async () => {
    const t = openHome();
    // Undefined keeps "not known yet" apart from a cart that holds 0 items.
    expect(t.home.state.totalCount).toBeUndefined();
    await settle();
    expect(t.home.state.totalCount).toBe(3);
    t.nav.willFocus();
    await settle();
    expect(t.server.sent('fetch_cart_items').map((r) => r.body)).toEqual([
      { user_id: 'u1' },
      { user_id: 'u1' },
    ]);
  });

  // A count sent as a string becomes a number, so '5' reads as 5, and a refusal reads as an empty
  // cart.
  it.each([
    [{ status: 1, total_items: '5' }, 5],
    [{ status: 1, total_items: 0 }, 0],
    [{ status: 0, message: 'Cart empty' }, 0],
  ])('%p reads as %p', async (reply, count) => {
    const t = await showHome((t) => t.server.on('fetch_cart_items', reply));
    expect(t.home.state.totalCount).toBe(count);
  });

  // A missing `total_items` must not pass for 0, so the count stays unset and the user is told.
  it('a success without the count is a failure', async () => {
    const t = openHome((t) => t.server.on('fetch_cart_items', { status: 1 }));
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    expect(t.home.state.totalCount).toBeUndefined();
  });
});

describe('content chain', () => {
  it('loads news, then books and quizzes for the user', async () => {
    const t = openHome();
    await settle();
    expect(t.home.state.latesNews).toEqual(NEWS);
    expect(t.home.state.BookDataSource).toEqual(BOOKS);
    expect(t.home.state.popularQuizes).toEqual(QUIZZES);
    // The user travels in the query here, not in the body as with the cart request.
    expect(t.server.sent('fetch_trending_books')[0]!.query).toEqual({ user_id: 'u1' });
    expect(t.server.sent('fetch_popular_quiz_management')[0]!.query).toEqual({ user_id: 'u1' });
  });

  it('stops after a failed news request, leaving every placeholder in place', async () => {
    const t = openHome((t) => {
      t.server.on('fetch_trending_news', { noReply: true });
      t.connectivity.setOffline(true);
    });
    await settle();
    expect(t.dialogs.top?.title).toBe('No Internet Connection');
    expect(t.server.sent('fetch_trending_books')).toEqual([]);
    expect(t.server.sent('fetch_popular_quiz_management')).toEqual([]);
    expect(t.home.state.latesNews).toEqual([]);
    // The books start as twelve empty records that fill the tiles until the reply; news and
    // quizzes start as empty lists.
    expect(t.home.state.BookDataSource).toEqual(Array.from({ length: 12 }, () => ({})));
    expect(t.home.state.popularQuizes).toEqual([]);
  });

  // A refusal is an answer: the twelve empty tiles give way to an empty list and the chain goes
  // on. An unreadable reply is a failure: it raises the alert and ends the chain.
  it('a refusal empties a list and goes on; a failed book request stops before the quizzes', async () => {
    const refused = openHome((t) => t.server.on('fetch_trending_books', { status: 0, message: 'none' }));
    await settle();
    expect(refused.home.state.BookDataSource).toEqual([]);
    expect(refused.home.state.popularQuizes).toEqual(QUIZZES);

    const failed = openHome((t) => t.server.on('fetch_trending_books', { raw: 'oops' }));
    await settle();
    expect(failed.server.sent('fetch_popular_quiz_management')).toEqual([]);
    expect(failed.dialogs.top?.title).toBe('Something went wrong!');
  });

  it('keeps the quizzes it has when the reply holds none', async () => {
    // A success with an empty list is a valid reply and raises no alert.
    const t = openHome((t) => t.server.on('fetch_popular_quiz_management', { status: 1, data: [] }));
    await settle();
    expect(t.home.state.popularQuizes).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  // The quizzes sit in the `user` list of the first element of `data`. If `data` is no list at all
  // the result is silently empty, but a first element that is null or lacks `user` raises the
  // alert. Inside the list, entries that are not records are skipped: null and 'x' go, the quiz
  // between them stays.
  it.each([
    ['data that is no list', { status: 1, data: { user: QUIZZES } }, [], null],
    [
      'the list of the first element only',
      { status: 1, data: [{ user: [QUIZZES[1]] }, { user: QUIZZES }] },
      [QUIZZES[1]],
      null,
    ],
    [
      'entries that are no quiz left out',
      { status: 1, data: [{ user: [null, QUIZZES[0], 'x'] }] },
      [QUIZZES[0]],
      null,
    ],
    [
      'a first element without its list',
      { status: 1, data: [{ quizzes: QUIZZES }] },
      [],
      'Something went wrong!',
    ],
    ['a first element that is no record', { status: 1, data: [null] }, [], 'Something went wrong!'],
  ])('reads the popular quizzes: %s', async (_case, reply, quizzes, alert) => {
    const t = openHome((t) => t.server.on('fetch_popular_quiz_management', reply));
    await settle();
    expect([t.home.state.popularQuizes, t.dialogs.top?.title ?? null]).toEqual([quizzes, alert]);
  });

  it('is not repeated on focus', async () => {
    const t = await showHome();
    t.nav.willFocus();
    await settle();
    expect(t.server.sent('fetch_trending_news')).toHaveLength(1);
  });
});

describe('quiz cards', () => {
  // A duration is shown for 'Limited Time' alone. The time is split at its space, so '45 Min'
  // gives '45' and 'Min', and '30' gives an empty unit. A missing time falls back to '0' and
  // 'Min', while a quiz without a type shows none even if it has a time.
  it.each([
    [
      { quiz_type: 'Limited Time', time: '45 Min' },
      { amount: '45', unit: 'Min' },
    ],
    [{ quiz_type: 'Limited Time' }, { amount: '0', unit: 'Min' }],
    [
      { quiz_type: 'Limited Time', time: '30' },
      { amount: '30', unit: '' },
    ],
    [{ quiz_type: 'Unlimited Time', time: '45 Min' }, null],
    [{ time: '45 Min' }, null],
  ])('%p shows duration %p', (quiz, duration) => {
    const { home } = openHome();
    expect(home.renderPopularQuizItem(quiz, 0).duration).toEqual(duration);
  });

  // The two parts are simply joined, so the slash between them has to come from `image_link`.
  it('joins the picture address from image_link and image_name', () => {
    const { home } = openHome();
    expect(
      home.renderPopularQuizItem({ image_link: 'http://media/q/', image_name: 'gk.png' }, 0).pictureUri,
    ).toBe('http://media/q/gk.png');
  });

  it('"Start Now" of a new quiz sends the read call, opens the details and then drops the tag', async () => {
    const t = openHome();
    await settle();
    t.home.startQuiz(0);
    // Checked before anything is awaited: the details open at once and do not wait for the read
    // call's reply.
    expect(t.nav.calls).toEqual([{ op: 'navigate', route: 'QuizDetails', params: QUIZZES[0] }]);
    await settle();
    expect(t.server.sent('read_quiz_notification').map((r) => r.body)).toEqual([
      { user_id: 'u1', quiz_id: 'q1' },
    ]);
    expect(t.home.state.popularQuizes[0]!.isNew).toBe(false);

    // The second quiz is not new, so opening it adds no read call to the one already sent.
    t.home.startQuiz(1);
    expect(t.server.sent('read_quiz_notification')).toHaveLength(1);
  });
});

describe('book tiles', () => {
  it('a new book sends the read call and opens the detail from Home', async () => {
    const t = openHome();
    await settle();
    t.home.openBook(0);
    // The whole book record is passed on, along with the name of the screen it was opened from.
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'BooksStore',
        params: { passedBookData: BOOKS[0], navigatedFrom: 'HomeScreen' },
      },
    ]);
    await settle();
    expect(t.server.sent('read_book_notification').map((r) => r.body)).toEqual([
      { book_id: 'b1', user_id: 'u1' },
    ]);
    // The tag goes away in Home's own list, without loading the books again.
    expect(t.home.state.BookDataSource[0]!.isNew).toBe(false);
    t.home.openBook(1);
    expect(t.server.sent('read_book_notification')).toHaveLength(1);
  });

  it('the empty tiles before the reply open nothing; the cover is the first address', async () => {
    // Holding back the news reply also holds back the books that follow it, so tile 0 is still an
    // empty record when it is pressed.
    const t = openHome((t) => t.server.deferred('fetch_trending_news', { status: 1, newss: [] }));
    t.home.openBook(0);
    expect(t.nav.calls).toEqual([]);
    // `image_link` may be a list or a single string: a list gives its first address, a string is
    // used as it is.
    expect(t.home.renderBookTile({ _id: 'x', image_link: ['a.jpg', 'b.jpg'] }, 0).coverUri).toBe('a.jpg');
    expect(t.home.renderBookTile({ _id: 'x', image_link: 'c.jpg' }, 0).coverUri).toBe('c.jpg');
  });
});

describe('trending news', () => {
  it('opens the news, or the prompt while not subscribed', async () => {
    const t = await showHome();
    t.home.openNews(1);
    expect(t.nav.calls).toEqual([{ op: 'navigate', route: 'ViewNews', params: NEWS[1] }]);

    // Set after the focus reply, which would otherwise have written the flag back to false.
    t.session.flags.notSubscribed = true;
    t.session.flags.freeTrial = true;
    t.home.openNews(0);
    expect(t.home.state).toMatchObject({ showSubscriptionAlert: true, freeTrial: true });
    // Still the one call from before, so the prompt took the place of the navigation.
    expect(t.nav.calls).toHaveLength(1);
    // The back key leaves the prompt up (and does not leave the app).
    expect(t.nav.pressBack()).toBe(true);
    // A back press that returns true has been taken by the screen. Here it is taken without
    // closing the prompt; only `dismissAlert` does that, and the next press is let through.
    expect(t.home.state.showSubscriptionAlert).toBe(true);
    t.home.dismissAlert();
    expect(t.home.state.showSubscriptionAlert).toBe(false);
    expect(t.nav.pressBack()).toBe(false);

    // The quick-access icons are not gated.
    t.home.open('News');
    expect(t.nav.ops.at(-1)).toBe('navigate News');
  });
});

describe('advertisement', () => {
  it('is shown once per opening, never again on focus', async () => {
    const t = await showHome();
    // The picture's address is `image_link` followed by `image_name`.
    expect(t.home.state).toMatchObject({ showAd: true, adImageLink: 'http://media/ads/ad1.png' });
    t.home.closeAd();
    expect(t.home.state.showAd).toBe(false);
    t.nav.willFocus();
    await settle();
    // The focus does not ask for the advertisement again, so a closed one cannot come back that
    // way.
    expect(t.server.sent('fetch_ad_management')).toHaveLength(1);
    expect(t.home.state.showAd).toBe(false);
  });

  // A failed request stays silent here, unlike the cart count, where it raises an alert.
  it.each([
    ['no advertisement', { status: 1, data: [] }],
    ['a refusal', { status: 0, message: 'none' }],
    ['a failed request', { raw: '<html>' }],
  ])('%s shows nothing and says nothing', async (_case, reply) => {
    const t = await showHome((t) => t.server.on('fetch_ad_management', reply));
    expect(t.home.state.showAd).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe('profile changes', () => {
  it('image_changed brings the new name and picture, and the subscription ends with the screen', () => {
    const t = openHome();
    t.events.emit('image_changed', { id: 'u1', name: 'Asha P', user_image: 'http://media/u1-new.png' });
    expect(t.home.state).toMatchObject({ name: 'Asha P', user_image: 'http://media/u1-new.png' });
    t.home.openDrawer();
    // The time of opening is added as a query, which makes the address differ from one opening to
    // the next, so a cached older picture is not matched. The fixed clock makes the value
    // predictable.
    expect(t.home.state.drawerPictureUri).toBe(`http://media/u1-new.png?${NOW.toISOString()}`);
    t.home.destroy();
    // The listener has to go with the screen, or the event bus would keep a destroyed controller
    // alive and go on calling it.
    expect(t.events.listenerCount('image_changed')).toBe(0);
  });

  it('the drawer shows the default picture without user_image', () => {
    const t = makeTestContext();
    t.session.userData = { id: 'u1', name: 'Asha' };
    // `create` is not called, so the drawer has to work from the session's user alone.
    const home = new HomeController(t.ctx);
    home.openDrawer();
    expect(home.state.drawerPictureUri).toBeNull();
  });
});

describe('side drawer', () => {
  it('the back key closes it while open; afterwards the back key is not taken', () => {
    const t = openHome();
    t.home.openDrawer();
    expect(t.home.state.drawerVisible).toBe(true);
    // The first press is taken to close the drawer; the second finds nothing open and is passed
    // on.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.home.state.drawerVisible).toBe(false);
    expect(t.nav.pressBack()).toBe(false);
  });

  it('closes at once and acts 500 ms later', () => {
    const t = openHome();
    t.home.openDrawer();
    t.home.onDrawerEntry('My Orders');
    expect(t.home.state.drawerVisible).toBe(false);
    // One millisecond short of the delay nothing has happened yet; the next one brings the
    // navigation.
    jest.advanceTimersByTime(499);
    expect(t.nav.ops).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.calls).toEqual([{ op: 'navigate', route: 'MyOrders', params: undefined }]);
  });

  it('has thirteen entries; the ten routes open without parameters', () => {
    const t = openHome();
    expect(DRAWER_ENTRIES).toHaveLength(13);
    // Relies on the order of the menu: the entries that open a route come first.
    const routed = DRAWER_ENTRIES.slice(0, 10);
    // Each press starts its own delay and does not cancel an earlier one, so a single step of 500
    // ms runs all ten in the order they were pressed.
    for (const entry of routed) t.home.onDrawerEntry(entry);
    jest.advanceTimersByTime(500);
    expect(t.nav.ops).toEqual([
      'navigate MyProfile',
      'navigate Opportunities',
      'navigate News',
      'navigate PopularQuiz',
      'navigate Exams',
      'navigate MyOrders',
      'navigate AllBookStore',
      'navigate AboutUs',
      'navigate ContactUs',
      'navigate PrivacyPolicy',
    ]);
    expect(t.nav.calls.every((c) => c.params === undefined)).toBe(true);
  });

  it.each<[DrawerEntry, string]>([
    [
      'Share App',
      `share ${SHARE_MESSAGE}${'https://play.google.com/store/apps/details?id=com.varnellpublication.tavisk'}`,
    ],
    ['Rate App', 'open https://play.google.com/store/apps/details?id=com.varnellpublication.tavisk'],
  ])('%s hands the store listing to the system', async (entry, call) => {
    const t = openHome();
    t.home.onDrawerEntry(entry);
    jest.advanceTimersByTime(500);
    // The timer only starts the action. The hand-over to the system is asynchronous and needs this
    // second wait.
    await settle();
    expect(t.system.calls).toEqual([call]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a failed share shows the failure in a plain alert', async () => {
    const t = openHome();
    // Replaced on the open screen, and `onShare` is called directly, so no drawer delay is
    // involved. The rejection has to be caught inside, or the await below would throw.
    t.system.share = () => Promise.reject(new Error('No app can share this'));
    await t.home.onShare();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'No app can share this' });
  });

  it('a share that went to the clipboard (no share sheet) says so; one through the sheet says nothing', async () => {
    const t = openHome();
    // This first share goes through the sheet. The single toast expected at the end therefore
    // belongs to the second, copied one.
    await t.home.onShare();
    t.system.shareOutcome = 'copied';
    await t.home.onShare();
    expect(t.dialogs.toasts).toEqual([SHARE_COPIED]);
    expect(t.dialogs.shown).toEqual([]);
  });

  // Signing out must not depend on the server: a success, a refusal, an unreadable reply and no
  // reply at all lead to the same signed-out state, without an alert.
  it.each([
    ['answers', { status: 1, message: 'You have signed out.' }],
    ['refuses', { status: 0, message: 'Please sign in again.' }],
    ['has no such endpoint', { raw: '<html>404</html>' }],
    ['does not answer', { noReply: true }],
  ])('Logout ends the session, telling the server with its token, whether it %s', async (_case, reply) => {
    const t = openHome((t) => t.server.on('logout', reply));
    await t.session.signIn({ id: 'u1', session_token: 'sess-1' });
    await settle();
    t.home.onDrawerEntry('Logout');
    jest.advanceTimersByTime(500);
    await settle();
    // The request still carries the token although the session is empty afterwards, so it has to
    // be prepared before the token is cleared.
    expect(t.server.sent('logout').map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ user_id: 'u1' }, 'Bearer sess-1'],
    ]);
    expect(t.nav.ops).toEqual(['replace LoginScreen']);
    expect(t.storage.data.size).toBe(0);
    expect(t.session.getSessionToken()).toBeNull();
    expect(t.dialogs.shown).toEqual([]);
  });

  // The screen goes within the 500 ms delay, so the waiting action must be dropped and not
  // navigate from a screen that is no longer there.
  it('an entry pressed just before the screen goes does nothing', () => {
    const t = openHome();
    t.home.onDrawerEntry('News');
    t.home.destroy();
    jest.advanceTimersByTime(500);
    expect(t.nav.ops).toEqual([]);
  });
});
