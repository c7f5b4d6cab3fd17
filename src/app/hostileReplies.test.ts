/*
 * Feeds malformed, late and missing server replies to the API client and to the screen
 * controllers, and checks that each ends in a defined outcome. The first group drives the client
 * directly, endpoint by endpoint, against a scripted server. The next two build controllers from
 * the shared SCREENS table, open them under fake timers, and inspect alerts, busy flags and
 * navigation. The last one calls a button's method twice while the first reply is held back and
 * counts the requests sent. Each opened screen gets a fresh context, so sessions, dialogs and
 * scripted replies do not carry over between tests.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import type { GetEndpoint, PostEndpoint } from '../api/contract';
import { createApiClient } from '../net/client';
import { MyProfileController } from '../screens/account/MyProfileController';
import { RegisterController } from '../screens/account/RegisterController';
import {
  AllBookStoreController,
  SearchBooksHomePageController,
} from '../screens/books/AllBookStoreController';
import { BooksStoreController } from '../screens/books/BooksStoreController';
import { CartSummaryController } from '../screens/books/CartSummaryController';
import { MyOrdersController } from '../screens/books/MyOrdersController';
import { OrderSummaryController } from '../screens/books/OrderSummaryController';
import { TrackingDetailsController } from '../screens/books/TrackingDetailsController';
import { ExamDetailsController } from '../screens/exam/ExamDetailsController';
import { ExamsController } from '../screens/exam/ExamsController';
import { ViewResultOfExamController } from '../screens/exam/ViewResultOfExamController';
import { NewsController } from '../screens/feeds/NewsController';
import { OpportunitiesController } from '../screens/feeds/OpportunitiesController';
import { ViewNewsController } from '../screens/feeds/ViewNewsController';
import { ViewOpportunityController } from '../screens/feeds/ViewOpportunityController';
import { HomeController } from '../screens/home/HomeController';
import { TermsAndConditionsController } from '../screens/home/TermsAndConditionsController';
import { PopularQuizController } from '../screens/quiz/PopularQuizController';
import { QuizDetailsController } from '../screens/quiz/QuizDetailsController';
import { ViewResultController } from '../screens/quiz/ViewResultController';
import { EPaperSubscriptionsController } from '../screens/subscriptions/EPaperSubscriptionsController';
import { PelmoraController } from '../screens/subscriptions/PelmoraController';
import { SubscriptionsController } from '../screens/subscriptions/SubscriptionsController';
import type { RouteParams } from './routeNames';
import type { ScreenController } from './ScreenController';
import { API_MODULES } from '../api/table';
import { HOSTILE_BODIES, allEndpoints, allPaths } from './testing/hostileBodies';
import { ScriptedServer } from './testing/scriptedServer';
import { makeTestContext, settle } from './testing/testContext';

describe('every endpoint reader against hostile replies', () => {
  it('knows every module of the endpoint contract', () => {
    // The module list comes from the directory itself, so an endpoint file added there but not
    // entered in API_MODULES fails the test. The names filtered out below are files the table is
    // not expected to list.
    const files = readdirSync(join(__dirname, '../api'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => f.replace(/\.ts$/, ''))
      .filter((f) => !['endpoint', 'schema', 'contract', 'pieces', 'table', 'valibot'].includes(f));
    expect(Object.keys(API_MODULES).sort()).toEqual(files.sort());
    // A floor on the count: the loops below only check what allEndpoints() returns, so a shrunken
    // table would otherwise pass with less covered.
    expect(allEndpoints().length).toBeGreaterThan(60);
  });

  const endpoints = allEndpoints();
  // Written once: the huge lists would otherwise be serialised for every request.
  const bodies = HOSTILE_BODIES.map(([name, body]) => {
    // A body that already has a `raw` key goes out as it stands; others become JSON text, so null
    // turns into { raw: 'null' }. The first two tests guard `in`, which throws on null and on
    // primitives.
    const raw = body && typeof body === 'object' && 'raw' in body ? body : { raw: JSON.stringify(body) };
    return [name, raw] as const;
  });

  it.each(endpoints)(
    '%s: every hostile reply ends in a closed result, never a throw',
    async (_name, endpoint) => {
      // One test covers all bodies for an endpoint, with a new server and client for each, so no
      // reply is met by a client that has already handled another.
      for (const [body, reply] of bodies) {
        const server = new ScriptedServer('http://server.test/');
        server.on(endpoint.path, reply);
        const api = createApiClient({
          baseUrl: 'http://server.test/',
          fetch: server.fetch,
          getSessionToken: () => null,
        });
        // Multipart is tested first, because such an endpoint would otherwise fall through to the
        // plain post. Nothing here catches, so a throw from the client fails the test by itself.
        const result = endpoint.multipart
          ? await api.postForm(endpoint as PostEndpoint, [{ name: 'user_id', value: 'u1' }])
          : endpoint.method === 'GET'
            ? await api.get(endpoint as GetEndpoint, { user_id: 'u1' })
            : await api.post(endpoint as PostEndpoint, { user_id: 'u1' });
        if (result.ok) {
          // Controllers read `status` and fields off the reply: it must be a record.
          const reply = result.reply as unknown;
          // typeof gives 'object' for null and for lists too, hence the two extra checks. The
          // body's name sits on both sides only so that a failed comparison shows which reply
          // caused it.
          expect([body, typeof reply, Array.isArray(reply), reply === null]).toEqual([
            body,
            'object',
            false,
            false,
          ]);
        } else {
          // A failure must carry one of these three problems; any other value fails the test.
          expect(['no-reply', 'not-json', 'bad-reply']).toContain(result.problem);
        }
      }
    },
  );

  // The test above accepts either outcome as long as it is well formed. These four bodies hold no
  // record at all, so here success itself is a failure.
  it.each([
    ['an empty body', { raw: '' }],
    ['an HTML error page', { raw: '<html>oops</html>' }],
    ['a JSON list', []],
    ['JSON null', null],
  ])('turns %s into a failed request for every endpoint', async (_body, reply) => {
    for (const [name, endpoint] of endpoints) {
      const server = new ScriptedServer('http://server.test/');
      server.on(endpoint.path, reply);
      const api = createApiClient({
        baseUrl: 'http://server.test/',
        fetch: server.fetch,
        getSessionToken: () => null,
      });
      // Sent with post whatever the endpoint's own method is, hence the cast: the point is how the
      // body is judged, not how the request is made.
      const result = await api.post(endpoint as PostEndpoint, {});
      expect([name, result.ok]).toEqual([name, false]);
    }
  });
});

type AnyController = ScreenController<object>;
type Made = ReturnType<typeof makeTestContext>;

/**
 * Titles answerAlerts takes as failure alerts, which must not be cancelable. An alert with any
 * other title has to have an empty one.
 */
