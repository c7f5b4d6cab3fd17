/*
 * Drives OtpController against a test context whose server replies, dialogs, navigation, storage
 * and device id can be scripted and inspected; nothing is rendered. A case opens a controller with
 * the route parameters of one opening screen, queues replies, fills the state through the setters
 * and calls the handler behind a button, then lets pending promises run with settle before it
 * checks. Assertions cover request bodies, dialogs, navigation and state. Progress is often
 * checked on both sides of pressing OK, because the controller lowers it in the dialog's callback
 * and not when the reply arrives.
 */
import type { RouteParams } from '../../app/routeNames';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { OtpController, PASSWORD_MISMATCH_TITLE } from './OtpController';

/**
 * The record a scripted sign-in returns. The session is expected to hold exactly these three keys
 * afterwards, so a reply with more in it shows whether the extra key was kept out.
 */
const USER = { id: 'u1', name: 'Asha Patil', mobile: '9876543210' };

/**
 * The space before the number and the one after the password make a trim visible: the request
 * assertions compare with these very strings, so trimming on the way to verify_otp or login would
 * fail them.
 */
const FROM_LOGIN = {
  user_id: 'u1',
  mobile: ' 9876543210',
  password: 'tavisk123 ',
  navigatedFrom: 'LoginScreen',
  type: 'L',
};
/**
 * There is no `type` here, unlike the login parameters: for a registration the controller derives
 * 'R' from navigatedFrom alone.
 */
const FROM_REGISTER = {
  user_id: 'u1',
  mobile: '9876543210',
  password: 'tavisk123',
  navigatedFrom: 'RegisterScreen',
};
/**
 * Without a password no sign-in can follow the code. The user_id is what the later reset request
 * has to name.
 */
const FROM_FORGOT = { user_id: 'u1', mobile: ' 9876543210 ', navigatedFrom: 'ForgotPassword' };

/**
 * The push token, the flag MAC and the device id differ from each other, so a request body tells
 * which source a field was read from. All are set before create(), because onCreate starts the
 * device id lookup at once and a later change could come too late.
 */
function open(params: RouteParams | undefined) {
  const t = makeTestContext({ params });
  t.session.flags.token = 'push-token-1';
  t.session.flags.macAddress = 'flag-mac';
  t.device.id = 'device-9';
  const otp = new OtpController(t.ctx);
  otp.create();
  return { ...t, otp };
}

/**
 * Goes through setNumber box by box, as the screen does, and an empty string stands for a box left
 * blank. The key fourthdNumber is spelt as in the state and in CODE_BOXES.
 */
function typeCode(otp: OtpController, digits: [string, string, string, string]) {
  otp.setNumber('firstNumber', digits[0]);
  otp.setNumber('secondNumber', digits[1]);
  otp.setNumber('thirdNumber', digits[2]);
  otp.setNumber('fourthdNumber', digits[3]);
}

