/*
 * Takes orders from the app, lists a user's past orders and shows the tracking steps of one order.
 * Placing is left to placeOrder, which does its work in one transaction and hands back the stored
 * order with its lines. New and past orders both go through orderRecord, so the app gets the same
 * shape from either route. Lookups are limited to the session's user.
 */
import type { FastifyInstance } from 'fastify';
import { fetchOrderBook, fetchTraceOrder, orderBook } from '../../../../src/api/checkout';
import { sessionUser, userScoped } from '../../auth';
import { recordId } from '../../contract/fields';
import { serve } from '../../contract/serve';
import {
  findUserOrder,
  trackingSteps,
  userOrderLines,
  userOrders,
  type OrderLineRow,
  type OrderWithPayment,
} from '../../db/orders';
import { ok, RefusalError } from '../../envelope';
import { mediaUrl } from '../../media';
import { PAYMENT_TEXTS } from '../../payments';
import type { Settings } from '../../settings';
import { placeOrder } from './placeOrder';
import { CHECKOUT_TEXTS } from './texts';

// Orders: placing one, the user's orders, and an order's tracking.

export function orderRecord(settings: Settings, order: OrderWithPayment, lines: OrderLineRow[]) {
  // The four book lists are built from the same lines in the same order, so an index means the
  // same book in each. Two copies of A and one of B give book_id [A, B] and quantity [2, 1]. A
  // line's images are stored as JSON text and turned into URLs here. Gateway fields that are null
  // go out as empty text.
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

/** Placing, listing and tracking orders. */
export function orderRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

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
      // A refused order leaves by an exception from placeOrder, so the reply below is reached only
      // once the order is stored.
      const { order, lines } = placeOrder(app, sessionUser(request), fields);
      // The count is a plain 0 because placeOrder empties the cart in the same transaction that
      // stores the order.
      return { ...ok(orderRecord(settings, order, lines), CHECKOUT_TEXTS.orderPlaced), total_items: 0 };
    },
  );

  serve(app, fetchOrderBook, userScoped, async (_fields, request) => {
    const user = sessionUser(request);
    // Lines for all the user's orders are fetched in one go, keyed by order id, rather than once
    // per order. An order without lines still appears, with empty book lists.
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
      // The request's payment_id is used as the order's own id. Searching with the user id as well
      // makes another user's order read as unknown.
      const order = findUserOrder(db, recordId(fields.payment_id, CHECKOUT_TEXTS.noOrder), user.id);
      if (!order) throw new RefusalError(CHECKOUT_TEXTS.unknownOrder, 404);
      const steps = trackingSteps(db, order.id);
      // An order without steps is refused with its own text instead of answering an empty list, so
      // the app can tell it from an unknown order.
      if (steps.length === 0) throw new RefusalError(CHECKOUT_TEXTS.noTracking);
      return ok(steps.map((step) => ({ data: step.data, date: step.recorded_at })));
    },
  );
}