const FAILURE_TITLES = ['Something went wrong!', 'No Internet Connection'];
/**
 * Looked up by name in each controller's state. A screen without one of these flags reads
 * undefined, which is why the checks compare with true.
 */
const BUSY_FLAGS = ['progressVisible', 'shimmerVisible', 'refreshing'];

const QUIZ = { _id: 'q1', quiz_name: 'Quiz', quiz_type: 'Free', attempts: 'One', time: '10' };
const EXAM = { _id: 'e1', exam_name: 'Exam', exam_type: 'Free', language: 'English', time: '10' };

/**
 * Each screen that loads on opening, with the parameters it is opened with. Every path the app
 * knows is scripted with the same hostile reply, so every call a screen makes on opening meets it.
 */
const SCREENS: [string, (ctx: Made['ctx']) => AnyController, object?][] = [
  ['HomeScreen', (c) => new HomeController(c)],
  ['MyProfile', (c) => new MyProfileController(c)],
  ['RegisterScreen', (c) => new RegisterController(c)],
  ['TermsAndConditions', (c) => new TermsAndConditionsController(c)],
  ['Opportunities', (c) => new OpportunitiesController(c)],
  ['News', (c) => new NewsController(c)],
  ['ViewOpportunity', (c) => new ViewOpportunityController(c), { _id: 'o1', isNew: 1 }],
  ['ViewNews', (c) => new ViewNewsController(c), { news_id: 'n1', isNew: 1 }],
  ['PopularQuiz', (c) => new PopularQuizController(c)],
  ['QuizDetails', (c) => new QuizDetailsController(c), QUIZ],
  ['ViewResult', (c) => new ViewResultController(c), { ...QUIZ, attempt_date: '2024-01-01T00:00:00.000Z' }],
  ['Exams', (c) => new ExamsController(c)],
  ['ExamDetails', (c) => new ExamDetailsController(c), EXAM],
  ['ViewResultOfExam', (c) => new ViewResultOfExamController(c), { _id: 'a1' }],
  ['AllBookStore', (c) => new AllBookStoreController(c)],
  ['SearchBooksHomePage', (c) => new SearchBooksHomePageController(c)],
  [
    'BooksStore',
    (c) => new BooksStoreController(c),
    { passedBookData: { _id: 'b1', book_name: 'Book', base_price: 100 }, navigatedFrom: 'HomeScreen' },
  ],
  ['CartSummary', (c) => new CartSummaryController(c)],
  [
    'OrderSummary',
    (c) => new OrderSummaryController(c),
    { orderedBooks: [{ book: { _id: 'b1', base_price: 100 }, quantity: 1 }], afterDiscount: 100 },
  ],
  ['MyOrders', (c) => new MyOrdersController(c)],
  ['TrackingDetails', (c) => new TrackingDetailsController(c), { _id: 'p1' }],
  ['Subscriptions', (c) => new SubscriptionsController(c), { freeTrial: 0 }],
  ['EPaperSubscriptions', (c) => new EPaperSubscriptionsController(c)],
  ['Pelmora', (c) => new PelmoraController(c)],
];

