import type { Db } from '../db';
import { insertPaymentRequest } from '../db/payments';
import { paiseOf } from './amounts';
import { checksumMatches, checksumOf } from './checksum';
import { messageText, refusal } from './refusals';
import { MERCHANT_ID, PAYMENT_TEXTS, REQUEST_FIELD_COUNT, RETURN_PATH, SECURITY_ID } from './texts';

/** A payment request message, read and checked field by field. */
export interface PaymentRequestMessage {
  /** The 22 fields joined by "|": the text the checksum covers. */
  text: string;
  fields: readonly string[];
  merchantId: string;
  customerId: string;
  /** As written at position 3. */
  amount: string;
  amountPaise: number;
  securityId: string;
  name: string;
  email: string;
  mobile: string;
  returnUrl: string;
}

// Every position that carries no value of the payment has a fixed text in the gateway's format.
const FIXED_REQUEST_FIELDS: Record<number, string> = {
  2: 'NA',
  4: 'NA',
  5: 'NA',
  6: 'NA',
  7: 'INR',
  8: 'NA',
  9: 'R',
  11: 'NA',
  12: 'NA',
  13: 'F',
  14: 'NA',
  15: 'NA',
  16: 'NA',
  17: 'NA',
};

export function readRequestMessage(value: unknown): PaymentRequestMessage {
  const text = messageText(value);
  const fields = text.split('|');
  if (fields.length !== REQUEST_FIELD_COUNT) throw refusal(PAYMENT_TEXTS.requestShape);
  if (/[\u0000-\u001f\u007f]/.test(text)) throw refusal(PAYMENT_TEXTS.requestFormat);
  if (fields[0] !== MERCHANT_ID || fields[10] !== SECURITY_ID) throw refusal(PAYMENT_TEXTS.otherMerchant);
  for (const [position, fixed] of Object.entries(FIXED_REQUEST_FIELDS)) {
    if (fields[Number(position)] !== fixed) throw refusal(PAYMENT_TEXTS.requestFormat);
  }
  if (!/^VP\d{1,20}$/.test(fields[1])) throw refusal(PAYMENT_TEXTS.badCustomerId);
  const amountPaise = paiseOf(fields[3]);
  if (amountPaise === null || amountPaise <= 0) throw refusal(PAYMENT_TEXTS.badAmount);
  if (!isReturnAddress(fields[21])) throw refusal(PAYMENT_TEXTS.badReturnUrl);
  return {
    text,
    fields,
    merchantId: fields[0],
    customerId: fields[1],
    amount: fields[3],
    amountPaise,
    securityId: fields[10],
    name: fields[18],
    email: fields[19],
    mobile: fields[20],
    returnUrl: fields[21],
  };
}

function isReturnAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname === RETURN_PATH;
  } catch {
    return false;
  }
}

/** The message the bridge hands the gateway: a request, "|" and its checksum, verified. */
export function readSignedRequest(key: string, value: unknown): PaymentRequestMessage {
  const fields = messageText(value).split('|');
  if (fields.length !== REQUEST_FIELD_COUNT + 1) throw refusal(PAYMENT_TEXTS.signedShape);
  const given = fields.pop() as string;
  if (!checksumMatches(key, fields.join('|'), given)) throw refusal(PAYMENT_TEXTS.badChecksum);
  return readRequestMessage(fields.join('|'));
}

/**
 * Signs a request for the signed-in user and remembers whose it is: the gateway's response names
 * only the customer id, and only this user may spend the payment it reports.
 */
export function signPaymentRequest(
  db: Db,
  key: string,
  userId: string,
  value: unknown,
  at: Date,
): { checksum: string; request: PaymentRequestMessage } {
  const request = readRequestMessage(value);
  const fresh = insertPaymentRequest(db, {
    customer_id: request.customerId,
    user_id: userId,
    amount_paise: request.amountPaise,
    message: request.text,
    signed_at: at.toISOString(),
  });
  if (!fresh) throw refusal(PAYMENT_TEXTS.customerIdTaken, 409);
  return { checksum: checksumOf(key, request.text), request };
}