describe('code section', () => {
  it.each([
    ['from login', true, FROM_LOGIN],
    ['from registration', true, FROM_REGISTER],
    ['from forgot password', true, FROM_FORGOT],
    ['from my profile', false, { navigatedFrom: 'MyProfile' }],
  ])('%s: the code section shows at first: %s', (_case, shown, params) => {
    // No settle is needed, since otpVisible is worked out from the parameters while the controller
    // is being constructed.
    expect(open(params).otp.state.otpVisible).toBe(shown);
  });

  // Every box is judged on its own, so a bad first box does not hide the result of the others: '
  // ', '2', '3', '4' gives false, true, true, true. A space counts as empty because the check
  // trims.
  it.each([
    ['all empty', ['', '', '', ''], [false, false, false, false]],
    ['a space in the first box', [' ', '2', '3', '4'], [false, true, true, true]],
    ['the last box empty', ['1', '2', '3', ''], [true, true, true, false]],
  ] as const)('%s: red underlines and nothing sent', async (_case, digits, valid) => {
    const t = open(FROM_LOGIN);
    t.server.on('verify_otp', { status: 1 });
    // The rows are read-only tuples because of `as const`; the spread makes the mutable
    // four-element tuple that typeCode asks for.
    typeCode(t.otp, [...digits]);
    t.otp.validate();
    await settle();
    const { isFirstNumberValid, isSecondNumberValid, isThirdNumberValid, isFourthNumberValid } = t.otp.state;
    expect([isFirstNumberValid, isSecondNumberValid, isThirdNumberValid, isFourthNumberValid]).toEqual(valid);
    expect(t.server.sent('verify_otp')).toHaveLength(0);
  });

  it('accepts any characters and clears the red underlines once all four are filled', async () => {
    const t = open(FROM_LOGIN);
    t.server.on('verify_otp', { status: 0, message: 'Invalid OTP' });
    // This first call, with the boxes still empty, turns all four flags false. The true values at
    // the end therefore prove that the second call resets them and are not just the initial state.
    t.otp.validate();
    typeCode(t.otp, ['a', '#', '3', '4']);
    t.otp.validate();
    await settle();
    expect(t.otp.state).toMatchObject({
      isFirstNumberValid: true,
      isSecondNumberValid: true,
      isThirdNumberValid: true,
      isFourthNumberValid: true,
    });
    // The boxes are joined in their order without any digit check: 'a' + '#' + '3' + '4' gives
    // 'a#34'.
    expect(t.server.sent('verify_otp')[0]!.body).toMatchObject({ otp: 'a#34' });
  });
});

describe('flows after a verified code', () => {
  // The two login rows differ only in the `type` handed over by the opening screen, which has to
  // reach the server unchanged, while the registration row has its type derived.
  it.each([
    ['login, mobile not verified', 'L', FROM_LOGIN],
    ['login, another device', 'M', { ...FROM_LOGIN, type: 'M' }],
    ['registration', 'R', FROM_REGISTER],
  ])('%s: verifies with type %s, signs in and resets the stack to Home', async (_case, type, params) => {
    const t = open(params);
    t.server.on('verify_otp', { status: 1, message: 'OTP verified' });
    t.server.on('login', {
      status: 1,
      msg: 'Login successfully',
      data: [{ ...USER, session_token: 's3cret' }],
    });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values. The number is expected untrimmed, and mac_id comes from the device lookup.
    expect(Object.entries(t.server.sent('verify_otp')[0]!.body as object)).toEqual([
      ['otp', '1234'],
      ['mobile', params.mobile],
      ['type', type],
      ['mac_id', 'device-9'],
    ]);
    // The sign-in takes its mac_id from the session flags, not from the device, so 'flag-mac' is
    // expected here although verify_otp sent 'device-9' a moment earlier. The number travels in
    // the field named email.
    expect(Object.entries(t.server.sent('login')[0]!.body as object)).toEqual([
      ['email', params.mobile],
      ['password', params.password],
      ['device_token', 'push-token-1'],
      ['mac_id', 'flag-mac'],
    ]);
    // A single reset call means the code screen is not left on the stack, so going back from Home
    // cannot return to it.
    expect(t.nav.calls).toEqual([{ op: 'reset', route: 'HomeScreen', params: undefined }]);
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.session.userData).toEqual(USER);
    // The session_token of the reply may reach neither the record in memory, compared just above,
    // nor the stored text, which is searched for it here.
    expect(t.storage.data.get('userData')).not.toContain('s3cret');
    // Both replies carry a text, yet a successful flow shows no dialog at all.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('keeps the progress dialog up between the verification and the sign-in', async () => {
    const t = open(FROM_LOGIN);
    t.server.on('verify_otp', { status: 1 });
    // The deferred reply holds the sign-in open until release() is called, which freezes the flow
    // between its two requests so that the state in between can be observed.
    const release = t.server.deferred('login', { status: 1, data: [USER] });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    expect(t.server.sent('login')).toHaveLength(1);
    expect(t.otp.state.progressVisible).toBe(true);
    release();
    await settle();
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.ops).toEqual(['reset HomeScreen']);
  });

  it('forgot password: verifies with type FP and shows the reset section, without signing in', async () => {
    const t = open(FROM_FORGOT);
    t.server.on('verify_otp', { status: 1 });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    // The number keeps its surrounding spaces here too. The type is 'FP', derived from the opening
    // screen.
    expect(t.server.sent('verify_otp')[0]!.body).toEqual({
      otp: '1234',
      mobile: ' 9876543210 ',
      type: 'FP',
      mac_id: 'device-9',
    });
    expect(t.otp.state).toMatchObject({ otpVisible: false, progressVisible: false });
    // Listing the path of every request, rather than counting sign-ins, would also reveal a call
    // to some other endpoint.
    expect(t.server.requests.map((r) => r.path)).toEqual(['verify_otp']);
    expect(t.nav.calls).toEqual([]);
  });

  it('a refused sign-in after the code shows `msg` and stays', async () => {
    const t = open(FROM_LOGIN);
    t.server.on('verify_otp', { status: 1 });
    t.server.on('login', { status: 0, msg: 'Your account is blocked' });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    // The sign-in reply carries its text in `msg`, where the code endpoints use `message`; the
    // alert has to show it all the same.
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Your account is blocked' });
    // The progress dialog stays up beneath the alert and goes only with OK, so the buttons behind
    // it do not come back into play before the user has read the text.
    expect(t.otp.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
    expect(t.session.userData).toBeUndefined();
  });
});

