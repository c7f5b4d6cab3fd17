/*
 * Serves the checkout half of the API: delivery places, a user's saved addresses, payment signing,
 * ordering, order history and tracking. Input passes through small checkers that either return a
 * normalised value or throw a RefusalError carrying one of the texts below. An online purchase
 * goes through signing a payment request, then the gateway's post to the return path, then the
 * order request, which claims the transaction. Placing an order does its stock, payment, order and
 * cart work inside a single database transaction, so these steps stand or fall together. The
 * routes share the database and settings taken from the Fastify app.
 */
import type { FastifyInstance } from 'fastify';
import {
  addUserAddress,
  createChecksum,
  deleteUserAddress as deleteUserAddressEndpoint,
  editUserAddress,
  fetchCitiesForBookDelivery,
  fetchOrderBook,
  fetchSingleUserAddress,
  fetchStatesForBookDelivery,
  fetchTraceOrder,
  fetchUserAddress,
  orderBook,
} from '../../../src/api/checkout';
import type { CheckedRequestOf } from '../../../src/api/contract';
import { sessionUser, userScoped } from '../auth';
import { recordId } from '../contract/fields';
import { serve } from '../contract/serve';
import { now } from '../clock';
import {
  countUserAddresses,
  deleteUserAddress,
  findUserAddress,
  insertAddress,
  updateUserAddress,
  userAddresses,
  type AddressFields,
  type AddressRow,
} from '../db/addresses';
import { bookImages, findBook } from '../db/books';
import { cartLines } from '../db/cart';
import { deliveryCities, deliveryStates } from '../db/delivery';
import { newRecordId } from '../db/ids';
import {
  emptyCart,
  findUserOrder,
  insertOrder,
  orderTotals,
  takeStock,
  trackingSteps,
  userOrderLines,
  userOrders,
  type OrderLineRow,
  type OrderRow,
  type OrderWithPayment,
  type PaymentType,
} from '../db/orders';
import type { UserRow } from '../db/users';
import { ok, RefusalError } from '../envelope';
import { mediaUrl } from '../media';
import {
  acceptFormPosts,
  consumeTransaction,
  escapeHtml,
  formField,
  gatewayDate,
  MERCHANT_ID,
  NOT_PAID,
  PAYMENT_TEXTS,
  recordGatewayResponse,
  RESPONSE_FIELD_COUNT,
  RETURN_PATH,
  scriptString,
  sendGatewayPage,
  signPaymentRequest,
} from '../payments';
import type { Settings } from '../settings';

/**
 * The same texts serve the field refusals handed to serve and the checks made inside the handlers,
 * so both give the user the same words. The limits 20, 60 and 200 are written out here by hand and
 * have to change together with the MAX_ constants.
 */
export const CHECKOUT_TEXTS = {
  noAddress: 'Please say which address.',
  unknownAddress: 'This address is no longer available.',
  tooManyAddresses: 'You can keep up to 20 addresses. Please delete one before adding another.',
  badName: 'Please enter the full name of the person to deliver to, in letters.',
  longName: 'Please shorten the name to at most 60 characters.',
  badStreet: 'Please enter the street address.',
  longStreet: 'Please shorten the address to at most 200 characters.',
  badCity: 'Please choose a city from the list.',
  badState: 'Please choose a state from the list.',
  badPincode: 'Please enter the 6-digit pin code.',
  addressAdded: 'Address added successfully',
  addressUpdated: 'Address updated successfully',
  addressDeleted: 'Address deleted',
  badPaymentType: 'Please choose Online or Cash On Delivery.',
  emptyCart: 'Your cart is empty.',
  cartChanged: 'Your cart has changed. Please go back to your cart and check it before ordering.',
  amountChanged: 'The amount payable has changed. Please go back to your cart and check it before ordering.',
  noCashOnDelivery: 'Cash On Delivery is not available for the selected city.',
  orderPlaced: 'Order placed successfully',
  noOrder: 'Please say which order.',
  unknownOrder: 'This order could not be found.',
  noTracking: 'No order tracking data is available',
} as const;

