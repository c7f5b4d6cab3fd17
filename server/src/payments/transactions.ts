import type { Db } from '../db';
import { newRecordId } from '../db/ids';
import {
  findPaymentRequest,
  findTransactionByReference,
  insertPaymentTransaction,
  markTransactionUsed,
  transactionsOfCustomer,
  type PaymentTransactionRow,
} from '../db/payments';
import { rupeesToPaise } from './amounts';
import { refusal } from './refusals';
import { readGatewayResponse, type GatewayResponse } from './response';
import { PAID, PAYMENT_TEXTS } from './texts';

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
