import { createElement, lazy, useState, type ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from './routeNames';

type Loader = () => Promise<{ default: ComponentType }>;

// Every view is its own chunk, fetched when its route is first shown (or preloaded).
const loadSplash: Loader = () => import('./splash/SplashScreen');

/** Where each route's view comes from. */
const LOADERS: Record<RouteName, Loader> = {
  SplashScreen: loadSplash,
  LoginScreen: () => import('../screens/account/LoginScreen'),
  HomeScreen: () => import('../screens/home/HomeScreen'),
  ForgotPassword: () => import('../screens/account/ForgotPassword'),
  RegisterScreen: () => import('../screens/account/RegisterScreen'),
  Opportunities: () => import('../screens/feeds/Opportunities'),
  News: () => import('../screens/feeds/News'),
  OtpScreen: () => import('../screens/account/OtpScreen'),
  Others: () => import('../screens/home/Others'),
  PoliceBharti: () => import('../screens/home/PoliceBharti'),
  ZillaParishad: () => import('../screens/home/ZillaParishad'),
  TrackingDetails: () => import('../screens/books/TrackingDetails'),
  MyOrders: () => import('../screens/books/MyOrders'),
  OrderDetails: () => import('../screens/books/OrderDetails'),
  MyProfile: () => import('../screens/account/MyProfile'),
  ContactUs: () => import('../screens/home/ContactUs'),
  PrivacyPolicy: () => import('../screens/home/PrivacyPolicy'),
  ViewNews: () => import('../screens/feeds/ViewNews'),
  ViewOpportunity: () => import('../screens/feeds/ViewOpportunity'),
  PopularQuiz: () => import('../screens/quiz/PopularQuiz'),
  Subscriptions: () => import('../screens/subscriptions/Subscriptions'),
  ViewResult: () => import('../screens/quiz/ViewResult'),
  QuizDetails: () => import('../screens/quiz/QuizDetails'),
  PlayQuiz: () => import('../screens/quiz/PlayQuiz'),
  AboutUs: () => import('../screens/home/AboutUs'),
  Exams: () => import('../screens/exam/Exams'),
  ExamDetails: () => import('../screens/exam/ExamDetails'),
  GiveExam: () => import('../screens/exam/GiveExam'),
  ViewResultOfExam: () => import('../screens/exam/ViewResultOfExam'),
  AnswerSheet: () => import('../screens/exam/AnswerSheet'),
  AllBookStore: () => import('../screens/books/AllBookStore'),
  OrderSummary: () => import('../screens/books/OrderSummary'),
  BooksStore: () => import('../screens/books/BooksStore'),
  CartSummary: () => import('../screens/books/CartSummary'),
  TermsAndConditions: () => import('../screens/home/TermsAndConditions'),
  Pelmora: () => import('../screens/subscriptions/Pelmora'),
  Webview: () => import('../screens/subscriptions/Webview'),
  EPaperSubscriptions: () => import('../screens/subscriptions/EPaperSubscriptions'),
  SearchBooksHomePage: () =>
    import('../screens/books/AllBookStore').then((m) => ({ default: m.SearchBooksHomePage })),
};

/** The routes the start-up goes to; their chunks are fetched while the splash screen waits. */
export const FIRST_ROUTES: RouteName[] = ['SplashScreen', 'LoginScreen', 'HomeScreen'];

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  preload: Loader;
}

/**
 * A route's view from its loader. React holds back showing a view that suspended for 300 ms
 * after its fallback appeared, so a view whose chunk has already arrived (preloaded, or shown
 * before) renders at once instead of going through the lazy wrapper.
 */
export function routeView(load: Loader): Omit<RouteEntry, 'name'> {
  let loaded: ComponentType | undefined;
  const preload: Loader = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  function RouteView() {
    // Chosen once per mount: turning from the lazy wrapper to the view itself would remount it.
    const [Ready] = useState(() => loaded);
    return createElement(Ready ?? Lazy);
  }
  return { component: RouteView, preload };
}

const viewOnce = new Map<Loader, Omit<RouteEntry, 'name'>>();

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => {
  const load = LOADERS[name];
  let view = viewOnce.get(load);
  if (!view) viewOnce.set(load, (view = routeView(load)));
  return { name, ...view };
});
