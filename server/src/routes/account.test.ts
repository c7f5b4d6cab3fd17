/*
 * Drives the account endpoints with injected requests: sign-in and its limits, change of device,
 * registration, one-time codes, password reset, sessions, malformed input and logging. Tests take
 * codes from the recorded texts through `lastCode`, hand them to `/verify_otp`, and then check
 * replies and database rows. They share `server`, renewed for each test, and move its clock with
 * `advance` instead of waiting. Order matters, because each failure or text sent counts against
 * limits that later steps meet. The last test builds its own server to capture the log.
 */
import { Writable } from 'node:stream';
import { buildServer } from '../app';
import { openDb } from '../db';
import { migrate } from '../db/migrate';
import { findUserById, findUserByMobile } from '../db/users';
import { badFieldText } from '../contract/serve';
import { OTP_TEXTS } from '../otp';
import { ACCOUNT_FIRST_DELAY_MS, ACCOUNT_FREE_FAILURES, DEVICE_MAX_FAILURES } from '../signInLimits';
import { seed } from '../seed';
import { DEMO_USERS } from '../seed/users';
import { dumpDb, testSettings } from '../testing';
import { RESET_WINDOW_MS, TEXTS } from './account';
import { accountServer, otherCode, START, type AccountServer } from './accountTesting';

/**
 * Taken by position, so the order of the seeded users matters: the constants below and the
 * expected records belong to these two.
 */
const [asha, ravi] = DEMO_USERS;
/**
 * The device the first demo user is bound to in the seed. Signing in from it asks for no code.
 */
const ASHA_DEVICE = 'demo-device-0001';
const NEW_DEVICE = 'browser-7f3a';
const MINUTE = 60_000;

/**
 * A registration that is accepted as it stands. Tests spread it and change a field or two, so a
 * refusal can be put down to the change.
 */
const newUser = {
  name: 'Kiran Deshmukh',
  mobile: '9000012345',
  email: 'kiran.d@example.com',
  password: 'secret-42',
  address: '3, Lake Road',
  city: '',
  state: 'Maharashtra',
  mac_id: NEW_DEVICE,
};

let server: AccountServer;
// A new server for each test means that failure counts, texts sent, sessions and the clock do not
// carry over.
beforeEach(async () => {
  server = await accountServer();
});
afterEach(() => server.close());

/**
 * The default device is the account's own, so tests about passwords do not run into the device
 * check.
 */
const login = (email: string, password: string, mac_id = ASHA_DEVICE, device_token = 'push-token-9') =>
  server.post('/login', { email, password, device_token, mac_id });

/**
 * The type names the flow a code belongs to: here "R" follows a registration, "L" a sign-in before
 * the number is verified, "M" a sign-in on another device and "FP" a forgotten password. `mobile`
 * may also carry an e-mail address.
 */
const verify = (mobile: string, otp: string, type: string, mac_id = NEW_DEVICE) =>
  server.post('/verify_otp', { otp, mobile, type, mac_id });

/**
 * Answers the counting row, not the number, so callers read `.n`.
 */
const sessionsOf = (userId: string) =>
  server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(userId) as { n: number };

describe('login', () => {
  it.each([
    ['the mobile number', asha.mobile],
    ['the e-mail address in any case', 'Asha.Patil@Example.com'],
    ['the mobile number with blanks around it', `  ${asha.mobile} `],
  ])(
    'signs in with %s and hands back the whole user record with a new session',
    async (_label, identifier) => {
      const reply = await login(identifier, asha.password);

      // The same text is expected under both `msg` and `message`, whereas a refused sign-in
      // carries `msg` alone.
      expect(reply).toEqual({
        status: 1,
        msg: TEXTS.signedIn,
        message: TEXTS.signedIn,
        data: [expect.any(Object)],
      });
      const [record] = reply.data as Record<string, string>[];
      // `toEqual` on the full record also fails when a key is added, so a column such as the
      // password hash cannot slip into the reply unnoticed.
      expect(record).toEqual({
        id: asha.id,
        name: 'Asha Patil',
        mobile: asha.mobile,
        email: 'asha.patil@example.com',
        user_image: `${server.settings.publicUrl}media/users/TAV0001.png`,
        dob: '1998-04-12',
        address: '14, Shivaji Nagar, Near Bus Stand',
        city: 'Pune',
        state: 'Maharashtra',
        uniqid: 'TAV0001',
        subscription: '65a0c0de0000000000000a05',
        remark: 'Preparing for the state civil services preliminary exam.',
        mac_id: ASHA_DEVICE,
        created_at: '2024-01-15T09:30:00.000Z',
        session_token: expect.stringMatching(/^[\w-]{40,}$/),
      });
      // The push token sent with the sign-in is stored on the user's row.
      expect(findUserById(server.db, asha.id)?.device_token).toBe('push-token-9');
      // Using the token on an endpoint that needs a session shows that it works, beyond having the
      // right shape.
      const status = await server.post(
        '/fetch_user_subscription',
        { user_id: asha.id },
        record.session_token,
      );
      expect(status.status).toBe(1);
    },
  );

  // The blanks around the password are cut before it is checked, so the padded text matches the
  // stored hash.
  it('keeps passwords free of surrounding blanks, as registration stores them', async () => {
    expect((await login(asha.mobile, ` ${asha.password}  `)).status).toBe(1);
  });

  // A wrong password and an unknown account get the same text, and the exact match allows no
  // further key such as `user_id`. Blank input counts as missing, since it is trimmed first.
  it.each([
    ['a wrong password', asha.mobile, 'tavisk124', TEXTS.wrongCredentials],
    ['an unknown number', '9000000000', asha.password, TEXTS.wrongCredentials],
    ['an unknown e-mail address', 'nobody@example.com', asha.password, TEXTS.wrongCredentials],
    ['an empty identifier', '   ', asha.password, TEXTS.missingCredentials],
    ['an empty password', asha.mobile, '  ', TEXTS.missingCredentials],
  ])('refuses %s in `msg`, without a session', async (_label, identifier, password, msg) => {
    expect(await login(identifier, password)).toEqual({ status: 0, msg });
    expect(sessionsOf(asha.id).n).toBe(0);
  });

  // The body breaks off in the middle of the JSON, so parsing fails before any field can be read.
  // The error must still use this endpoint's key, `msg`, where others use `message`.
  it('answers an unreadable body in `msg` too', async () => {
    const reply = await server.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    expect(reply.json()).toEqual({ status: 0, msg: expect.stringMatching(/not valid JSON/) });
  });

  // The failures fall at minutes 0 to 9, so the right password is refused at minute 10. Six
  // minutes later, at minute 16, the failure of minute 0 is more than 15 minutes old and fewer
  // than 10 still count.
  it('refuses even the right password after 10 wrong ones within 15 minutes, for a while', async () => {
    for (let i = 0; i < 10; i += 1) {
      // Mobile and e-mail address count as one account.
      await login(i % 2 ? asha.mobile : 'asha.patil@example.com', `wrong-${i}`);
      server.advance(MINUTE);
    }
    expect(await login(asha.mobile, asha.password)).toEqual({ status: 0, msg: TEXTS.signInLocked });
    server.advance(6 * MINUTE);
    expect((await login(asha.mobile, asha.password)).status).toBe(1);
  });

  // With 2 minutes between failures, a span of 15 minutes holds at most 8 of them, minutes 0 to 14
  // for example. The total of 12 therefore never meets the limit of 10.
  it('spreads out over time without locking anyone', async () => {
    for (let i = 0; i < 12; i += 1) {
      await login(asha.mobile, `wrong-${i}`);
      server.advance(2 * MINUTE);
    }
    expect((await login(asha.mobile, asha.password)).status).toBe(1);
  });

  // The password is right, so the empty device id alone causes the refusal.
  it('refuses a sign-in that names no device', async () => {
    expect(await login(asha.mobile, asha.password, '')).toEqual({ status: 0, msg: TEXTS.noDevice });
  });
});

