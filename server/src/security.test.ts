import type { InjectOptions } from 'fastify';
import { registeredRoutes } from './securityTesting';
import { DEMO_USERS } from './seed/users';
import { dumpDb, testServer, type TestServer } from './testing';

/**
 * The routes that name no user: public content, and the account steps that come before a session
 * (each checks its own proof: password, code or reset grant). Everything else must be user-scoped.
 */
const OPEN = new Set([
  'GET /check_version',
  'POST /login',
  'POST /registration',
  'POST /verify_otp',
  'POST /resend_otp',
  'POST /forgot_password',
  'POST /reset_password',
  'GET /fetch_exam_state',
  'GET /fetch_exam_city',
  'POST /fetch_exam_city_app',
  'GET /fetch_trending_news',
  'GET /fetch_ad_management',
  'GET /fetch_terms_and_conditions',
  'GET /fetch_banner_images',
  'GET /fetch_book_type',
  'GET /fetch_book_price',
  'GET /fetch_states_for_book_delivery',
  'GET /fetch_cities_for_book_delivery',
  'GET /fetch_subscription',
  'GET /fetch_epaper_subscriptions',
  'GET /fetch_qualification',
  'POST /fetch_single_quiz_management',
  'POST /fetch_epapers',
  'POST /pg_dump.php',
]);

const [ASHA, RAVI] = DEMO_USERS;

let server: TestServer;
let raviToken: string;
let routes: string[];
/** Ids of records that belong to Asha: her id, addresses, order, exam attempts. */
let ashaIds: string[];
/** A body that names Asha and points at her records under every key the endpoints use. */
let namingAsha: Record<string, unknown>;
let ownedByAsha: Record<string, unknown>;

beforeAll(async () => {
  server = await testServer();
  const login = await server.app.inject({
    method: 'POST',
    url: '/login',
    payload: { email: RAVI!.mobile, password: RAVI!.password, device_token: 'p', mac_id: 'demo-device-0002' },
  });
  raviToken = (login.json() as { data: { session_token: string }[] }).data[0]!.session_token;
  routes = registeredRoutes(server.app);

  const ashaId = ASHA!.id;
  const ids = (sql: string) =>
    server.db
      .prepare<[string], { id: string }>(sql)
      .all(ashaId)
      .map((r) => r.id);
  const addresses = ids('SELECT id FROM user_addresses WHERE user_id = ?');
  const orders = ids('SELECT id FROM book_orders WHERE user_id = ?');
  const attempts = ids('SELECT id FROM exam_attempts WHERE user_id = ?');
  const quiz = server.db
    .prepare<[string], { quiz_id: string; attempt_date: string }>(
      'SELECT quiz_id, attempt_date FROM quiz_attempts WHERE user_id = ?',
    )
    .get(ashaId)!;
  ashaIds = [ashaId, ...addresses, ...orders, ...attempts];
  ownedByAsha = {
    id: addresses[0],
    address_id: addresses[0],
    payment_id: orders[0],
    order_id: orders[0],
    attempted_id: attempts[0],
    attempt_id: attempts[0],
    quiz_id: quiz.quiz_id,
    attempt_date: quiz.attempt_date,
    user_name: 'Changed',
    address: 'Changed street 1',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    rating: 5,
    quantity: 1,
    price: 1,
    password: 'changed123',
  };
  namingAsha = { ...ownedByAsha, user_id: ashaId };
});

afterAll(() => server.close());

function request(route: string, payload: Record<string, unknown>, token?: string): InjectOptions {
  const [method, url] = route.split(' ') as ['GET' | 'POST', string];
  const headers = token ? { authorization: `Bearer ${token}` } : {};
  if (method === 'GET') {
    const query = Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)]));
    return { method, url, query, headers };
  }
  return { method, url, payload, headers };
}

const ROUTES_UNDER_TEST = () => routes.filter((r) => !r.startsWith('GET /media'));