describe('every screen opened against hostile replies', () => {
  const paths = allPaths();
  // Filled for the whole group and not emptied between tests, so one stray rejection also fails
  // the tests that run after it; the first failure is the one to look at.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  // Fake timers must be in place before a screen is opened, since open() moves the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bodies = HOSTILE_BODIES.map(([name, body]) => {
    const raw = body && typeof body === 'object' && 'raw' in body ? body : { raw: JSON.stringify(body) };
    return [name, raw] as const;
  });

  // Scripts every path, opens the screen and runs it until quiet. Session and replies are set
  // before make() and create(), so that whatever the controller reads or requests from its start
  // finds them.
  async function open(make: (ctx: Made['ctx']) => AnyController, params: object | undefined, reply: unknown) {
    const t = makeTestContext({ params: params as RouteParams });
    t.session.userData = { id: 'u1', name: 'Asha Patil', mobile: '9876543210', email: 'a@b.in' };
    t.session.flags.token = 'push-token';
    for (const path of paths) t.server.on(path, reply);
    const controller = make(t.ctx);
    controller.create();
    await settle();
    // The first settle lets the replies land, the clock then fires delays of up to two seconds,
    // and the second settle finishes what those timers started.
    jest.advanceTimersByTime(2000);
    await settle();
    return { ...t, controller };
  }

  /** Presses the only button of every alert the screen raises (each may lead to the next). */
  async function answerAlerts(t: Made) {
    // The cap of 20 stops a screen that raises a new alert on each press from looping forever; the
    // check after the loop then fails on the alert still open.
    for (let i = 0; i < 20 && t.dialogs.top; i++) {
      const a = t.dialogs.top;
      if (FAILURE_TITLES.includes(a.title)) expect(a.cancelable).toBe(false);
      else expect(a.title).toBe('');
      t.dialogs.press(a.buttons[0]!.text!);
      await settle();
      jest.advanceTimersByTime(2000);
      await settle();
    }
    expect(t.dialogs.open).toEqual([]);
  }

  describe.each(SCREENS)('%s', (_screen, make, params) => {
    it.each(bodies)(
      'survives %s and ends idle, with no alert but the standard ones',
      async (_body, reply) => {
        const t = await open(make, params, reply);
        await answerAlerts(t);
        // Read only after the alerts are answered, since a press may start more work. Filtering by
        // flag makes a failure name the ones still up.
        const state = t.controller.state as Record<string, unknown>;
        expect(BUSY_FLAGS.filter((f) => state[f] === true)).toEqual([]);
        t.controller.destroy();
        expect(unhandled).toEqual([]);
      },
    );
  });
});

describe('every screen under faults', () => {
  const paths = allPaths();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Same signed-in user as in open(), but with no replies scripted, because each test below needs
  // its own timing.
  function context(params: object | undefined) {
    const t = makeTestContext({ params: params as RouteParams });
    t.session.userData = { id: 'u1', name: 'Asha Patil', mobile: '9876543210', email: 'a@b.in' };
    t.session.flags.token = 'push-token';
    return t;
  }

  describe.each(SCREENS)('%s', (_screen, make, params) => {
    it('says "No Internet Connection" when the device goes offline during a request, and ends idle', async () => {
      const t = context(params);
      for (const path of paths) {
        // The reply function runs when a request arrives, so the device is still online as the
        // screen opens and drops off with the request already under way.
        t.server.on(path, () => {
          t.connectivity.setOffline(true);
          return { noReply: true };
        });
      }
      const controller = make(t.ctx);
      controller.create();
      await settle();
      jest.advanceTimersByTime(2000);
      await settle();
      for (let i = 0; i < 20 && t.dialogs.top; i++) {
        expect(t.dialogs.top.title).toBe('No Internet Connection');
        t.dialogs.press('OK');
        await settle();
      }
      const state = controller.state as Record<string, unknown>;
      expect(BUSY_FLAGS.filter((f) => state[f] === true)).toEqual([]);
      controller.destroy();
    });

    it.each([
      ['a failure', { raw: '<html>502</html>' }],
      ['a refusal', { status: 0, message: 'Late refusal' }],
      ['a success', { status: 1, data: [], result: [] }],
    ])('shows nothing and moves nowhere when %s arrives after the screen closed', async (_case, reply) => {
      const t = context(params);
      // The promise executor runs at once, so release is assigned before anything can call it; the
      // `!` tells the compiler so.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      for (const path of paths) {
        // All paths wait on the same gate, so one release() answers every request the screen has
        // made.
        t.server.on(path, async () => {
          await gate;
          return reply;
        });
      }
      const controller = make(t.ctx);
      controller.create();
      await settle();
      // What the screen showed or where it moved while opening is allowed. With one alert so far,
      // slice(1) leaves only those raised after closing.
      const shownBefore = t.dialogs.shown.length;
      const opsBefore = t.nav.ops.length;
      // The order is the test: the screen closes first, and only then do the held replies arrive.
      controller.destroy();
      release();
      await settle();
      jest.advanceTimersByTime(2000);
      await settle();
      expect(t.dialogs.shown.slice(shownBefore)).toEqual([]);
      expect(t.nav.ops.slice(opsBefore)).toEqual([]);
    });
  });
});

