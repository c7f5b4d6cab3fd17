import { gatewayAmount, gatewayDate, paiseOf } from './amounts';
import { checksumMatches, checksumOf } from './checksum';
import { messageText, refusal } from './refusals';
import type { PaymentRequestMessage } from './request';
import { MERCHANT_ID, NOT_PAID, PAID, PAYMENT_TEXTS, RESPONSE_FIELD_COUNT } from './texts';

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
