import * as v from './valibot';

import { envelope, get, isRecord, isSuccess, nothing, post } from './contract';
import { anyRecord, finite, list, numeric, passed, record, text, userId } from './pieces';

// Checkout: the places books are delivered to, the user's address book, the payment checksum,
// the order, and the orders with their tracking.

/** A state books are delivered to; its name is the picker's caption and value. */
const deliveryState = record({ state: text() });

export type DeliveryStateRecord = v.InferOutput<typeof deliveryState>;

/** A delivery city; `enable_for_cod` is true where cash on delivery is offered. */
const deliveryCity = record({ city: text(), enable_for_cod: passed() });

export type DeliveryCityRecord = v.InferOutput<typeof deliveryCity>;

/** An address of the user's address book; its `_id` names it to the server. */
const address = record({ _id: text() });

export type AddressRecord = v.InferOutput<typeof address>;

/** Any true `status` is a success; a success carries the states under `exam_state`. */
export const fetchStatesForBookDelivery = get(
  'fetch_states_for_book_delivery',
  nothing(),
  envelope({ exam_state: list(deliveryState) }),
);

export const fetchCitiesForBookDelivery = get(
  'fetch_cities_for_book_delivery',
  nothing(),
  envelope({ exam_city: list(deliveryCity) }),
);

export const fetchUserAddress = post(
  'fetch_user_address',
  v.object({ user_id: userId() }),
  envelope({ user_address: list(address) }),
);

/**
 * A success carries the address as the first element of `data`; the screens get it as
 * `first_address`.
 */
export const fetchSingleUserAddress = post(
  'fetch_single_user_address',
  v.object({ id: v.string() }),
  v.pipe(
    envelope({ data: v.optional(v.array(v.unknown())) }),
    v.transform((reply) => {
      const first = reply.data?.[0];
      return { ...reply, first_address: isRecord(first) ? first : undefined };
    }),
    v.check(
      (reply) => !isSuccess(reply.status) || reply.first_address !== undefined,
      'a successful reply holds the address',
    ),
  ),
);

/** The address form's fields, as typed; the server checks each against its own rules. */
const addressForm = {
  user_name: v.string(),
  address: v.string(),
  city: v.string(),
  state: v.string(),
  pincode: text(),
};

export const addUserAddress = post(
  'add_user_address',
  v.object({ user_id: userId(), ...addressForm }),
  envelope({}),
);

export const editUserAddress = post(
  'edit_user_address',
  v.object({ id: v.string(), ...addressForm }),
  envelope({}),
);

export const deleteUserAddress = post('delete_user_address', v.object({ id: v.string() }), envelope({}));

/** The payment request message to sign; a successful reply carries its `checksum`. */
export const createChecksum = post(
  'create_checksum',
  v.object({ msg: v.string() }),
  v.pipe(
    envelope({ checksum: v.optional(text()) }),
    v.check((reply) => !reply.status || !!reply.checksum, 'a successful reply carries the checksum'),
  ),
);

/** A cart line of the order: the book and its copies. */
const orderedQuantity = v.looseObject({ book_id: v.string(), quantity: numeric() });

/**
 * The order: the buyer, the cart lines, the delivery address, the amounts and the payment. The
 * server orders what its own cart holds at its own prices; the lines and the amount payable are
 * only compared with it, and say so when they differ.
 */
export const orderBook = post(
  'order_book',
  v.looseObject({
    user_id: userId(),
    email: v.optional(v.string()),
    mobile: v.optional(v.string()),
    user_name: v.optional(v.string()),
    book_id: v.optional(v.array(v.string())),
    book: v.optional(v.array(anyRecord())),
    quantity: v.optional(v.array(numeric())),
    address: v.optional(v.string()),
    city: v.optional(v.string()),
    state: v.optional(v.string()),
    pincode: v.optional(text()),
    delivery_name: v.optional(v.string()),
    order_date: v.optional(v.string()),
    amount: v.optional(finite()),
    finalAmount: v.optional(numeric()),
    totalShippingCharges: v.optional(finite()),
    totalDiscountAmount: v.optional(finite()),
    couponDiscountpercent: v.optional(finite()),
    couponDiscount: v.optional(finite()),
    quantity_array: v.optional(v.array(orderedQuantity)),
    payment_type: v.optional(v.string()),
    merchantID: v.optional(v.string()),
    txnReferenceNo: v.optional(v.string()),
    txnDate: v.optional(v.string()),
    customerID: v.optional(v.string()),
    txnAmount: v.optional(v.string()),
    refAmount: v.optional(v.string()),
  }),
  envelope({}),
);

/** An order as the orders screens show it; it is handed on whole to details and tracking. */
const order = record({ _id: text() });

export type OrderRecord = v.InferOutput<typeof order>;

/**
 * A reply whose `data` holds a list of `item` on success (absent: the empty list); a refusal's
 * `data` reads as the empty list whatever it holds.
 */
function listOnSuccess<T extends v.GenericSchema>(succeeded: (status: unknown) => boolean, item: T) {
  const items = list(item);
  return v.pipe(
    envelope({ data: passed() }),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const reply = dataset.value;
      if (!succeeded(reply.status)) return { ...reply, data: [] as v.InferOutput<T>[] };
      const read = v.safeParse(items, reply.data);
      if (read.success) return { ...reply, data: read.output as v.InferOutput<T>[] };
      addIssue({ message: 'a list under data' });
      return NEVER;
    }),
  );
}

/** A success carries the orders under `data`. */
export const fetchOrderBook = post(
  'fetch_order_book',
  v.object({ user_id: userId() }),
  listOnSuccess(isSuccess, order),
);

/** One tracking step of an order. */
const trackingStep = record({ data: text() });

/** `payment_id` is the order's `_id`. Any true `status` is a success, with one text per step. */
export const fetchTraceOrder = post(
  'fetch_trace_order',
  v.object({ payment_id: v.string() }),
  listOnSuccess((status) => !!status, trackingStep),
);
