import { RefusalError } from '../envelope';
import { PAYMENT_TEXTS } from './texts';

const MAX_MESSAGE_CHARS = 2000;

export function refusal(message: string, statusCode = 400): RefusalError {
  return new RefusalError(message, statusCode);
}

/** The message of a request or response: a text, not blank, not beyond what a message can be. */
export function messageText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw refusal(PAYMENT_TEXTS.noMessage);
  if (value.length > MAX_MESSAGE_CHARS) throw refusal(PAYMENT_TEXTS.longMessage, 413);
  return value;
}
