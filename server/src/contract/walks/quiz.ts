import type { WalkStep } from '../walk';

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [];
