/** What the quiz screens read of the server's quiz records. */
import type { QuizRecord } from '../../api/quiz';
import { hasPassed, quizDuration, quizPicture, type QuizDuration } from '../home/homeRecords';

export { quizDuration, quizPicture, type QuizDuration };

export const LIMITED_TIME = 'Limited Time';
export const UNLIMITED_TIME = 'Unlimited Time';
export const SINGLE_ATTEMPT = 'One';
export const CONDITION_BASED = 'Condition Based';

/**
 * The details page's "Duration": "No" for untimed quizzes; else the first word of `time` over
 * its second, "0" and "Min" standing in for what is missing.
 */
export function detailsDuration(quiz: QuizRecord): QuizDuration | null {
  if (quiz.quiz_type !== LIMITED_TIME) return null;
  const [amount = '', unit = ''] = (quiz.time ?? '').trim().split(/\s+/);
  return { amount: amount || '0', unit: unit || 'Min' };
}

/**
 * A quiz can be started while it has no closing date, its closing date has not passed, or it is
 * untimed.
 */
export function isQuizOpen(quiz: QuizRecord, now: number): boolean {
  if (quiz.date === null || quiz.date === undefined) return true;
  if (quiz.quiz_type === UNLIMITED_TIME) return true;
  return !hasPassed(quiz.date, now);
}
