import type { InjectOptions } from 'fastify';
import { issueSession } from '../auth';
import { BOOKS } from '../seed/books';
import { DEMO_ADDRESSES } from '../seed/checkout';
import { NEWS } from '../seed/news';
import { DEMO_USERS } from '../seed/users';
import { testServer, type TestServer } from '../testing';
import { TEXTS } from './account';
import { BOOK_TEXTS } from './books';
import { CHECKOUT_TEXTS } from './checkout';
import { EPAPER_TEXTS } from './epaper';
import { FEED_TEXTS } from './feeds';
import { PLAN_TEXTS } from './plans';

const [asha] = DEMO_USERS;
const [ashaHome] = DEMO_ADDRESSES;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer({ dev: true });
  token = issueSession(server.db, asha.id);
});
afterAll(() => server.close());

const ADDRESS = {
  user_id: asha.id,
  user_name: 'Ravi Kulkarni',
  address: '7, Station Road',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411005',
};

/**
 * Refusals the app shows in the server's own words, one or more per area: each must come as
 * status 0 with its text under the key the screen reads, whatever the HTTP status says, and
 * with nothing bare (an HTML page, a text, a framework's error object) in its place.
 */
const REFUSALS: [string, string, InjectOptions['payload'] | string, string, 'message' | 'msg'][] = [
  [
    'a four-digit pin code',
    '/add_user_address',
    { ...ADDRESS, pincode: '4110' },
    CHECKOUT_TEXTS.badPincode,
    'message',
  ],
  [
    'a city off the list',
    '/add_user_address',
    { ...ADDRESS, city: 'Atlantis' },
    CHECKOUT_TEXTS.badCity,
    'message',
  ],
  [
    'a name with digits',
    '/add_user_address',
    { ...ADDRESS, user_name: 'R2D2' },
    CHECKOUT_TEXTS.badName,
    'message',
  ],
  [
    'an edit with a five-digit pin code',
    '/edit_user_address',
    { ...ADDRESS, id: ashaHome.id, pincode: '41100' },
    CHECKOUT_TEXTS.badPincode,
    'message',
  ],
  [
    'an unknown payment type',
    '/order_book',
    { payment_type: 'Cheque' },
    CHECKOUT_TEXTS.badPaymentType,
    'message',
  ],
  [
    'an unknown order',
    '/fetch_trace_order',
    { payment_id: 'f'.repeat(24) },
    CHECKOUT_TEXTS.unknownOrder,
    'message',
  ],
  [
    'a wrong password',
    '/login',
    { email: asha.mobile, password: 'not-it', mac_id: 'x' },
    TEXTS.wrongCredentials,
    'msg',
  ],
  ['a login body that is not JSON', '/login', '{"mobile": "', '', 'msg'],
  [
    'a short mobile number',
    '/registration',
    { name: 'Ravi Kulkarni', mobile: '98765', password: 'secret1' },
    TEXTS.badMobile,
    'message',
  ],
  [
    'a rating of six stars',
    '/rate_book',
    { book_id: BOOKS[0].id, rating: 6 },
    BOOK_TEXTS.badRating,
    'message',
  ],
  [
    'a news rating of zero',
    '/rate_news',
    { news_id: NEWS[0].id, rating: 0 },
    FEED_TEXTS.badRating,
    'message',
  ],
  [
    'a range of issues the list has not',
    '/fetch_epapers',
    { from_app: 'last_year' },
    EPAPER_TEXTS.badRange,
    'message',
  ],
  [
    'a plan that is not on offer',
    '/apply_subscription',
    { subscription_id: 'f'.repeat(24) },
    PLAN_TEXTS.unknownPlan,
    'message',
  ],
  ['a body that is not JSON', '/add_user_address', '{"pincode": ', '', 'message'],
  ['a body of another kind', '/add_to_cart', 'book_id=1', '', 'message'],
];

describe('refusals the app shows', () => {
  it.each(REFUSALS)('%s (%s) comes as status 0 with its text', async (_case, url, payload, text, key) => {
    const raw = typeof payload === 'string';
    const reply = await server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type':
          raw && !payload.startsWith('{') ? 'application/x-www-form-urlencoded' : 'application/json',
      },
    });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json() as Record<string, unknown>;
    expect(reply.statusCode).toBeLessThan(500);
    expect(body.status).toBe(0);
    expect(typeof body[key]).toBe('string');
    if (text) expect(body[key]).toBe(text);
    else expect((body[key] as string).length).toBeGreaterThan(0);
  });
});
