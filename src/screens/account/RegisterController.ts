/*
 * Holds the state and actions of one form that either registers a new account or edits the
 * signed-in user's profile, depending on whether the screen was opened with parameters. Input
 * handlers write to the state, and validate() runs the shared form check before it hands over to
 * register() or updateProfile(). Registration posts plain fields and moves on to OtpScreen; an
 * edit posts a multipart form and then copies the sent values into the session's user record. A
 * picked picture is held partly in the state, for display, and partly in a private field, for the
 * upload.
 */
import { isSuccess, messageOf } from '../../api/contract';
import { fetchExamCity, fetchExamState, registration, updateUser } from '../../api/profile';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';
import type { FormPart } from '../../net/client';
import type { ImageSource, PickedImage } from '../../platform/imagePicker/types';
import { pictureName, pictureParts, profileFields, type ProfileExtras } from './profileForm';
import {
  checkForm,
  REGISTER_TEXTS,
  typedName,
  type PickerEntry,
  type RegisterFormState,
} from './registerForm';

/**
 * profileImage holds either a server address or the uri of a local pick. The name and type are
 * filled only by a local pick and go back to undefined once the server has returned an address.
 */
export interface RegisterState extends RegisterFormState {
  profileImage: string;
  profileImageName: string | undefined;
  profileImageType: string | undefined;
  stateList: PickerEntry[];
  cityList: PickerEntry[];
  secureTextEntry: boolean;
  macAddress: string | undefined;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** Registration (opened without parameters) or profile editing (opened with the profile's record). */
export class RegisterController extends ScreenController<RegisterState, 'RegisterScreen'> {
  /** Decided once: a parameter record means the signed-in user's profile is being edited. */
  private readonly profile = this.params;
  /**
   * Field initializers run from top to bottom, so profile has to stay above this field, keptDob
   * and state, which all read it.
   */
  readonly editMode = this.profile !== undefined;
  /** The date of birth is not editable here; in edit mode the one passed in is sent back as it was. */
  private readonly keptDob = this.profile?.dob ?? undefined;
  /** The browser's file object of the picture picked last, sent with it. */
  private picked: PickedImage | undefined;
  /** Appended to a server picture's address so that a changed picture is fetched again. */
  private pictureStamp = new Date(this.ctx.platform.clock.now()).toISOString();

  /**
   * Without a profile every text starts empty, and a null or absent profile value becomes '' too.
   * The password is never prefilled. The validity marks start true, so an untouched form shows no
   * errors.
   */
  state: RegisterState = {
    userName: this.profile?.name ?? '',
    mobileNumber: this.profile?.mobile ?? '',
    emailAddress: this.profile?.email ?? '',
    password: '',
    address: this.profile?.address ?? '',
    city: this.profile?.city ?? '',
    state: this.profile?.state ?? '',
    profileImage: this.profile?.user_image ?? '',
    profileImageName: undefined,
    profileImageType: undefined,
    stateList: [],
    cityList: [],
    isUserNameValid: true,
    isMobileNumberValid: true,
    isEmailValid: true,
    isPasswordValid: true,
    isAddressValid: true,
    isStateValid: true,
    secureTextEntry: true,
    macAddress: undefined,
    progressVisible: false,
    isNetConnected: true,
  };

  protected onCreate(): void {
    // The id arrives later or not at all. A failure is swallowed and leaves macAddress undefined,
    // which sentMacAddress covers with its fallbacks.
    this.ctx.platform.device.getDeviceId().then(
      (id) => this.setState({ macAddress: id }),
      () => undefined,
    );
    void this.fetchStates();
  }

  // ---- input

  /** Only Latin letters and spaces reach the name. */
  onChangeUserName(text: string): void {
    this.setState({ userName: typedName(text) });
  }
  onChangeMobileNumber(text: string): void {
    this.setState({ mobileNumber: text });
  }
  onChangeEmail(text: string): void {
    this.setState({ emailAddress: text });
  }
  onChangePassword(text: string): void {
    this.setState({ password: text });
  }
  onChangeAddress(text: string): void {
    this.setState({ address: text });
  }
  /** The picker's "Select" (the empty text, or null) chooses no state. */
  onChangeState(value: string | null): void {
    // Null is the one stored form of "no state"; register() turns it back into '' when it sends
    // the form.
    this.setState({ state: value === '' ? null : value });
  }
  onIconPress(): void {
    this.setState({ secureTextEntry: !this.state.secureTextEntry });
  }
  loginNow(): void {
    this.ctx.nav.navigate('LoginScreen');
  }

  /** The address the picture control shows: a server picture is fetched anew, a local one as it is. */
  pictureAddress(): string {
    // With a clock reading of 0, a server picture ending in a.jpg becomes
    // a.jpg?1970-01-01T00:00:00.000Z. The stamp stays the same between renders, so the address
    // changes only when updateProfile() renews it.
    const address = this.state.profileImage;
    if (!address) return '';
    return /^https?:\/\//i.test(address) ? `${address}?${this.pictureStamp}` : address;
  }

  // ---- loading

  async fetchStates(): Promise<void> {
    this.setState({ progressVisible: true });
    await this.request(
      this.ctx.api.get(fetchExamState),
      async (reply) => {
        const stateList = isSuccess(reply.status)
          ? reply.exam_state.map((e) => ({ ...e, label: e.state, value: e.state }))
          : [];
        // The states are stored before the cities are requested, and this handler leaves the
        // progress display to fetchCities(). An unsuccessful status gives an empty list, but the
        // cities are still fetched.
        this.setState({ stateList });
        await this.fetchCities();
      },
      { progressVisible: false },
    );
  }

  async fetchCities(): Promise<void> {
    await this.request(
      this.ctx.api.get(fetchExamCity),
      (reply) => {
        const cityList = isSuccess(reply.status)
          ? reply.exam_city.map((e) => ({ ...e, label: e.city, value: e.city }))
          : [];
        this.setState({ cityList, progressVisible: false });
      },
      { progressVisible: false },
    );
  }

  // ---- the form

  validate(): void {
    // The marks are stored before the verdict is looked at, so a submission that goes no further
    // still updates the fields' error display.
    const check = checkForm(this.state, this.editMode);
    this.setState(check.marks);
    if (check.verdict === 'stop') return;
    if (check.verdict === 'invalidMobile') {
      this.ctx.dialogs.alert(REGISTER_TEXTS.invalidMobileTitle, REGISTER_TEXTS.invalidMobileText, [
        { text: 'OK' },
      ]);
      return;
    }
    if (this.editMode) void this.updateProfile();
    else void this.register();
  }

  private get sentMacAddress(): string {
    // Read at sending time: the device id if it has arrived, otherwise the session's flag,
    // otherwise the empty text.
    return this.state.macAddress ?? this.ctx.session.flags.macAddress ?? '';
  }

  async register(): Promise<void> {
    const s = this.state;
    // Trimmed once and kept, so OtpScreen receives exactly the mobile number and password that
    // were posted, even if the fields change while the request runs.
    const mobile = s.mobileNumber.trim();
    const password = s.password.trim();
    this.setState({ progressVisible: true });
    await this.request(
      this.ctx.api.post(registration, {
        name: s.userName.trim(),
        mobile,
        email: s.emailAddress.trim(),
        password,
        address: s.address.trim(),
        city: s.city.trim(),
        state: (s.state ?? '').trim(),
        mac_id: this.sentMacAddress,
      }),
      (reply) => {
        const message = messageOf(reply);
        // Without an accepted record there is no user_id to pass on, so the form stays open and
        // the progress display ends through the alert's callback.
        if (!reply.accepted) {
          serverMessageAlert(this.ctx.dialogs, message, () => this.setState({ progressVisible: false }));
          return;
        }
        this.ctx.nav.replace('OtpScreen', {
          user_id: reply.accepted.user_id,
          mobile,
          password,
          navigatedFrom: 'RegisterScreen',
        });
        serverMessageAlert(this.ctx.dialogs, message);
      },
      { progressVisible: false },
    );
  }

  private profileExtras(): ProfileExtras {
    const { profileImage, profileImageName, profileImageType } = this.state;
    return {
      profileImage,
      profileImageName,
      profileImageType,
      dob: this.keptDob,
      macId: this.sentMacAddress,
      user: this.ctx.session.userData,
    };
  }

  async updateProfile(): Promise<void> {
    this.setState({ progressVisible: true });
    const extras = this.profileExtras();
    // The values are fixed before the request starts. The same object is posted and later copied
    // into the session record, so typing during the upload cannot make the two differ.
    const sent = profileFields(this.state, extras);
    const form: FormPart[] = [
      ...pictureParts(extras, this.picked),
      ...Object.entries(sent).map(([name, value]) => ({ name, value })),
    ];
    await this.request(
      this.ctx.api.postForm(updateUser, form),
      async (reply) => {
        const user = this.ctx.session.userData;
        if (isSuccess(reply.status) && user) {
          // An empty address counts as no new picture, so the record keeps the one it has.
          const imageUrl = reply.image_url || undefined;
          if (imageUrl) user.user_image = imageUrl;
          for (const key of ['name', 'mobile', 'email', 'address', 'city', 'state'] as const) {
            user[key] = sent[key];
          }
          if (this.keptDob !== undefined) user.dob = this.keptDob;
          // The record is changed in place first, then stored, and only then announced. The event
          // follows every successful update, with or without a new picture.
          await this.ctx.session.storeUserRecord();
          this.ctx.events.emit('image_changed', user);
          if (imageUrl) {
            // The picture now lives on the server: a second "EDIT" sends its address, not the file again.
            this.picked = undefined;
            this.pictureStamp = new Date(this.ctx.platform.clock.now()).toISOString();
            this.setState({
              profileImage: imageUrl,
              profileImageName: undefined,
              profileImageType: undefined,
            });
          }
        }
        serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
          this.setState({ progressVisible: false }),
        );
      },
      { progressVisible: false },
    );
  }

  // ---- the picture

  selectImage(): void {
    // Builds a press handler for one source; nothing is opened until the button is pressed.
    const choose = (source: ImageSource) => () => void this.pickImage(source);
    this.ctx.dialogs.alert(REGISTER_TEXTS.chooserTitle, '', [
      { text: REGISTER_TEXTS.camera, onPress: choose('camera') },
      { text: REGISTER_TEXTS.gallery, onPress: choose('gallery') },
      { text: REGISTER_TEXTS.cancel },
    ]);
  }

  private async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.ctx.platform.imagePicker.pick(source);
    } catch {
      return;
    }
    // A null result, like an exception above, leaves the current picture and any earlier pick
    // untouched.
    if (!picked) return;
    this.picked = picked;
    this.setState({
      profileImage: picked.uri,
      profileImageName: pictureName(picked),
      profileImageType: picked.type,
    });
  }
}
