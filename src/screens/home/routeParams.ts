/**
 * Registers these routes in the shared `TypedRouteParams` by declaration merging; `undefined`
 * means no parameters.
 */
declare module '../../app/routeNames' {
  interface TypedRouteParams {
    HomeScreen: undefined;
    Others: undefined;
    PoliceBharti: undefined;
    ZillaParishad: undefined;
    ContactUs: undefined;
    PrivacyPolicy: undefined;
    AboutUs: undefined;
    TermsAndConditions: undefined;
  }
}

/**
 * Makes this a module, so the block above extends the existing one.
 */
export {};
