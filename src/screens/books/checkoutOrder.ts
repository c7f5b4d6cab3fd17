import type { CartLineRecord } from '../../api/books';
import type { UserRecord } from '../../app/session';
import { textOf } from '../../format/text';
import type { GatewayResponse } from '../../payment/message';
import type { PriceSummary } from './CartSummaryController';
import type { DeliveryAddress } from './checkoutAddressBook';
import { orderDateText, type PaymentMethod } from './checkoutRules';

/** The cart's figures as checkout uses them. */
export type CheckoutAmounts = Omit<PriceSummary, 'orderedBooks'>;

/** The figures the cart handed over; one it left out counts as none. */
export function checkoutAmounts(handedOver: Partial<PriceSummary> = {}): CheckoutAmounts {
  return {
    totalAmount: handedOver.totalAmount ?? 0,
    totalDiscountAmount: handedOver.totalDiscountAmount ?? 0,
    afterDiscount: handedOver.afterDiscount ?? 0,
    couponDiscountAmount: handedOver.couponDiscountAmount ?? 0,
    totalShippingCharges: handedOver.totalShippingCharges ?? 0,
    couponDiscount: handedOver.couponDiscount ?? 0,
  };
}

/** What the order costs: after the discounts, with shipping. */
export function amountPayable(amounts: CheckoutAmounts): number {
  return amounts.afterDiscount + amounts.totalShippingCharges;
}

export interface Order {
  /** The buyer: the signed-in user. */
  user: UserRecord | undefined;
  lines: CartLineRecord[];
  delivery: DeliveryAddress;
  amounts: CheckoutAmounts;
  /** When the order is placed, in milliseconds. */
  now: number;
  /** The method chosen on the screen. */
  method: PaymentMethod;
  /** The gateway's response of the online payment the order records. */
  payment?: GatewayResponse;
}

/** The order as `order_book` takes it, key by key. */
export function orderBody({ user, lines, delivery, amounts: s, now, method, payment: g }: Order) {
  return {
    user_id: user?.id ?? '',
    email: textOf(user?.email),
    mobile: textOf(user?.mobile),
    user_name: textOf(user?.name),
    book_id: lines.map((l) => l.book._id),
    book: lines.map((l) => l.book),
    quantity: lines.map((l) => l.quantity),
    address: textOf(delivery.address),
    city: textOf(delivery.city),
    state: textOf(delivery.state),
    pincode: textOf(delivery.pincode),
    // The buyer's own name stays in `user_name`; the parcel goes to the address's name.
    delivery_name: textOf(delivery.user_name),
    order_date: orderDateText(new Date(now)),
    amount: s.totalAmount,
    finalAmount: amountPayable(s),
    totalShippingCharges: s.totalShippingCharges,
    totalDiscountAmount: s.totalDiscountAmount - s.couponDiscountAmount,
    couponDiscountpercent: s.couponDiscount,
    couponDiscount: s.couponDiscountAmount,
    quantity_array: lines.map((l) => ({ book_id: l.book._id, quantity: l.quantity })),
    // A gateway response means the order was paid online, whatever the choice shows now.
    payment_type: g ? 'Online' : method,
    merchantID: g?.merchantID ?? '',
    txnReferenceNo: g?.txnReferenceNo ?? '',
    txnDate: g?.txnDate ?? '',
    customerID: g?.customerID ?? '',
    txnAmount: g?.txnAmount ?? '',
    refAmount: g?.txnAmount ?? '',
  };
}
