/*
 * Tests the profile form with its picture upload, the lists of states and cities, the subscription
 * status and the arithmetic of plan expiry. Each test gets a fresh server and a temporary media
 * directory, so that stored files can be counted. Most profile tests sign in, build the multipart
 * form from a picture part and field values, send it, and then compare the reply with the user row
 * and the files on disk. The tests for a new mobile number also follow the codes the server sends
 * and move its clock.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { planExpiry } from '../db/plans';
import { findUserById, findUserByMobile } from '../db/users';
import { SIGN_IN_AGAIN } from '../auth';
import { DEMO_USERS } from '../seed/users';
import { multipart, type TestPart } from '../testing';
import { MAX_PICTURE_BYTES, TEXTS, UPLOADED_PICTURES } from './account';
import { accountServer, type AccountServer } from './accountTesting';

const [asha, ravi, meena] = DEMO_USERS;
/**
 * Keyed by user id. The status tests expect the same values back as mac_id, so these have to agree
 * with the seeded users.
 */
const DEVICES: Record<string, string> = {
  [asha.id]: 'demo-device-0001',
  [ravi.id]: 'demo-device-0002',
  [meena.id]: 'demo-device-0003',
};

/**
 * These samples are a short header followed by 64 filler bytes, not complete images. They pass
 * because a picture's type is told from its opening bytes, without decoding the rest.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(64, 7)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([64, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(64),
]);

let server: AccountServer;
let mediaDir: string;
// The directory has to exist before the server starts, because its path is one of the server's
// settings.
beforeEach(async () => {
  mediaDir = mkdtempSync(path.join(os.tmpdir(), 'tavisk-profile-'));
  server = await accountServer({ mediaDir });
});
// The server is closed before its media directory is removed, so that it is not still using files
// that are being deleted.
afterEach(async () => {
  await server.close();
  rmSync(mediaDir, { recursive: true, force: true });
});

const signIn = (user = asha) => server.signIn(user.mobile, user.password, DEVICES[user.id]);
/**
 * The folder may not exist until a first picture is stored. Reading a missing folder would throw,
 * so that case counts as no uploads.
 */
const uploads = () =>
  existsSync(path.join(mediaDir, UPLOADED_PICTURES))
    ? readdirSync(path.join(mediaDir, UPLOADED_PICTURES))
    : [];

/** The form the profile screen sends, in its order, with the given changes. */
function profileForm(picture: TestPart[], change: Record<string, string> = {}, user = asha): TestPart[] {
  // The user argument changes the number, device and user id, while the name and e-mail address
  // stay asha's. The plan and remark are sent with every form made here, to show that the server
  // does not take them from the client.
  const values: Record<string, string> = {
    name: 'Asha Patil',
    mobile: user.mobile,
    email: 'asha.patil@example.com',
    dob: '1998-04-12',
    address: '15, Shivaji Nagar',
    city: 'Pune',
    state: 'Maharashtra',
    mac_id: DEVICES[user.id],
    user_id: user.id,
    subscription: 'forged-plan',
    remark: 'forged remark',
    ...change,
  };
  // The picture parts come first, so the server meets the file before the text fields. A changed
  // value keeps its field's place, because overriding a key does not move it.
  return [...picture, ...Object.entries(values).map(([name, value]) => ({ name, value }))];
}

/**
 * Names the picture already held by its address and sends no file.
 */
const keepPicture = (address: string): TestPart[] => [
  { name: 'image', value: address },
  { name: 'already_uploaded', value: 'true' },
];
/**
 * The default name and type both say PNG whatever the data holds, which lets a test send contents
 * that disagree with them.
 */
const newPicture = (data: Buffer | string, filename = 'IMG_0042.png', type = 'image/png'): TestPart[] => [
  { name: 'file', filename, type, data },
  { name: 'already_uploaded', value: 'false' },
];

