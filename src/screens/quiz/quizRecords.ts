/** What the quiz screens read of the server's quiz records. */
import { hasPassed, quizDuration, quizPicture, type QuizDuration } from '../home/homeRecords';

export { quizDuration, quizPicture, type QuizDuration };

export const LIMITED_TIME = 'Limited Time';
export const UNLIMITED_TIME = 'Unlimited Time';
export const SINGLE_ATTEMPT = 'One';
export const CONDITION_BASED = 'Condition Based';

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A quiz record, or an empty one for an absent parameter record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x))
    : [];
}

/**
 * The details page's "Duration": "No" for untimed quizzes; else the first word of `time` over
 * its second, "0" and "Min" standing in for what is missing.
 */
export function detailsDuration(quiz: Record<string, unknown>): QuizDuration | null {
  if (quiz.quiz_type !== LIMITED_TIME) return null;
  const [amount = '', unit = ''] = textOf(quiz.time).trim().split(/\s+/);
  return { amount: amount || '0', unit: unit || 'Min' };
}

/**
 * A quiz can be started while it has no closing date, its closing date has not passed, or it is
 * untimed.
 */
export function isQuizOpen(quiz: Record<string, unknown>, now: number): boolean {
  if (quiz.date === null || quiz.date === undefined) return true;
  if (quiz.quiz_type === UNLIMITED_TIME) return true;
  return !hasPassed(quiz.date, now);
}
