import type { Endpoint } from './contract';
import * as account from './account';
import * as app from './app';
import * as books from './books';
import * as checkout from './checkout';
import * as epaper from './epaper';
import * as exam from './exam';
import * as feeds from './feeds';
import * as home from './home';
import * as info from './info';
import * as plans from './plans';
import * as profile from './profile';
import * as quiz from './quiz';
import * as read from './read';

/** Whether a module's export is an endpoint (the modules also export constants and helpers). */
export function isEndpoint(value: unknown): value is Endpoint {
  return (
    value !== null &&
    typeof value === 'object' &&
    'path' in value &&
    'method' in value &&
    'request' in value &&
    'reply' in value
  );
}

/** The modules of the contract by file name, in order. */
export const API_MODULES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  account,
  app,
  books,
  checkout,
  epaper,
  exam,
  feeds,
  home,
  info,
  plans,
  profile,
  quiz,
  read,
};

/**
 * Every endpoint of the contract, in the modules' order: the server's reply check finds each
 * path's endpoint here and its tests check every one is served; the app's bundle never imports
 * this list.
 */
export const ENDPOINTS: readonly Endpoint[] = Object.values(API_MODULES).flatMap((module) =>
  Object.values(module).filter(isEndpoint),
);

/** The endpoint of a path, or undefined. */
export function endpointAt(path: string): Endpoint | undefined {
  return ENDPOINTS.find((endpoint) => endpoint.path === path);
}
