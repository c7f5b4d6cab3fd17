import { RefusalError } from '../envelope';

// What the routes check beyond the shape the contract's schema has already checked: ids that
// name a record, whole numbers within bounds. One copy each, for every route.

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
