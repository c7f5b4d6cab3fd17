/** The route table, in its order; the first route is the initial one. */
export const ROUTE_NAMES = [
  'SplashScreen',
  'LoginScreen',
  'HomeScreen',
  'ForgotPassword',
  'RegisterScreen',
  'Opportunities',
  'News',
  'OtpScreen',
  'Others',
  'PoliceBharti',
  'ZillaParishad',
  'TrackingDetails',
  'MyOrders',
  'OrderDetails',
  'MyProfile',
  'ContactUs',
  'PrivacyPolicy',
  'ViewNews',
  'ViewOpportunity',
  'PopularQuiz',
  'Subscriptions',
  'ViewResult',
  'QuizDetails',
  'PlayQuiz',
  'AboutUs',
  'Exams',
  'ExamDetails',
  'GiveExam',
  'ViewResultOfExam',
  'AnswerSheet',
  'AllBookStore',
  'OrderSummary',
  'BooksStore',
  'CartSummary',
  'TermsAndConditions',
  'Pelmora',
  'Webview',
  'EPaperSubscriptions',
  'SearchBooksHomePage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** A screen's parameter record; absent when the screen was opened without one. */
export type RouteParams = Record<string, unknown>;

/**
 * What each route is opened with. A route whose entry admits `undefined` may be opened without
 * parameters. Every screen's controller reads its own entry, so a wrong parameter is a compile
 * error at the screen that opens it.
 */
export type RouteParamMap = {
  [R in RouteName]: R extends keyof TypedRouteParams ? TypedRouteParams[R] : RouteParams | undefined;
};

/** The routes whose parameters have a type of their own; every other route takes a loose record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TypedRouteParams {}

/** The parameters of a route, as its screen reads them. */
export type ParamsOf<R extends RouteName> = RouteParamMap[R];

/** The parameter argument of navigate/replace/reset/preload: optional only where the route allows it. */
export type ParamArgs<R extends RouteName> = undefined extends RouteParamMap[R]
  ? [params?: RouteParamMap[R]]
  : [params: RouteParamMap[R]];
