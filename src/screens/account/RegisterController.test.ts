/*
 * Exercises RegisterController in both its roles: creating an account when opened without
 * parameters, and editing the profile when opened with a user record. A case opens the screen with
 * scripted replies, waits for the state and city lists to load, types through the input handlers
 * and calls validate. It then inspects the red-border flags, the registration or update_user
 * request, and what follows a reply: navigation, dialogs, the stored user record and the
 * image_changed event. Picture choice is driven through the source dialog and a fake picker.
 */
import type { RouteParams } from '../../app/routeNames';
import { makeTestContext, settle } from '../../app/testing/testContext';
import type { FormPart } from '../../net/client';
import { RegisterController, type RegisterState } from './RegisterController';
import { passesNameRule, REGISTER_TEXTS } from './registerForm';

/**
 * The status is `true` here and 1 for the cities, and both have to count as success. The second
 * state has no _id, so the list may not depend on one.
 */
const STATES = { status: true, exam_state: [{ _id: 's1', state: 'Maharashtra' }, { state: 'Goa' }] };
const CITIES = { status: 1, exam_city: [{ city: 'Pune' }] };

/**
 * `extra` is a key the form knows nothing about; the update cases use it to show that unknown keys
 * of the record survive.
 */
const USER = {
  id: 'u1',
  name: 'Asha Patil',
  mobile: '9876543210',
  email: 'asha@example.com',
  user_image: 'http://server.test/media/u1.jpg',
  dob: '1995-04-12',
  address: 'Shivaji Nagar',
  city: 'Pune',
  state: 'Maharashtra',
  uniqid: 'TV1001',
  subscription: 'plan-7',
  remark: 'ok',
  extra: 'kept',
};

/**
 * Leaving out the parameters opens the registration form. `setup` runs after the default replies
 * are scripted and before create(), which is the only moment at which a test can replace what the
 * opening requests receive. The user record is copied so that a change to its fields does not leak
 * into USER and later cases.
 */
async function open(params?: RouteParams, setup: (t: ReturnType<typeof makeTestContext>) => void = () => {}) {
  const t = makeTestContext({ params });
  t.server.on('fetch_exam_state', STATES).on('fetch_exam_city', CITIES);
  t.session.userData = { ...USER };
  setup(t);
  const screen = new RegisterController(t.ctx);
  screen.create();
  await settle();
  return { ...t, screen };
}

/** The form as typed: each field through its own input handler. */
function fill(
  screen: RegisterController,
  form: Partial<Record<'name' | 'mobile' | 'email' | 'password' | 'address', string>>,
) {
  // Tested against undefined and not for truth, so an empty string still passes through its
  // handler and can clear a prefilled field.
  if (form.name !== undefined) screen.onChangeUserName(form.name);
  if (form.mobile !== undefined) screen.onChangeMobileNumber(form.mobile);
  if (form.email !== undefined) screen.onChangeEmail(form.email);
  if (form.password !== undefined) screen.onChangePassword(form.password);
  if (form.address !== undefined) screen.onChangeAddress(form.address);
}

/**
 * Reduces the state to the four red-border flags so that one toEqual compares them all. The e-mail
 * is absent because the form does not validate it.
 */
const marks = (s: RegisterState) => ({
  name: s.isUserNameValid,
  mobile: s.isMobileNumberValid,
  password: s.isPasswordValid,
  address: s.isAddressValid,
});

/**
 * The smallest form that passes: e-mail and address may be empty. Cases override a single field to
 * isolate its rule.
 */
const GOOD = { name: 'Asha Patil', mobile: '9876543210', email: '', password: 'secret', address: '' };

