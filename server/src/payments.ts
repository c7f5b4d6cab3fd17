import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { newRecordId } from './db/ids';
import {
  findPaymentRequest,
  findTransactionByReference,
  insertPaymentRequest,
  insertPaymentTransaction,
  markTransactionUsed,
  transactionsOfCustomer,
  type PaymentTransactionRow,
} from './db/payments';
import { RefusalError } from './envelope';

// The gateway's legacy pipe-separated messages. The app builds a 22-field request, the server
// signs it (the key never leaves the server), the gateway answers with a 26-field response signed
// the same way, and a payment counts only once its response has been verified and recorded here.

/** The publisher's gateway account. */
export const MERCHANT_ID = 'VARNELPUB';
export const SECURITY_ID = 'varnelpub';

/** The response's status code for a payment that went through; "0399" is the gateway's failure. */
export const PAID = '0300';
export const NOT_PAID = '0399';

export const REQUEST_FIELD_COUNT = 22;
export const RESPONSE_FIELD_COUNT = 26;
/** Path of the return address the gateway posts its response to. */
export const RETURN_PATH = '/pg_dump.php';

const MAX_MESSAGE_CHARS = 2000;

export const PAYMENT_TEXTS = {
  noMessage: 'Please send the payment message.',
  longMessage: 'The payment message is too long.',
  requestShape: 'The payment message must have 22 fields separated by "|".',
  requestFormat: "The payment message is not in the gateway's request format.",
  otherMerchant: 'The payment message is for another merchant account.',
  badCustomerId: 'The customer ID must be "VP" followed by digits.',
  badAmount: 'The amount must be a number of rupees above 0 with at most two decimals.',
  badReturnUrl: 'The return address must be a web address whose path is /pg_dump.php.',
  customerIdTaken: 'This payment has been started already. Please start a new payment.',
  signedShape: 'The signed payment message must have 23 fields separated by "|".',
  badChecksum: 'The payment message could not be verified: its checksum does not match.',
  responseShape: 'The gateway response must have 26 fields separated by "|".',
  badResponse: 'The gateway response could not be verified.',
  noPayment: 'Please complete the online payment first.',
  unknownPayment:
    'This payment could not be confirmed. If money was taken from your account, please contact us with the payment reference.',
  failedPayment: 'This payment did not go through, so nothing was paid.',
  otherAccount: 'This payment was made from another account.',
  usedPayment: 'This payment has already been used.',
  wrongAmount: 'The amount paid does not match the amount payable.',
} as const;

/** Uppercase hex HMAC-SHA256 of the message text: the checksum of requests and responses alike. */
export function checksumOf(key: string, message: string): string {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex').toUpperCase();
}

