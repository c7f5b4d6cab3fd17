/*
 * Exercises LoginController from blank fields to the screen that opens next, using a fake server,
 * session, storage and navigator. Each test builds a fresh context, types and submits, then waits
 * with settle() before checking the outcome. The groups follow the ways a sign-in can end: stopped
 * before sending, accepted, refused by the server, or failed on the way. Refusals get the closest
 * look, because the exact text of the reply decides whether the OTP screen opens.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { LoginController } from './LoginController';

/**
 * Both texts must equal the keys of OTP_REFUSALS character for character, because the controller
 * finds the flow type by exact lookup.
 */
const NOT_VERIFIED = 'Mobile not verified. OTP sent to mobile.';
const OTHER_DEVICE =
  "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you";
/**
 * Holds no session_token, so comparing the stored record with it also proves that the token was
 * taken out.
 */
const USER = { id: 'u1', name: 'Asha Patil', mobile: '9876543210', uniqid: 'TAV0001' };

/**
 * The push token and device id are set before any submit so that the request body has known
 * values; the controller sends '' for either one when it is absent.
 */
function open() {
  const t = makeTestContext();
  t.session.flags.token = 'push-token-1';
  t.session.flags.macAddress = 'device-1';
  const login = new LoginController(t.ctx);
  login.create();
  return { ...t, login };
}

/**
 * Does not wait for the reply, which lets a test check the progress dialog before it calls
 * settle().
 */
function typeAndSubmit(t: ReturnType<typeof open>, mobile: string, password: string) {
  t.login.setMobileNumber(mobile);
  t.login.setPassword(password);
  t.login.validate();
}

describe('validation', () => {
  // The last two columns are the expected validity of identifier and password. With '   ' and
  // 'tavisk123' the identifier fails but the password is still judged, giving false and true.
  it.each([
    ['both empty', '', '', false, false],
    ['identifier of spaces', '   ', 'tavisk123', false, true],
    ['both of spaces', '  ', ' ', false, false],
    ['password empty', '9876543210', '', true, false],
    ['password of spaces', '9876543210', '    ', true, false],
  ])('%s: red borders and no request', async (_case, mobile, password, mobileValid, passwordValid) => {
    const t = open();
    // A success reply stands ready, so the empty request list comes from the validation and not
    // from a server without an answer.
    t.server.on('login', { status: 1, data: [USER] });
    typeAndSubmit(t, mobile, password);
    await settle();
    expect(t.login.state).toMatchObject({ isMobileValid: mobileValid, isPasswordValid: passwordValid });
    expect(t.server.sent('login')).toHaveLength(0);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('clears the red borders once both are filled, and sends both exactly as typed', async () => {
    const t = open();
    t.server.on('login', { status: 0, msg: 'Invalid credentials' });
    // Turns both fields red first; otherwise the true flags below could simply be the starting
    // values.
    typeAndSubmit(t, '', '');
    typeAndSubmit(t, ' asha.patil@example.com ', '  tavisk123 ');
    await settle();
    expect(t.login.state).toMatchObject({ isMobileValid: true, isPasswordValid: true });
    const [sent] = t.server.sent('login');
    expect(sent!.method).toBe('POST');
    // Comparing entries instead of the object checks the order of the keys as well as their
    // values.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['email', ' asha.patil@example.com '],
      ['password', '  tavisk123 '],
      ['device_token', 'push-token-1'],
      ['mac_id', 'device-1'],
    ]);
  });
});

describe('sign-in', () => {
  it('stores the record without its session token and replaces itself with Home', async () => {
    const t = open();
    t.server.on('login', {
      status: 1,
      msg: 'Login successfully',
      data: [{ ...USER, session_token: 's3cret' }],
    });
    typeAndSubmit(t, '9876543210', 'tavisk123');
    // Checked before settle(), while the request is still under way.
    expect(t.login.state.progressVisible).toBe(true);
    await settle();
    expect(t.nav.calls).toEqual([{ op: 'replace', route: 'HomeScreen', params: undefined }]);
    expect(t.login.state.progressVisible).toBe(false);
    expect(t.session.userData).toEqual(USER);
    expect(JSON.parse(t.storage.data.get('userData')!)).toEqual(USER);
    // Looks at the raw stored text, so the token would be found under any key or nesting.
    expect(t.storage.data.get('userData')).not.toContain('s3cret');
    expect(t.session.getSessionToken()).toBe('s3cret');
    expect(t.dialogs.shown).toEqual([]);
  });

  it('opens Home even when the record cannot be stored', async () => {
    const t = open();
    // Navigation comes after the awaited signIn(), so Home opens here only if a failed write does
    // not make that call reject. The reply also uses true instead of 1 as its success status.
    t.storage.failWrites = true;
    t.server.on('login', { status: true, data: [USER] });
    typeAndSubmit(t, '9876543210', 'tavisk123');
    await settle();
    expect(t.nav.ops).toEqual(['replace HomeScreen']);
    expect(t.session.userData).toEqual(USER);
  });

  // All three replies claim success but give no user to sign in, so the session must stay empty
  // and the login screen must stay open.
  it.each([
    ['no data', { status: 1 }],
    ['an empty list', { status: 1, data: [] }],
    ['a record without id', { status: 1, data: [{ name: 'Asha' }] }],
  ])('a success reply with %s is a failed request', async (_case, reply) => {
    const t = open();
    t.server.on('login', reply);
    typeAndSubmit(t, '9876543210', 'tavisk123');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!', cancelable: false });
    t.dialogs.press('OK');
    expect(t.login.state.progressVisible).toBe(false);
    expect(t.nav.ops).toEqual([]);
    expect(t.session.userData).toBeUndefined();
  });
});