/** The refusal when fewer copies are left than ordered. */
export function stockText(title: string, stock: number): string {
  // Zero and negative stock read the same. One copy needs its own singular wording, while a stock
  // of 3 gives "Only 3 copies of …".
  if (stock <= 0) return `“${title}” is currently out of stock.`;
  return stock === 1
    ? `Only 1 copy of “${title}” is in stock.`
    : `Only ${stock} copies of “${title}” are in stock.`;
}

/**
 * A user who already has 20 is refused, so the twentieth address is the last one accepted.
 */
export const MAX_ADDRESSES = 20;
/**
 * Both length limits are compared with a count of code points, not UTF-16 units.
 */
const MAX_NAME_CHARS = 60;
const MAX_STREET_CHARS = 200;

/**
 * Matching is exact, including case and spaces.
 */
const PAYMENT_TYPES: readonly PaymentType[] = ['Online', 'Cash On Delivery'];

/**
 * Derived from the endpoint's contract, so a changed field there shows up here as a type error.
 */
type OrderAsk = CheckedRequestOf<typeof orderBook>;
/** The fields of a delivery address, from the address form or an order. */
type PlaceAsk = { address?: string; city?: string; state?: string; pincode?: string };

/**
 * Numbers become text, so a pin code sent as 560001 is checked like "560001". Missing values and
 * other types become an empty string, which lets callers test for emptiness in one way.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A figure sent as a number or as numeric text. */