describe('sign-in limits', () => {
  const countOf = (replies: Record<string, unknown>[], msg: string) =>
    replies.filter((reply) => reply.msg === msg).length;

  // The device is a function of the attempt's index. The first row answers the same device each
  // time and meets the limit per device; the second names a new one each time, so only the count
  // kept for the account can stop it.
  it.each([
    ["from the account's own device", () => ASHA_DEVICE, DEVICE_MAX_FAILURES, TEXTS.signInLocked],
    ['each from another device', (i: number) => `attacker-${i}`, ACCOUNT_FREE_FAILURES, TEXTS.signInSlowed],
  ])(
    'checks no more of 60 wrong passwords sent at once %s than the limit, and not the right one after them',
    async (_label, device, checked, refusal) => {
      // All 60 requests are started before any is awaited. A limit that counted only finished
      // failures would let more than `checked` passwords be tried. The right password goes last,
      // with index 60, when the limit is already used up.
      const burst = Array.from({ length: 60 }, (_, i) => login(asha.mobile, `wrong-${i}`, device(i)));
      const replies = await Promise.all([...burst, login(asha.mobile, asha.password, device(60))]);
      // `Promise.all` keeps the order of the requests, so the last reply belongs to the right
      // password. Taking it off leaves the 60 wrong ones to count.
      const right = replies.pop()!;

      expect(countOf(replies, TEXTS.wrongCredentials)).toBe(checked);
      // Together with the line before, this accounts for all 60 replies: each was either checked
      // or refused by the limit, with no third outcome.
      expect(countOf(replies, refusal)).toBe(60 - checked);
      expect(right).toEqual({ status: 0, msg: refusal });
      expect(sessionsOf(asha.id).n).toBe(0);
      // A refused right password must not set off a text either.
      expect(server.smsCount(asha.mobile)).toBe(0);
    },
  );

  // Failures on other devices are kept apart from those of the account's own device. Thirty of
  // them, one second apart, leave that device's sign-in open.
  it.each([
    ['one other device', () => 'attacker-1'],
    ['many other devices', (i: number) => `attacker-${i}`],
  ])('never locks the owner out of their own device, whatever %s tried', async (_label, device) => {
    for (let i = 0; i < 30; i += 1) {
      await login(asha.mobile, `wrong-${i}`, device(i));
      server.advance(1_000);
    }
    expect((await login(asha.mobile, asha.password, ASHA_DEVICE)).status).toBe(1);
  });

  it('makes other devices wait longer after each failure past the first few, without a hard lock', async () => {
    // Each of these failures comes from a device of its own and is still checked at once, so none
    // of them may meet a wait.
    for (let i = 0; i < ACCOUNT_FREE_FAILURES; i += 1) {
      expect((await login(asha.mobile, `wrong-${i}`, `attacker-${i}`)).msg).toBe(TEXTS.wrongCredentials);
    }
    // A random device name for each attempt keeps the limit per device out of play, leaving the
    // account's wait as the thing measured.
    const attempt = async () => (await login(asha.mobile, 'wrong', `attacker-${Math.random()}`)).msg;
    expect(await attempt()).toBe(TEXTS.signInSlowed);
    // One first delay is enough for the next password to be checked. That check fails, which makes
    // the following wait longer.
    server.advance(ACCOUNT_FIRST_DELAY_MS);
    expect(await attempt()).toBe(TEXTS.wrongCredentials);
    // The same delay is now too short and the attempt is refused. After another one, two in all, a
    // password is checked again, so the refused attempt in between did not start the wait anew.
    server.advance(ACCOUNT_FIRST_DELAY_MS);
    expect(await attempt()).toBe(TEXTS.signInSlowed);
    server.advance(ACCOUNT_FIRST_DELAY_MS);
    expect(await attempt()).toBe(TEXTS.wrongCredentials);
    // The right password from a new device is let through after the wait, and asks for a code.
    server.advance(4 * ACCOUNT_FIRST_DELAY_MS);
    expect((await login(asha.mobile, asha.password, NEW_DEVICE)).msg).toBe(TEXTS.newDevice);
  });
});