describe('refusals and failures of the code', () => {
  it('a wrong code shows the server text after which the boxes keep their characters', async () => {
    const t = open(FROM_LOGIN);
    t.server.on('verify_otp', { status: 0, message: 'Invalid OTP' });
    typeCode(t.otp, ['1', '2', '3', '5']);
    t.otp.validate();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Invalid OTP' });
    expect(t.otp.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    // Nothing clears the boxes after a refusal, so a single wrong character can be corrected
    // without typing the others again.
    expect(t.otp.state).toMatchObject({
      progressVisible: false,
      otpVisible: true,
      firstNumber: '1',
      fourthdNumber: '5',
    });
    expect(t.server.sent('login')).toHaveLength(0);
  });

  // One row breaks the first request with a body that is not JSON, the other lets the code pass
  // and leaves the sign-in unanswered. The title depends on connectivity: an unanswered request
  // gives "No Internet Connection" when offline, but the general title in the resend case further
  // down, where offline is never set.
  it.each([
    ['verify_otp', 'Something went wrong!', false],
    ['login', 'No Internet Connection', true],
  ])('a failed %s: "%s", OK clears the progress dialog', async (failing, title, offline) => {
    const t = open(FROM_REGISTER);
    t.server.on('verify_otp', failing === 'verify_otp' ? { raw: 'oops' } : { status: 1 });
    t.server.on('login', { noReply: true });
    t.connectivity.setOffline(offline);
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title, cancelable: false });
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });
});

