/*
 * Pins down the pipe-separated messages in both directions: the request the app builds and the
 * response it reads. Fields are known by position alone, so the tests compare whole messages or
 * zero-based indexes. Customer ids come from a counter kept at module level, so the request tests
 * share state and the times they pass in depend on their order.
 */
import { amountText, descriptionToast, paymentRequest, readGatewayResponse, signedMessage } from './message';

const account = {
  merchantId: 'VARNELPUB',
  securityId: 'varnelpub',
  returnUrl: 'https://pay.varnell.example/pg_dump.php',
};
const payer = { name: 'Asha Patil', email: 'asha@example.in', mobile: '9876543210' };

describe('the payment request message', () => {
  it('has the 22 fields at their positions', () => {
    const { message, customerId, amount } = paymentRequest({
      account,
      amount: 395,
      payer,
      now: 1577836800000,
    });
    expect(message.split('|')).toEqual([
      'VARNELPUB',
      'VP1577836800000',
      'NA',
      '395',
      'NA',
      'NA',
      'NA',
      'INR',
      'NA',
      'R',
      'varnelpub',
      'NA',
      'NA',
      'F',
      'NA',
      'NA',
      'NA',
      'NA',
      'Asha Patil',
      'asha@example.in',
      '9876543210',
      'https://pay.varnell.example/pg_dump.php',
    ]);
    // The id carries `now` unchanged only because no earlier call used the same or a later time;
    // otherwise it would be the last value plus one.
    expect(customerId).toBe('VP1577836800000');
    expect(amount).toBe('395');
    // The 22 request fields plus the checksum appended after one more "|" make 23.
    expect(signedMessage(message, 'ABC123').split('|')).toHaveLength(23);
  });

  it('writes "NA" for a user without e-mail', () => {
    const fields = paymentRequest({
      account,
      amount: 10,
      payer: { ...payer, email: '' },
      now: 1,
    }).message.split('|');
    // `paymentRequest` has this fallback for the e-mail alone, not for the name or the mobile
    // number.
    expect(fields[19]).toBe('NA');
  });

  it.each([
    [395, '395'],
    [395.5, '395.5'],
    [0.1 + 0.2, '0.3'],
  ])('writes the amount %p as %p', (value, text) => {
    // 0.1 + 0.2 is 0.30000000000000004; times 100 it rounds to 30, and 30 / 100 prints as "0.3".
    expect(amountText(value)).toBe(text);
  });

  it('never lets a "|" of the user record split a field', () => {
    const { message } = paymentRequest({
      account,
      amount: 120,
      payer: { name: 'Asha|Patil', email: 'a|b@example.in', mobile: '98765|43210' },
      now: 5,
    });
    const fields = message.split('|');
    // Three stray pipes left in place would give 25 fields and push the return address out of
    // position 21.
    expect(fields).toHaveLength(22);
    expect(fields.slice(18, 21)).toEqual(['AshaPatil', 'ab@example.in', '9876543210']);
  });

  it('gives two attempts two customer ids, even within one millisecond', () => {
    const first = paymentRequest({ account, amount: 1, payer, now: 1700000000000 }).customerId;
    const second = paymentRequest({ account, amount: 1, payer, now: 1700000000000 }).customerId;
    // The first call yields VP1700000000000 and raises the counter to that time, so the second
    // takes the counter plus one: VP1700000000001.
    expect(second).not.toBe(first);
    expect(second).toMatch(/^VP\d+$/);
  });
});

/** A 26-field gateway response with the given status code and description. */
function response(code: string, description: string): string {
  const fields = Array.from({ length: 26 }, () => 'NA');
  fields[0] = 'VARNELPUB';
  fields[1] = 'VP1700000000000';
  fields[2] = 'TXN42';
  fields[4] = '395.00';
  fields[13] = '05-03-2024 14:20:00';
  fields[14] = code;
  fields[24] = description;
  return fields.join('|');
}

describe('the gateway response', () => {
  it.each([
    ['a code and a text', '0300-Transaction Successful', 'Transaction Successful'],
    ['a text with a further "-"', 'E001-Card-declined by bank', 'Card'],
    ['a description without "-"', 'Cancelled by user', 'Cancelled by user'],
    ['an empty description', '', ''],
  ])('shows %s as its toast', (_case, description, toast) => {
    // "E001-Card-declined by bank" splits into three pieces and only the second, "Card", is shown;
    // text after a further "-" is dropped.
    expect(descriptionToast(description)).toBe(toast);
    expect(readGatewayResponse(response('0399', description)).toast).toBe(toast);
  });

  it('completes on "0300" whatever the description says, and reads the gateway fields', () => {
    // `paid` compares position 14 with the success code and ignores the description, so a
    // misleading text changes the result in neither direction.
    expect(readGatewayResponse(response('0300', 'E-Failed'))).toMatchObject({
      paid: true,
      merchantID: 'VARNELPUB',
      customerID: 'VP1700000000000',
      txnReferenceNo: 'TXN42',
      txnAmount: '395.00',
      txnDate: '05-03-2024 14:20:00',
    });
    expect(readGatewayResponse(response('0399', '0300-Success')).paid).toBe(false);
  });

  it('reads the positions a short response lacks as empty', () => {
    // Only indexes 0 to 2 exist here; the amount at 4, the code at 14 and the description at 24
    // fall back to empty text.
    const short = readGatewayResponse('VARNELPUB|VP1|TXN');
    expect(short).toMatchObject({ paid: false, toast: '', txnAmount: '', statusCode: '' });
  });
});
