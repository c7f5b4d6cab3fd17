import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { ROUTE_NAMES, type RouteName } from './routeNames';

type Loader = () => Promise<{ default: ComponentType }>;

// Every view is its own chunk, fetched when its route is first shown (or preloaded).
const loadSplash: Loader = () => import('./splash/SplashScreen');
const loadPending: Loader = () => import('../screens/pending/PendingScreen');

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
  Subscriptions: loadPending,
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
  Pelmora: loadPending,
  Webview: loadPending,
  EPaperSubscriptions: loadPending,
  SearchBooksHomePage: () =>
    import('../screens/books/AllBookStore').then((m) => ({ default: m.SearchBooksHomePage })),
};

/** The routes the start-up goes to; their chunks are fetched while the splash screen waits. */
export const FIRST_ROUTES: RouteName[] = ['SplashScreen', 'LoginScreen', 'HomeScreen'];

export interface RouteEntry {
  name: RouteName;
  component: LazyExoticComponent<ComponentType>;
  preload: Loader;
}

const lazyOnce = new Map<Loader, LazyExoticComponent<ComponentType>>();

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => {
  const load = LOADERS[name];
  let component = lazyOnce.get(load);
  if (!component) lazyOnce.set(load, (component = lazy(load)));
  return { name, component, preload: load };
});
