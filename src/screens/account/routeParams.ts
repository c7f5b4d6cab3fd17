/**
 * The profile the registration screen edits, as My profile hands it over; the screen opened
 * without one registers a new account.
 */
export type ProfileParams = {
  name?: string;
  mobile?: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  user_image?: string;
  dob?: string;
};

/** What the OTP screen is opened with, by the screen that opened it. */
export type OtpParams =
  | {
      navigatedFrom: 'LoginScreen';
      /** "L" for a number not verified yet, "M" for another device. */
      type: 'L' | 'M';
      user_id?: string;
      mobile: string;
      password: string;
    }
  | { navigatedFrom: 'RegisterScreen'; user_id: string; mobile: string; password: string }
  | { navigatedFrom: 'ForgotPassword'; user_id: string; mobile: string }
  /** Only the new password is set, for the signed-in user. */
  | { navigatedFrom: 'MyProfile' };

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    SplashScreen: undefined;
    LoginScreen: undefined;
    ForgotPassword: undefined;
    MyProfile: undefined;
    RegisterScreen: ProfileParams | undefined;
    OtpScreen: OtpParams;
  }
}

export {};
