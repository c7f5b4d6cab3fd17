import { envelope, get, post } from './endpoint';
import * as s from './schema';

/** A state books are delivered to; its name is the picker's caption and value. */
const deliveryState = s.object({ state: s.text() });

export type DeliveryStateRecord = s.Infer<typeof deliveryState>;

/** A delivery city; `enable_for_cod` is true where cash on delivery is offered. */
const deliveryCity = s.object({ city: s.text(), enable_for_cod: s.optional(s.unknown()) });

export type DeliveryCityRecord = s.Infer<typeof deliveryCity>;

/** An address of the user's address book; its `_id` names it to the server. */
const address = s.object({ _id: s.text() });

export type AddressRecord = s.Infer<typeof address>;

/** Any true `status` is a success; a success carries the states under `exam_state`. */
export const fetchStatesForBookDelivery = get(
  'fetch_states_for_book_delivery',
  envelope({ exam_state: s.list(deliveryState) }),
);

export const fetchCitiesForBookDelivery = get(
  'fetch_cities_for_book_delivery',
  envelope({ exam_city: s.list(deliveryCity) }),
);

/** `{ user_id }`. */
export const fetchUserAddress = post('fetch_user_address', envelope({ user_address: s.list(address) }));

/** `{ id }`; a success carries the address as the first element of `data`. */
export const fetchSingleUserAddress = post(
  'fetch_single_user_address',
  envelope({ data: s.optional(s.unknown()) }),
);

/** `{ user_id, user_name, address, city, state, pincode }`. */
export const addUserAddress = post('add_user_address', envelope({}));

/** `{ id, user_name, address, city, state, pincode }`. */
export const editUserAddress = post('edit_user_address', envelope({}));

/** `{ id }`. */
export const deleteUserAddress = post('delete_user_address', envelope({}));

/** `{ msg }`: the payment request message; a success carries its `checksum`. */
export const createChecksum = post('create_checksum', envelope({ checksum: s.optional(s.text()) }));

/** The order: the buyer, the cart lines, the delivery address, the amounts and the payment. */
export const orderBook = post('order_book', envelope({}));

/** An order as the orders screens show it; it is handed on whole to details and tracking. */
const order = s.object({ _id: s.text() });

export type OrderRecord = s.Infer<typeof order>;

/** The `data` of a successful `fetch_order_book`; absent is the empty list. */
export const orderList = s.list(order);

/** `{ user_id }`; a success carries the orders under `data`. */
export const fetchOrderBook = post('fetch_order_book', envelope({ data: s.optional(s.unknown()) }));

/** The `data` of a successful `fetch_trace_order`: one text per tracking step. */
export const trackingEntries = s.list(s.object({ data: s.text() }));

/** `{ payment_id }`: the order's `_id`. */
export const fetchTraceOrder = post('fetch_trace_order', envelope({ data: s.optional(s.unknown()) }));
