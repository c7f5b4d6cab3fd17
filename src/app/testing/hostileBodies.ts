/**
 * Every endpoint the app calls, and reply bodies a broken or hostile server could send, for the
 * tables that check the app survives them.
 */
import type { Endpoint } from '../../api/contract';
import { API_MODULES, isEndpoint } from '../../api/table';

/** Every exported endpoint object, named "module.export". */
export function allEndpoints(): [string, Endpoint][] {
  const found: [string, Endpoint][] = [];
  for (const [mod, exports] of Object.entries(API_MODULES)) {
    for (const [name, value] of Object.entries(exports)) {
      if (isEndpoint(value)) found.push([`${mod}.${name}`, value]);
    }
  }
  return found;
}

/** Every path the app calls, once. */
export function allPaths(): string[] {
  return [...new Set(allEndpoints().map(([, e]) => e.path))];
}

/**
 * The payload keys some reader names. Hostile bodies put their wrong values under all of them at
 * once, so each reader meets a wrong value at the keys it checks.
 */
export const PAYLOAD_KEYS = [
  'data',
  'result',
  'user',
  'newss',
  'bookss',
  'banner',
  'book_category',
  'book_type',
  'book_price_show',
  'total_items',
  'allowed_status',
  'subscription',
  'exam_state',
  'exam_city',
  'user_address',
  'checksum',
  'freeTrial',
  'mac_id',
  'e_subscription',
  'noti_data',
  'terms_and_conditions',
  'version',
  'user_id',
  'msg',
  'message',
];

/** The keys that carry lists. */
const LIST_KEYS = [
  'data',
  'result',
  'user',
  'newss',
  'bookss',
  'banner',
  'book_category',
  'book_type',
  'book_price_show',
  'subscription',
  'exam_state',
  'exam_city',
  'user_address',
];

const everyKey = (value: () => unknown, extra: Record<string, unknown> = {}, keys = PAYLOAD_KEYS) => ({
  ...Object.fromEntries(keys.map((k) => [k, value()])),
  ...extra,
});

const HUGE = 5000;

/** A body the scripted server sends as it is: `{ raw }` for text that is not JSON. */
export type HostileBody = { raw: string } | unknown;

/** Name → body. Success (`status: 1`) with broken payloads is the dangerous kind. */
export const HOSTILE_BODIES: [string, HostileBody][] = [
  ['an empty body', { raw: '' }],
  ['an HTML error page', { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['truncated JSON', { raw: '{"status":1,"data":[{"_id":"1"' }],
  ['JSON null', null],
  ['a JSON list', []],
  ['a JSON text', 'OK'],
  ['a JSON number', 1],
  ['success with no payload (used fields missing)', { status: 1 }],
  ['success as true with no payload', { status: true }],
  ['a refusal without a message', { status: 0 }],
  ['a refusal whose message is an object', { status: 0, message: { text: 'x' }, msg: ['x'] }],
  ['success with null in place of every list', everyKey(() => null, { status: 1 })],
  ['success with text in place of every field', everyKey(() => 'oops', { status: 1 })],
  ['success with a number in place of every field', everyKey(() => 42, { status: 1 })],
  ['success with an object in place of every field', everyKey(() => ({ a: 1 }), { status: 1 })],
  ['success with empty lists', everyKey(() => [], { status: 1 })],
  ['success with lists of nulls', everyKey(() => [null, null], { status: 1 })],
  [
    'success with lists of records missing every field',
    everyKey(() => [{}, { user: null, data: null }], { status: 1 }),
  ],
  [
    `success with lists of ${HUGE} records`,
    everyKey(
      () =>
        Array.from({ length: HUGE }, (_, i) => ({
          _id: `id${i}`,
          id: `id${i}`,
          name: `Item ${i}`,
          title: `Item ${i}`,
          quantity: 1,
          book: { _id: `b${i}` },
          cost: '0',
          key: `${i}`,
          state: `S${i}`,
          city: `C${i}`,
          user: [],
        })),
      { status: 1, total_items: HUGE },
      LIST_KEYS,
    ),
  ],
  ['status as a text "1"', everyKey(() => [], { status: '1' })],
];