describe('opening', () => {
  it('registers without parameters and edits with them, prefilling what is present and not null', async () => {
    const reg = await open();
    expect(reg.screen.editMode).toBe(false);
    expect(reg.screen.state).toMatchObject({ userName: '', mobileNumber: '', profileImage: '', state: '' });

    // Null and undefined both have to become empty text instead of the words "null" or
    // "undefined". The two extra keys show that parameters unrelated to the form do no harm.
    const edit = await open({
      ...USER,
      email: null,
      address: undefined,
      subscriptions: [],
      isNetConnected: true,
    });
    expect(edit.screen.editMode).toBe(true);
    // The password stays empty even when editing, and validation in that mode does not ask for it.
    expect(edit.screen.state).toMatchObject({
      userName: 'Asha Patil',
      mobileNumber: '9876543210',
      emailAddress: '',
      address: '',
      city: 'Pune',
      state: 'Maharashtra',
      profileImage: USER.user_image,
      password: '',
    });
  });

  it('loads the states, then the cities, behind the progress dialog; reads the device id', async () => {
    // The reply for the cities is held back and never released, so the screen is caught after the
    // states have arrived and while progress is still up.
    const t = await open(undefined, ({ server }) => {
      server.deferred('fetch_exam_city', CITIES);
    });
    expect(t.screen.state.progressVisible).toBe(true);
    // Each entry keeps its own keys and gains a label and a value, both equal to the state's name,
    // so the name itself is what a choice reports.
    expect(t.screen.state.stateList).toEqual([
      { _id: 's1', state: 'Maharashtra', label: 'Maharashtra', value: 'Maharashtra' },
      { state: 'Goa', label: 'Goa', value: 'Goa' },
    ]);
    expect(t.screen.state.macAddress).toBe('device-1');
  });

  it('fills the city list and drops the progress dialog', async () => {
    const t = await open();
    expect(t.screen.state).toMatchObject({
      cityList: [{ city: 'Pune', label: 'Pune', value: 'Pune' }],
      progressVisible: false,
    });
  });

  it('takes refusals as empty lists and still asks for the cities', async () => {
    const t = await open(undefined, ({ server }) => {
      server.on('fetch_exam_state', { status: 0, message: 'No such endpoint' });
      server.on('fetch_exam_city', { status: false });
    });
    // A refusal of the states does not stop the sequence: the cities are still requested, exactly
    // once, and no dialog appears.
    expect(t.server.sent('fetch_exam_city')).toHaveLength(1);
    expect(t.screen.state).toMatchObject({ stateList: [], cityList: [], progressVisible: false });
    expect(t.dialogs.shown).toEqual([]);
  });

  // The last column counts requests for the cities. A failed load of the states ends the sequence
  // before they are asked for, giving 0, whereas a refusal, as in the case above, lets it go on.
  it.each([
    ['states', 'fetch_exam_state', 0],
    ['cities', 'fetch_exam_city', 1],
  ])(
    'a failed load of the %s shows the failure alert; OK clears the progress dialog',
    async (_c, path, cityCalls) => {
      const t = await open(undefined, ({ server }) => server.on(path, { raw: '<html>502</html>' }));
      expect(t.server.sent('fetch_exam_city')).toHaveLength(cityCalls);
      expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!', cancelable: false });
      expect(t.screen.state.progressVisible).toBe(true);
      t.dialogs.press('OK');
      expect(t.screen.state.progressVisible).toBe(false);
    },
  );
});

