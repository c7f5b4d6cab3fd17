/*
 * Checks that MyProfileController copies the user record, loads both subscription lists, follows
 * profile updates and hands its data to the edit screens. The async open() helper returns a
 * controller whose first request has already finished, so the tests start from the loaded screen.
 * The table tests at the end cover the pure functions that format price, period and date.
 */
import type { UserRecord } from '../../app/session';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { dateText, MyProfileController, periodText, priceText } from './MyProfileController';

/**
 * The null dob and the empty email differ on purpose in the results: null becomes undefined, while
 * '' stays ''. uniqid is not a profile field and is left out of the state.
 */
const USER = {
  id: 'u1',
  name: 'asha Patil',
  mobile: '9876543210',
  email: '',
  user_image: 'http://server.test/media/u1.jpg',
  dob: null,
  address: 'Shivaji Nagar',
  city: 'Pune',
  state: 'Maharashtra',
  uniqid: 'TV1001',
};

/**
 * The extra fields are spread last, so they can override the duration of 6 as well as add a type.
 */
const PLAN = (cost: unknown, extra: object = {}) => ({
  subscription: { cost, duration: 6, ...extra },
  start_date: '2024-01-05T10:00:00.000Z',
  expiry_date: '2024-07-05T10:00:00.000Z',
});

/** A profile update as another screen announces it. */
const changed = (patch: object) => ({ ...USER, ...patch }) as unknown as UserRecord;

/**
 * The user must be in the session before the controller is built, because its initial state is
 * read from there. The reply must be registered before create(), which starts the request.
 */
async function open(reply: unknown) {
  const t = makeTestContext();
  t.session.userData = { ...USER } as never;
  t.server.on('fetch_user_subscription', reply);
  const screen = new MyProfileController(t.ctx);
  screen.create();
  await settle();
  return { ...t, screen };
}

describe('my profile', () => {
  it('copies the profile fields from the user record and asks for the subscriptions with user_id alone', async () => {
    const t = await open({ status: 1, data: [], e_subscription: [] });
    expect(t.screen.state).toEqual({
      user_image: USER.user_image,
      name: 'asha Patil',
      address: 'Shivaji Nagar',
      city: 'Pune',
      state: 'Maharashtra',
      mobile: '9876543210',
      dob: undefined,
      email: '',
      subscriptions: [],
      e_subscriptions: [],
      isNetConnected: true,
    });
    expect(t.server.sent('fetch_user_subscription').map((r) => r.body)).toEqual([{ user_id: 'u1' }]);
  });

  it('lists both kinds of subscription in the server order', async () => {
    const app = [PLAN(0), PLAN(199)];
    const epaper = [PLAN(49, { type: 'Year' })];
    const t = await open({ status: 1, data: app, e_subscription: epaper, freeTrial: 1 });
    expect(t.screen.state.subscriptions).toEqual(app);
    expect(t.screen.state.e_subscriptions).toEqual(epaper);
  });

  // The refusal carries a plan in its data, yet the list stays empty because the status is checked
  // first. No alert appears for the failed requests, as this one is made silently.
  it.each([
    ['a refusal', { status: 0, message: 'No such endpoint', data: [PLAN(1)] }],
    ['data that is no list', { status: 1, data: { plan: 1 }, e_subscription: 'none' }],
    ['absent lists', { status: 1 }],
    ['no reply', { noReply: true }],
    ['a page that is not JSON', { raw: '<html>' }],
  ])('%s leaves both lists empty and shows nothing', async (_case, reply) => {
    const t = await open(reply);
    expect(t.screen.state.subscriptions).toEqual([]);
    expect(t.screen.state.e_subscriptions).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('fills one list even when the other is empty', async () => {
    const t = await open({ status: true, data: [], e_subscription: [PLAN(49)] });
    expect(t.screen.state.subscriptions).toEqual([]);
    expect(t.screen.state.e_subscriptions).toHaveLength(1);
  });

  it('shows a profile update at once, picture included, and stops listening when closed', async () => {
    const t = await open({ status: 1 });
    // Read before the event, since the address follows the current state and would afterwards name
    // the new picture.
    const before = t.screen.pictureAddress();
    t.events.emit(
      'image_changed',
      changed({
        name: 'Asha Kale',
        state: '',
        user_image: 'http://server.test/media/n.jpg',
        dob: '1995-04-12',
      }),
    );
    expect(t.screen.state).toMatchObject({
      name: 'Asha Kale',
      state: '',
      dob: '1995-04-12',
      user_image: 'http://server.test/media/n.jpg',
    });
    // The part after "?" is a time stamp, so the pattern stops there.
    expect(t.screen.pictureAddress()).toMatch(/^http:\/\/server\.test\/media\/n\.jpg\?/);
    expect(before).toMatch(/^http:\/\/server\.test\/media\/u1\.jpg\?/);
    // destroy() runs the cleanup registered on creation, which removes the listener.
    t.screen.destroy();
    expect(t.events.listenerCount('image_changed')).toBe(0);
  });

  it('uses the default picture without a picture address', async () => {
    const t = await open({ status: 1 });
    t.events.emit('image_changed', changed({ user_image: '' }));
    expect(t.screen.pictureAddress()).toBe('');
  });

  it('"Edit" opens the profile form with this record; the password "Edit" opens the reset form', async () => {
    const t = await open({ status: 1, data: [PLAN(0)] });
    t.screen.editDetails();
    t.screen.resetPassword();
    // The form receives the whole state, subscription lists included, not just the profile fields.
    expect(t.nav.calls).toEqual([
      { op: 'navigate', route: 'RegisterScreen', params: t.screen.state },
      { op: 'navigate', route: 'OtpScreen', params: { navigatedFrom: 'MyProfile' } },
    ]);
  });
});

describe('subscription card texts', () => {
  // The cost may be a number or a text: '0' converts to 0 and reads "Free" just as 0 does. The
  // first three plans have no type and fall back to "Month"; the last turns 6 into 1 and brings
  // its own "Year".
  it.each([
    [PLAN(0), 'Free', '6 Month'],
    [PLAN('0'), 'Free', '6 Month'],
    [PLAN(199), '₹199', '6 Month'],
    [PLAN(49, { type: 'Year', duration: 1 }), '₹49', '1 Year'],
  ])('%j reads %p, %p', (entry, price, period) => {
    expect(priceText(entry)).toBe(price);
    expect(periodText(entry)).toBe(period);
  });

  // '2024-12-31' is split by pattern and names the same day in any time zone. The first value is a
  // moment shown in local time; at 10:00 UTC it is far enough from midnight to stay on 5 January
  // in nearly all zones.
  it.each([
    ['2024-01-05T10:00:00.000Z', '05 Jan 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('date %p reads %p', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});