describe('a second tap while the first request is on its way', () => {
  const CART = [
    { book: { _id: 'b1', base_price: 100, shipping_charges: 0 }, quantity: 1, price: 100, discount: 0 },
  ];
  // State and city match the scripted delivery lists below, and that city is marked
  // enable_for_cod, to suit the Cash On Delivery case.
  const HOME = {
    _id: 'ad1',
    user_name: 'Asha',
    address: '14 Tilak Road',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411030',
  };

  async function checkout(method: 'Online' | 'Cash On Delivery') {
    const t = makeTestContext({
      params: { orderedBooks: CART, afterDiscount: 100, totalAmount: 100 } as RouteParams,
    });
    t.session.userData = { id: 'u1', name: 'Asha', email: 'a@b.in', mobile: '9876543210' };
    t.server
      .on('fetch_cart_items', { status: 1, data: CART, total_items: 1 })
      .on('fetch_states_for_book_delivery', { status: true, exam_state: [{ state: 'Maharashtra' }] })
      .on('fetch_cities_for_book_delivery', {
        status: true,
        exam_city: [{ city: 'Pune', enable_for_cod: true }],
      })
      .on('fetch_user_address', { status: 1, user_address: [HOME] })
      .on('fetch_single_user_address', { status: 1, data: [HOME] });
    const screen = new OrderSummaryController(t.ctx);
    screen.create();
    await settle();
    // Chosen after settling, once the cart, places and address replies have been handled.
    screen.choosePaymentMethod(method);
    return { ...t, screen };
  }

  it.each([
    ['Cash On Delivery', 'order_book'],
    ['Online', 'create_checksum'],
  ] as const)('"CONTINUE TO PAYMENT" with %s sends %s once', async (method, path) => {
    const t = await checkout(method);
    // Holds the reply until release(), so both taps fall within the first request. The one body
    // serves both cases, with a message for the order and a checksum for online payment.
    const release = t.server.deferred(path, { status: 1, message: 'Order placed', checksum: 'C0FFEE' });
    t.screen.continueToPayment();
    t.screen.continueToPayment();
    release();
    await settle();
    expect(t.server.sent(path)).toHaveLength(1);
  });

  // The index picks from the plans scripted below, so their order matters: 0 is the plan costing 0
  // and expects apply_subscription, 1 costs 199 and expects create_checksum.
  it.each([
    ['a free plan', 0, 'apply_subscription'],
    ['a paid plan', 1, 'create_checksum'],
  ])('"Make Payment" on %s (tile %i) sends %s once', async (_plan, index, path) => {
    const t = makeTestContext({ params: { freeTrial: 0 } as RouteParams });
    t.session.userData = { id: 'u1', name: 'Ravi', email: '', mobile: '9123456780' };
    t.server.on('fetch_subscription', {
      status: 1,
      subscription: [
        { _id: 'p0', cost: 0, duration: 1 },
        { _id: 'p3', cost: 199, duration: 3 },
      ],
    });
    const screen = new SubscriptionsController(t.ctx);
    screen.create();
    await settle();
    screen.selectPlan(index);
    const release = t.server.deferred(path, {
      status: 1,
      checksum: 'C0FFEE',
      data: { subscription_id: 'p0' },
    });
    // Both calls run in the same tick, before any reply or awaited step can finish, so the second
    // must be stopped by something the first sets synchronously.
    screen.makePayment();
    screen.makePayment();
    release();
    await settle();
    expect(t.server.sent(path)).toHaveLength(1);
  });
});