describe('validation', () => {
  it('drops every character but Latin letters and spaces from the name as it is typed', async () => {
    const { screen } = await open();
    screen.onChangeUserName("As7ha-Pa.til O'Neil é");
    // The 7, hyphen, full stop, apostrophe and é disappear while the spaces remain, including the
    // one that stood before the é, so the result ends in a space.
    expect(screen.state.userName).toBe('AshaPatil ONeil ');
  });

  // The rule wants two words with exactly one space between them and none outside. One word, three
  // words, a double space and an outer space each fail, so the name is evidently not trimmed
  // before the check.
  it.each([
    ['Asha Patil', true],
    ['Asha', false],
    ['Asha  Patil', false],
    ['Asha Rao Patil', false],
    [' Asha Patil', false],
    ['Asha Patil ', false],
  ])('name %p passes the name rule: %p', async (name, passes) => {
    const t = await open();
    fill(t.screen, { ...GOOD, name });
    t.screen.validate();
    expect(t.screen.state.isUserNameValid).toBe(passes);
    // Counted without waiting, so a passing form has to send its request within the call to
    // validate.
    expect(t.server.sent('registration')).toHaveLength(passes ? 1 : 0);
  });

  it.each([
    ['a NUL', 'Asha\u0000Patil'],
    ['a bell', 'Asha\u0007 Patil'],
    ['a right-to-left override', 'Asha \u202ePatil'],
    ['a "|"', 'Asha|Patil'],
  ])('a name with %s never passes, typed (the character is dropped) or not', async (_label, name) => {
    expect(passesNameRule(name)).toBe(false);
    const { screen } = await open();
    screen.onChangeUserName(name);
    expect(screen.state.userName).toMatch(/^[A-Za-z ]*$/);
  });

  // The four marks are independent, so a bad name does not keep the mobile, password or address
  // from being judged in the same press. Spaces alone count as empty, which fails the first three
  // but passes the optional address.
  it.each([
    [
      'an empty form',
      { name: '', mobile: '', password: '', address: '' },
      { name: false, mobile: false, password: false, address: true },
    ],
    [
      'spaces only everywhere',
      { name: '   ', mobile: '  ', password: '  ', address: ' ' },
      { name: false, mobile: false, password: false, address: true },
    ],
    [
      'a bad name with the rest filled',
      { ...GOOD, name: 'Asha' },
      { name: false, mobile: true, password: true, address: true },
    ],
    [
      'a bad name and a bad address',
      { ...GOOD, name: 'Asha', address: 'Flat #4' },
      { name: false, mobile: true, password: true, address: false },
    ],
    [
      'no mobile',
      { ...GOOD, mobile: ' ', password: '', address: 'a/b' },
      { name: true, mobile: false, password: false, address: false },
    ],
    [
      'no password',
      { ...GOOD, password: '   ' },
      { name: true, mobile: true, password: false, address: true },
    ],
    [
      'an address with "#"',
      { ...GOOD, address: 'Flat #4' },
      { name: true, mobile: true, password: true, address: false },
    ],
    [
      'an address with "/"',
      { ...GOOD, address: '12/B Road' },
      { name: true, mobile: true, password: true, address: false },
    ],
  ])('%s: red borders, nothing sent', async (_case, form, expected) => {
    const t = await open();
    fill(t.screen, form);
    t.screen.validate();
    expect(marks(t.screen.state)).toEqual(expected);
    expect(t.server.sent('registration')).toHaveLength(0);
    // Missing or malformed fields are reported by red borders alone; a dialog is reserved for a
    // mobile number of the wrong length.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('clears earlier red borders once the fields before the address pass', async () => {
    const t = await open();
    // Validating the empty form first turns name, mobile and password red, so their true values at
    // the end show that the second press cleared them.
    t.screen.validate();
    fill(t.screen, { ...GOOD, address: 'Flat #4' });
    t.screen.validate();
    expect(marks(t.screen.state)).toEqual({ name: true, mobile: true, password: true, address: false });
  });

  // These are the characters an address may contain, in contrast to the '#' and '/' refused above.
  it.each([
    ['an address of letters, digits, spaces, comma, apostrophe and hyphen', "12, O'Brien Road-4 East"],
    ['an empty address', ''],
  ])('%s passes', async (_case, address) => {
    const t = await open();
    fill(t.screen, { ...GOOD, address });
    t.screen.validate();
    expect(t.screen.state.isAddressValid).toBe(true);
    expect(t.server.sent('registration')).toHaveLength(1);
  });

  // Only the length after trimming counts: ' 9876543210 ' has 10 characters left and passes, and
  // so does '98765-4321', as digits are not required.
  it.each([
    ['9 characters', '987654321', false],
    ['10 characters', '9876543210', true],
    ['11 characters', '98765432101', false],
    ['10 characters with surrounding spaces', ' 9876543210 ', true],
    ['10 characters that are not all digits', '98765-4321', true],
  ])('a mobile number of %s', async (_case, mobile, passes) => {
    const t = await open();
    fill(t.screen, { ...GOOD, mobile });
    t.screen.validate();
    // The flags are all true even for 9 or 11 characters, because a wrong length is reported by
    // the alert below and not by a red border.
    expect(marks(t.screen.state)).toEqual({ name: true, mobile: true, password: true, address: true });
    expect(t.server.sent('registration')).toHaveLength(passes ? 1 : 0);
    // The remaining checks apply to the rejected lengths only; a passing number shows no such
    // alert.
    if (passes) return;
    expect(t.dialogs.top).toMatchObject({
      title: REGISTER_TEXTS.invalidMobileTitle,
      message: REGISTER_TEXTS.invalidMobileText,
      buttons: [{ text: 'OK' }],
    });
  });

  it('needs no password in edit mode, and checks the e-mail never', async () => {
    // The e-mail is plainly not an address and no password is typed, yet the update request still
    // goes out.
    const t = await open({ ...USER, email: 'not an address' });
    t.server.on('update_user', { status: 1, message: 'Updated' });
    t.screen.validate();
    expect(t.server.sent('update_user')).toHaveLength(1);
    expect(t.server.sent('registration')).toHaveLength(0);
  });
});

