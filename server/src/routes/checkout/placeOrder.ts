/*
 * Turns the user's cart into a stored order. The request is checked first, and then one
 * transaction prices the cart, compares it with what the app posted, settles the payment, takes
 * the stock, stores the order and empties the cart. A refusal thrown at any point inside undoes
 * what was written before it, so a payment is not used up by an order that fails on stock. The
 * helpers above placeOrder read the loosely typed date and quantities that the app sends.
 */
import type { FastifyInstance } from 'fastify';
import type { orderBook } from '../../../../src/api/checkout';
import type { CheckedRequestOf } from '../../../../src/api/contract';
import { now } from '../../clock';
import { bookImages, findBook } from '../../db/books';
import { cartLines } from '../../db/cart';
import { deliveryCities } from '../../db/delivery';
import { newRecordId } from '../../db/ids';
import {
  emptyCart,
  findUserOrder,
  insertOrder,
  orderTotals,
  takeStock,
  type OrderLineRow,
  type OrderRow,
  type OrderWithPayment,
  type PaymentType,
} from '../../db/orders';
import type { UserRow } from '../../db/users';
import { RefusalError } from '../../envelope';
import { consumeTransaction, gatewayDate } from '../../payments';
import { trimmed } from '../../contract/fields';
import { figure, legacyFigure, placeFields, personName } from './fields';
import { CHECKOUT_TEXTS, stockText } from './texts';

// Placing an order: the server's cart priced from the catalogue, checked against what the app
// showed, paid for, and taken from stock.

const PAYMENT_TYPES: readonly PaymentType[] = ['Online', 'Cash On Delivery'];

/**
 * Derived from the endpoint's contract, so a change to the request there shows up here as a type
 * error.
 */
export type OrderAsk = CheckedRequestOf<typeof orderBook>;

/** The payer's "DD/MM/YYYY HH:mm:ss" when it is a real date and time; else now in India time. */
function orderDate(value: unknown, at: Date): string {
  // Gives false for a value that is not a string and null for text of another form; both fall
  // through to the server's clock.
  const match =
    typeof value === 'string' && /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (match) {
    const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
    // Date.UTC rolls impossible dates over instead of failing: 31/02/2026 becomes 3 March, whose
    // day is no longer 31, so the posted text is not used.
    const date = new Date(Date.UTC(year, month - 1, day));
    const real = date.getUTCDate() === day && date.getUTCMonth() === month - 1 && year >= 2000;
    if (real && hours < 24 && minutes < 60 && seconds < 60) return value as string;
  }
  const [date, time] = gatewayDate(at).split(' ');
  // Only the date half has its dashes turned into slashes, which gives the fallback the same
  // separators as an accepted value.
  return `${date.replace(/-/g, '/')} ${time}`;
}

/** The books and copies the app says it orders, by book id; null when it names none. */
function postedQuantities(fields: OrderAsk): Map<string, number | null> | null {
  const pairs: [string, number | undefined][] = [];
  // When both forms are sent, quantity_array wins and the parallel lists are ignored.
  if (fields.quantity_array) {
    for (const entry of fields.quantity_array) pairs.push([entry.book_id, entry.quantity]);
  } else if (fields.book_id && fields.quantity) {
    // Lists of unequal length cannot be paired. The null quantity in this map equals no cart
    // line's quantity, so placeOrder refuses it as a changed cart.
    if (fields.book_id.length !== fields.quantity.length) return new Map([['', null]]);
    const quantities = fields.quantity;
    fields.book_id.forEach((id, i) => pairs.push([id, quantities[i]]));
  } else {
    return null;
  }
  // Numeric text such as "2" becomes 2, because placeOrder compares quantities strictly. If an id
  // is repeated, the last quantity stands.
  return new Map(pairs.map(([id, quantity]) => [id.toLowerCase(), figure(quantity)]));
}

/** Places the user's order from the server's cart, all of it or nothing. */
export function placeOrder(app: FastifyInstance, user: UserRow, fields: OrderAsk) {
  const { db, settings } = app;
  // The match is exact, capitals included, and narrows the posted text to PaymentType.
  const paymentType = PAYMENT_TYPES.find((type) => type === fields.payment_type);
  if (!paymentType) throw new RefusalError(CHECKOUT_TEXTS.badPaymentType, 400);
  const place = placeFields(db, fields);
  // An app that does not send the address's own name delivers to the buyer, as it always did.
  const deliveryName = trimmed(fields.delivery_name) === '' ? null : personName(fields.delivery_name);
  const at = now(settings);
  // Made before the transaction because the lines, the payment's purpose and the first tracking
  // step all refer to it.
  const id = newRecordId();

  return db.transaction(() => {
    // The order is what the server's cart holds, priced from the catalogue; the app's figures
    // are only compared with it, so a stale screen cannot order at an old price.
    const lines: OrderLineRow[] = cartLines(db, user.id).flatMap((line) => {
      // A cart line whose book is no longer found is dropped here; the comparison with the posted
      // quantities then refuses the order if the app still counted that book.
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
    // Numbered after the missing books are dropped, so positions run from 1 without gaps.
    lines.forEach((line, index) => (line.position = index + 1));
    if (lines.length === 0) throw new RefusalError(CHECKOUT_TEXTS.emptyCart, 409);

    const posted = postedQuantities(fields);
    // The size check catches a book that only the app lists, and the line check catches a missing
    // book or a different quantity. With A×2 and B×1 in the cart, a post of A×2 alone is refused
    // because 1 is not 2.
    if (
      !posted ||
      posted.size !== lines.length ||
      lines.some((line) => posted.get(line.book_id) !== line.quantity)
    ) {
      throw new RefusalError(CHECKOUT_TEXTS.cartChanged, 409);
    }
    const totals = orderTotals(lines);
    const postedFinal = figure(fields.finalAmount);
    // The tolerance absorbs floating-point noise but not a real difference: against 450, a posted
    // 449.996 passes and 449.99 is refused.
    if (postedFinal === null || Math.abs(postedFinal - totals.finalAmount) >= 0.005) {
      throw new RefusalError(CHECKOUT_TEXTS.amountChanged, 409);
    }

    let transactionId: string | null = null;
    if (paymentType === 'Cash On Delivery') {
      const cod = deliveryCities(db).some((row) => row.city === place.city && row.enable_for_cod === 1);
      if (!cod) throw new RefusalError(CHECKOUT_TEXTS.noCashOnDelivery, 409);
    } else {
      // The payment is matched against the server's total, not the posted one, and its purpose
      // names this order.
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
      if (!takeStock(db, line.book_id, line.quantity)) {
        // The stock is read again for the message, and a book that has vanished counts as 0
        // copies.
        throw new RefusalError(stockText(line.title, findBook(db, line.book_id)?.curr_stock ?? 0), 409);
      }
    }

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
    const firstStep =
      paymentType === 'Online'
        ? 'Order placed, payment received online'
        : 'Order placed, to be paid in cash on delivery';
    insertOrder(db, order, lines, [
      { order_id: id, position: 1, data: firstStep, recorded_at: at.toISOString() },
    ]);
    emptyCart(db, user.id);
    // Read back because the row built above holds just a transaction id, while orderRecord also
    // needs the payment's own fields.
    return { order: findUserOrder(db, id, user.id) as OrderWithPayment, lines };
  })();
}
