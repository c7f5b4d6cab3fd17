/** A picker entry: its caption and value, and the rest of the record it came from. */
export interface PickerEntry {
  label: string;
  value: string;
  [field: string]: unknown;
}

/** What the registration and profile form holds, and which of its fields are drawn red. */
export interface RegisterFormState {
  userName: string;
  mobileNumber: string;
  emailAddress: string;
  password: string;
  address: string;
  city: string;
  /** The chosen state's name; null while the picker shows "Select". */
  state: string | null;
  isUserNameValid: boolean;
  isMobileNumberValid: boolean;
  isEmailValid: boolean;
  isPasswordValid: boolean;
  isAddressValid: boolean;
  isStateValid: boolean;
}

type FormMarks = Pick<
  RegisterFormState,
  | 'isUserNameValid'
  | 'isMobileNumberValid'
  | 'isEmailValid'
  | 'isPasswordValid'
  | 'isAddressValid'
  | 'isStateValid'
>;

export const REGISTER_TEXTS = {
  invalidMobileTitle: 'Invalid Mobile Number',
  invalidMobileText: 'You have entered an invalid mobile number. It should be of 10 digits.',
  chooserTitle: 'Select Image Source',
  camera: 'Camera',
  gallery: 'Gallery',
  cancel: 'Cancel',
};

const NAME_RULE = /^[a-zA-Z]+ [a-zA-Z]+$/;
const ADDRESS_RULE = /^[a-zA-Z0-9\s,'-]*$/;

export const passesNameRule = (name: string) => NAME_RULE.test(name);
const passesAddressRule = (address: string) => ADDRESS_RULE.test(address);
const passesMobileRule = (mobile: string) => mobile.trim().length === 10;

/** Only Latin letters and spaces reach the name. */
export const typedName = (text: string) => text.replace(/[^a-zA-Z ]/g, '');

/**
 * The form's check, field by field in the form's order: the first field that fails stops it, with
 * the marks it leaves; once every field passes, the mobile number's length decides whether the
 * form is sent or the user is told it is too short or long.
 */
export type FormCheck =
  { verdict: 'stop'; marks: Partial<FormMarks> } | { verdict: 'invalidMobile' | 'send'; marks: FormMarks };

const PASS = {
  isUserNameValid: true,
  isMobileNumberValid: true,
  isEmailValid: true,
  isPasswordValid: true,
  isAddressValid: true,
};

/** The password is asked for only when registering. */
export function checkForm(form: RegisterFormState, editMode: boolean): FormCheck {
  const mobileFilled = form.mobileNumber.trim() !== '';
  const passwordFilled = form.password.trim() !== '';
  const addressValid = passesAddressRule(form.address);
  const stop = (marks: Partial<FormMarks>): FormCheck => ({ verdict: 'stop', marks });

  if (form.userName.trim() === '' || !passesNameRule(form.userName)) {
    return stop({
      isUserNameValid: false,
      isMobileNumberValid: mobileFilled,
      isAddressValid: addressValid,
      isPasswordValid: passwordFilled,
    });
  }
  if (!mobileFilled) {
    return stop({
      isUserNameValid: true,
      isMobileNumberValid: false,
      isPasswordValid: passwordFilled,
      isAddressValid: addressValid,
    });
  }
  if (!editMode && !passwordFilled) {
    return stop({ ...PASS, isPasswordValid: false, isAddressValid: addressValid });
  }
  // Every field checked before the address has passed by now, so none of them stays red.
  if (!addressValid) return stop({ ...PASS, isAddressValid: false });
  return {
    verdict: passesMobileRule(form.mobileNumber) ? 'send' : 'invalidMobile',
    marks: { ...PASS, isStateValid: true },
  };
}
