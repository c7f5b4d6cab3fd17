import type { Db } from './index';
import { preparedFor } from './statements';

export type PaymentType = 'Online' | 'Cash On Delivery';

export interface OrderRow {
  id: string;
  user_id: string;
  user_name: string;
  email: string;
  mobile: string;
  /** Whom the parcel is addressed to: the delivery address's name; null when not known. */
  delivery_name: string | null;
  address: string;
  city: string;
  state: string;
  pincode: string;
  /** "DD/MM/YYYY HH:mm:ss" on the payer's clock. */
  payment_date: string;
  amount: number;
  /** The book discounts, without the coupon. */
  total_discount_amount: number;
  coupon_discount_percent: number;
  coupon_discount: number;
  total_shipping_charges: number;
  final_amount: number;
  payment_type: PaymentType;
  /** The gateway transaction that paid for it; null for cash on delivery. */
  transaction_id: string | null;
  created_at: string;
}

/** An order with the gateway's identifiers of its payment (null for cash on delivery). */
export type OrderWithPayment = OrderRow & {
  merchant_id: string | null;
  customer_id: string | null;
  txn_reference_no: string | null;
  txn_date: string | null;
  txn_amount: string | null;
};

/** One book of an order as it was sold: the catalogue may change or drop it later. */
export interface OrderLineRow {
  order_id: string;
  position: number;
  book_id: string;
  title: string;
  author: string;
  /** Paths under the media folder, as JSON text of a list. */
  images: string;
  /** List price of one copy at the time of the order. */
  price: number;
  discount: number;
  shipping_charges: number;
  quantity: number;
}

export interface TrackingStepRow {
  order_id: string;
  position: number;
  data: string;
  recorded_at: string;
}

const WITH_PAYMENT = `
  SELECT book_orders.*, payment_transactions.merchant_id, payment_transactions.customer_id,
    payment_transactions.txn_reference_no, payment_transactions.txn_date, payment_transactions.txn_amount
  FROM book_orders LEFT JOIN payment_transactions ON payment_transactions.id = book_orders.transaction_id`;

const statements = preparedFor((db) => ({
  insert: db.prepare<OrderRow>(
    `INSERT INTO book_orders (id, user_id, user_name, email, mobile, delivery_name, address, city, state,
       pincode, payment_date, amount, total_discount_amount, coupon_discount_percent, coupon_discount,
       total_shipping_charges, final_amount, payment_type, transaction_id, created_at)
     VALUES (@id, @user_id, @user_name, @email, @mobile, @delivery_name, @address, @city, @state, @pincode,
       @payment_date, @amount, @total_discount_amount, @coupon_discount_percent, @coupon_discount,
       @total_shipping_charges, @final_amount, @payment_type, @transaction_id, @created_at)`,
  ),
  insertLine: db.prepare<OrderLineRow>(
    `INSERT INTO book_order_lines (order_id, position, book_id, title, author, images, price, discount,
       shipping_charges, quantity)
     VALUES (@order_id, @position, @book_id, @title, @author, @images, @price, @discount,
       @shipping_charges, @quantity)`,
  ),
  insertStep: db.prepare<TrackingStepRow>(
    `INSERT INTO order_tracking_steps (order_id, position, data, recorded_at)
     VALUES (@order_id, @position, @data, @recorded_at)`,
  ),
  forUser: db.prepare<[string], OrderWithPayment>(
    `${WITH_PAYMENT} WHERE book_orders.user_id = ? ORDER BY book_orders.created_at DESC, book_orders.id`,
  ),
  one: db.prepare<[string, string], OrderWithPayment>(
    `${WITH_PAYMENT} WHERE book_orders.id = ? AND book_orders.user_id = ?`,
  ),
  linesOfUser: db.prepare<[string], OrderLineRow>(
    `SELECT book_order_lines.* FROM book_order_lines
     JOIN book_orders ON book_orders.id = book_order_lines.order_id
     WHERE book_orders.user_id = ? ORDER BY book_order_lines.order_id, book_order_lines.position`,
  ),
  lines: db.prepare<[string], OrderLineRow>(
    'SELECT * FROM book_order_lines WHERE order_id = ? ORDER BY position',
  ),
  steps: db.prepare<[string], TrackingStepRow>(
    'SELECT * FROM order_tracking_steps WHERE order_id = ? ORDER BY position',
  ),
  // The stock test and the decrement in one statement: two buyers of the last copy cannot both win.
  takeStock: db.prepare<[number, string, number]>(
    'UPDATE books SET curr_stock = curr_stock - ? WHERE id = ? AND curr_stock >= ?',
  ),
  emptyCart: db.prepare<[string]>('DELETE FROM cart_items WHERE user_id = ?'),
}));

export function insertOrder(db: Db, order: OrderRow, lines: OrderLineRow[], steps: TrackingStepRow[]): void {
  const s = statements(db);
  db.transaction(() => {
    s.insert.run(order);
    for (const line of lines) s.insertLine.run(line);
    for (const step of steps) s.insertStep.run(step);
  })();
}

export function insertTrackingStep(db: Db, step: TrackingStepRow): void {
  statements(db).insertStep.run(step);
}

/** The user's orders, newest first. */
export function userOrders(db: Db, userId: string): OrderWithPayment[] {
  return statements(db).forUser.all(userId);
}

/** One of the user's own orders; another user's is not found. */
export function findUserOrder(db: Db, id: string, userId: string): OrderWithPayment | undefined {
  return statements(db).one.get(id, userId);
}

/** The lines of all the user's orders, by order id, each order's in their order. */
export function userOrderLines(db: Db, userId: string): Map<string, OrderLineRow[]> {
  const byOrder = new Map<string, OrderLineRow[]>();
  for (const line of statements(db).linesOfUser.all(userId)) {
    const list = byOrder.get(line.order_id);
    if (list) list.push(line);
    else byOrder.set(line.order_id, [line]);
  }
  return byOrder;
}

export function orderLines(db: Db, orderId: string): OrderLineRow[] {
  return statements(db).lines.all(orderId);
}

export function trackingSteps(db: Db, orderId: string): TrackingStepRow[] {
  return statements(db).steps.all(orderId);
}

/** Takes copies of a book out of stock; false (and nothing taken) when fewer are left. */
export function takeStock(db: Db, bookId: string, quantity: number): boolean {
  return statements(db).takeStock.run(quantity, bookId, quantity).changes > 0;
}

export function emptyCart(db: Db, userId: string): void {
  statements(db).emptyCart.run(userId);
}

/** What an order line costs: the book's figures at the time, and the copies. */
export type PricedLine = Pick<OrderLineRow, 'price' | 'discount' | 'shipping_charges' | 'quantity'>;

export interface OrderTotals {
  amount: number;
  totalDiscountAmount: number;
  afterDiscount: number;
  totalShippingCharges: number;
  finalAmount: number;
}

/**
 * The order's sums by the cart's own rule, in the same floating-point steps as the app: each line's
 * discount truncated to whole rupees on its own, shipping counted once per line, no coupon.
 */
export function orderTotals(lines: readonly PricedLine[]): OrderTotals {
  let amount = 0;
  let discounts = 0;
  let shipping = 0;
  for (const line of lines) {
    shipping += line.shipping_charges;
    amount += line.quantity * line.price;
    discounts += Math.trunc((line.quantity * line.price * line.discount) / 100);
  }
  const afterDiscount = Math.trunc(amount - discounts);
  return {
    amount,
    totalDiscountAmount: discounts,
    afterDiscount,
    totalShippingCharges: shipping,
    finalAmount: afterDiscount + shipping,
  };
}