function figure(value: unknown): number | null {
  // Blank text is left as a string and so ends as null; Number would have turned it into 0. For
  // example, " 12.50 " gives 12.5, while "abc" gives NaN and therefore null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * The catalogue's discount and shipping columns may hold null or the literal text "undefined";
 * both count as 0 in an order, so the totals stay numeric.
 */
function legacyFigure(value: number | 'undefined' | null): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Columns are picked one by one, so created_at, or a column added to the row later, does not reach
 * the app unless it is listed here.
 */
function addressRecord(row: AddressRow) {
  return {
    _id: row.id,
    user_id: row.user_id,
    user_name: row.user_name,
    address: row.address,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
  };
}

/** The payer's "DD/MM/YYYY HH:mm:ss" when it is a real date and time; else now in India time. */
function orderDate(value: unknown, at: Date): string {
  // The pattern proves only the digit layout; whether the date exists is tested next. A value that
  // is not a string makes match false.
  const match =
    typeof value === 'string' && /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (match) {
    const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
    // Date.UTC rolls impossible dates over: 31/02/2024 becomes 2 March, whose day is no longer 31,
    // so it is rejected. Working in UTC keeps the server's time zone from shifting the day.
    const date = new Date(Date.UTC(year, month - 1, day));
    const real = date.getUTCDate() === day && date.getUTCMonth() === month - 1 && year >= 2000;
    if (real && hours < 24 && minutes < 60 && seconds < 60) return value as string;
  }
  // The fallback is rewritten from dashes to slashes so that stored dates share one layout,
  // whichever source they came from.
  const [date, time] = gatewayDate(at).split(' ');
  return `${date.replace(/-/g, '/')} ${time}`;
}

/**
 * The book_id, book, quantity and quantity_array lists are built from the same lines in the same
 * order, so index i means the same book in each. Titles, prices and charges come from the order's
 * own lines rather than the catalogue, so a later price change does not alter an old order.
 * Missing payment details go out as empty strings.
 */
function orderRecord(settings: Settings, order: OrderWithPayment, lines: OrderLineRow[]) {
  return {
    _id: order.id,
    user_id: order.user_id,
    user_name: order.user_name,
    email: order.email,
    mobile: order.mobile,
    book_id: lines.map((line) => line.book_id),
    book: lines.map((line) => ({
      _id: line.book_id,
      title: line.title,
      author: line.author,
      image_link: (JSON.parse(line.images) as string[]).map((image) => mediaUrl(settings, image)),
      price: line.price,
      base_price: line.price,
      discount: line.discount,
      shipping_charges: line.shipping_charges,
    })),
    quantity: lines.map((line) => line.quantity),
    quantity_array: lines.map((line) => ({ book_id: line.book_id, quantity: line.quantity })),
    // Orders from before the name was kept went to the buyer.
    delivery_name: order.delivery_name ?? order.user_name,
    address: order.address,
    city: order.city,
    state: order.state,
    pincode: order.pincode,
    payment_date: order.payment_date,
    amount: order.amount,
    totalDiscountAmount: order.total_discount_amount,
    couponDiscountpercent: order.coupon_discount_percent,
    couponDiscount: order.coupon_discount,
    totalShippingCharges: order.total_shipping_charges,
    final_amount: order.final_amount,
    payment_type: order.payment_type,
    merchantID: order.merchant_id ?? '',
    customerID: order.customer_id ?? '',
    txnReferenceNo: order.txn_reference_no ?? '',
    txnDate: order.txn_date ?? '',
    txnAmount: order.txn_amount ?? '',
    refAmount: order.txn_amount ?? '',
    created_at: order.created_at,
  };
}

/** The books and copies the app says it orders, by book id; null when it names none. */
function postedQuantities(fields: OrderAsk): Map<string, number | null> | null {
  // When both forms are sent, quantity_array wins and the parallel book_id and quantity lists are
  // ignored.
  const pairs: [string, number | undefined][] = [];
  if (fields.quantity_array) {
    for (const entry of fields.quantity_array) pairs.push([entry.book_id, entry.quantity]);
  } else if (fields.book_id && fields.quantity) {
    // Lists of different lengths cannot be paired. The result holds null in place of a quantity,
    // which equals no cart quantity, so placeOrder refuses the order as changed.
    if (fields.book_id.length !== fields.quantity.length) return new Map([['', null]]);
    const quantities = fields.quantity;
    fields.book_id.forEach((id, i) => pairs.push([id, quantities[i]]));
  } else {
    return null;
  }
  // Ids are lower-cased before comparison with the cart's ids. A book named twice collapses into
  // one entry with the last quantity: A with 1 and then a with 2 leaves a single entry of 2.
  return new Map(pairs.map(([id, quantity]) => [id.toLowerCase(), figure(quantity)]));
}

export default async function checkoutRoutes(app: FastifyInstance) {
  // Both are read once, when the plugin is registered, so they must already be decorated on the
  // app by then.
  const { db, settings } = app;

  // The sets are rebuilt on each call, so a change to the delivery tables applies to the next
  // request. Names must match exactly, including case.
  const cityNames = () => new Set(deliveryCities(db).map((row) => row.city));
  const stateNames = () => new Set(deliveryStates(db).map((row) => row.state));

  /** The city, state and pin code of a delivery address, checked. */
  const placeFields = (fields: PlaceAsk): Omit<AddressFields, 'user_name'> => {
    // Fields are checked in a fixed order and the first bad one decides the message. Trimming
    // comes first, so a control character such as a line break is refused only when it sits inside
    // the address.
    const address = trimmed(fields.address);
    if (address === '' || /\p{Cc}/u.test(address)) throw new RefusalError(CHECKOUT_TEXTS.badStreet, 400);
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    if ([...address].length > MAX_STREET_CHARS) throw new RefusalError(CHECKOUT_TEXTS.longStreet, 400);
    const city = trimmed(fields.city);
    if (!cityNames().has(city)) throw new RefusalError(CHECKOUT_TEXTS.badCity, 400);
    const state = trimmed(fields.state);
    if (!stateNames().has(state)) throw new RefusalError(CHECKOUT_TEXTS.badState, 400);
    const pincode = trimmed(fields.pincode);
    // Exactly six digits with no leading zero: "560001" passes, "056001" and "56001" do not.
    if (!/^[1-9]\d{5}$/.test(pincode)) throw new RefusalError(CHECKOUT_TEXTS.badPincode, 400);
    return { address, city, state, pincode };
  };

  // Runs of whitespace collapse to one space before the pattern runs, so a tab between two words
  // is accepted as a space. The name must start with a letter; combining marks are allowed after
  // that because many scripts write vowels with them. Digits are refused.
  const personName = (value: unknown): string => {
    const name = trimmed(value).replace(/\s+/g, ' ');
    if (!/^\p{L}[\p{L}\p{M} .'-]*$/u.test(name)) throw new RefusalError(CHECKOUT_TEXTS.badName, 400);
    if ([...name].length > MAX_NAME_CHARS) throw new RefusalError(CHECKOUT_TEXTS.longName, 400);
    return name;
  };

  // The name is checked before the place, as the properties are evaluated in order. An order calls
  // placeFields directly instead, because there the name is optional.
  const addressFields = (fields: PlaceAsk & { user_name?: string }): AddressFields => ({
    user_name: personName(fields.user_name),
    ...placeFields(fields),
  });

  // Passing the user's id into the lookup ties the address to its owner. A lookup that finds
  // nothing ends in one 404, which does not say why.
  const ownAddress = (id: string, userId: string): AddressRow => {
    const address = findUserAddress(db, recordId(id, CHECKOUT_TEXTS.noAddress), userId);
    if (!address) throw new RefusalError(CHECKOUT_TEXTS.unknownAddress, 404);
    return address;
  };

  serve(app, fetchStatesForBookDelivery, {}, async () => ({
    ...ok(),
    exam_state: deliveryStates(db).map((row) => ({ _id: row.id, state: row.state })),
  }));

  // The stored flag 1 becomes true for the app. placeOrder tests the same column again, so the
  // app's view of it does not decide whether cash is accepted.
  serve(app, fetchCitiesForBookDelivery, {}, async () => ({
    ...ok(),
    exam_city: deliveryCities(db).map((row) => ({
      _id: row.id,
      city: row.city,
      state: row.state,
      enable_for_cod: row.enable_for_cod === 1,
    })),
  }));

  serve(app, fetchUserAddress, userScoped, async (_fields, request) => ({
    ...ok(),
    user_address: userAddresses(db, sessionUser(request).id).map(addressRecord),
  }));

  // Shared by the fetch and delete routes. The text equals the one passed to recordId, so a bad id
  // reads the same whichever check catches it.
  const byAddress = { ...userScoped, refusals: { id: CHECKOUT_TEXTS.noAddress } };
  /** The address form's fields, refused with the texts the app shows. */
  const addressRefusals = {
    user_name: CHECKOUT_TEXTS.badName,
    address: CHECKOUT_TEXTS.badStreet,
    city: CHECKOUT_TEXTS.badCity,
    state: CHECKOUT_TEXTS.badState,
    pincode: CHECKOUT_TEXTS.badPincode,
  };

  serve(app, fetchSingleUserAddress, byAddress, async (fields, request) => {
    const address = ownAddress(fields.id, sessionUser(request).id);
    // The record goes out in a one-element array, whereas add and edit return it bare.
    return ok([addressRecord(address)]);
  });

  serve(app, addUserAddress, { ...userScoped, refusals: addressRefusals }, async (fields, request) => {
    const user = sessionUser(request);
    // Fields are checked while the row is built, before the transaction opens. The same object is
    // inserted and returned.
    const row: AddressRow = {
      id: newRecordId(),
      user_id: user.id,
      ...addressFields(fields),
      created_at: now(settings).toISOString(),
    };
    // Counting and inserting belong in one transaction, so that no other insert can slip between
    // them and push the user past the limit.
    db.transaction(() => {
      if (countUserAddresses(db, user.id) >= MAX_ADDRESSES) {
        throw new RefusalError(CHECKOUT_TEXTS.tooManyAddresses, 409);
      }
      insertAddress(db, row);
    })();
    return ok(addressRecord(row), CHECKOUT_TEXTS.addressAdded);
  });

  serve(
    app,
    editUserAddress,
    { ...userScoped, refusals: { id: CHECKOUT_TEXTS.noAddress, ...addressRefusals } },
    async (fields, request) => {
      const user = sessionUser(request);
      // Ownership is settled before the form is checked, so an unknown address gives 404 even when
      // the fields are bad too.
      const address = ownAddress(fields.id, user.id);
      const checked = addressFields(fields);
      updateUserAddress(db, address.id, user.id, checked);
      // The reply merges the checked fields over the row read earlier. An edit replaces the whole
      // form: an omitted name, street or pin code is refused, not kept as it was.
      return ok(addressRecord({ ...address, ...checked }), CHECKOUT_TEXTS.addressUpdated);
    },
  );

  serve(app, deleteUserAddressEndpoint, byAddress, async (fields, request) => {
    const user = sessionUser(request);
    const id = recordId(fields.id, CHECKOUT_TEXTS.noAddress);
    // The delete's own result decides between 404 and success, so no separate lookup is needed.
    if (!deleteUserAddress(db, id, user.id)) throw new RefusalError(CHECKOUT_TEXTS.unknownAddress, 404);
    return ok(null, CHECKOUT_TEXTS.addressDeleted);
  });

  serve(
    app,
    createChecksum,
    { ...userScoped, refusals: { msg: PAYMENT_TEXTS.noMessage } },
    async (fields, request) => {
      // Only the checksum goes back to the app. The return route below verifies with the same
      // settings key, so signing and verifying have to keep using one value.
      const { checksum } = signPaymentRequest(
        db,
        settings.checksumKey,
        sessionUser(request).id,
        fields.msg,
        now(settings),
      );
      return { ...ok(), checksum };
    },
  );

  const placeOrder = (user: UserRow, fields: OrderAsk) => {
    // Input checks come before the transaction, so a malformed order is refused before payment or
    // stock is touched.
    const paymentType = PAYMENT_TYPES.find((type) => type === fields.payment_type);
    if (!paymentType) throw new RefusalError(CHECKOUT_TEXTS.badPaymentType, 400);
    const place = placeFields(fields);
    // An app that does not send the address's own name delivers to the buyer, as it always did.
    const deliveryName = trimmed(fields.delivery_name) === '' ? null : personName(fields.delivery_name);
    // One instant and one id serve the whole order: its lines, the payment's purpose, the order
    // row and the first tracking step.
    const at = now(settings);
    const id = newRecordId();

    // A refusal thrown anywhere in here must undo everything before it. If the second of two books
    // is short, the first book's stock and the claimed payment have to be released too, which is
    // why these steps must not be moved outside.
    return db.transaction(() => {
      // The order is what the server's cart holds, priced from the catalogue; the app's figures
      // are only compared with it, so a stale screen cannot order at an old price.
      const lines: OrderLineRow[] = cartLines(db, user.id).flatMap((line) => {
        // A cart line whose book can no longer be found is dropped. An app that still lists that
        // book then fails the comparison below and is told the cart has changed.
        const book = findBook(db, line.book_id);
        return book
          ? [
              {
                order_id: id,
                position: 0,
                book_id: book.id,
                title: book.title,
                author: book.author,
                images: JSON.stringify(bookImages(book)),
                price: book.price,
                discount: legacyFigure(book.discount),
                shipping_charges: legacyFigure(book.shipping_charges),
                quantity: line.quantity,
              },
            ]
          : [];
      });
      // Numbering waits until dropped lines are gone, so positions run from 1 without gaps.
      lines.forEach((line, index) => (line.position = index + 1));
      if (lines.length === 0) throw new RefusalError(CHECKOUT_TEXTS.emptyCart, 409);

      const posted = postedQuantities(fields);
      // The size check catches extra or missing books and the line check catches wrong quantities.
      // With A×2 and B×1 in the cart, posting only A×2 fails on size; a book the app did not name
      // yields undefined, which equals no quantity.
      if (
        !posted ||
        posted.size !== lines.length ||
        lines.some((line) => posted.get(line.book_id) !== line.quantity)
      ) {
        throw new RefusalError(CHECKOUT_TEXTS.cartChanged, 409);
      }
      const totals = orderTotals(lines);
      const postedFinal = figure(fields.finalAmount);
      // The tolerance absorbs rounding in the app's arithmetic: against 499, a posted 499.004
      // passes and 499.01 is refused. The server's own total is what gets charged and stored.
      if (postedFinal === null || Math.abs(postedFinal - totals.finalAmount) >= 0.005) {
        throw new RefusalError(CHECKOUT_TEXTS.amountChanged, 409);
      }

      let transactionId: string | null = null;
      if (paymentType === 'Cash On Delivery') {
        // The city has already been found in the list, so this tests only whether it takes cash.
        // The transaction id stays null for such orders.
        const cod = deliveryCities(db).some((row) => row.city === place.city && row.enable_for_cod === 1);
        if (!cod) throw new RefusalError(CHECKOUT_TEXTS.noCashOnDelivery, 409);
      } else {
        // The amount handed over is the server's total, not the posted one, and the purpose
        // carries the new order's id, which links the payment to this order.
        transactionId = consumeTransaction(db, {
          customerId: fields.customerID,
          txnReferenceNo: fields.txnReferenceNo,
          amount: totals.finalAmount,
          userId: user.id,
          purpose: `book_order:${id}`,
          at,
        }).id;
      }

      for (const line of lines) {
        // The stock is read again only to word the refusal; a book that has vanished counts as 0
        // and reads as out of stock.
        if (!takeStock(db, line.book_id, line.quantity)) {
          throw new RefusalError(stockText(line.title, findBook(db, line.book_id)?.curr_stock ?? 0), 409);
        }
      }

      // Buyer details and the address are copied in as values, with no reference to a saved
      // address, so later edits to either leave the order as it was placed.
      const order: OrderRow = {
        id,
        user_id: user.id,
        user_name: user.name,
        email: user.email ?? '',
        mobile: user.mobile,
        delivery_name: deliveryName,
        ...place,
        payment_date: orderDate(fields.order_date, at),
        amount: totals.amount,
        total_discount_amount: totals.totalDiscountAmount,
        coupon_discount_percent: 0,
        coupon_discount: 0,
        total_shipping_charges: totals.totalShippingCharges,
        final_amount: totals.finalAmount,
        payment_type: paymentType,
        transaction_id: transactionId,
        created_at: at.toISOString(),
      };
      // Writing a first step together with the order means tracking has something to show from the
      // start.
      const firstStep =
        paymentType === 'Online'
          ? 'Order placed, payment received online'
          : 'Order placed, to be paid in cash on delivery';
      insertOrder(db, order, lines, [
        { order_id: id, position: 1, data: firstStep, recorded_at: at.toISOString() },
      ]);
      // With the cart emptied, repeating the same request is refused as an empty cart instead of
      // ordering twice.
      emptyCart(db, user.id);
      // The order is read back because orderRecord needs payment columns that the inserted row
      // does not carry. The cast relies on the insert just made in this transaction.
      return { order: findUserOrder(db, id, user.id) as OrderWithPayment, lines };
    })();
  };

  serve(
    app,
    orderBook,
    {
      ...userScoped,
      // The texts the order's own checks give for these fields.
      refusals: {
        book_id: CHECKOUT_TEXTS.cartChanged,
        quantity: CHECKOUT_TEXTS.cartChanged,
        quantity_array: CHECKOUT_TEXTS.cartChanged,
        finalAmount: CHECKOUT_TEXTS.amountChanged,
        payment_type: CHECKOUT_TEXTS.badPaymentType,
        address: CHECKOUT_TEXTS.badStreet,
        city: CHECKOUT_TEXTS.badCity,
        state: CHECKOUT_TEXTS.badState,
        pincode: CHECKOUT_TEXTS.badPincode,
        delivery_name: CHECKOUT_TEXTS.badName,
        customerID: PAYMENT_TEXTS.noPayment,
      },
    },
    async (fields, request) => {
      const { order, lines } = placeOrder(sessionUser(request), fields);
      // The count is zero because placeOrder has just emptied the cart.
      return { ...ok(orderRecord(settings, order, lines), CHECKOUT_TEXTS.orderPlaced), total_items: 0 };
    },
  );

  serve(app, fetchOrderBook, userScoped, async (_fields, request) => {
    const user = sessionUser(request);
    // Lines for all the user's orders are loaded once and looked up by order id, which avoids a
    // query per order. An order without lines gets empty lists.
    const lines = userOrderLines(db, user.id);
    return ok(
      userOrders(db, user.id).map((order) => orderRecord(settings, order, lines.get(order.id) ?? [])),
    );
  });

  serve(
    app,
    fetchTraceOrder,
    { ...userScoped, refusals: { payment_id: CHECKOUT_TEXTS.noOrder } },
    async (fields, request) => {
      const user = sessionUser(request);
      // Despite its name, payment_id carries the order's id.
      const order = findUserOrder(db, recordId(fields.payment_id, CHECKOUT_TEXTS.noOrder), user.id);
      if (!order) throw new RefusalError(CHECKOUT_TEXTS.unknownOrder, 404);
      const steps = trackingSteps(db, order.id);
      // No status is passed here, unlike the other refusals, so RefusalError's default applies.
      if (steps.length === 0) throw new RefusalError(CHECKOUT_TEXTS.noTracking);
      return ok(steps.map((step) => ({ data: step.data, date: step.recorded_at })));
    },
  );

  // The gateway posts a classic HTML form here, and the page it gets back runs in the payment
  // frame: it is the one place the response text crosses back into the app.
  await app.register(async (scope) => {
    // Fastify keeps what is added to this child scope inside it, so form handling does not spread
    // to the other routes.
    acceptFormPosts(scope);
    // This route is registered without serve or userScoped, as the post comes from the gateway's
    // form; the message is checked with the checksum key instead of a session.
    scope.post(RETURN_PATH, async (request, reply) => {
      const msg = await formField(request, 'msg');
      try {
        // The response is recorded before the page is sent, so the app hears of a payment only
        // once the server has dealt with it. The log line leaves out the full message.
        const { response, recorded } = recordGatewayResponse(db, settings.checksumKey, msg, now(settings));
        request.log.info(
          { customerId: response.customerId, status: response.authStatus, recorded },
          'gateway response',
        );
        const outcome = response.paid ? 'Payment successful.' : 'The payment was not completed.';
        return sendGatewayPage(reply, 200, returnPage(response.text, outcome));
      } catch (error) {
        // Only a refusal becomes a page the app can read; other errors go on to Fastify's error
        // handling.
        if (!(error instanceof RefusalError)) throw error;
        return sendGatewayPage(reply, 400, returnPage(unverifiedResponse(msg), error.message));
      }
    });
  });
}

/**
 * What the app hears when a response fails verification: a response-shaped text that reports a
 * failed payment, so the payment frame closes with a reason instead of waiting for ever.
 */
function unverifiedResponse(posted: string | undefined): string {
  // Starting from a full set of "NA" keeps each field at its usual index when the app splits the
  // text. The highest index set below is 24, so the count must be at least 25.
  const fields = Array<string>(RESPONSE_FIELD_COUNT).fill('NA');
  const customerId = posted?.split('|')[1] ?? '';
  fields[0] = MERCHANT_ID;
  // Posted text is echoed only when it is VP followed by 1 to 20 digits: "X|VP123|…" yields VP123,
  // and anything else, or no message, yields NA.
  fields[1] = /^VP\d{1,20}$/.test(customerId) ? customerId : 'NA';
  fields[14] = NOT_PAID;
  fields[23] = 'ERR';
  fields[24] = `${NOT_PAID}-Payment could not be verified`;
  return fields.join('|');
}

/**
 * The two texts need different escaping, because outcome lands in HTML and message inside a
 * script. A React Native web view receives the result as a JSON string, while an embedding page
 * receives the object itself; the parent check stops a top-level window from posting to itself.
 */
function returnPage(message: string, outcome: string) {
  return {
    title: 'Payment',
    body: `<h1>Payment</h1>
<div class="card"><p>${escapeHtml(outcome)}</p><p class="note">Returning to the app…</p></div>`,
    script: `(function () {
  var message = ${scriptString(message)};
  var result = { type: 'PaymentResult', message: message };
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(result));
  if (window.parent && window.parent !== window) window.parent.postMessage(result, '*');
})();`,
  };
}
