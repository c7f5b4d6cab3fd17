import { RefusalError } from '../envelope';

// What the routes check beyond the shape the contract's schema has already checked: ids that
// name a record, whole numbers within bounds, ratings. One copy each, for every route.

const RECORD_ID = /^[0-9a-f]{24}$/i;

/** Whether a value is a record id as the server writes them (24 hex digits). */
function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

/** A record id (lower-cased), or the refusal, answered with HTTP 400. */
export function recordId(value: unknown, refusal: string): string {
  if (!isRecordId(value)) throw new RefusalError(refusal, 400);
  return value.toLowerCase();
}

/** A whole number given as a number or as digits, within the bounds; null otherwise. */
export function wholeNumber(value: unknown, min: number, max: number): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** The refusal of a rating that is not 1 to 5 whole stars. */
export const BAD_RATING = 'Please choose a rating from 1 to 5 stars.';

/** Whole stars from 1 to 5, as a number or as digits; anything else is refused before it is stored. */
export function stars(value: unknown): number {
  const n = wholeNumber(value, 1, 5);
  if (n === null) throw new RefusalError(BAD_RATING, 400);
  return n;
}

/** A text field without the spaces around it; an absent one is the empty text. */
export const trimmed = (value: string | undefined) => (value ?? '').trim();
