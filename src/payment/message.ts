import { textOf } from '../format/text';

/**
 * The gateway's pipe-separated messages: the payment request the app builds (and the server
 * signs), and the response the gateway hands back after the payer has finished.
 */

/** The publisher's gateway account and where the gateway answers. */
export interface GatewayAccount {
  merchantId: string;
  securityId: string;
  /** The payment return address the gateway posts its response to. */
  returnUrl: string;
}

/** Who pays: the signed-in user's record. */
export interface Payer {
  name?: unknown;
  email?: unknown;
  mobile?: unknown;
}

export const REQUEST_FIELD_COUNT = 22;

/** The status code of a payment that went through. */
export const PAID = '0300';

/**
 * A value as one field of a message. The gateway's format has no escaping, so a "|" inside a
 * value would split it into two fields and shift every field after it.
 */
export function fieldText(value: unknown): string {
  return textOf(value).replace(/\|/g, '');
}

/**
 * Rupees in their shortest decimal form: 395, 395.5. Paise are the smallest unit, so a sum that
 * picked up floating-point dust (395.49999999999994) is written as the amount it stands for.
 */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError(`not an amount: ${amount}`);
  return String(Math.round(amount * 100) / 100);
}

let lastCustomerMs = 0;

/**
 * "VP" and the time in milliseconds: the app's id of one gateway transaction. Two attempts within
 * the same millisecond still get two ids.
 */
export function newCustomerId(now: number): string {
  const ms = Math.max(Math.trunc(now), lastCustomerMs + 1);
  lastCustomerMs = ms;
  return `VP${ms}`;
}

export interface PaymentRequest {
  /** The 22 fields joined by "|": what the server signs. */
  message: string;
  customerId: string;
  /** The amount as written at position 3, also handed to the bridge. */
  amount: string;
}

/** A new request message, with a new customer id, for one attempt to pay `amount` rupees. */
export function paymentRequest(options: {
  account: GatewayAccount;
  amount: number;
  payer: Payer;
  now: number;
}): PaymentRequest {
  const { account, payer } = options;
  const customerId = newCustomerId(options.now);
  const amount = amountText(options.amount);
  const email = fieldText(payer.email);
  const fields = [
    fieldText(account.merchantId),
    customerId,
    'NA',
    amount,
    'NA',
    'NA',
    'NA',
    'INR',
    'NA',
    'R',
    fieldText(account.securityId),
    'NA',
    'NA',
    'F',
    'NA',
    'NA',
    'NA',
    'NA',
    fieldText(payer.name),
    email === '' ? 'NA' : email,
    fieldText(payer.mobile),
    fieldText(account.returnUrl),
  ];
  return { message: fields.join('|'), customerId, amount };
}

/** What the bridge is handed: the request, "|", and the server's checksum. */
export function signedMessage(message: string, checksum: string): string {
  return `${message}|${checksum}`;
}

/** The fields of a gateway response the app reads; a position the text lacks reads as empty. */
export interface GatewayResponse {
  merchantID: string;
  customerID: string;
  txnReferenceNo: string;
  txnAmount: string;
  txnDate: string;
  statusCode: string;
  /** The status description: a code and a text joined by "-". */
  description: string;
  /** The status code says the payment went through. */
  paid: boolean;
  /** What the payer is told; empty: nothing. */
  toast: string;
}

/** The text of a status description: the piece after the first "-", or the whole without one. */
export function descriptionToast(description: string): string {
  const pieces = description.split('-');
  return pieces.length > 1 ? pieces[1]! : pieces[0]!;
}

export function readGatewayResponse(text: string): GatewayResponse {
  const fields = String(text).split('|');
  const at = (i: number) => fields[i] ?? '';
  const description = at(24);
  return {
    merchantID: at(0),
    customerID: at(1),
    txnReferenceNo: at(2),
    txnAmount: at(4),
    txnDate: at(13),
    statusCode: at(14),
    description,
    paid: at(14) === PAID,
    toast: descriptionToast(description),
  };
}