describe('signing in on another device', () => {
  it('asks for a code sent to the registered number, then moves the account to the new device', async () => {
    // Opened before the move, so that the test can show later that this session no longer works.
    const oldSession = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);

    const refused = await login(asha.mobile, asha.password, NEW_DEVICE);
    // The reply is a failure, yet it names the user, unlike the one for a wrong password.
    expect(refused).toEqual({
      status: 0,
      msg: "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you",
      user_id: asha.id,
    });
    // The right password alone moves nothing: the account stays with its old device until the code
    // is entered.
    expect(findUserById(server.db, asha.id)?.mac_id).toBe(ASHA_DEVICE);

    const verified = await verify(asha.mobile, server.lastCode(asha.mobile), 'M');
    expect(verified).toEqual({ status: 1, message: TEXTS.otpVerified, data: null, user_id: asha.id });
    expect(findUserById(server.db, asha.id)?.mac_id).toBe(NEW_DEVICE);

    expect((await login(asha.mobile, asha.password, NEW_DEVICE)).status).toBe(1);
    // The device the account left is signed out and must verify to come back.
    const stale = await server.post('/fetch_user_subscription', { user_id: asha.id }, oldSession);
    expect(stale.status).toBe(0);
    // A minute is more than the 30 seconds required between texts, so this sign-in can send a new
    // code to the same number.
    server.advance(MINUTE);
    expect((await login(asha.mobile, asha.password, ASHA_DEVICE)).msg).toBe(TEXTS.newDevice);
  });

  // The device to bind is remembered from the sign-in that caused the code. The one named in the
  // verification is ignored, so entering the code elsewhere does not bind that other device.
  it('binds the device that asked for the code, whatever device the verifier names', async () => {
    await login(asha.mobile, asha.password, NEW_DEVICE);
    expect((await verify(asha.mobile, server.lastCode(asha.mobile), 'M', 'mallory-device')).status).toBe(1);
    expect(findUserById(server.db, asha.id)?.mac_id).toBe(NEW_DEVICE);
    expect((await login(asha.mobile, asha.password, NEW_DEVICE)).status).toBe(1);
  });

  // The text goes to the registered number although an e-mail address was typed, and the
  // verification finds the same account by that address.
  it('accepts the e-mail address the user typed as where the code went', async () => {
    await login('asha.patil@example.com', asha.password, NEW_DEVICE);
    const code = server.lastCode(asha.mobile);
    expect((await verify('asha.patil@example.com', code, 'M')).status).toBe(1);
  });

  // Five seconds is inside the 30-second gap, so no text goes out, but the reply is the same as
  // before. The first code must stay valid, since the user has no other.
  it('sends no second text when the button is pressed again at once, and still leads to the code screen', async () => {
    await login(asha.mobile, asha.password, NEW_DEVICE);
    const code = server.lastCode(asha.mobile);
    server.advance(5_000);
    expect((await login(asha.mobile, asha.password, NEW_DEVICE)).msg).toBe(TEXTS.newDevice);
    expect(server.smsCount(asha.mobile)).toBe(1);
    expect((await verify(asha.mobile, code, 'M')).status).toBe(1);
  });

  // The password is checked before the device, so nobody can cause texts to a number without
  // knowing its password.
  it('sends nothing for a wrong password', async () => {
    expect(await login(asha.mobile, 'wrong-one', NEW_DEVICE)).toEqual({
      status: 0,
      msg: TEXTS.wrongCredentials,
    });
    expect(server.smsCount(asha.mobile)).toBe(0);
  });
});