async function update(parts: TestPart[], token?: string) {
  const form = multipart(parts);
  // The form's own headers have to go along with its payload, since they carry the boundary that
  // separates the parts. Without a token no authorization header is sent.
  const headers = token ? { ...form.headers, authorization: `Bearer ${token}` } : form.headers;
  const reply = await server.inject({ method: 'POST', url: '/update_user', headers, payload: form.payload });
  return { code: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

describe('update_user', () => {
  it('saves the profile, keeps the current picture and leaves server-owned fields alone', async () => {
    const token = await signIn();
    // The form carries the full public address, while the user row keeps just the path below the
    // media folder, users/TAV0001.png.
    const picture = `${server.settings.publicUrl}media/users/TAV0001.png`;
    // The state is sent in lower case and is expected back, and stored, in the spelling of the
    // server's own list.
    const { body } = await update(
      profileForm(keepPicture(picture), { name: 'Asha Kale', state: 'goa' }),
      token,
    );

    expect(body).toEqual({ status: 1, message: TEXTS.profileUpdated, data: expect.any(Object) });
    expect(body.data).toMatchObject({ name: 'Asha Kale', address: '15, Shivaji Nagar', state: 'Goa' });
    // The subscription and remark still hold their seeded values, although the form sent others.
    expect(findUserById(server.db, asha.id)).toMatchObject({
      name: 'Asha Kale',
      state: 'Goa',
      dob: '1998-04-12',
      user_image: 'users/TAV0001.png',
      subscription: '65a0c0de0000000000000a05',
      remark: 'Preparing for the state civil services preliminary exam.',
      mac_id: 'demo-device-0001',
    });
  });

  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['WebP', WEBP, 'webp'],
  ])('stores a %s picture under a name of its own and answers its address', async (_label, data, ext) => {
    const token = await signIn();
    // Neither the name nor the type sent decides the outcome: the JPEG sample goes out as a .png
    // file of type image/png and is stored as .jpg. The path in the name must not lead out of the
    // upload folder.
    const { body } = await update(profileForm(newPicture(data, '../../../etc/passwd.png')), token);

    expect(body).toMatchObject({ status: 1, image_url: expect.any(String) });
    const [stored] = uploads();
    // The stored name is made of the user's id, 16 hexadecimal digits and the extension found from
    // the contents.
    expect(stored).toMatch(new RegExp(`^${asha.id}-[0-9a-f]{16}\\.${ext}$`));
    expect(body.image_url).toBe(`${server.settings.publicUrl}media/${UPLOADED_PICTURES}/${stored}`);
    expect((body.data as { user_image: string }).user_image).toBe(body.image_url);
    const served = await server.inject({ method: 'GET', url: `/media/${UPLOADED_PICTURES}/${stored}` });
    // Compared byte for byte, so the picture has to be served exactly as it was uploaded.
    expect(served.rawPayload).toEqual(data);
    // Nothing may be left beside the upload folder, such as a temporary file.
    expect(readdirSync(mediaDir)).toEqual(['uploads']);
  });

  it('replaces the picture it stored before, removing the old file', async () => {
    const token = await signIn();
    await update(profileForm(newPicture(PNG)), token);
    const [first] = uploads();
    await update(profileForm(newPicture(JPEG, 'b.jpg', 'image/jpeg')), token);
    // Exactly one file is left, and it is the new one. The extension changes from .png to .jpg, so
    // the old file could not simply have been overwritten.
    expect(uploads()).toEqual([expect.stringMatching(/\.jpg$/)]);
    expect(uploads()).not.toContain(first);
    expect(readFileSync(path.join(mediaDir, UPLOADED_PICTURES, uploads()[0]))).toEqual(JPEG);
  });

  // The file that is too large is the PNG sample filled up to MAX_PICTURE_BYTES + 1. It is one
  // byte over the limit and still begins like a picture, so its size is the reason for the
  // refusal.
  it.each([
    ['a text file named like a picture', newPicture('<svg onload="alert(1)"/>', 'me.png'), TEXTS.pictureType],
    ['an empty file', newPicture(Buffer.alloc(0)), TEXTS.noPicture],
    [
      'a picture over 5 MB',
      newPicture(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES + 1 - PNG.length)])),
      TEXTS.pictureTooLarge,
    ],
    [
      'a new picture announced without a file',
      [{ name: 'already_uploaded', value: 'false' }],
      TEXTS.noPicture,
    ],
  ])('refuses %s and changes nothing', async (_label, picture, message) => {
    const token = await signIn();
    // A valid new name is sent with each bad picture. Finding the old name afterwards shows that
    // the form is saved as a whole or not at all.
    const { body } = await update(profileForm(picture, { name: 'Someone Else' }), token);
    expect(body).toEqual({ status: 0, message });
    expect(uploads()).toEqual([]);
    expect(findUserById(server.db, asha.id)).toMatchObject({
      name: 'Asha Patil',
      user_image: 'users/TAV0001.png',
    });
  });

  // Each case changes one field of an otherwise valid form, so the message can be traced to that
  // field.
  it.each([
    ['a malformed mobile number', { mobile: '98765' }, TEXTS.badMobile],
    ["another account's mobile number", { mobile: ravi.mobile }, TEXTS.mobileTakenByOther],
    ["another account's e-mail address", { email: 'meena.iyer@example.com' }, TEXTS.emailTaken],
    ['an unknown state', { state: 'Atlantis' }, TEXTS.badState],
    ['a date of birth that is no date', { dob: 'yesterday' }, TEXTS.badDob],
  ])('refuses %s', async (_label, change, message) => {
    const token = await signIn();
    expect((await update(profileForm(keepPicture(''), change), token)).body).toEqual({ status: 0, message });
  });

  // These cases edit the list of parts, since a record of values can express neither a missing
  // field nor a repeated one. The picture itself is valid, so the fields alone cause the refusal.
  it.each<[string, (parts: TestPart[]) => TestPart[], string]>([
    ['without a name', (parts) => parts.filter((part) => part.name !== 'name'), TEXTS.badName],
    ['with the number twice', (parts) => [...parts, { name: 'mobile', value: ravi.mobile }], TEXTS.badMobile],
  ])('refuses a form %s before reading its picture, storing nothing', async (_label, change, message) => {
    const token = await signIn();
    const reply = await update(change(profileForm(newPicture(PNG))), token);
    expect([reply.code, reply.body]).toEqual([400, { status: 0, message }]);
    // The repeated field carried another account's number. Neither of the two values may be
    // picked, so the old number stays.
    expect(findUserById(server.db, asha.id)?.mobile).toBe(asha.mobile);
    expect(uploads()).toEqual([]);
  });

  // The first three characters cannot be seen in an editor and are therefore written as escapes.
  it.each([
    ['a NUL', 'Asha\u0000Patil'],
    ['a bell', 'Asha\u0007 Patil'],
    ['a right-to-left override', 'Asha \u202ePatil'],
    ['a "|"', 'Asha|Patil'],
  ])('refuses a name with %s', async (_label, name) => {
    const token = await signIn();
    const { body } = await update(profileForm(keepPicture(''), { name }), token);
    expect(body).toEqual({ status: 0, message: TEXTS.nameCharacters });
    expect(findUserById(server.db, asha.id)?.name).toBe('Asha Patil');
  });

  describe('a new mobile number', () => {
    const NEW_NUMBER = '9000055555';
    // Login takes a mobile number in its email field, so this one helper tries both the old number
    // and the new one.
    const loginWith = (email: string) =>
      server.post('/login', { email, password: asha.password, device_token: 't', mac_id: DEVICES[asha.id] });
    // The code is looked up when the helper is called, so a code must have been sent to the number
    // by then.
    const verifyNumber = () =>
      server.post('/verify_otp', {
        otp: server.lastCode(NEW_NUMBER),
        mobile: NEW_NUMBER,
        type: 'L',
        mac_id: DEVICES[asha.id],
      });

    it('stays unproved until the code sent to it at the next sign-in comes back', async () => {
      const token = await signIn();
      const { body } = await update(profileForm(keepPicture(''), { mobile: NEW_NUMBER }), token);
      expect(body).toMatchObject({ status: 1, message: TEXTS.profileUpdatedNewMobile });
      // The new number waits in pending_mobile, and mobile keeps the proved one until the code
      // comes back.
      expect(findUserById(server.db, asha.id)).toMatchObject({
        mobile: asha.mobile,
        pending_mobile: NEW_NUMBER,
      });
      // The number proved before still signs in.
      expect((await loginWith(asha.mobile)).status).toBe(1);

      // The right password does not open a session with an unproved number. The reply gives the
      // user id and a code goes to that number.
      expect(await loginWith(NEW_NUMBER)).toEqual({
        status: 0,
        msg: TEXTS.mobileNotVerified,
        user_id: asha.id,
      });
      // One message in total, so saving the profile sent none by itself. The code came from the
      // sign-in attempt.
      expect(server.smsCount(NEW_NUMBER)).toBe(1);
      expect(server.smsCount(asha.mobile)).toBe(0);
      expect((await verifyNumber()).status).toBe(1);
      // Proving the number moves it into mobile and empties the pending field.
      expect(findUserById(server.db, asha.id)).toMatchObject({ mobile: NEW_NUMBER, pending_mobile: null });
      expect((await loginWith(NEW_NUMBER)).status).toBe(1);
    });

    it('keeps nobody from the number before its code comes back, and then goes to whoever proved it', async () => {
      const token = await signIn();
      await update(profileForm(keepPicture(''), { mobile: NEW_NUMBER }), token);
      // Sends a code for asha's claim, so the number has a pending claim and an open code when its
      // owner registers.
      await loginWith(NEW_NUMBER);
      server.advance(60_000);

      // The real owner of the number registers it and proves it first.
      const owner = await server.post('/registration', {
        name: 'Kiran Deshmukh',
        mobile: NEW_NUMBER,
        email: '',
        password: 'secret-42',
        address: '',
        city: '',
        state: '',
        mac_id: 'kiran-phone',
      });
      expect(owner).toMatchObject({ status: 1, message: TEXTS.registered });
      // The latest code is now the one sent for the registration, which is proved with type R
      // where a sign-in uses L.
      await server.post('/verify_otp', { otp: server.lastCode(NEW_NUMBER), mobile: NEW_NUMBER, type: 'R' });
      expect(findUserByMobile(server.db, NEW_NUMBER)?.id).toBe(owner.user_id);

      // Asha's claim can no longer be proved, and her account keeps its number.
      expect((await loginWith(NEW_NUMBER)).status).toBe(0);
      // The lost claim costs her nothing else: the number she proved earlier still belongs to her
      // account.
      expect(findUserById(server.db, asha.id)?.mobile).toBe(asha.mobile);
    });
  });

  it.each([
    ['without a session', undefined, 401],
    ["for another user's id", 'ravi', 403],
  ])('refuses an update %s and stores no file', async (_label, who, code) => {
    // The form names asha's user id in both cases. Ravi's session is valid but belongs to someone
    // else, which gives 403, while having no session gives 401.
    const token = who ? await signIn(ravi) : undefined;
    const reply = await update(profileForm(newPicture(PNG), { name: 'Mallory Smith' }), token);
    expect(reply.code).toBe(code);
    expect(reply.body.status).toBe(0);
    expect(findUserById(server.db, asha.id)?.name).toBe('Asha Patil');
    // The form carried a valid picture, so an empty folder shows that a refused sender leaves no
    // file behind.
    expect(uploads()).toEqual([]);
  });
});