describe('" Send Again"', () => {
  it.each([
    ['login', 'L', FROM_LOGIN],
    ['registration', 'R', FROM_REGISTER],
    ['forgot password', 'FP', FROM_FORGOT],
  ])('from %s sends the number and type %s', async (_case, type, params) => {
    const t = open(params);
    t.server.on('resend_otp', { status: 1, message: 'OTP sent' });
    // The promise is dropped on purpose of the check only at this point; settle then lets the
    // request and its reply run to the end.
    void t.otp.resendOTP();
    await settle();
    // A resend names just the number and the flow. Unlike the verification it carries no mac_id,
    // and the entry list would show one.
    expect(Object.entries(t.server.sent('resend_otp')[0]!.body as object)).toEqual([
      ['mobile', params.mobile],
      ['type', type],
    ]);
  });

  it.each([
    ['sent', { status: 1, message: 'OTP sent to your mobile' }],
    ['refused', { status: 0, message: 'Please wait a minute before asking again' }],
  ])('shows the server text when %s; OK clears the progress dialog; may be repeated', async (_c, reply) => {
    const t = open(FROM_LOGIN);
    t.server.on('resend_otp', reply);
    // The second round shows that the controller keeps no counter or waiting time of its own: even
    // after a refusal the next call sends a request again.
    for (let i = 1; i <= 2; i++) {
      void t.otp.resendOTP();
      // Checked before settle, so the progress dialog has to go up synchronously, ahead of the
      // first await in resendOTP.
      expect(t.otp.state.progressVisible).toBe(true);
      await settle();
      expect(t.dialogs.top).toMatchObject({ title: '', message: reply.message });
      t.dialogs.press('OK');
      expect(t.otp.state.progressVisible).toBe(false);
    }
    expect(t.server.sent('resend_otp')).toHaveLength(2);
  });

  it('a failed resend shows the standard alert', async () => {
    const t = open(FROM_LOGIN);
    t.server.on('resend_otp', { noReply: true });
    void t.otp.resendOTP();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
  });
});

