import { isSuccess } from '../../api/contract';
import { fetchUserSubscription, type SubscriptionEntry } from '../../api/plans';
import { ScreenController } from '../../app/ScreenController';
import type { UserRecord } from '../../app/session';

export type { SubscriptionEntry };

export interface MyProfileState {
  user_image: string | undefined;
  name: string | undefined;
  address: string | undefined;
  city: string | undefined;
  state: string | undefined;
  mobile: string | undefined;
  dob: string | undefined;
  email: string | undefined;
  subscriptions: SubscriptionEntry[];
  e_subscriptions: SubscriptionEntry[];
  isNetConnected: boolean;
}

const PROFILE_FIELDS = ['user_image', 'name', 'address', 'city', 'state', 'mobile', 'dob', 'email'] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];

/** A field of the user record as text; absent or null stays absent. */
function profileOf(user: UserRecord | undefined): Pick<MyProfileState, ProfileField> {
  const out = {} as Pick<MyProfileState, ProfileField>;
  for (const key of PROFILE_FIELDS) {
    const value: unknown = user?.[key];
    out[key] = value === undefined || value === null ? undefined : String(value);
  }
  return out;
}

/** "Free" for a plan that costs nothing, else "₹" and the cost. */
export function priceText(entry: SubscriptionEntry): string {
  const cost = entry.subscription?.cost;
  if (cost !== undefined && cost !== null && cost !== '' && Number(cost) === 0) return 'Free';
  return `₹${cost ?? ''}`;
}

/** The plan's duration and its unit; app plans carry no unit and run in months. */
export function periodText(entry: SubscriptionEntry): string {
  const plan = entry.subscription;
  const type = plan?.type;
  return `${plan?.duration ?? ''} ${type === undefined || type === null || type === '' ? 'Month' : type}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "DD MMM YYYY"; a text that is no date is shown as it came. */
export function dateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const pad = (n: number) => String(n).padStart(2, '0');
  // A calendar date names that day wherever the phone is; a moment is shown in local time.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return `${day[3]} ${MONTHS[Number(day[2]) - 1] ?? day[2]} ${day[1]}`;
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return text;
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The signed-in user's details and subscription history. */
export class MyProfileController extends ScreenController<MyProfileState, 'MyProfile'> {
  /** Appended to the picture's address so that it is fetched anew, never from a cache. */
  private pictureStamp = new Date(this.ctx.platform.clock.now()).toISOString();

  state: MyProfileState = {
    ...profileOf(this.ctx.session.userData),
    subscriptions: [],
    e_subscriptions: [],
    isNetConnected: true,
  };

  protected onCreate(): void {
    this.addCleanup(
      this.ctx.events.on('image_changed', (user) => {
        this.pictureStamp = new Date(this.ctx.platform.clock.now()).toISOString();
        this.setState(profileOf(user));
      }),
    );
    void this.getSubscriptionDetails();
  }

  /** The picture's address to fetch, or '' for the default picture. */
  pictureAddress(): string {
    const address = this.state.user_image;
    return address ? `${address}?${this.pictureStamp}` : '';
  }

  async getSubscriptionDetails(): Promise<void> {
    await this.request(
      this.ctx.api.post(fetchUserSubscription, { user_id: this.ctx.session.userData?.id ?? '' }),
      (reply) => {
        if (!isSuccess(reply.status)) return;
        const { data: subscriptions, e_subscription: e_subscriptions } = reply;
        if (subscriptions.length > 0) this.setState({ subscriptions });
        if (e_subscriptions.length > 0) this.setState({ e_subscriptions });
      },
      'silent',
    );
  }

  /** Edit mode of the registration screen, handed this screen's record. */
  editDetails(): void {
    this.ctx.nav.navigate('RegisterScreen', { ...this.state });
  }

  resetPassword(): void {
    this.ctx.nav.navigate('OtpScreen', { navigatedFrom: 'MyProfile' });
  }
}
