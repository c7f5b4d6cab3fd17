/*
 * Exercises the payment flow by direct function calls: a request is read and signed, a gateway
 * response is written, verified and recorded, and the recorded transaction is spent once. The
 * first groups work on message texts alone; the consumeTransaction group also needs a database,
 * taken from a test server before each test. Refusals are compared by their text through
 * refusalOf, which tells apart the checks that have different texts. AT is passed in wherever a
 * time is needed, so expected dates stay fixed.
 */
import type { Db } from './db';
import { RefusalError } from './envelope';
import {
  checksumOf,
  consumeTransaction,
  gatewayDate,
  gatewayResponseText,
  PAYMENT_TEXTS,
  paiseOf,
  readGatewayResponse,
  readRequestMessage,
  readSignedRequest,
  recordGatewayResponse,
  scriptString,
  signPaymentRequest,
} from './payments';
import { requestMessage } from './paymentsTesting';
import { DEMO_USERS } from './seed/users';
import { testServer, type TestServer } from './testing';

const KEY = 'tavisk-dev-checksum-key';
const [asha, ravi] = DEMO_USERS;
const AT = new Date('2027-01-15T10:00:00.000Z');

/**
 * Returns the text of the RefusalError that `run` throws. Any other error is rethrown, so a crash
 * can't pass for a refusal, and the final throw sits outside the try so that a call which succeeds
 * fails the test.
 */
function refusalOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof RefusalError) return error.message;
    throw error;
  }
  throw new Error('not refused');
}

describe('checksum', () => {
  it('is the uppercase hex HMAC-SHA256 of the text under the key', () => {
    // The expected checksums are literals, not recomputed, so a change of encoding, letter case or
    // field layout shows up here.
    expect(checksumOf('key', 'abc')).toBe('9C196E32DC0175F86F4B1CB89289D6619DE6BEE699E4C378E68309ED97A1A6AB');
    const message = requestMessage({ customerId: 'VP1577836800000' });
    expect(checksumOf(KEY, message)).toBe('855B4C1E4E863F2763B41854995C0E1397A688132152325CD375F0EEA5C60165');
  });
});

