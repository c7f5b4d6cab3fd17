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
