import type { Db } from '../../db';
import { recordAttemptClock, recordAttemptSitting, type StoredExamAttempt } from '../../db/examAttempts';
import type { ExamPaper } from '../../db/exams';
import { isTimed } from '../../examScoring';

// An attempt's clock: what the app reports, what the server measured, and the sitting it runs in.

/** Far beyond any paper's duration; larger reports are not believed. */
const MAX_SECONDS = 7 * 24 * 60 * 60;

/** Seconds a timed attempt's clock may lag the server's: the replies' way back and the first tick. */
export const CLOCK_ALLOWANCE_SECONDS = 5;
/** Saves closer together than this belong to one sitting, whose clock cannot have stood still. */
export const SITTING_GAP_MS = 60_000;

/** Seconds as the app reports them: whole numbers, or fractions rounded down. */
function seconds(value: number | undefined): number | null {
  return value !== undefined && value >= 0 ? Math.min(Math.floor(value), MAX_SECONDS) : null;
}

/** What a save reports of the attempt's clock. */
export type ClockReport = { time_left?: number; time_required_inseconds?: number };

/**
 * The most a timed attempt can have left at `at` by the server's own clock: the time it was left
 * with less what has run since its sitting began, and since its last save when that was under a
 * minute ago, each less the allowance. An attempt waiting to be resumed has no sitting: its clock
 * stands until its next save starts one.
 */
export function serverTimeLeft(attempt: StoredExamAttempt, at: Date): number {
  let left = attempt.time_left;
  const secondsSince = (time: string) => (at.getTime() - Date.parse(time)) / 1000;
  if (attempt.sitting_at !== null && attempt.sitting_time_left !== null) {
    left = Math.min(
      left,
      attempt.sitting_time_left - secondsSince(attempt.sitting_at) + CLOCK_ALLOWANCE_SECONDS,
    );
  }
  if (attempt.saved_at !== null && secondsSince(attempt.saved_at) * 1000 < SITTING_GAP_MS) {
    left = Math.min(left, attempt.time_left - secondsSince(attempt.saved_at) + CLOCK_ALLOWANCE_SECONDS);
  }
  return Math.max(0, Math.floor(left));
}

/**
 * An attempt's clock at a save: what the app says is left, never more than before nor, on a
 * timed paper, more than the server measured; whether the time was up before this save; and the
 * sitting the save belongs to.
 */
export function clockOf(attempt: StoredExamAttempt, paper: ExamPaper, fields: ClockReport, at: Date) {
  const timed = isTimed(paper);
  const measured = timed ? serverTimeLeft(attempt, at) : attempt.time_left;
  const timeLeft = Math.min(measured, seconds(fields.time_left) ?? attempt.time_left);
  const resumed = attempt.sitting_at === null || attempt.sitting_time_left === null;
  return {
    timeLeft,
    timeRequired: seconds(fields.time_required_inseconds) ?? attempt.time_required_inseconds,
    timeUp: timed && measured === 0,
    sitting: {
      sitting_at: resumed ? at.toISOString() : attempt.sitting_at,
      sitting_time_left: resumed ? timeLeft : attempt.sitting_time_left,
      saved_at: at.toISOString(),
    },
  };
}

/** Keeps the clock a save worked out, with the sitting it belongs to. */
export function recordClock(db: Db, attempt: StoredExamAttempt, clock: ReturnType<typeof clockOf>): void {
  recordAttemptClock(db, attempt.id, clock.timeLeft, clock.timeRequired);
  recordAttemptSitting(db, attempt.id, clock.sitting);
}