describe('request messages', () => {
  it('reads the fields the gateway acts on', () => {
    const read = readRequestMessage(requestMessage({ customerId: 'VP1577836800000', amount: '395.5' }));
    expect(read).toMatchObject({
      merchantId: 'VARNELPUB',
      customerId: 'VP1577836800000',
      amount: '395.5',
      amountPaise: 39550,
      name: 'Asha Patil',
      email: 'asha.patil@example.com',
      mobile: '9876543210',
      returnUrl: 'http://localhost:5003/pg_dump.php',
    });
  });

  // Edits a valid request by position, for faults that are not set through requestMessage's
  // options. The callback's return value is ignored, so `pop` and a plain assignment both work as
  // changes.
  const fields = (change: (list: string[]) => void) => {
    const list = requestMessage().split('|');
    change(list);
    return list.join('|');
  };

  // The order of checks decides the expected text. A "|" in the name makes 23 fields and fails on
  // the count, and 3000 characters fail on length before the text is split. Amount "0" does parse,
  // to 0 paise, and is refused by the separate check for a positive amount.
  it.each([
    ['nothing', undefined, PAYMENT_TEXTS.noMessage],
    ['a number', 395, PAYMENT_TEXTS.noMessage],
    ['21 fields', fields((list) => list.pop()), PAYMENT_TEXTS.requestShape],
    ['a "|" in the name', requestMessage({ name: 'Asha|Patil' }), PAYMENT_TEXTS.requestShape],
    ['another merchant', requestMessage({ merchantId: 'OTHERPUB' }), PAYMENT_TEXTS.otherMerchant],
    ['another currency', fields((list) => (list[7] = 'USD')), PAYMENT_TEXTS.requestFormat],
    ['a line break', requestMessage({ name: 'Asha\nPatil' }), PAYMENT_TEXTS.requestFormat],
    [
      'a customer id without VP',
      requestMessage({ customerId: '1577836800000' }),
      PAYMENT_TEXTS.badCustomerId,
    ],
    ['amount 0', requestMessage({ amount: '0' }), PAYMENT_TEXTS.badAmount],
    ['amount with three decimals', requestMessage({ amount: '395.505' }), PAYMENT_TEXTS.badAmount],
    ['a negative amount', requestMessage({ amount: '-395' }), PAYMENT_TEXTS.badAmount],
    ['amount with a sign', requestMessage({ amount: '₹395' }), PAYMENT_TEXTS.badAmount],
    [
      'a return page elsewhere',
      requestMessage({ returnUrl: 'http://localhost:5003/x' }),
      PAYMENT_TEXTS.badReturnUrl,
    ],
    [
      'a script address',
      requestMessage({ returnUrl: 'javascript:alert(1)//pg_dump.php' }),
      PAYMENT_TEXTS.badReturnUrl,
    ],
    ['a message too long', requestMessage({ name: 'A'.repeat(3000) }), PAYMENT_TEXTS.longMessage],
  ])('refuses %s', (_, message, text) => {
    expect(refusalOf(() => readRequestMessage(message))).toBe(text);
  });

  it('takes an amount in rupees with up to two decimals, as paise', () => {
    // Decimals are padded on the right: "395.5" gives "50" and 39550 paise, while "395.05" gives 5
    // and 39505. "3." is no amount, because a point must be followed by one or two digits.
    expect(['395', '395.5', '395.05', '00000395.00', '1', 'x', '3.'].map(paiseOf)).toEqual([
      39500,
      39550,
      39505,
      39500,
      100,
      null,
      null,
    ]);
  });

  it('accepts a signed message only with its own checksum', () => {
    const message = requestMessage();
    const good = `${message}|${checksumOf(KEY, message)}`;
    expect(readSignedRequest(KEY, good).text).toBe(message);
    // A lowercase checksum passes too, since both sides are decoded from hex to bytes before they
    // are compared.
    expect(
      readSignedRequest(
        KEY,
        good.replace(/[0-9A-F]{64}$/, (sum) => sum.toLowerCase()),
      ).text,
    ).toBe(message);

    // Changes the amount but keeps the checksum of the old text, so the fields remain well formed
    // and only the checksum can give the change away.
    const otherAmount = message.replace('|395|', '|1|');
    expect(refusalOf(() => readSignedRequest(KEY, `${otherAmount}|${checksumOf(KEY, message)}`))).toBe(
      PAYMENT_TEXTS.badChecksum,
    );
    expect(refusalOf(() => readSignedRequest('another key', good))).toBe(PAYMENT_TEXTS.badChecksum);
    // Without a checksum there are 22 fields where 23 are required, so the shape is refused before
    // any checksum is computed.
    expect(refusalOf(() => readSignedRequest(KEY, message))).toBe(PAYMENT_TEXTS.signedShape);
  });
});