describe('registration', () => {
  // Types a form with spaces around everything but the name, whose rule would reject them, then
  // submits and waits. The reply is `unknown` so that malformed ones can be passed as well.
  async function registered(reply: unknown) {
    const t = await open();
    t.server.on('registration', reply);
    fill(t.screen, {
      name: 'Asha Patil',
      mobile: ' 9876543210 ',
      email: ' asha@example.com ',
      password: '  secret ',
      address: ' Shivaji Nagar ',
    });
    t.screen.onChangeState('Goa');
    t.screen.validate();
    // Progress has to be up before any reply can arrive, hence the check ahead of settle.
    expect(t.screen.state.progressVisible).toBe(true);
    await settle();
    return t;
  }

  it('sends the trimmed form, password included, in order', async () => {
    const t = await registered({ status: 1, message: 'OTP sent', user_id: 'u9' });
    const body = t.server.sent('registration')[0]!.body as Record<string, unknown>;
    // Entries fix the order of the fields too. The password is trimmed here, '  secret ' to
    // 'secret', and the city is empty because none was chosen.
    expect(Object.entries(body)).toEqual([
      ['name', 'Asha Patil'],
      ['mobile', '9876543210'],
      ['email', 'asha@example.com'],
      ['password', 'secret'],
      ['address', 'Shivaji Nagar'],
      ['city', ''],
      ['state', 'Goa'],
      ['mac_id', 'device-1'],
    ]);
  });

  it.each([
    ['as no state', null],
    ['as the empty text', ''],
  ])('sends an empty state while "Select" is chosen, reported %s', async (_case, select) => {
    const t = await open();
    t.server.on('registration', { status: 0, message: 'x' });
    fill(t.screen, GOOD);
    // Choosing 'Goa' first makes the clearing visible, since a controller that ignored the empty
    // choice would still send 'Goa'.
    t.screen.onChangeState('Goa');
    t.screen.onChangeState(select);
    // Both ways of reporting "Select" are brought to null in the state, and the request turns that
    // null into an empty string.
    expect(t.screen.state.state).toBeNull();
    t.screen.validate();
    await settle();
    expect(t.server.sent('registration')[0]!.body).toMatchObject({ state: '' });
  });

  it('replaces itself with the OTP screen, then shows the server message over it', async () => {
    const t = await registered({ status: 1, message: 'OTP sent to your mobile', user_id: 'u9' });
    // The number and password handed over are the trimmed ones from the request, so the sign-in
    // after the code uses the same credentials that were registered. The user_id comes from the
    // reply. Replacing takes the form off the stack.
    expect(t.nav.calls).toEqual([
      {
        op: 'replace',
        route: 'OtpScreen',
        params: { user_id: 'u9', mobile: '9876543210', password: 'secret', navigatedFrom: 'RegisterScreen' },
      },
    ]);
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'OTP sent to your mobile' });
    t.dialogs.press('OK');
    // OK only closes the message; the call count stays at the one replacement.
    expect(t.nav.calls).toHaveLength(1);
  });

  it('shows a refusal; OK drops the progress dialog and the user stays', async () => {
    const t = await registered({ status: 0, message: 'Mobile already registered' });
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Mobile already registered' });
    expect(t.screen.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  // A success that lacks user_id is treated like a failed request: the screen does not move on to
  // the code step without the id it has to pass along.
  it.each([
    ['no reply', { noReply: true }],
    ['a success without user_id', { status: 1, message: 'OTP sent' }],
  ])('%s ends in the failure alert and goes nowhere', async (_case, reply) => {
    const t = await registered(reply);
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('"Login Now" goes to the sign-in screen; the toggle flips the masking', async () => {
    const t = await open();
    t.screen.onIconPress();
    expect(t.screen.state.secureTextEntry).toBe(false);
    t.screen.loginNow();
    expect(t.nav.ops).toEqual(['navigate LoginScreen']);
  });
});

describe('profile update', () => {
  // Spies on postForm to read the multipart body as the list of parts the controller built. The
  // reply is scripted after open, which is early enough because opening does not send update_user.
  async function editing(params: RouteParams, reply: unknown = { status: 1, message: 'Profile updated' }) {
    const t = await open(params);
    t.server.on('update_user', reply);
    const postForm = jest.spyOn(t.ctx.api, 'postForm');
    // A function and not a value, because the spy has no calls until the test has validated the
    // form.
    const parts = () => postForm.mock.calls[0]![1] as FormPart[];
    // A text part has a `value` and a file part a `file`, so either is reduced to a name and its
    // content for comparison.
    const texts = () => parts().map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.file]));
    return { ...t, parts, texts };
  }

  it('sends the server picture by its address, then the trimmed fields and the kept date of birth', async () => {
    // A name in lower case passes too, since the rule is about letters and spacing and not
    // capitals.
    const t = await editing({ ...USER, name: 'asha patil' });
    t.screen.onChangeMobileNumber(' 9876543210 ');
    t.screen.onChangeAddress(' Kothrud ');
    t.screen.validate();
    await settle();
    // An unchanged picture goes as its address under `image` with already_uploaded 'true', which
    // is text, as form fields are. The date of birth is taken over from the record although no
    // input handler here sets it.
    expect(t.texts()).toEqual([
      ['image', USER.user_image],
      ['already_uploaded', 'true'],
      ['name', 'asha patil'],
      ['mobile', '9876543210'],
      ['email', 'asha@example.com'],
      ['dob', '1995-04-12'],
      ['address', 'Kothrud'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['mac_id', 'device-1'],
      ['user_id', 'u1'],
      ['subscription', 'plan-7'],
      ['remark', 'ok'],
    ]);
  });

  it('sends a picked picture as the file part and leaves out a date of birth it does not have', async () => {
    const t = await editing({ ...USER, dob: null, user_image: '' });
    const blob = new Blob(['jpeg']);
    t.imagePicker.answer = { uri: 'blob:http://app/1f2e', name: 'me.jpg', type: 'image/jpeg', blob };
    t.screen.selectImage();
    // Picking starts in the dialog button's callback and finishes asynchronously, so settle has to
    // run before validate; otherwise the form would go out without the picture.
    t.dialogs.press(REGISTER_TEXTS.gallery);
    await settle();
    t.screen.validate();
    await settle();
    // The first part is now named `file` instead of `image`, and the flag behind it changes to
    // 'false' with it.
    expect(t.texts().slice(0, 3)).toEqual([
      ['file', { uri: 'blob:http://app/1f2e', name: 'me.jpg', type: 'image/jpeg', blob }],
      ['already_uploaded', 'false'],
      ['name', 'Asha Patil'],
    ]);
    // A missing date is left out altogether instead of being sent as empty text.
    expect(t.parts().map((p) => p.name)).not.toContain('dob');
  });

  it('sends an empty picture address when there is none', async () => {
    const t = await editing({ ...USER, user_image: null });
    t.screen.validate();
    await settle();
    // Without a picture the `image` part is still sent, with an empty address, and the flag stays
    // 'true' as there is no file to upload.
    expect(t.texts().slice(0, 2)).toEqual([
      ['image', ''],
      ['already_uploaded', 'true'],
    ]);
  });

  it('on success updates and stores the user record and tells the app with image_changed', async () => {
    const t = await editing(USER, {
      status: 1,
      message: 'Profile updated',
      image_url: 'http://server.test/media/new.jpg',
    });
    const heard: unknown[] = [];
    // Subscribed before validate, so an event sent while the reply is being handled is not missed.
    t.events.on('image_changed', (u) => heard.push(u));
    fill(t.screen, { name: 'Asha Kale', email: ' ', address: 'Baner ' });
    t.screen.onChangeState(null);
    t.screen.validate();
    await settle();
    // Built on USER, so `extra`, `uniqid` and the other untouched keys have to survive the update.
    // The typed values appear trimmed, the blank e-mail as '', and the cleared state as '' and not
    // null.
    const expected = {
      ...USER,
      name: 'Asha Kale',
      email: '',
      address: 'Baner',
      state: '',
      user_image: 'http://server.test/media/new.jpg',
    };
    expect(t.session.userData).toEqual(expected);
    expect(JSON.parse(t.storage.data.get('userData')!)).toEqual(expected);
    // A list with one element shows that the event fires exactly once, carrying the complete
    // updated record and not just the changes.
    expect(heard).toEqual([expected]);
    expect(t.screen.state.profileImage).toBe('http://server.test/media/new.jpg');
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Profile updated' });
    // The record is already saved while progress still shows; OK on the message only lowers it and
    // does not leave the form.
    expect(t.screen.state.progressVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('keeps the picture address when the reply carries none', async () => {
    const t = await editing(USER);
    t.screen.validate();
    await settle();
    // A reply without image_url may not erase the picture in the record.
    expect(t.session.userData?.user_image).toBe(USER.user_image);
  });

  it.each([
    ['a refusal', { status: 0, message: 'Could not update' }, 'Could not update'],
    [
      'a page that is not JSON',
      { raw: '<html>' },
      'We are unable to process your request at this moment. Please try again later.',
    ],
  ])('%s leaves the user record as it was', async (_case, reply, text) => {
    const t = await editing(USER, reply);
    const heard: unknown[] = [];
    t.events.on('image_changed', (u) => heard.push(u));
    t.screen.onChangeUserName('Other Name');
    t.screen.validate();
    await settle();
    expect(t.session.userData).toEqual(USER);
    // open() puts the record into the session's memory only, so storage starts without this key
    // and even a write of unchanged data would be noticed.
    expect(t.storage.data.has('userData')).toBe(false);
    expect(heard).toEqual([]);
    expect(t.dialogs.top?.message).toBe(text);
    t.dialogs.press('OK');
    expect(t.screen.state.progressVisible).toBe(false);
  });
});

describe('picture', () => {
  it('offers camera and gallery; a picked picture shows at once, named by its path when it has no name', async () => {
    const t = await open(USER);
    // The picker gives an empty name here, and the part of the path after the last slash,
    // 'abc.jpg', takes its place.
    t.imagePicker.answer = { uri: 'file:///cache/ImagePicker/abc.jpg', name: '', type: 'image/jpeg' };
    t.screen.selectImage();
    expect(t.dialogs.top).toMatchObject({
      title: 'Select Image Source',
      buttons: [{ text: 'Camera' }, { text: 'Gallery' }, { text: 'Cancel' }],
    });
    t.dialogs.press(REGISTER_TEXTS.camera);
    await settle();
    expect(t.imagePicker.requests).toEqual(['camera']);
    expect(t.screen.state).toMatchObject({
      profileImage: 'file:///cache/ImagePicker/abc.jpg',
      profileImageName: 'abc.jpg',
      profileImageType: 'image/jpeg',
    });
    // A local file's address is used as it is, unlike the server picture below, whose address gets
    // the time appended.
    expect(t.screen.pictureAddress()).toBe('file:///cache/ImagePicker/abc.jpg');
  });

  // Null stands for a chooser closed without a choice and the Error for one that fails. Either way
  // the former picture stays and no file name is set, so a later update would still send the
  // address.
  it.each([
    ['cancelling', null],
    ['a failing chooser', new Error('no camera')],
  ])('%s changes nothing', async (_case, answer) => {
    const t = await open(USER);
    t.imagePicker.answer = answer;
    t.screen.selectImage();
    t.dialogs.press(REGISTER_TEXTS.gallery);
    await settle();
    expect(t.screen.state.profileImage).toBe(USER.user_image);
    expect(t.screen.state.profileImageName).toBeUndefined();
  });

  it('fetches a server picture anew: its address carries the time', async () => {
    const t = await open(USER);
    // The time follows a question mark, so the address differs from one moment to the next and a
    // cached copy is not reused after the picture has changed. The pattern stops at the 'T'
    // because the rest varies with each run.
    expect(t.screen.pictureAddress()).toMatch(/^http:\/\/server\.test\/media\/u1\.jpg\?\d{4}-\d\d-\d\dT/);
  });
});