describe('states and cities', () => {
  it('lists the states with Maharashtra first', async () => {
    const reply = (await server.inject({ method: 'GET', url: '/fetch_exam_state' })).json();
    expect(reply.status).toBe(1);
    const names = reply.exam_state.map((entry: { state: string }) => entry.state);
    expect(names[0]).toBe('Maharashtra');
    expect(names).toEqual(expect.arrayContaining(['Bihar', 'Tamil Nadu', 'Kerala', 'Delhi', 'Puducherry']));
    // The exact count guards against lost or doubled entries, which the sample of names above
    // would not reveal.
    expect(names).toHaveLength(36);
    expect(reply.exam_state[0]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      state: 'Maharashtra',
    });
  });

  it("lists every state's cities, Maharashtra's first, or one state's", async () => {
    const all = (await server.inject({ method: 'GET', url: '/fetch_exam_city' })).json();
    expect(all.status).toBe(1);
    expect(all.exam_city[0]).toEqual({
      _id: expect.any(String),
      city: 'Mumbai',
      state: 'Maharashtra',
      state_id: expect.any(String),
    });
    const maharashtra = all.exam_city.filter((city: { state: string }) => city.state === 'Maharashtra');
    expect(maharashtra.length).toBeGreaterThan(30);
    expect(all.exam_city.map((city: { city: string }) => city.city)).toEqual(
      expect.arrayContaining(['Pune', 'Patna', 'Chennai']),
    );

    // The filter ignores case: bihar finds the cities listed under Bihar.
    const bihar = (await server.inject({ method: 'GET', url: '/fetch_exam_city?state=bihar' })).json();
    // Comparing sets checks two things at once: no other state's city slips in, and the list is
    // not empty, since an empty set would not match.
    expect(new Set(bihar.exam_city.map((city: { state: string }) => city.state))).toEqual(new Set(['Bihar']));
    // An unknown state is answered with a refusal and not with an empty list.
    const none = (await server.inject({ method: 'GET', url: '/fetch_exam_city?state=Atlantis' })).json();
    expect(none).toEqual({ status: 0, message: TEXTS.unknownState });
  });
});