describe('registration', () => {
  it('stores the password only as a salted scrypt hash, and no code in the clear', async () => {
    await server.post('/registration', newUser);
    const row = findUserByMobile(server.db, newUser.mobile)!;
    expect(row.password_hash).toMatch(/^scrypt\$/);
    // The table names are read from the schema itself, so a table added later is searched as well.
    // They are put in double quotes because a name cannot be bound as a parameter.
    const everything = JSON.stringify(
      server.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map((t) => server.db.prepare(`SELECT * FROM "${(t as { name: string }).name}"`).all()),
    );
    expect(everything).not.toContain(newUser.password);
    // The search below has quotes around the code, so that its four digits do not match by chance
    // inside a longer number or a date.
    const code = server.lastCode(newUser.mobile);
    // The code exists only in the text sent to the phone, never in a table of its own.
    expect(everything.split(`${code} is your Tavisk OTP`).join('')).not.toContain(`"${code}"`);
  });

  it('makes an unverified account, verifies it with the texted code and signs in on that device', async () => {
    const registered = await server.post('/registration', newUser);
    // The reply carries the new user's id but no session; signing in remains a separate step.
    expect(registered).toEqual({
      status: 1,
      message: TEXTS.registered,
      data: null,
      user_id: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    const userId = registered.user_id as string;

    // Signing in before the code is entered sends a code of its own.
    server.advance(MINUTE);
    expect(await login(newUser.mobile, newUser.password, NEW_DEVICE)).toEqual({
      status: 0,
      msg: 'Mobile not verified. OTP sent to mobile.',
      user_id: userId,
    });
    // One text came from the registration and one from the sign-in a minute later. The second code
    // is the one verified next, with the sign-in's own type.
    expect(server.smsCount(newUser.mobile)).toBe(2);

    expect((await verify(newUser.mobile, server.lastCode(newUser.mobile), 'L')).status).toBe(1);
    const signedIn = await login(newUser.mobile, newUser.password, NEW_DEVICE);
    expect(signedIn.status).toBe(1);
    // Fields without a value reach the app as empty strings, not as null or absent keys.
    expect((signedIn.data as Record<string, string>[])[0]).toMatchObject({
      id: userId,
      name: 'Kiran Deshmukh',
      mobile: newUser.mobile,
      email: newUser.email,
      user_image: '',
      dob: '',
      address: '3, Lake Road',
      city: '',
      state: 'Maharashtra',
      uniqid: 'TAV0004',
      subscription: '',
      remark: '',
      mac_id: NEW_DEVICE,
    });
  });

  // Here no time passes between registering and signing in, so the second text is held back. The
  // code already sent must then serve the sign-in's type as well, or the user would be stuck.
  it('accepts the registration code on the sign-in code screen when sign-in follows at once', async () => {
    await server.post('/registration', newUser);
    const code = server.lastCode(newUser.mobile);
    expect((await login(newUser.mobile, newUser.password, NEW_DEVICE)).msg).toBe(TEXTS.mobileNotVerified);
    expect(server.smsCount(newUser.mobile)).toBe(1);
    expect((await verify(newUser.mobile, code, 'L')).status).toBe(1);
  });

  // The clock has not moved since the start, so the time of verification must be exactly `START`.
  it('verifies with the registration code and its type "R"', async () => {
    await server.post('/registration', newUser);
    expect((await verify(newUser.mobile, server.lastCode(newUser.mobile), 'R')).status).toBe(1);
    expect(findUserByMobile(server.db, newUser.mobile)).toMatchObject({
      mac_id: NEW_DEVICE,
      mobile_verified_at: START.toISOString(),
    });
    expect((await login(newUser.mobile, newUser.password, NEW_DEVICE)).status).toBe(1);
  });

  // As with a change of device, the binding comes from the request that caused the code: the
  // registration, not the verification.
  it('binds the device that registered, whatever device the verifier names', async () => {
    await server.post('/registration', newUser);
    expect(
      (await verify(newUser.mobile, server.lastCode(newUser.mobile), 'R', 'mallory-device')).status,
    ).toBe(1);
    expect(findUserByMobile(server.db, newUser.mobile)?.mac_id).toBe(NEW_DEVICE);
  });

  // An unverified registration holds a number only until someone else registers with it. The
  // minute in between lets the second registration send its own text to the same number.
  it('lets a number and address claimed by a registration that was never verified go to the next one', async () => {
    const claim = await server.post('/registration', { ...newUser, name: 'Mallory Smith', mac_id: 'm' });
    server.advance(MINUTE);
    const owner = await server.post('/registration', newUser);
    expect(owner).toMatchObject({ status: 1, message: TEXTS.registered });
    // The earlier row is deleted and the new one has its own id, so nothing set by the first
    // claimant, such as the name or password, carries over.
    expect(owner.user_id).not.toBe(claim.user_id);
    expect(findUserById(server.db, claim.user_id as string)).toBeUndefined();

    expect((await verify(newUser.mobile, server.lastCode(newUser.mobile), 'R')).status).toBe(1);
    // Once proved, the number is held.
    server.advance(MINUTE);
    // The number and the e-mail address are both taken by now, and the reply speaks of the number.
    expect(await server.post('/registration', { ...newUser, name: 'Mallory Smith' })).toEqual({
      status: 0,
      message: TEXTS.mobileTaken,
    });
  });

  // The two registrations share only the e-mail address. The unverified one therefore keeps its
  // row and number, and just its address is cleared to make room.
  it('frees an e-mail address named only by a registration that was never verified', async () => {
    await server.post('/registration', { ...newUser, mobile: '9000099999', mac_id: 'm' });
    const owner = await server.post('/registration', newUser);
    expect(owner.status).toBe(1);
    expect(findUserByMobile(server.db, '9000099999')?.email).toBeNull();
    expect(findUserByMobile(server.db, newUser.mobile)?.email).toBe(newUser.email);
  });

  // Each row breaks one rule. The password is measured after trimming, so " abcde " counts as 5
  // characters, not 7. The control characters and the right-to-left override are written as
  // escapes because they would not show in the source.
  it.each([
    ['a registered mobile number', { mobile: asha.mobile }, TEXTS.mobileTaken],
    ['a registered e-mail address, in another case', { email: 'RAVI.KUMAR@example.com' }, TEXTS.emailTaken],
    ['a 9-digit number', { mobile: '900001234' }, TEXTS.badMobile],
    ['a number with letters', { mobile: '90000l2345' }, TEXTS.badMobile],
    ['no name', { name: '   ' }, TEXTS.badName],
    ['a NUL in the name', { name: 'Kiran\u0000Deshmukh' }, TEXTS.nameCharacters],
    ['a bell in the name', { name: 'Kiran\u0007 Deshmukh' }, TEXTS.nameCharacters],
    ['a right-to-left override in the name', { name: 'Kiran \u202eDeshmukh' }, TEXTS.nameCharacters],
    ['a "|" in the name', { name: 'Kiran|Deshmukh' }, TEXTS.nameCharacters],
    ['a malformed e-mail address', { email: 'kiran@' }, TEXTS.badEmail],
    ['a 5-character password', { password: ' abcde ' }, TEXTS.badPassword],
    ['a state not on the list', { state: 'Atlantis' }, TEXTS.badState],
  ])('refuses %s and makes no account', async (_label, change, message) => {
    // Counted before and after, so the test does not depend on how many users the seed makes.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    expect(await server.post('/registration', { ...newUser, ...change })).toEqual({ status: 0, message });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
    // Validation comes before the text is sent, so a refused form costs nothing and uses up none
    // of the number's hourly allowance.
    expect(server.smsCount(newUser.mobile)).toBe(0);
  });

  // Both fields arrive as empty strings and are stored as null, which keeps "not given" apart from
  // a real value.
  it('accepts a registration without e-mail address or state', async () => {
    const reply = await server.post('/registration', { ...newUser, email: '', state: '' });
    expect(reply.status).toBe(1);
    expect(findUserByMobile(server.db, newUser.mobile)).toMatchObject({ email: null, state: null });
  });
});

describe('one-time passwords', () => {
  // Runs after the outer `beforeEach`, so every test in this group starts with one "M" code
  // already sent for the new device. That text counts against the limits tested below.
  beforeEach(async () => {
    await login(asha.mobile, asha.password, NEW_DEVICE);
  });

  it('refuses the sixth try even with the right code', async () => {
    const code = server.lastCode(asha.mobile);
    const answers = [];
    // The tries are awaited one by one, so the answers come in order: four plain refusals, then
    // the text for the last try. The right code on the sixth is refused without being accepted.
    for (let i = 0; i < 5; i += 1) answers.push((await verify(asha.mobile, otherCode(code), 'M')).message);
    expect(answers).toEqual([...Array(4).fill(OTP_TEXTS.wrong), OTP_TEXTS.lastTry]);
    expect(await verify(asha.mobile, code, 'M')).toEqual({ status: 0, message: OTP_TEXTS.tooManyTries });
    expect(findUserById(server.db, asha.id)?.mac_id).toBe(ASHA_DEVICE);
  });

  // The limit is exclusive: at exactly 10 minutes the code has expired, while the next test enters
  // it one millisecond earlier and succeeds.
  it('refuses a code 10 minutes after it was sent', async () => {
    const code = server.lastCode(asha.mobile);
    server.advance(10 * MINUTE);
    expect(await verify(asha.mobile, code, 'M')).toEqual({ status: 0, message: OTP_TEXTS.expired });
  });

  it('accepts a code just before its 10 minutes are up', async () => {
    const code = server.lastCode(asha.mobile);
    server.advance(10 * MINUTE - 1);
    expect((await verify(asha.mobile, code, 'M')).status).toBe(1);
  });

  // The second answer is the one for "no code", not the one for a wrong code, because a code is
  // gone once used.
  it('accepts a code once', async () => {
    const code = server.lastCode(asha.mobile);
    expect((await verify(asha.mobile, code, 'M')).status).toBe(1);
    expect(await verify(asha.mobile, code, 'M')).toEqual({ status: 0, message: OTP_TEXTS.none });
  });

  // A code is tied to both the account and the flow. The last step uses it properly, which shows
  // that the misdirected try did not spend it.
  it.each([
    ["another account's number", () => ravi.mobile, 'M'],
    ['another flow', () => asha.mobile, 'FP'],
  ])('does not let the code act for %s', async (_label, mobile, type) => {
    const code = server.lastCode(asha.mobile);
    expect((await verify(mobile(), code, type)).status).toBe(0);
    expect(findUserById(server.db, ravi.id)?.mac_id).toBe('demo-device-0002');
    expect((await verify(asha.mobile, code, 'M')).status).toBe(1);
  });

  // The code itself is valid, so the type alone explains the refusal.
  it('refuses an unknown flow type', async () => {
    expect(await verify(asha.mobile, server.lastCode(asha.mobile), 'X')).toEqual({
      status: 0,
      message: TEXTS.unknownOtpType,
    });
  });

  // The second step brings the wait from 29 to exactly 30 seconds, which is enough. The refused
  // request in between does not restart the wait.
  it('resends at most once per 30 seconds, and the new code replaces the old one', async () => {
    const first = server.lastCode(asha.mobile);
    server.advance(29_000);
    expect(await server.post('/resend_otp', { mobile: asha.mobile, type: 'M' })).toEqual({
      status: 0,
      message: OTP_TEXTS.wait,
    });
    server.advance(1_000);
    expect(await server.post('/resend_otp', { mobile: asha.mobile, type: 'M' })).toMatchObject({
      status: 1,
      message: TEXTS.otpResent,
    });
    const second = server.lastCode(asha.mobile);
    // Two random codes can happen to be equal, and then the old one would rightly be accepted.
    // Checking only when they differ keeps the test from failing by chance.
    if (second !== first) expect((await verify(asha.mobile, first, 'M')).status).toBe(0);
    expect((await verify(asha.mobile, second, 'M')).status).toBe(1);
  });

  // The sign-in sent a text at minute 0 and four more follow at minutes 1 to 4, which makes five.
  // The request at minute 5 is refused.
  it('sends at most 5 codes an hour to a number, counting the first', async () => {
    const answers = [];
    for (let i = 0; i < 5; i += 1) {
      server.advance(MINUTE);
      answers.push((await server.post('/resend_otp', { mobile: asha.mobile, type: 'M' })).message);
    }
    expect(answers).toEqual([...Array(4).fill(TEXTS.otpResent), OTP_TEXTS.hourly]);
    // Forgot-password texts go to the same number and count against the same limit.
    expect((await server.post('/forgot_password', { email: asha.mobile })).message).toBe(OTP_TEXTS.hourly);
    // The clock goes from minute 5 to 61, so the text of minute 0 is more than an hour old and
    // leaves room for another.
    server.advance(56 * MINUTE);
    expect((await server.post('/resend_otp', { mobile: asha.mobile, type: 'M' })).status).toBe(1);
  });

  // This number belongs to a real account, but no flow has asked for a code there. Without this
  // rule the endpoint would text any registered number on request.
  it('resends only a code some flow asked for', async () => {
    expect(await server.post('/resend_otp', { mobile: ravi.mobile, type: 'M' })).toEqual({
      status: 0,
      message: TEXTS.nothingToResend,
    });
    expect(server.smsCount(ravi.mobile)).toBe(0);
  });
});

describe('forgotten password', () => {
  // `token` goes out as the request's bearer token, which may be a session or a grant, while
  // `extra` adds fields to the body, such as `reset_token`. The tests need both ways.
  const reset = (user_id: string, password: string, token?: string, extra: object = {}) =>
    server.post('/reset_password', { password, user_id, ...extra }, token);

  /** Asks for a code and verifies it; answers the grant the verification hands back. */
  async function verifiedReset(user = asha): Promise<string> {
    await server.post('/forgot_password', { email: user.mobile });
    const verified = await verify(user.mobile, server.lastCode(user.mobile), 'FP', ASHA_DEVICE);
    // Of the flows tested here, this one's reply alone carries a `reset_token`. The exact match
    // also requires the user's id.
    expect(verified).toEqual({
      status: 1,
      message: TEXTS.otpVerified,
      data: null,
      user_id: user.id,
      reset_token: expect.stringMatching(/^[\w-]{43}$/),
    });
    return verified.reset_token as string;
  }

  it('hands the verifier a grant that resets the password once, and ends the old sessions', async () => {
    // Opened with the old password before anything else, so that the last line can show the reset
    // ended it.
    const oldSession = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    expect(await server.post('/forgot_password', { email: ` ${asha.mobile} ` })).toEqual({
      status: 1,
      message: TEXTS.forgotSent,
      data: null,
      user_id: asha.id,
    });
    // `verifiedReset` asks for a code again, and the request above has just sent one to this
    // number. The minute clears the gap required between texts.
    server.advance(MINUTE);
    const grant = await verifiedReset();
    expect(await reset(asha.id, 'new-pass-1', undefined, { reset_token: grant })).toEqual({
      status: 1,
      message: TEXTS.resetDone,
      data: null,
    });
    // The same grant with another password is refused, and the sign-ins below confirm that the
    // first new password is the one in force.
    expect(await reset(asha.id, 'new-pass-2', undefined, { reset_token: grant })).toEqual({
      status: 0,
      message: TEXTS.resetNeedsOtp,
    });

    expect((await login(asha.mobile, asha.password)).status).toBe(0);
    expect((await login(asha.mobile, 'new-pass-1')).status).toBe(1);
    expect((await server.post('/fetch_user_subscription', { user_id: asha.id }, oldSession)).status).toBe(0);
  });

  // The body holds no grant here; it comes in the authorization header, where a session token
  // would otherwise be.
  it('takes the grant as the bearer token too', async () => {
    const grant = await verifiedReset();
    expect((await reset(asha.id, 'new-pass-1', grant)).status).toBe(1);
    expect((await login(asha.mobile, 'new-pass-1')).status).toBe(1);
  });

  // The extra fields are built by functions because the grants exist only once the test runs. The
  // first row matters most: a verified code on its own opens nothing for a caller who does not
  // hold the grant.
  it.each([
    ['no grant, right after the owner verified the code', () => ({})],
    ['a made-up grant', () => ({ reset_token: 'x'.repeat(43) })],
    ['a grant of another account', (grants: Record<string, string>) => ({ reset_token: grants.ravi })],
  ])('refuses a reset with %s and leaves the password as it was', async (_label, extra) => {
    const grants = { asha: await verifiedReset(asha) };
    server.advance(MINUTE);
    // This grant is real and still valid, so the one thing wrong with it is the account it belongs
    // to.
    Object.assign(grants, { ravi: await verifiedReset(ravi) });
    expect(await reset(asha.id, 'stolen-pass', undefined, extra(grants))).toEqual({
      status: 0,
      message: TEXTS.resetNeedsOtp,
    });
    // Checked from both sides: the refused password does not sign in and the old one still does.
    expect((await login(asha.mobile, 'stolen-pass')).status).toBe(0);
    expect((await login(asha.mobile, asha.password)).status).toBe(1);
    // The owner's grant still works.
    expect((await reset(asha.id, 'new-pass-1', undefined, { reset_token: grants.asha })).status).toBe(1);
  });

  it('refuses a grant 10 minutes after the code was verified', async () => {
    const grant = await verifiedReset();
    // The clock stands exactly at the end of the window, where the grant is already refused.
    server.advance(RESET_WINDOW_MS);
    expect((await reset(asha.id, 'new-pass-1', undefined, { reset_token: grant })).status).toBe(0);
    expect((await login(asha.mobile, asha.password)).status).toBe(1);
  });

  it('lets only the newest verification reset: a new request drops the grant before it', async () => {
    const first = await verifiedReset();
    server.advance(MINUTE);
    // Asking for a code is enough to drop the earlier grant; the new code need not be entered
    // first.
    await server.post('/forgot_password', { email: asha.mobile });
    expect((await reset(asha.id, 'new-pass-1', undefined, { reset_token: first })).status).toBe(0);
  });

  // Both requests start before either has finished, so checking the grant and using it up must not
  // leave a gap in which the second also passes.
  it('lets two resets with one grant sent at once through only once', async () => {
    const grant = await verifiedReset();
    const replies = await Promise.all(
      ['new-pass-1', 'new-pass-2'].map((password) =>
        reset(asha.id, password, undefined, { reset_token: grant }),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([0, 1]);
  });

  // After trimming, " 12345 " has 5 characters, one too few. The length is checked before the
  // grant is used up, so the 6-character password that follows still succeeds with it.
  it('refuses a new password that is too short, keeping the grant for a better one', async () => {
    const grant = await verifiedReset();
    expect(await reset(asha.id, ' 12345 ', undefined, { reset_token: grant })).toEqual({
      status: 0,
      message: TEXTS.badPassword,
    });
    expect((await reset(asha.id, '123456', undefined, { reset_token: grant })).status).toBe(1);
  });

  it('answers a number it does not know with its own text, and an unknown user id like a missing grant', async () => {
    expect(await server.post('/forgot_password', { email: '9000000000' })).toEqual({
      status: 0,
      message: TEXTS.noAccount,
    });
    // No grant is sent, and the reply matches the one for a known user without a grant, so it does
    // not tell whether the id exists.
    expect(await reset('0123456789abcdef01234567', 'new-pass-1')).toEqual({
      status: 0,
      message: TEXTS.resetNeedsOtp,
    });
  });

  describe('from My profile, signed in', () => {
    it("resets the signed-in user's password and keeps only that session", async () => {
      // Two sessions on the same device. The reset is made with the second, so the first has to
      // end and the second has to survive.
      const other = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
      const token = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
      // The session token takes the place of a grant: no code was asked for or entered.
      expect((await reset(asha.id, 'new-pass-1', token)).status).toBe(1);
      expect((await server.post('/fetch_user_subscription', { user_id: asha.id }, token)).status).toBe(1);
      expect((await server.post('/fetch_user_subscription', { user_id: asha.id }, other)).status).toBe(0);
    });

    // The session is valid but belongs to another user than the id in the body, so it gives no
    // right to change that password.
    it("refuses another user's id", async () => {
      const token = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
      expect(await reset(ravi.id, 'new-pass-1', token)).toEqual({ status: 0, message: TEXTS.resetNeedsOtp });
    });
  });
});

describe('sessions', () => {
  // 24 × 60 × 60,000 = 86,400,000 milliseconds.
  const DAY = 24 * 60 * MINUTE;
  // Uses `inject` directly because these tests look at the HTTP status code, which `server.post`
  // does not hand back.
  const subscription = (token: string) =>
    server.inject({
      method: 'POST',
      url: '/fetch_user_subscription',
      payload: { user_id: asha.id },
      headers: { authorization: `Bearer ${token}` },
    });

  it('ends the session on logout, and only that one', async () => {
    const token = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    const other = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    expect(await server.post('/logout', { user_id: asha.id }, token)).toEqual({
      status: 1,
      message: TEXTS.signedOut,
      data: null,
    });
    expect((await subscription(token)).statusCode).toBe(401);
    expect((await subscription(other)).statusCode).toBe(200);
    // Signing out twice with one token gets a 401 the second time, as the session it named is
    // gone.
    const again = await server.inject({
      method: 'POST',
      url: '/logout',
      payload: {},
      headers: { authorization: `Bearer ${token}` },
    });
    expect([again.statusCode, again.json()]).toEqual([401, { status: 0, message: expect.any(String) }]);
  });

  it('ends a session left unused for 30 days, and keeps one in use', async () => {
    const idle = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    const used = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    // Nine rounds of 10 days make 90 days. The used session never rests longer than 10 days, while
    // the other is not touched after its sign-in.
    for (let day = 0; day < 90; day += 10) {
      server.advance(10 * DAY);
      // The day is part of the compared value so that a failure shows in which round it happened.
      expect([day, (await subscription(used)).statusCode]).toEqual([day, 200]);
    }
    expect((await subscription(idle)).statusCode).toBe(401);
    // The last use was on day 90, so the session reaches exactly 30 unused days here and is
    // already over.
    server.advance(30 * DAY);
    expect((await subscription(used)).statusCode).toBe(401);
  });

  it('records a use at most once an hour, so signed-in reads do not write', async () => {
    const token = await server.signIn(asha.mobile, asha.password, ASHA_DEVICE);
    // Two hours after the sign-in a use is due to be recorded again. The request that follows
    // causes that write, so it must come before the counting starts.
    server.advance(2 * 60 * MINUTE);
    await subscription(token);
    // SQLite's `total_changes()` counts the rows changed over the connection since it was opened.
    // An update that writes the same values back would therefore be noticed too.
    const writes = () => server.db.prepare('SELECT total_changes() AS n').get() as { n: number };
    const before = writes();
    // Five steps of 5 minutes stay within the hour after the recorded use, so none of these
    // requests may write.
    for (let i = 0; i < 5; i += 1) {
      server.advance(5 * MINUTE);
      expect((await subscription(token)).statusCode).toBe(200);
    }
    expect(writes()).toEqual(before);
  });
});

describe('requests of the wrong shape', () => {
  // The fourth column is the key the error comes under: `msg` for sign-in, `message` elsewhere. A
  // field set to undefined is left out of the JSON, which is how the row without a password is
  // made.
  it.each<[string, string, Record<string, unknown>, 'msg' | 'message', string]>([
    [
      'a sign-in without an identifier',
      '/login',
      { password: asha.password, mac_id: ASHA_DEVICE },
      'msg',
      TEXTS.missingCredentials,
    ],
    [
      'a sign-in with a listed password',
      '/login',
      { email: asha.mobile, password: [asha.password] },
      'msg',
      TEXTS.missingCredentials,
    ],
    [
      'a registration with a name that is no text',
      '/registration',
      { ...newUser, name: { first: 'Kiran' } },
      'message',
      TEXTS.badName,
    ],
    [
      'a registration without a password',
      '/registration',
      { ...newUser, password: undefined },
      'message',
      TEXTS.badPassword,
    ],
    [
      'a code that is no text',
      '/verify_otp',
      { otp: true, mobile: asha.mobile, type: 'M' },
      'message',
      OTP_TEXTS.wrong,
    ],
    ['a forgotten password without a number', '/forgot_password', {}, 'message', TEXTS.noAccount],
    [
      'a reset without a password',
      '/reset_password',
      { user_id: asha.id, reset_token: 'x' },
      'message',
      TEXTS.badPassword,
    ],
    [
      'a resend with a flow type that is no text',
      '/resend_otp',
      { mobile: asha.mobile, type: ['M'] },
      'message',
      badFieldText('type'),
    ],
  ])("refuses %s with the field's own text, unread", async (_label, url, payload, key, text) => {
    // Comparing dumps of the database before and after shows that the refused request left no
    // trace, such as a counted failure or a text.
    const before = dumpDb(server.db);
    const reply = await server.inject({ method: 'POST', url, payload });
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: 0, [key]: text }]);
    expect(dumpDb(server.db)).toEqual(before);
  });

  // A key repeated in the query is parsed as a list, not as a text, so the field has the wrong
  // type and is refused by name.
  it('refuses a state asked for twice, naming the field', async () => {
    const reply = await server.inject({ method: 'GET', url: '/fetch_exam_city?state=Goa&state=Bihar' });
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: 0, message: badFieldText('state') }]);
  });

  // The rows above refuse lists, objects and booleans, but a JSON number is turned into text. A
  // mobile number sent without quotes still finds its account.
  it('takes numbers where texts are expected, as clients have sent them', async () => {
    expect(await server.post('/forgot_password', { email: Number(asha.mobile) })).toMatchObject({
      status: 1,
    });
    const reply = await server.post('/login', {
      email: Number(asha.mobile),
      password: asha.password,
      mac_id: ASHA_DEVICE,
    });
    expect(reply.status).toBe(1);
  });
});

