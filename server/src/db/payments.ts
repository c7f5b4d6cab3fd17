import type { Db } from './index';
import { preparedFor } from './statements';

/** A payment request message the server signed, kept to know whose payment a response is. */
export interface PaymentRequestRow {
  customer_id: string;
  user_id: string;
  amount_paise: number;
  message: string;
  signed_at: string;
}

/** A verified gateway response: one row per gateway transaction. */
export interface PaymentTransactionRow {
  id: string;
  txn_reference_no: string;
  customer_id: string;
  /** The user who had the request signed; null when no signed request carries the customer id. */
  user_id: string | null;
  merchant_id: string;
  /** As the gateway wrote it ("395.00"). */
  txn_amount: string;
  amount_paise: number;
  auth_status: string;
  txn_date: string;
  /** The whole response text, checksum included. */
  raw: string;
  received_at: string;
  /** What the payment was spent on (an order, a plan); null while unused. */
  used_for: string | null;
  used_at: string | null;
}

export type NewPaymentTransaction = Omit<PaymentTransactionRow, 'used_for' | 'used_at'>;

const statements = preparedFor((db) => ({
  sandboxAnswer: db.prepare<[string, string, string]>(
    'INSERT OR IGNORE INTO sandbox_answers (customer_id, outcome, answered_at) VALUES (?, ?, ?)',
  ),
  sandboxAnswered: db.prepare<[string], { found: number }>(
    'SELECT EXISTS (SELECT 1 FROM sandbox_answers WHERE customer_id = ?) AS found',
  ),
  insertRequest: db.prepare<PaymentRequestRow>(
    `INSERT INTO payment_requests (customer_id, user_id, amount_paise, message, signed_at)
     VALUES (@customer_id, @user_id, @amount_paise, @message, @signed_at)
     ON CONFLICT (customer_id) DO NOTHING`,
  ),
  request: db.prepare<[string], PaymentRequestRow>('SELECT * FROM payment_requests WHERE customer_id = ?'),
  insertTransaction: db.prepare<NewPaymentTransaction>(
    `INSERT INTO payment_transactions (id, txn_reference_no, customer_id, user_id, merchant_id, txn_amount,
       amount_paise, auth_status, txn_date, raw, received_at)
     VALUES (@id, @txn_reference_no, @customer_id, @user_id, @merchant_id, @txn_amount, @amount_paise,
       @auth_status, @txn_date, @raw, @received_at)
     ON CONFLICT (txn_reference_no) DO NOTHING`,
  ),
  byReference: db.prepare<[string], PaymentTransactionRow>(
    'SELECT * FROM payment_transactions WHERE txn_reference_no = ?',
  ),
  byId: db.prepare<[string], PaymentTransactionRow>('SELECT * FROM payment_transactions WHERE id = ?'),
  forCustomer: db.prepare<[string], PaymentTransactionRow>(
    'SELECT * FROM payment_transactions WHERE customer_id = ? ORDER BY received_at, id',
  ),
  markUsed: db.prepare<{ id: string; used_for: string; used_at: string }>(
    `UPDATE payment_transactions SET used_for = @used_for, used_at = @used_at
     WHERE id = @id AND used_at IS NULL`,
  ),
}));

/** Says whether the customer id was new; a customer id is signed for one user and amount only. */
export function insertPaymentRequest(db: Db, row: PaymentRequestRow): boolean {
  return statements(db).insertRequest.run(row).changes > 0;
}

export function findPaymentRequest(db: Db, customerId: string): PaymentRequestRow | undefined {
  return statements(db).request.get(customerId);
}

/** Says whether the transaction was new: a response posted again is not recorded twice. */
export function insertPaymentTransaction(db: Db, row: NewPaymentTransaction): boolean {
  return statements(db).insertTransaction.run(row).changes > 0;
}

export function findTransactionByReference(db: Db, reference: string): PaymentTransactionRow | undefined {
  return statements(db).byReference.get(reference);
}

export function findTransaction(db: Db, id: string): PaymentTransactionRow | undefined {
  return statements(db).byId.get(id);
}

/** Every transaction the gateway reported for one customer id, earliest first. */
export function transactionsOfCustomer(db: Db, customerId: string): PaymentTransactionRow[] {
  return statements(db).forCustomer.all(customerId);
}

/** Says whether this call marked it: false when it had been used already. */
export function markTransactionUsed(db: Db, id: string, usedFor: string, usedAt: string): boolean {
  return statements(db).markUsed.run({ id, used_for: usedFor, used_at: usedAt }).changes > 0;
}

/** Records the gateway sandbox's answer to a request; false when it had answered that request already. */
export function recordSandboxAnswer(db: Db, customerId: string, outcome: string, at: Date): boolean {
  return statements(db).sandboxAnswer.run(customerId, outcome, at.toISOString()).changes > 0;
}

export function sandboxHasAnswered(db: Db, customerId: string): boolean {
  return statements(db).sandboxAnswered.get(customerId)?.found === 1;
}