describe('fetch_user_subscription', () => {
  // Signs the user in anew for each call. The extra body fields come last, so a test can add to
  // the defaults or replace them.
  const status = async (user: (typeof DEMO_USERS)[number], body: object = {}) =>
    server.post(
      '/fetch_user_subscription',
      { user_id: user.id, from_new_app: true, ...body },
      await signIn(user),
    );

  it('reports an app plan and an e-paper plan running, latest first, the free trial used', async () => {
    const reply = await status(asha, { device_token: 'fresh-token' });
    // The whole reply is compared, so a key added to it breaks this test. The trial ended at the
    // moment the two-year plan began, and freeTrial stays true after that, because it tells that
    // the trial was used and not that it is running.
    expect(reply).toEqual({
      status: 1,
      message: TEXTS.subscribed,
      data: [
        {
          _id: '65a0c0de0000000000005a02',
          user_id: asha.id,
          subscription_id: '65a0c0de0000000000000a05',
          subscription: { _id: '65a0c0de0000000000000a05', name: 'Two years', cost: 999, duration: 24 },
          start_date: '2026-11-01T09:00:00.000Z',
          expiry_date: '2028-11-01T09:00:00.000Z',
        },
        expect.objectContaining({
          subscription: expect.objectContaining({ cost: 0, duration: 1 }),
          expiry_date: '2026-11-01T09:00:00.000Z',
        }),
      ],
      e_subscription: [
        expect.objectContaining({
          subscription: expect.objectContaining({ cost: 799, duration: 2, type: 'Years' }),
          start_date: '2026-11-01T09:05:00.000Z',
          expiry_date: '2028-11-01T09:05:00.000Z',
        }),
      ],
      freeTrial: true,
      mac_id: 'demo-device-0001',
      noti_data: [
        {
          isNew_oppurtunity: expect.any(Boolean),
          isNew_news: expect.any(Boolean),
          isNew_quiz: expect.any(Boolean),
          isNew_exam: expect.any(Boolean),
          isNew_books: expect.any(Boolean),
        },
      ],
    });
    // Asking for the status also stores the device token that was sent with the request.
    expect(findUserById(server.db, asha.id)?.device_token).toBe('fresh-token');
  });

  it('reports plans that have run out', async () => {
    const reply = await status(meena);
    // Expired plans are still listed, and the message is what tells that they have ended. She went
    // straight to a paid plan, so freeTrial is false.
    expect(reply).toMatchObject({
      status: 1,
      message: TEXTS.expired,
      freeTrial: false,
      mac_id: 'demo-device-0003',
    });
    expect(reply.data).toEqual([expect.objectContaining({ expiry_date: '2026-03-10T07:00:00.000Z' })]);
    expect(reply.e_subscription).toEqual([
      expect.objectContaining({
        subscription: expect.objectContaining({ cost: 49, type: 'Month' }),
        expiry_date: '2025-04-10T07:05:00.000Z',
      }),
    ]);
  });

  it('reports a user who never subscribed', async () => {
    expect(await status(ravi)).toMatchObject({
      status: 1,
      message: TEXTS.neverSubscribed,
      data: [],
      e_subscription: [],
      freeTrial: false,
      mac_id: 'demo-device-0002',
    });
  });

  it('says so when a plan runs out while the user is signed in', async () => {
    const token = await signIn(asha);
    // The time from 15 January 2027, taken as the server's starting clock, to the end of asha's
    // plan: one hour short of 656 days.
    const until = Date.parse('2028-11-01T09:00:00.000Z') - Date.parse('2027-01-15T10:00:00.000Z');
    // A session in use stays open.
    const step = 20 * 24 * 60 * 60_000;
    for (let gone = 0; gone < until; gone += step) {
      // Twenty days at a time takes 33 rounds. The last step is cut to 15 days and 23 hours, so
      // the clock stops exactly at the expiry, a moment that already counts as expired.
      server.advance(Math.min(step, until - gone));
      await server.post('/fetch_user_subscription', { user_id: asha.id }, token);
    }
    const reply = await server.post('/fetch_user_subscription', { user_id: asha.id }, token);
    expect(reply.message).toBe(TEXTS.expired);
  });

  it('gives one answer without a session whether the user exists or not', async () => {
    const answers = [];
    // One id belongs to no user and the other to asha. Equal answers keep a caller without a
    // session from finding out which ids exist.
    for (const user_id of ['0123456789abcdef01234567', asha.id]) {
      const reply = await server.inject({
        method: 'POST',
        url: '/fetch_user_subscription',
        payload: { user_id },
      });
      answers.push([reply.statusCode, reply.json()]);
    }
    expect(answers).toEqual([
      [401, { status: 0, message: SIGN_IN_AGAIN }],
      [401, { status: 0, message: SIGN_IN_AGAIN }],
    ]);
  });

  it("answers another user's id and an unknown one alike under a session", async () => {
    const token = await signIn(ravi);
    const answers = [];
    for (const user_id of [asha.id, '0123456789abcdef01234567']) {
      const reply = await server.inject({
        method: 'POST',
        url: '/fetch_user_subscription',
        headers: { authorization: `Bearer ${token}` },
        payload: { user_id },
      });
      answers.push([reply.statusCode, reply.json()]);
    }
    expect(answers[0]).toEqual([403, { status: 0, message: expect.any(String) }]);
    // Compared with each other as well, since the message above is matched loosely and a
    // difference in wording would also tell the two ids apart.
    expect(answers[1]).toEqual(answers[0]);
  });
});

describe('planExpiry', () => {
  // A month or year that lacks the starting day ends on its last day: 31 January plus one month
  // gives 28 February, or 29 February in a leap year. Days and weeks are counted straight through,
  // so 28 December plus 2 weeks is 11 January. The time of day is kept.
  it.each([
    ['2026-01-31T10:00:00.000Z', 1, 'month', '2026-02-28T10:00:00.000Z'],
    ['2028-01-31T10:00:00.000Z', 1, 'month', '2028-02-29T10:00:00.000Z'],
    ['2026-11-30T00:00:00.000Z', 3, 'month', '2027-02-28T00:00:00.000Z'],
    ['2028-02-29T00:00:00.000Z', 1, 'year', '2029-02-28T00:00:00.000Z'],
    ['2026-12-28T23:30:00.000Z', 7, 'day', '2027-01-04T23:30:00.000Z'],
    ['2026-12-28T23:30:00.000Z', 2, 'week', '2027-01-11T23:30:00.000Z'],
  ] as const)('from %s plus %i %s is %s', (start, duration, period, expected) => {
    expect(planExpiry(new Date(start), { duration, period }).toISOString()).toBe(expected);
  });
});