describe('secrets', () => {
  it('never writes a password or a code into the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const db = openDb(':memory:');
    migrate(db);
    // The clock stays at `START` for the whole run, so no code or grant can expire between the
    // steps.
    const settings = testSettings({ now: () => START });
    seed(db, settings);
    // The level is `trace`, so that even the most detailed lines are captured and searched.
    const app = await buildServer({ db, settings, logger: { level: 'trace', stream } });
    const post = async (url: string, payload: object) =>
      (await app.inject({ method: 'POST', url, payload })).json() as Record<string, unknown>;
    const sent: string[] = [];
    let grant = '';
    const lastCode = () => {
      // Reads the newest text from the outbox. The code is its first four characters, and each one
      // read is kept in `sent` for the search at the end.
      const row = db.prepare('SELECT text FROM sms_outbox ORDER BY id DESC LIMIT 1').get() as {
        text: string;
      };
      const code = row.text.slice(0, 4);
      sent.push(code);
      return code;
    };
    try {
      await post('/registration', newUser);
      // A wrong code first, then the right one. No text is sent in between, so both calls of
      // `lastCode` read the same code.
      await post('/verify_otp', {
        otp: otherCode(lastCode()),
        mobile: newUser.mobile,
        type: 'R',
        mac_id: 'd',
      });
      await post('/verify_otp', { otp: lastCode(), mobile: newUser.mobile, type: 'R', mac_id: 'd' });
      await post('/login', { email: newUser.mobile, password: 'wrong-password', mac_id: 'd' });
      await post('/login', { email: newUser.mobile, password: newUser.password, mac_id: 'd' });
      // The second half turns to a seeded account, so that the log also sees a grant handed out
      // and used.
      await post('/forgot_password', { email: asha.mobile });
      const verified = await post('/verify_otp', {
        otp: lastCode(),
        mobile: asha.mobile,
        type: 'FP',
        mac_id: 'd',
      });
      grant = String(verified.reset_token);
      await post('/reset_password', { password: 'brand-new-secret', user_id: asha.id, reset_token: grant });
      await post('/login', { email: asha.mobile, password: 'brand-new-secret', mac_id: ASHA_DEVICE });
    } finally {
      // Closed before the log is read, and also when a request fails.
      await app.close();
      db.close();
    }

    // A line for each request at least.
    expect(lines.length).toBeGreaterThanOrEqual(9);
    const log = lines.join('');
    // Had the verification failed, `grant` would hold the text "undefined", and not finding that
    // in the log would prove nothing. The check on its shape rules this out.
    expect(grant).toMatch(/^[\w-]{43}$/);
    for (const secret of [newUser.password, 'wrong-password', 'brand-new-secret', asha.password, grant]) {
      expect(log).not.toContain(secret);
    }
    // Four digits easily turn up inside times or ids, so a code counts as found only when no digit
    // or dot touches it. With code 4821, the number 148213 is passed over, but "otp":"4821" is
    // caught.
    for (const code of sent) expect(log).not.toMatch(new RegExp(`(?<![\\d.])${code}(?![\\d.])`));
  });
});
