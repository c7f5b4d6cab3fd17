import { checkVersion } from '../../../src/api/app';
import { step, type WalkStep } from './walk';
import { WALKS as ACCOUNT } from './walks/account';
import { WALKS as BOOKS } from './walks/books';
import { WALKS as CHECKOUT } from './walks/checkout';
import { WALKS as CONTENT } from './walks/content';
import { WALKS as EXAM } from './walks/exam';
import { WALKS as PLANS } from './walks/plans';
import { WALKS as QUIZ } from './walks/quiz';

/** The contract walk: at least one successful call of every endpoint, area by area. */
export const WALKS: WalkStep[] = [
  step(checkVersion, 'nobody', {}),
  ...ACCOUNT,
  ...CONTENT,
  ...BOOKS,
  ...CHECKOUT,
  ...QUIZ,
  ...EXAM,
  ...PLANS,
];