describe('gateway responses', () => {
  const request = readRequestMessage(requestMessage({ customerId: 'VP1577836800000', amount: '395.5' }));
  const ids = { txnReferenceNo: 'SBX000000000042', bankReferenceNo: 'BNK000000000007', at: AT };

  it.each([
    ['success', '0300', 'NA', '0300-Payment successful', true],
    ['failure', '0399', 'ERR', '0399-Payment failed', false],
    ['cancel', '0399', 'CANCEL', '0399-Payment cancelled', false],
  ] as const)(
    'writes a %s in 26 fields that read back',
    (outcome, status, errorStatus, description, paid) => {
      const text = gatewayResponseText(KEY, request, outcome, ids);
      const fields = text.split('|');
      expect(fields).toHaveLength(26);
      // The bank reference appears only on success. The amount is rewritten from paise, so the
      // request's "395.5" comes back as "395.50".
      expect(fields.slice(0, 5)).toEqual([
        'VARNELPUB',
        'VP1577836800000',
        'SBX000000000042',
        paid ? 'BNK000000000007' : 'NA',
        '395.50',
      ]);
      // Positions 16 to 22 repeat request fields 14 to 20: four fixed "NA" texts, then name, email
      // and mobile. Position 25, the checksum, is left out here and verified by the read below.
      expect(fields.slice(13, 25)).toEqual([
        '15-01-2027 15:30:00',
        status,
        'NA',
        'NA',
        'NA',
        'NA',
        'NA',
        'Asha Patil',
        'asha.patil@example.com',
        '9876543210',
        errorStatus,
        description,
      ]);
      expect(readGatewayResponse(KEY, text)).toMatchObject({
        customerId: 'VP1577836800000',
        txnReferenceNo: 'SBX000000000042',
        amountPaise: 39550,
        txnDate: '15-01-2027 15:30:00',
        authStatus: status,
        paid,
      });
    },
  );

  it('refuses a response whose status was changed after signing, or that lacks a field', () => {
    const failed = gatewayResponseText(KEY, request, 'failure', ids);
    // Only the status field matches "|0399|"; in the description the code is followed by "-", so
    // that text stays as signed.
    expect(refusalOf(() => readGatewayResponse(KEY, failed.replace('|0399|', '|0300|')))).toBe(
      PAYMENT_TEXTS.badResponse,
    );
    expect(refusalOf(() => readGatewayResponse(KEY, failed.split('|').slice(1).join('|')))).toBe(
      PAYMENT_TEXTS.responseShape,
    );
  });

  it('writes the transaction time in India time', () => {
    // Adding 5:30 to 19:05:09 UTC passes midnight, so day, month and year all roll over.
    expect(gatewayDate(new Date('2026-12-31T19:05:09.000Z'))).toBe('01-01-2027 00:35:09');
  });

  it('makes a text safe to put in an inline script', () => {
    const literal = scriptString('</script><script>alert("x")</script>\u2028');
    // An HTML parser ends a script element at "</script>" even inside a JavaScript string, so
    // angle brackets must be escaped. The escapes are valid JSON, which is why parsing restores
    // the text.
    expect(literal).not.toMatch(/[<>\u2028]/);
    expect(JSON.parse(literal)).toBe('</script><script>alert("x")</script>\u2028');
  });
});

