/*
 * Runs real sign-in, password reset and checksum calls with the request log switched on, then
 * searches the collected lines for the secrets used. Requests and replies both pass through the
 * client's logging, so a secret is looked for in either direction. The controllers work on a test
 * context whose api client is swapped for one that logs into an array.
 */
import { createApiClient } from './client';
import { makeTestContext, settle } from '../app/testing/testContext';
import { LoginController } from '../screens/account/LoginController';
import { OtpController } from '../screens/account/OtpController';
import { createChecksum } from '../api/checkout';

const PASSWORD = 'Pa55-word-kept';
const NEW_PASSWORD = 'n3w-Secret-kept';
const CODE = ['7', '3', '9', '1'];
const TOKEN = 'session-token-kept-out-of-logs';
const CHECKSUM = 'A1B2C3D4E5F60718293A4B5C6D7E8F90A1B2C3D4E5F60718293A4B5C6D7E8F9';

/** A context whose api client writes the request log, as a build with the log switched on does. */
function loggingContext(params?: Record<string, unknown>) {
  const t = makeTestContext({ params });
  const lines: string[] = [];
  // Swapped in before a controller is built on the context, so that every request the controller
  // makes through `ctx.api` is logged.
  t.ctx.api = createApiClient({
    baseUrl: 'http://server.test/',
    fetch: t.server.fetch,
    // Asks the session on each request, so a token stored during sign-in is used by later calls.
    getSessionToken: () => t.session.getSessionToken(),
    log: (line) => lines.push(line),
  });
  return { ...t, lines };
}

function expectNoSecrets(lines: string[]) {
  // An empty log would pass every check below without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  const log = lines.join('\n');
  // The code is searched for as '7391', its digits joined, because a lone digit also occurs in
  // harmless text such as the mobile number.
  for (const secret of [PASSWORD, NEW_PASSWORD, CODE.join(''), TOKEN, CHECKSUM]) {
    expect(log).not.toContain(secret);
  }
  // Shows that a secret did reach the log and was replaced, rather than never being logged at all.
  expect(log).toContain('[redacted]');
}

describe('the request log', () => {
  it('holds no password, one-time code or session token through sign-in with a code', async () => {
    const t = loggingContext();
    t.server.on('login', { status: 0, msg: 'Mobile not verified. OTP sent to mobile.', user_id: 'u1' });
    const login = new LoginController(t.ctx);
    login.create();
    login.setMobileNumber('9876543210');
    login.setPassword(PASSWORD);
    login.validate();
    await settle();
    t.dialogs.press('OK');
    // The second context starts with the very params the login screen handed over, so the test
    // follows the real passage between the two screens.
    const params = t.nav.calls.find((c) => c.route === 'OtpScreen')!.params;

    const o = loggingContext(params);
    o.server.on('verify_otp', { status: 1, message: 'OTP verified successfully.' });
    // The token sits inside an object in a list, so `redact` has to descend through both to reach
    // it.
    o.server.on('login', { status: 1, msg: 'ok', data: [{ id: 'u1', name: 'Asha', session_token: TOKEN }] });
    const otp = new OtpController(o.ctx);
    otp.create();
    (['firstNumber', 'secondNumber', 'thirdNumber', 'fourthdNumber'] as const).forEach((box, i) =>
      otp.setNumber(box, CODE[i]!),
    );
    otp.validate();
    await settle();
    expect(o.nav.ops).toEqual(['reset HomeScreen']);
    expect(o.session.getSessionToken()).toBe(TOKEN);

    expectNoSecrets([...t.lines, ...o.lines]);
  });

  it('holds no new password in a reset, nor the checksum of a payment', async () => {
    const t = loggingContext({
      user_id: 'u1',
      mobile: '9876543210',
      navigatedFrom: 'ForgotPassword',
      type: 'FP',
    });
    t.server.on('verify_otp', { status: 1, message: 'OTP verified successfully.' });
    t.server.on('reset_password', { status: 1, message: 'Your password has been reset successfully.' });
    const otp = new OtpController(t.ctx);
    otp.create();
    (['firstNumber', 'secondNumber', 'thirdNumber', 'fourthdNumber'] as const).forEach((box, i) =>
      otp.setNumber(box, CODE[i]!),
    );
    otp.validate();
    await settle();
    otp.setPassword(NEW_PASSWORD);
    otp.setConfirmPassword(NEW_PASSWORD);
    otp.validatePassword();
    await settle();
    // The server must still receive the real password: redaction works on a copy for the log,
    // never on the body sent.
    expect(t.server.sent('reset_password')[0]?.body).toMatchObject({ password: NEW_PASSWORD });

    t.server.on('create_checksum', { status: 1, checksum: CHECKSUM });
    // The request holds no checksum; the reply brings it, so this covers the log line written for
    // replies.
    await t.ctx.api.post(createChecksum, { msg: 'VARNELPUB|VP1|NA|395' });
    expectNoSecrets(t.lines);
  });
});