describe('reset section', () => {
  // The flags expected are those of both fields in one press. With '   ' and 'abc' only the
  // password turns red, and with two blank values both do, so the second field is judged even when
  // the first fails.
  it.each([
    ['both empty', '', '', false, false],
    ['password of spaces', '   ', 'abc', false, true],
    ['both of spaces', ' ', '  ', false, false],
    ['confirmation empty', 'abc', '', true, false],
    ['confirmation of spaces', 'abc', '   ', true, false],
  ])('%s: red borders and nothing sent', async (_case, password, confirm, passwordValid, confirmValid) => {
    const t = open({ navigatedFrom: 'MyProfile' });
    t.server.on('reset_password', { status: 1, message: 'Password updated' });
    t.otp.setPassword(password);
    t.otp.setConfirmPassword(confirm);
    t.otp.validatePassword();
    await settle();
    expect(t.otp.state).toMatchObject({
      isPasswordValid: passwordValid,
      isConfirmPasswordValid: confirmValid,
    });
    expect(t.server.sent('reset_password')).toHaveLength(0);
    expect(t.dialogs.shown).toEqual([]);
  });

  // The comparison works on the raw text. 'secret' and ' secret ' both pass the trimmed emptiness
  // check but still count as different, because the password is later sent as typed.
  it.each([
    ['one character', 'secret1', 'secret2'],
    ['surrounding spaces only', 'secret', ' secret '],
  ])(
    'passwords differing by %s: "Password does not matched!" and nothing sent',
    async (_c, password, confirm) => {
      const t = open({ navigatedFrom: 'MyProfile' });
      t.server.on('reset_password', { status: 1, message: 'Password updated' });
      t.otp.setPassword('');
      // Pressing with both fields empty marks both red first, so the true flags checked later show
      // a reset.
      t.otp.validatePassword();
      t.otp.setPassword(password);
      t.otp.setConfirmPassword(confirm);
      t.otp.validatePassword();
      await settle();
      expect(t.otp.state).toMatchObject({ isPasswordValid: true, isConfirmPasswordValid: true });
      expect(t.dialogs.top).toMatchObject({ title: PASSWORD_MISMATCH_TITLE, message: '' });
      expect(t.dialogs.top!.buttons.map((b) => b.text)).toEqual(['OK']);
      t.dialogs.press('OK');
      expect(t.server.sent('reset_password')).toHaveLength(0);
      // The mismatch is found before any request, so progress was never raised and the OK button
      // needs no callback to lower it.
      expect(t.otp.state.progressVisible).toBe(false);
    },
  );

  // The two rows pull in opposite directions. From the profile the session's 'me' has to win over
  // the 'someone-else' in the parameters; after a forgotten password the parameters' 'u1' has to
  // win although the session also holds 'me'.
  it.each([
    ['my profile: the signed-in user', { navigatedFrom: 'MyProfile', user_id: 'someone-else' }, 'me'],
    ['forgot password: the user the server named', FROM_FORGOT, 'u1'],
  ])('%s; the password goes as typed; OK on success goes back', async (_c, params, userId) => {
    const t = open(params);
    t.session.userData = { id: 'me' };
    t.server.on('reset_password', { status: 1, message: 'Password reset successfully' });
    t.otp.setPassword(' new pass ');
    t.otp.setConfirmPassword(' new pass ');
    t.otp.validatePassword();
    expect(t.otp.state.progressVisible).toBe(true);
    await settle();
    // The complete list of entries also proves that no reset_token key is sent when no
    // verification has supplied one.
    expect(Object.entries(t.server.sent('reset_password')[0]!.body as object)).toEqual([
      ['password', ' new pass '],
      ['user_id', userId],
    ]);
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Password reset successfully' });
    // Success alone does not navigate; the screen closes only when the message has been confirmed.
    expect(t.nav.calls).toEqual([]);
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.ops).toEqual(['goBack']);
  });

  it("forgot password: keeps the verification's grant and sends it with the reset", async () => {
    const t = open(FROM_FORGOT);
    t.server.on('verify_otp', { status: 1, message: 'OTP verified', reset_token: 'grant-1' });
    t.server.on('reset_password', { status: 1, message: 'Password reset successfully' });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    expect(t.otp.state.otpVisible).toBe(false);
    t.otp.setPassword('new pass');
    t.otp.setConfirmPassword('new pass');
    t.otp.validatePassword();
    await settle();
    // The grant follows the two fixed fields, which keeps the body the same as before for flows
    // without one.
    expect(Object.entries(t.server.sent('reset_password')[0]!.body as object)).toEqual([
      ['password', 'new pass'],
      ['user_id', 'u1'],
      ['reset_token', 'grant-1'],
    ]);
    t.dialogs.press('OK');
    expect(t.nav.ops).toEqual(['goBack']);
  });

  it('forgot password: a second try after a refusal sends the same grant', async () => {
    const t = open(FROM_FORGOT);
    t.server.on('verify_otp', { status: 1, reset_token: 'grant-1' });
    // Two replies are queued for one endpoint: the first attempt is refused and the second
    // accepted.
    t.server.on('reset_password', { status: 0, message: 'Too short' }, { status: 1, message: 'Done' });
    typeCode(t.otp, ['1', '2', '3', '4']);
    t.otp.validate();
    await settle();
    for (const password of ['abc', 'abcdef']) {
      t.otp.setPassword(password);
      t.otp.setConfirmPassword(password);
      t.otp.validatePassword();
      await settle();
      t.dialogs.press('OK');
    }
    // The grant is not dropped after use, so a password the server refuses can be replaced without
    // asking for a new code.
    expect(
      t.server.sent('reset_password').map((r) => (r.body as { reset_token?: string }).reset_token),
    ).toEqual(['grant-1', 'grant-1']);
  });

  it('a refused reset shows the server text and stays', async () => {
    const t = open({ navigatedFrom: 'MyProfile' });
    t.session.userData = { id: 'me' };
    t.server.on('reset_password', { status: 0, message: 'Password too short' });
    t.otp.setPassword('a');
    t.otp.setConfirmPassword('a');
    t.otp.validatePassword();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Password too short' });
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('a failed reset shows the standard alert and stays', async () => {
    const t = open(FROM_FORGOT);
    // A body that is not JSON takes the failure path of the request, so the standard alert appears
    // instead of a server text, and OK does not go back.
    t.server.on('reset_password', { raw: '<html>' });
    t.otp.setPassword('abc');
    t.otp.setConfirmPassword('abc');
    t.otp.validatePassword();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.otp.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });
});