describe('the route table', () => {
  it('has every route either open or user-scoped, and no dev services without TAVISK_DEV', () => {
    expect(server.settings.dev).toBe(false);
    expect(routes.filter((r) => r.includes('/dev/'))).toEqual([]);
    expect(routes).toContain('POST /pg_dump.php');
    expect(routes.length).toBeGreaterThan(70);
  });

  it('mounts the sandbox and the dev services only when TAVISK_DEV is set', async () => {
    const dev = await testServer({ dev: true }, { seeded: false });
    try {
      const devRoutes = registeredRoutes(dev.app).filter((r) => r.includes('/dev/'));
      expect(devRoutes).toEqual(
        expect.arrayContaining(['POST /dev/gateway', 'GET /dev/sms', 'POST /dev/reset']),
      );
      const missing = await server.app.inject({ method: 'POST', url: '/dev/gateway', payload: { msg: 'x' } });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toMatchObject({ status: 0 });
    } finally {
      await dev.close();
    }
  });
});

describe('access control over every route', () => {
  it('refuses every user-scoped route without a token, changing nothing', async () => {
    const before = dumpDb(server.db);
    const answered: string[] = [];
    for (const route of ROUTES_UNDER_TEST()) {
      if (OPEN.has(route)) continue;
      const reply = await server.app.inject(request(route, namingAsha));
      const body = reply.json() as { status: unknown };
      if (!(reply.statusCode === 401 && body.status === 0)) answered.push(`${route} → ${reply.statusCode}`);
    }
    expect(answered).toEqual([]);
    expect(dumpDb(server.db)).toEqual(before);
  });

  it.each([
    ['naming Asha as user_id', () => namingAsha],
    ['pointing at her records without a user_id', () => ownedByAsha],
  ])("refuses Ravi's token %s on every route: nothing read, nothing changed", async (_case, body) => {
    const leaks: string[] = [];
    // Signing out acts on the token alone and would end the session the probes go on with.
    for (const route of ROUTES_UNDER_TEST().filter((r) => r !== 'POST /logout')) {
      const before = dumpDb(server.db);
      const reply = await server.app.inject(request(route, body(), raviToken));
      const text = reply.body;
      if (reply.statusCode >= 500) leaks.push(`${route} → ${reply.statusCode}`);
      const seen = ashaIds.filter((id) => text.includes(id));
      if (seen.length) leaks.push(`${route} answered Asha's ${seen.join(', ')}`);
      const after = dumpDb(server.db);
      const changed = Object.keys(after).filter(
        (t) =>
          JSON.stringify(after[t]) !== JSON.stringify(before[t]) &&
          !rowsOnlyOf(after[t]!, before[t]!, RAVI_ID()),
      );
      if (changed.length) leaks.push(`${route} changed ${changed.join(', ')}`);
    }
    expect(leaks).toEqual([]);
  });

  it('answers a user-scoped route naming another user with a refusal', async () => {
    const named: string[] = [];
    for (const route of ROUTES_UNDER_TEST()) {
      if (OPEN.has(route)) continue;
      const reply = await server.app.inject(request(route, namingAsha, raviToken));
      if (reply.statusCode !== 403 || (reply.json() as { status: unknown }).status !== 0) {
        named.push(`${route} → ${reply.statusCode}`);
      }
    }
    expect(named).toEqual([]);
  });
});

describe('the probes themselves', () => {
  it("find Asha's records when she asks for them herself", async () => {
    const login = await server.app.inject({
      method: 'POST',
      url: '/login',
      payload: {
        email: ASHA!.mobile,
        password: ASHA!.password,
        device_token: 'p',
        mac_id: 'demo-device-0001',
      },
    });
    const token = (login.json() as { data: { session_token: string }[] }).data[0]!.session_token;
    for (const route of [
      'POST /fetch_single_user_address',
      'POST /fetch_trace_order',
      'POST /fetch_order_book',
    ]) {
      const reply = await server.app.inject(request(route, namingAsha, token));
      expect([route, reply.json()]).toMatchObject([route, { status: 1 }]);
    }
    const single = await server.app.inject(request('POST /fetch_single_user_address', namingAsha, token));
    expect(single.body).toContain(String(ownedByAsha.id));
  });
});

const RAVI_ID = () => RAVI!.id;

/** A table whose only new or changed rows are the given user's own (Ravi acting for himself). */
function rowsOnlyOf(after: unknown[], before: unknown[], userId: string): boolean {
  const old = new Set(before.map((r) => JSON.stringify(r)));
  return after
    .filter((r) => !old.has(JSON.stringify(r)))
    .every((r) => (r as { user_id?: unknown }).user_id === userId);
}