function checksumMatches(key: string, message: string, given: string): boolean {
  if (!/^[0-9A-Fa-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(checksumOf(key, message), 'hex'), Buffer.from(given, 'hex'));
}

/** An amount as the messages write it ("395", "395.5", "00000395.00") in paise; null if it is none. */
export function paiseOf(text: string): number | null {
  const match = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Rupees (possibly with paise picked up as floating-point dust) in whole paise. */
export function rupeesToPaise(amount: number): number {
  return Math.round(amount * 100);
}

/** The gateway's way of writing an amount: rupees with two decimals. */
export function gatewayAmount(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The gateway's transaction time: India time, "dd-MM-yyyy HH:mm:ss". */
export function gatewayDate(at: Date): string {
  const t = new Date(at.getTime() + IST_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(t.getUTCDate())}-${two(t.getUTCMonth() + 1)}-${t.getUTCFullYear()} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

function refusal(message: string, statusCode = 400): RefusalError {
  return new RefusalError(message, statusCode);
}

function messageText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw refusal(PAYMENT_TEXTS.noMessage);
  if (value.length > MAX_MESSAGE_CHARS) throw refusal(PAYMENT_TEXTS.longMessage, 413);
  return value;
}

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

/** A gateway response, verified. Positions as the gateway writes them, counting from 0. */
export interface GatewayResponse {
  /** All 26 fields, checksum included. */
  text: string;
  fields: readonly string[];
  merchantId: string;
  customerId: string;
  txnReferenceNo: string;
  txnAmount: string;
  amountPaise: number;
  txnDate: string;
  authStatus: string;
  errorStatus: string;
  errorDescription: string;
  paid: boolean;
}

export function readGatewayResponse(key: string, value: unknown): GatewayResponse {
  const text = messageText(value);
  const fields = text.split('|');
  if (fields.length !== RESPONSE_FIELD_COUNT) throw refusal(PAYMENT_TEXTS.responseShape);
  const signed = fields.slice(0, RESPONSE_FIELD_COUNT - 1).join('|');
  if (!checksumMatches(key, signed, fields[RESPONSE_FIELD_COUNT - 1])) {
    throw refusal(PAYMENT_TEXTS.badResponse);
  }
  const amountPaise = paiseOf(fields[4]);
  // Signed by our key yet not ours in substance: still nothing to record.
  if (fields[0] !== MERCHANT_ID || fields[2] === '' || amountPaise === null) {
    throw refusal(PAYMENT_TEXTS.badResponse);
  }
  return {
    text,
    fields,
    merchantId: fields[0],
    customerId: fields[1],
    txnReferenceNo: fields[2],
    txnAmount: fields[4],
    amountPaise,
    txnDate: fields[13],
    authStatus: fields[14],
    errorStatus: fields[23],
    errorDescription: fields[24],
    paid: fields[14] === PAID,
  };
}

/** How the payer ended a payment on the gateway's page. */
export type GatewayOutcome = 'success' | 'failure' | 'cancel';

const OUTCOMES: Record<GatewayOutcome, { authStatus: string; errorStatus: string; description: string }> = {
  success: { authStatus: PAID, errorStatus: 'NA', description: `${PAID}-Payment successful` },
  failure: { authStatus: NOT_PAID, errorStatus: 'ERR', description: `${NOT_PAID}-Payment failed` },
  cancel: { authStatus: NOT_PAID, errorStatus: 'CANCEL', description: `${NOT_PAID}-Payment cancelled` },
};

/** The signed 26-field response the gateway sends for a request and an outcome. */
export function gatewayResponseText(
  key: string,
  request: PaymentRequestMessage,
  outcome: GatewayOutcome,
  ids: { txnReferenceNo: string; bankReferenceNo: string; at: Date },
): string {
  const { authStatus, errorStatus, description } = OUTCOMES[outcome];
  const fields = [
    request.merchantId, // 0 MerchantID
    request.customerId, // 1 CustomerID
    ids.txnReferenceNo, // 2 TxnReferenceNo
    outcome === 'success' ? ids.bankReferenceNo : 'NA', // 3 BankReferenceNo
    gatewayAmount(request.amountPaise), // 4 TxnAmount
    'SBX', // 5 BankID
    'NA', // 6 BankMerchantID
    'NA', // 7 TxnType
    'INR', // 8 CurrencyName
    'NA', // 9 ItemCode
    request.fields[9], // 10 SecurityType
    request.securityId, // 11 SecurityID
    'NA', // 12 SecurityPasswd
    gatewayDate(ids.at), // 13 TxnDate
    authStatus, // 14 AuthStatus
    'NA', // 15 SettlementType
    ...request.fields.slice(14, 21), // 16-22 AdditionalInfo1-7
    errorStatus, // 23 ErrorStatus
    description, // 24 ErrorDescription
  ];
  const text = fields.join('|');
  return `${text}|${checksumOf(key, text)}`;
}

/**
 * Verifies a response the gateway posted and records its transaction. A response posted again is
 * the same transaction: `recorded` is false and the first record stands.
 */
export function recordGatewayResponse(
  db: Db,
  key: string,
  value: unknown,
  at: Date,
): { response: GatewayResponse; transaction: PaymentTransactionRow; recorded: boolean } {
  const response = readGatewayResponse(key, value);
  return db.transaction(() => {
    const recorded = insertPaymentTransaction(db, {
      id: newRecordId(),
      txn_reference_no: response.txnReferenceNo,
      customer_id: response.customerId,
      user_id: findPaymentRequest(db, response.customerId)?.user_id ?? null,
      merchant_id: response.merchantId,
      txn_amount: response.txnAmount,
      amount_paise: response.amountPaise,
      auth_status: response.authStatus,
      txn_date: response.txnDate,
      raw: response.text,
      received_at: at.toISOString(),
    });
    const transaction = findTransactionByReference(db, response.txnReferenceNo) as PaymentTransactionRow;
    return { response, transaction, recorded };
  })();
}

export interface ConsumeTransaction {
  /** Position 1 of the response: the "VP" id of the request. */
  customerId: unknown;
  /** What the payment must have been for, in rupees. */
  amount: number;
  /** The signed-in user spending it. */
  userId: string;
  /** What it pays for, kept on the transaction ("book_order:<id>", "plan:<id>"). */
  purpose: string;
  /** Position 2 of the response, when the caller has it: narrows to that one transaction. */
  txnReferenceNo?: unknown;
  at?: Date;
}

/**
 * Spends a recorded successful payment: marks it used for `purpose` and returns it, or refuses
 * (RefusalError, with a text for the payer) when the server never recorded it, it did not go
 * through, another user paid it, it has paid for something already, or its amount differs. Run it
 * inside the same database transaction as whatever it pays for, so a later refusal gives it back.
 */
export function consumeTransaction(db: Db, options: ConsumeTransaction): PaymentTransactionRow {
  const { customerId, userId, purpose } = options;
  if (typeof customerId !== 'string' || customerId.trim() === '') {
    throw refusal(PAYMENT_TEXTS.noPayment);
  }
  const reference = typeof options.txnReferenceNo === 'string' ? options.txnReferenceNo.trim() : '';
  return db.transaction(() => {
    let rows = transactionsOfCustomer(db, customerId.trim());
    if (reference !== '') rows = rows.filter((row) => row.txn_reference_no === reference);
    if (rows.length === 0) throw refusal(PAYMENT_TEXTS.unknownPayment, 404);
    const paid = rows.filter((row) => row.auth_status === PAID);
    if (paid.length === 0) throw refusal(PAYMENT_TEXTS.failedPayment, 409);
    const own = paid.filter((row) => row.user_id === userId);
    if (own.length === 0) throw refusal(PAYMENT_TEXTS.otherAccount, 403);
    const unused = own.filter((row) => row.used_at === null);
    if (unused.length === 0) throw refusal(PAYMENT_TEXTS.usedPayment, 409);
    const paise = rupeesToPaise(options.amount);
    const row = unused.find((candidate) => candidate.amount_paise === paise);
    if (!row) throw refusal(PAYMENT_TEXTS.wrongAmount, 409);
    const usedAt = (options.at ?? new Date()).toISOString();
    if (!markTransactionUsed(db, row.id, purpose, usedAt)) throw refusal(PAYMENT_TEXTS.usedPayment, 409);
    return { ...row, used_for: purpose, used_at: usedAt };
  })();
}

// ---- The gateway's browser side: form posts in, HTML pages out ----

const FORM_BODY_LIMIT = 64 * 1024;

/** Lets a route scope read classic HTML form posts (the gateway's flow posts `msg` that way). */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [name, value] of new URLSearchParams(String(body))) {
        if (!Object.hasOwn(fields, name)) fields[name] = value;
      }
      done(null, fields);
    },
  );
}