describe('refusals', () => {
  it.each([
    [NOT_VERIFIED, 'L'],
    [OTHER_DEVICE, 'M'],
  ])('"%s" leads to the OTP screen with type %s after OK', async (msg, type) => {
    const t = open();
    t.server.on('login', { status: 0, msg, user_id: '64f1a2b3c4d5e6f708090a01' });
    // The stray spaces, one before the number and one after the password, must reach the OTP
    // parameters unchanged.
    typeAndSubmit(t, ' 9876543210', 'tavisk123 ');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: msg });
    // The progress dialog stays behind the alert until OK.
    expect(t.login.state.progressVisible).toBe(true);
    // Navigation waits for OK because it happens inside the alert's callback.
    expect(t.nav.calls).toEqual([]);
    t.dialogs.press('OK');
    expect(t.login.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'OtpScreen',
        params: {
          user_id: '64f1a2b3c4d5e6f708090a01',
          mobile: ' 9876543210',
          password: 'tavisk123 ',
          navigatedFrom: 'LoginScreen',
          type,
        },
      },
    ]);
  });

  // Each of the first four texts differs from a known refusal by a character or two, which is
  // enough for the lookup to find nothing. The last is an ordinary refusal.
  it.each([
    ['without the final period', 'Mobile not verified. OTP sent to mobile'],
    ['in other case', 'mobile not verified. OTP sent to mobile.'],
    ['with a trailing space', `${NOT_VERIFIED} `],
    ['with a straight word changed', OTHER_DEVICE.replace("it's", 'its')],
    ['a wrong password', 'Invalid mobile number or password'],
  ])('a text %s only shows the alert', async (_case, msg) => {
    const t = open();
    // A user_id is present in the reply, so it is the text alone that keeps the OTP screen closed.
    t.server.on('login', { status: 0, msg, user_id: 'u1' });
    typeAndSubmit(t, '9876543210', 'wrong');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: msg });
    t.dialogs.press('OK');
    expect(t.login.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
    expect(t.login.state).toMatchObject({ mobileNumber: '9876543210', password: 'wrong' });
  });

  // The alert text can come from `message`, while the OTP lookup asks for `msg`; such a reply is
  // therefore shown but opens no other screen.
  it('a refusal that speaks through `message` (not from sign-in itself) shows that text', async () => {
    const t = open();
    t.server.on('login', { status: 0, message: 'No such endpoint: POST /login' });
    typeAndSubmit(t, '9876543210', 'tavisk123');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'No such endpoint: POST /login' });
    t.dialogs.press('OK');
    expect(t.login.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });
});

describe('failures', () => {
  // The third column is the offline switch. It goes with the expected title: an unreadable answer
  // while online and a missing one while offline give different alerts.
  it.each([
    ['a body that is not JSON, online', { raw: '<html>502</html>' }, false, 'Something went wrong!'],
    ['no reply while offline', { noReply: true }, true, 'No Internet Connection'],
  ])(
    '%s: the standard alert; OK clears the dialog and keeps the typed values',
    async (_c, reply, offline, title) => {
      const t = open();
      t.server.on('login', reply);
      t.connectivity.setOffline(offline);
      typeAndSubmit(t, '9876543210', 'tavisk123');
      await settle();
      expect(t.dialogs.top).toMatchObject({ title, cancelable: false });
      // As with refusals, the progress dialog stays up until OK is pressed.
      expect(t.login.state.progressVisible).toBe(true);
      t.dialogs.press('OK');
      expect(t.login.state).toMatchObject({
        progressVisible: false,
        mobileNumber: '9876543210',
        password: 'tavisk123',
      });
      expect(t.nav.calls).toEqual([]);
    },
  );
});
