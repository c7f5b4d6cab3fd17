import { recordId } from '../../contract/fields';
import type { Db } from '../../db';
import { listUserSubscriptions } from '../../db/plans';
import { attemptsAt, type QuizAttemptRow } from '../../db/quizAttempts';
import { findQuiz, type QuizRow } from '../../db/quizzes';
import type { UserRow } from '../../db/users';
import { RefusalError } from '../../envelope';
import { isEnded, quizSeconds } from '../../quizScoring';
import { QUIZ_TEXTS } from './texts';

// The rules of an attempt: the quiz it names, its start time, who may begin it and hand it in,
// and the time it took.

// The app writes start times as ISO 8601 UTC with milliseconds; a copy without them names the same instant.
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
/** Answers handed in this long after a timed quiz closed still count: they were on their way. */
const LATE_GRACE_MS = 2 * 60 * 1000;

export function namedQuiz(db: Db, id: string): QuizRow {
  const quiz = findQuiz(db, recordId(id, QUIZ_TEXTS.quizMissing));
  if (!quiz) throw new RefusalError(QUIZ_TEXTS.quizGone, 404);
  return quiz;
}

/** The attempt's key in one spelling, so a lookup finds what a start stored. */
export function attemptDate(value: string): string {
  if (!ISO_UTC.test(value)) throw new RefusalError(QUIZ_TEXTS.badAttemptDate, 400);
  const at = new Date(value);
  // Dates roll over (30 February reads as 2 March): only a date that comes back as written is real.
  const written = value.replace(
    /(\.\d+)?Z$/,
    (_match, fraction?: string) => `${(fraction ?? '.').padEnd(4, '0')}Z`,
  );
  if (Number.isNaN(at.getTime()) || at.toISOString() !== written) {
    throw new RefusalError(QUIZ_TEXTS.badAttemptDate, 400);
  }
  return at.toISOString();
}

/** The qualification is for the publisher's statistics: an odd one is cut down, never a reason to lose an attempt. */
export function qualificationOf(value: string | undefined): string | null {
  if (value === undefined) return null;
  return value.trim().slice(0, 100).trim() || null;
}

/** Whether an app plan covered the user at that moment. */
export function subscribedAt(db: Db, userId: string, at: Date): boolean {
  const time = at.getTime();
  return listUserSubscriptions(db, userId, 'app').some(
    (plan) => Date.parse(plan.start_date) <= time && time < Date.parse(plan.expiry_date),
  );
}

/** Why the user may not begin an attempt now, or null when they may. */
export function startRefusal(db: Db, user: UserRow, quiz: QuizRow, at: Date): string | null {
  if (isEnded(quiz, at)) return QUIZ_TEXTS.ended;
  if (!subscribedAt(db, user.id, at)) return QUIZ_TEXTS.notSubscribed;
  if (quiz.attempts === 'One' && attemptsAt(db, user.id, quiz.id).length > 0) return QUIZ_TEXTS.onceOnly;
  return null;
}

/** Why answers for this attempt cannot be taken, or null when they can. */
export function resultRefusal(
  db: Db,
  user: UserRow,
  quiz: QuizRow,
  started: QuizAttemptRow | undefined,
  at: Date,
): string | null {
  // A recorded start was checked when it was made; answers without one are checked as they arrive.
  if (started) return null;
  // An attempt begun just before the close is handed in after it, by the countdown at the latest.
  const lastStart = new Date(at.getTime() - quizSeconds(quiz) * 1000 - LATE_GRACE_MS);
  if (isEnded(quiz, lastStart)) return QUIZ_TEXTS.ended;
  if (!subscribedAt(db, user.id, at)) return QUIZ_TEXTS.notSubscribed;
  if (quiz.attempts === 'One' && attemptsAt(db, user.id, quiz.id).length > 0) return QUIZ_TEXTS.onceOnly;
  return null;
}

/**
 * Seconds the attempt took, never fewer than the server measured from `since`. A recorded start
 * is the attempt's own, so the server's clock alone decides. Without one the clock ran from the
 * first fetch of the questions, which came before the attempt began: the app's count, kept to a
 * whole number no longer than the quiz allows, stands where it is longer.
 */
export function timeTaken(
  since: string,
  recordedStart: boolean,
  reported: number | undefined,
  quiz: QuizRow,
  at: Date,
): number {
  const measured = Math.max(0, Math.round((at.getTime() - Date.parse(since)) / 1000));
  if (recordedStart) return measured;
  const seconds = reported !== undefined && Number.isFinite(reported) ? Math.max(0, Math.round(reported)) : 0;
  const limit = quizSeconds(quiz);
  // The countdown posts one tick after it reaches nought.
  return Math.max(measured, limit > 0 ? Math.min(seconds, limit + 1) : seconds);
}
