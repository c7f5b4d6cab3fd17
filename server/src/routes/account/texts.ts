/*
 * Gathers the constants of the account routes: the texts they answer with, the limits on
 * passwords, pictures and resets, and the patterns for an email and a mobile number. The two
 * sign-in limit texts are taken from signInLimits, so their wording is kept in one place.
 * PROFILE_REFUSALS points field names back at entries of TEXTS, so rewording an entry changes
 * both. Several texts spell out a limit in words, and nothing ties those words to the numbers
 * below.
 */
import { SIGN_IN_LIMIT_TEXTS } from '../../signInLimits';

// What the account routes answer and refuse with, in the app's own words, and the limits they keep.

export const TEXTS = {
  mobileNotVerified: 'Mobile not verified. OTP sent to mobile.',
  newDevice:
    "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you",
  signedIn: 'You have signed in successfully.',
  wrongCredentials: 'The mobile number, email or password is incorrect.',
  missingCredentials: 'Please enter your mobile number or email and your password.',
  signInLocked: SIGN_IN_LIMIT_TEXTS.deviceLocked,
  signInSlowed: SIGN_IN_LIMIT_TEXTS.accountSlowed,
  noDevice: 'This device could not be identified. Please restart the app and try again.',
  registered: 'Registration successful. An OTP has been sent to your mobile number.',
  mobileTaken: 'This mobile number is already registered. Please login.',
  mobileTakenByOther: 'This mobile number is already registered with another account.',
  emailTaken: 'This email address is already registered with another account.',
  badName: 'Please enter your full name.',
  nameCharacters: 'The name may hold no control characters and no "|".',
  badMobile: 'Please enter a valid 10 digit mobile number.',
  badEmail: 'Please enter a valid email address.',
  badPassword: 'The password must be at least 6 characters long.',
  longPassword: 'The password must be at most 128 characters long.',
  longText: 'The address or city is too long.',
  badState: 'Please choose a state from the list.',
  badDob: 'The date of birth is not a valid date.',
  noAccount: 'No account is registered with this mobile number.',
  unknownOtpType: 'This OTP request is not recognised. Please start again.',
  otpVerified: 'OTP verified successfully.',
  otpResent: 'A new OTP has been sent to your mobile number.',
  nothingToResend: 'No OTP is waiting to be verified for this number. Please start again.',
  forgotSent: 'An OTP has been sent to your registered mobile number.',
  resetDone: 'Your password has been reset successfully.',
  resetNeedsOtp: 'Please verify the OTP sent to your mobile number before setting a new password.',
  userDoesNotExist: 'User does not exist',
  profileUpdated: 'Your profile has been updated.',
  profileUpdatedNewMobile:
    'Your profile has been updated. Your new mobile number becomes your login once you verify it with the OTP sent to it when you next sign in.',
  numberChanged: 'This mobile number is no longer the one waiting to be verified. Please sign in again.',
  signedOut: 'You have signed out.',
  noPicture: 'Please choose a picture to upload.',
  pictureTooLarge: 'The picture is too large. Please choose one of at most 5 MB.',
  pictureType: 'The picture must be a PNG, JPEG or WebP image.',
  unknownState: 'No such state.',
  subscribed: 'Your subscription is active.',
  expired: 'Your subscription has expired.',
  neverSubscribed: 'You have not subscribed to a plan yet.',
} as const;

/**
 * In milliseconds, to fit Date arithmetic: 10 × 60,000 = 600,000, or ten minutes.
 */
export const RESET_WINDOW_MS = 10 * 60_000;
/**
 * badPassword states this number in words, so the two must change together.
 */
export const MIN_PASSWORD = 6;
/**
 * longPassword states this number in words as well.
 */
export const MAX_PASSWORD = 128;
/**
 * 5 × 1024 × 1024 = 5,242,880 bytes, which pictureTooLarge tells the user as 5 MB.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Uploaded pictures live here inside the media folder; seeded pictures are elsewhere and stay. */
export const UPLOADED_PICTURES = 'uploads/users';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Ten bare digits from end to end, so a number with a country code, a space or a dash does not
 * match and has to be normalised before the test.
 */
export const MOBILE = /^\d{10}$/;

/** A profile field that breaks its request's schema is refused with the text of the field's own check. */
export const PROFILE_REFUSALS = {
  name: TEXTS.badName,
  mobile: TEXTS.badMobile,
  email: TEXTS.badEmail,
  password: TEXTS.badPassword,
  address: TEXTS.longText,
  city: TEXTS.longText,
  state: TEXTS.badState,
  dob: TEXTS.badDob,
};
