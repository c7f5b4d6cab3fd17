/** What the orders screens draw of the server's order records. */
import { figureOf, rupees } from '../../format/bookPrice';
import { textOf } from '../../format/text';
import { coverOf } from './bookRecords';

type Rec = Record<string, unknown>;

const records = (value: unknown): Rec[] =>
  Array.isArray(value)
    ? value.filter((v): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v))
    : [];

/** The titles of the order's books, joined by ", ". */
export function orderTitles(order: Rec): string {
  return records(order.book)
    .map((b) => textOf(b.title))
    .join(', ');
}

/**
 * "DD.MM.YYYY" from a `payment_date` of "DD/MM/YYYY hh:mm:ss"; a date in another form is shown as
 * it came, and none at all gives null.
 */
export function orderedOn(paymentDate: unknown): string | null {
  const text = textOf(paymentDate).trim();
  if (text === '') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s|$)/.exec(text);
  return m ? `${m[1]}.${m[2]}.${m[3]}` : text;
}

export interface OrderRowModel {
  titles: string;
  /** The text after "Ordered on "; null: no date line. */
  date: string | null;
}

export function orderRow(order: Rec): OrderRowModel {
  return { titles: orderTitles(order), date: orderedOn(order.payment_date) };
}

export interface OrderLineModel {
  key: string;
  title: string;
  coverUri: string | null;
  /** "₹120", and " x 2" when the order says how many copies. */
  price: string;
}

/** One line per book; the copies come from `quantity_array` by book id. */
export function orderLines(order: Rec): OrderLineModel[] {
  const quantities = records(order.quantity_array);
  return records(order.book).map((book, i) => {
    const id = textOf(book._id);
    const entry = quantities.find((q) => textOf(q.book_id) === id);
    const price = rupees(figureOf(book.price) ?? 0);
    return {
      key: `${id}:${i}`,
      title: textOf(book.title),
      coverUri: coverOf(book),
      price: entry ? `${price} x ${textOf(entry.quantity)}` : price,
    };
  });
}

const money = (value: unknown) => figureOf(value) ?? 0;

export interface OrderAmountsModel {
  total: string;
  discounts: string;
  shipping: string;
  payable: string;
}

export function orderAmounts(order: Rec): OrderAmountsModel {
  return {
    total: rupees(money(order.amount)),
    discounts: rupees(money(order.totalDiscountAmount) + money(order.couponDiscount)),
    shipping: rupees(money(order.totalShippingCharges)),
    payable: rupees(money(order.final_amount)),
  };
}