/** A text field of a URL-encoded form post or of a JSON body; undefined if absent. */
export async function formField(request: FastifyRequest, name: string): Promise<string | undefined> {
  const fields: unknown = request.body;
  if (fields === null || typeof fields !== 'object') return undefined;
  const value: unknown = (fields as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A text as a JavaScript string literal that is safe inside an inline script element. */
export function scriptString(text: string): string {
  return JSON.stringify(text).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export interface GatewayPage {
  title: string;
  /** Markup of the page's body, its texts already escaped. */
  body: string;
  /** An inline script, run with the page's nonce. */
  script?: string;
  /** Origins the page's forms may post to besides its own. */
  formTargets?: string[];
}

const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6f8; color: #1d2733; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px 20px; margin-bottom: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.1); }
  .row { display: flex; justify-content: space-between; padding: 6px 0; gap: 12px; }
  .row span:first-child { color: #5b6775; }
  .amount { font-size: 28px; font-weight: 700; }
  button { display: block; width: 100%; min-height: 48px; margin: 0 0 12px; border: 0; border-radius: 8px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .pay { background: #1f8a3b; color: #fff; }
  .fail { background: #c62828; color: #fff; }
  .cancel { background: #e3e7eb; color: #1d2733; }
  .note { color: #5b6775; font-size: 14px; }
`;

export function sendGatewayPage(reply: FastifyReply, statusCode: number, page: GatewayPage): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    page.script ? `script-src 'nonce-${nonce}'` : null,
    ["form-action 'self'", ...(page.formTargets ?? [])].join(' '),
    "base-uri 'none'",
  ].filter((part) => part !== null);
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${page.script ? `<script nonce="${nonce}">${page.script}</script>` : ''}
</body>
</html>
`;
  return reply
    .code(statusCode)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', policy.join('; '))
    .send(html);
}