describe('consumeTransaction', () => {
  let server: TestServer;
  let db: Db;
  beforeEach(async () => {
    server = await testServer();
    db = server.db;
  });
  afterEach(() => server.close());

  /** A request Asha had signed and the gateway's verified answer to it, recorded. */
  let references = 0;
  // The default reference is evaluated on each call that omits it, so such payments get distinct
  // references. A repeated reference would be taken for a response posted again.
  function paid(outcome: 'success' | 'failure', amount = '395', reference = `SBX${++references}`) {
    // Signing has to come before recording: the payer is looked up by customer id at the moment
    // the response is recorded, and stays null if no request is found.
    const { request } = signPaymentRequest(db, KEY, asha.id, requestMessage({ amount }), AT);
    const text = gatewayResponseText(KEY, request, outcome, {
      txnReferenceNo: reference,
      bankReferenceNo: 'BNK1',
      at: AT,
    });
    return recordGatewayResponse(db, KEY, text, AT);
  }

  const spend = (customerId: unknown, options: { amount?: number; userId?: string } = {}) =>
    consumeTransaction(db, {
      customerId,
      amount: options.amount ?? 395,
      userId: options.userId ?? asha.id,
      purpose: 'book_order:test',
      at: AT,
    });

  it('spends a successful payment once, for what it was made for', () => {
    const { transaction } = paid('success');
    const used = spend(transaction.customer_id);
    expect(used).toMatchObject({
      id: transaction.id,
      used_for: 'book_order:test',
      used_at: AT.toISOString(),
    });
    // The row is still found, paid and Asha's, but its `used_at` is set, so no unused payment
    // remains.
    expect(refusalOf(() => spend(transaction.customer_id))).toBe(PAYMENT_TEXTS.usedPayment);
  });

  // Customer ids are given as functions because the table is built while tests are being defined,
  // before beforeEach has set `db`. In the last case 39450 paise were paid against 39500 payable.
  it.each([
    ['no customer id', (): string => '', {}, PAYMENT_TEXTS.noPayment],
    ['a customer id the gateway never reported', (): string => 'VP1', {}, PAYMENT_TEXTS.unknownPayment],
    [
      'a failed payment',
      (): string => paid('failure').transaction.customer_id,
      {},
      PAYMENT_TEXTS.failedPayment,
    ],
    [
      "another user's payment",
      (): string => paid('success').transaction.customer_id,
      { userId: ravi.id },
      PAYMENT_TEXTS.otherAccount,
    ],
    [
      'an amount other than the one paid',
      (): string => paid('success', '394.5').transaction.customer_id,
      {},
      PAYMENT_TEXTS.wrongAmount,
    ],
  ])('refuses %s and leaves it unused', (_, customerId, options, text) => {
    // Runs outside refusalOf, so a refusal during set-up fails the test instead of counting as the
    // expected one.
    const id = customerId();
    expect(refusalOf(() => spend(id, options))).toBe(text);
    const unused = db
      .prepare('SELECT count(*) AS n FROM payment_transactions WHERE used_at IS NOT NULL')
      .get();
    expect(unused).toEqual({ n: 0 });
  });

  it('matches amounts to the paisa, whatever floating-point dust the sum carries', () => {
    const { transaction } = paid('success', '0.3');
    // 0.1 + 0.2 is 0.30000000000000004; rounded to whole paise it is 30, the same as the recorded
    // "0.3".
    expect(spend(transaction.customer_id, { amount: 0.1 + 0.2 }).id).toBe(transaction.id);
  });

  it('gives the payment back when what it paid for is refused later in the same transaction', () => {
    const { transaction } = paid('success');
    // The spend runs its own transaction inside this outer one. The later throw must undo both, or
    // the second spend below would be refused as already used.
    expect(() =>
      db.transaction(() => {
        spend(transaction.customer_id);
        throw new RefusalError('out of stock');
      })(),
    ).toThrow('out of stock');
    expect(spend(transaction.customer_id).id).toBe(transaction.id);
  });

  it('records a response posted twice as one transaction, and no payer for a request never signed', () => {
    const first = paid('success', '395', 'SBX-same');
    // Posts the identical text again. The reference is already recorded, so nothing is inserted
    // and the first row is returned.
    const again = recordGatewayResponse(db, KEY, first.response.text, AT);
    expect([first.recorded, again.recorded, again.transaction.id]).toEqual([
      true,
      false,
      first.transaction.id,
    ]);

    // Never signed here, so no user is known to have paid it.
    const stray = readRequestMessage(requestMessage());
    const text = gatewayResponseText(KEY, stray, 'success', {
      txnReferenceNo: 'SBX-stray',
      bankReferenceNo: 'B',
      at: AT,
    });
    expect(recordGatewayResponse(db, KEY, text, AT).transaction.user_id).toBeNull();
    // A null payer equals no user id, so nobody can spend this payment. The stray request needs a
    // customer id different from the first one's, or Asha's own unused payment would be found and
    // spent.
    expect(refusalOf(() => spend(stray.customerId))).toBe(PAYMENT_TEXTS.otherAccount);
  });

  it('refuses to sign one customer id twice', () => {
    const message = requestMessage();
    signPaymentRequest(db, KEY, asha.id, message, AT);
    // The second signer is another user, yet the customer id alone decides: it is tied to whoever
    // signed first, which keeps a payment from changing owner.
    expect(refusalOf(() => signPaymentRequest(db, KEY, ravi.id, message, AT))).toBe(
      PAYMENT_TEXTS.customerIdTaken,
    );
  });
});
