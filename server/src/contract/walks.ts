import { checkVersion } from '../../../src/api/app';
import { step, type WalkStep } from './walk';

/** The contract walk: at least one successful call of every endpoint, area by area. */
export const WALKS: WalkStep[] = [step(checkVersion, 'nobody', {})];
