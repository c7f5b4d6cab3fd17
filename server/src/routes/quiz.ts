import type { FastifyInstance } from 'fastify';
import {
  addQuizCustomerResult,
  checkQuizAttemptedStatus,
  fetchMobileResultEvaluation,
  fetchQualification,
  fetchQuizManagement,
  fetchQuizWinners,
  fetchSingleQuizManagement,
  fetchUserQuizDetails,
  startQuizCustomer,
} from '../../../src/api/quiz';
import { bearerToken, liveSessionUser, sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { recordId } from '../contract/fields';
import { serve } from '../contract/serve';
import type { Db } from '../db';
import { newRecordId } from '../db/ids';
import { readItemIds } from '../db/notifications';
import { listUserSubscriptions } from '../db/plans';
import { qualifications } from '../db/qualifications';
import {
  attemptsAt,
  clearQuizView,
  evaluatedAttempts,
  findAttempt,
  insertAttempt,
  insertResult,
  quizViewedAt,
  quizWinners,
  recordQuizView,
  resultOf,
  type AttemptWithResult,
  type QuizAttemptRow,
  type QuizResultRow,
  type WinnerRow,
} from '../db/quizAttempts';
import {
  allQuizzes,
  evaluationStatements,
  findQuiz,
  quizQuestions,
  type QuizQuestionRow,
  type QuizRow,
} from '../db/quizzes';
import type { UserRow } from '../db/users';
import { ok, refuse, RefusalError } from '../envelope';
import { mediaUrl } from '../media';
import {
  CONDITION_BASED,
  durationText,
  isEnded,
  quizSeconds,
  readAnswers,
  resultStatement,
  scoreAttempt,
  type Score,
} from '../quizScoring';
import { quizRecord } from '../records';
import type { Settings } from '../settings';

export const QUIZ_TEXTS = {
  quizMissing: 'Please say which quiz this is.',
  quizGone: 'This quiz is no longer available.',
  badAttemptDate: 'The start time of this attempt could not be read. Please start the quiz again.',
  notStarted: 'This attempt was never started. Please open the quiz and start it again.',
  allowed: 'You can attempt this quiz.',
  onceOnly: 'You have already attempted this quiz. It can be attempted only once.',
  ended: 'This quiz has been ended.',
  notSubscribed: 'Please subscribe to a plan to take this quiz.',
  started: 'Your quiz has started. All the best!',
  submitted: 'Your answers have been submitted.',
  alreadySubmitted: 'Your answers for this attempt were already submitted.',
  noResult: 'Result is yet to be declared. Please wait for your result. All the best!',
  winnersLater: 'Winners will be announced after the quiz closes. Please check again later.',
  noWinners: 'This quiz has no winners list: its result depends on your own score.',
} as const;

// The app writes start times as ISO 8601 UTC with milliseconds; a copy without them names the same instant.
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
/** Answers handed in this long after a timed quiz closed still count: they were on their way. */
const LATE_GRACE_MS = 2 * 60 * 1000;
const WINNER_COUNT = 3;
const RANKS = ['First Rank', 'Second Rank', 'Third Rank'];

/** A request that names no quiz, or no start time, is refused with the route's own text. */
const QUIZ_REFUSALS = { _id: QUIZ_TEXTS.quizMissing, quiz_id: QUIZ_TEXTS.quizMissing };
const ATTEMPT_REFUSALS = { ...QUIZ_REFUSALS, attempt_date: QUIZ_TEXTS.badAttemptDate };

function namedQuiz(db: Db, id: string): QuizRow {
  const quiz = findQuiz(db, recordId(id, QUIZ_TEXTS.quizMissing));
  if (!quiz) throw new RefusalError(QUIZ_TEXTS.quizGone, 404);
  return quiz;
}

/** The attempt's key in one spelling, so a lookup finds what a start stored. */
function attemptDate(value: string): string {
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
function qualificationOf(value: string | undefined): string | null {
  if (value === undefined) return null;
  return value.trim().slice(0, 100).trim() || null;
}

/** Whether an app plan covered the user at that moment. */
function subscribedAt(db: Db, userId: string, at: Date): boolean {
  const time = at.getTime();
  return listUserSubscriptions(db, userId, 'app').some(
    (plan) => Date.parse(plan.start_date) <= time && time < Date.parse(plan.expiry_date),
  );
}

/** Why the user may not begin an attempt now, or null when they may. */
function startRefusal(db: Db, user: UserRow, quiz: QuizRow, at: Date): string | null {
  if (isEnded(quiz, at)) return QUIZ_TEXTS.ended;
  if (!subscribedAt(db, user.id, at)) return QUIZ_TEXTS.notSubscribed;
  if (quiz.attempts === 'One' && attemptsAt(db, user.id, quiz.id).length > 0) return QUIZ_TEXTS.onceOnly;
  return null;
}

/** A question as the app shows it; `answer` flags included, since the app sizes choices by them. */
function questionRecord(question: QuizQuestionRow) {
  return {
    _id: question.id,
    quiz_id: question.quiz_id,
    marks: question.marks,
    questions: {
      question_data: question.question_data,
      textBox: question.options.map((option) => ({ options: option.options, answer: option.answer })),
    },
  };
}

function scoreFigures(result: Omit<QuizResultRow, 'attempt_id' | 'answers' | 'submitted_at'>) {
  return {
    correct_answer: result.correct_answer,
    total_marks: result.total_marks,
    max_marks: result.max_marks,
    total_quiz_questions: result.total_quiz_questions,
    questions_attempted: result.questions_attempted,
    time_required: durationText(result.time_required_inseconds),
    time_required_inseconds: result.time_required_inseconds,
  };
}

/** Enough of an address for a winner to recognise it, not enough to write to: "as***@example.com". */
export function maskEmail(email: string | null): string {
  if (!email) return '';
  const at = email.lastIndexOf('@');
  if (at <= 0) return '';
  const local = email.slice(0, at);
  return `${local.slice(0, local.length > 2 ? 2 : 1)}***${email.slice(at)}`;
}

function winnerRecord(settings: Settings, row: WinnerRow, place: number) {
  return {
    rank: RANKS[place] ?? `${place + 1}th Rank`,
    ...(row.user_image ? { user_image: mediaUrl(settings, row.user_image) } : {}),
    name: row.name,
    email: maskEmail(row.email),
    city: row.city ?? '',
    state: row.state ?? '',
    ...scoreFigures(row),
  };
}

export default async function quizRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  const quizList = (userId: string, rows: QuizRow[]) => {
    const read = readItemIds(db, userId, 'quiz');
    return rows.map((row) => quizRecord(settings, row, read));
  };

  serve(app, fetchQuizManagement, userScoped, async (_input, request) =>
    // One list, wrapped in another: the app takes the first element.
    ok([quizList(sessionUser(request).id, allQuizzes(db))]),
  );

  serve(app, fetchUserQuizDetails, userScoped, async (_input, request) => {
    const user = sessionUser(request);
    const read = readItemIds(db, user.id, 'quiz');
    const quizzes = new Map(allQuizzes(db).map((row) => [row.id, quizRecord(settings, row, read)]));
    const attempts = evaluatedAttempts(db, user.id).flatMap((attempt: AttemptWithResult) => {
      const quiz = quizzes.get(attempt.quiz_id);
      if (!quiz) return [];
      return [
        {
          _id: attempt.id,
          quiz_id: attempt.quiz_id,
          attempt_date: attempt.attempt_date,
          submitted_at: attempt.submitted_at,
          ...scoreFigures(attempt),
          quiz_management: [quiz],
        },
      ];
    });
    return ok(attempts);
  });

  // Open to all, as the quiz's description is; under a session the fetch is also when that user's
  // attempt can have begun at the earliest, should its answers come without a recorded start.
  serve(app, fetchSingleQuizManagement, { refusals: QUIZ_REFUSALS }, async (input, request) => {
    const quiz = namedQuiz(db, input._id);
    const token = bearerToken(request.headers.authorization);
    const viewer = token ? liveSessionUser(db, token) : undefined;
    if (viewer) recordQuizView(db, viewer.id, quiz.id, now(settings));
    const record = quizRecord(settings, quiz, new Set());
    const { isNew: _unread, ...withoutUser } = record;
    // Under `user`, one level down, where the app has always looked for it.
    return ok([{ user: [{ ...withoutUser, questions: quizQuestions(db, quiz.id).map(questionRecord) }] }]);
  });

  serve(app, fetchQualification, {}, async () =>
    ok(qualifications(db).map((row) => ({ _id: row.id, quali_title: row.quali_title }))),
  );

  serve(app, checkQuizAttemptedStatus, { ...userScoped, refusals: QUIZ_REFUSALS }, async (input, request) => {
    const user = sessionUser(request);
    const quiz = namedQuiz(db, input.quiz_id);
    const refusal = startRefusal(db, user, quiz, now(settings));
    if (refusal) return { ...refuse(refusal), allowed_status: false };
    return { ...ok(null, QUIZ_TEXTS.allowed), allowed_status: true };
  });

  serve(app, startQuizCustomer, { ...userScoped, refusals: ATTEMPT_REFUSALS }, async (input, request) => {
    const user = sessionUser(request);
    const quiz = namedQuiz(db, input.quiz_id);
    const key = attemptDate(input.attempt_date);
    const qualification = qualificationOf(input.qualification);
    const at = now(settings);
    // A start sent twice (a reply lost on the way) is the same start.
    if (findAttempt(db, user.id, quiz.id, key)) return ok({ attempt_date: key }, QUIZ_TEXTS.started);
    const refusal = startRefusal(db, user, quiz, at);
    if (refusal) return refuse(refusal);
    insertAttempt(db, {
      id: newRecordId(),
      user_id: user.id,
      quiz_id: quiz.id,
      attempt_date: key,
      qualification,
      started_at: at.toISOString(),
      created_at: at.toISOString(),
    });
    return ok({ attempt_date: key }, QUIZ_TEXTS.started);
  });

  serve(app, addQuizCustomerResult, { ...userScoped, refusals: ATTEMPT_REFUSALS }, async (input, request) => {
    const user = sessionUser(request);
    const quiz = namedQuiz(db, input.quiz_id);
    const key = attemptDate(input.attempt_date);
    const qualification = qualificationOf(input.qualification);
    const at = now(settings);

    const started = findAttempt(db, user.id, quiz.id, key);
    if (started && resultOf(db, started.id)) return ok(null, QUIZ_TEXTS.alreadySubmitted);
    const refusal = resultRefusal(user, quiz, started, at);
    if (refusal) return refuse(refusal);
    const clockStart = started?.started_at ?? quizViewedAt(db, user.id, quiz.id);
    if (clockStart === undefined) return refuse(QUIZ_TEXTS.notStarted);

    const questions = quizQuestions(db, quiz.id);
    const answers = readAnswers(input.questions, questions);
    const score: Score = scoreAttempt(quiz.option_type, questions, answers);
    const attempt: QuizAttemptRow = started ?? {
      id: newRecordId(),
      user_id: user.id,
      quiz_id: quiz.id,
      attempt_date: key,
      qualification,
      started_at: null,
      created_at: at.toISOString(),
    };
    db.transaction(() => {
      if (!started) insertAttempt(db, attempt);
      insertResult(db, {
        attempt_id: attempt.id,
        ...score,
        time_required_inseconds: timeTaken(
          clockStart,
          started !== undefined,
          input.time_required_inseconds,
          quiz,
          at,
        ),
        answers: JSON.stringify(Object.fromEntries(answers)),
        submitted_at: at.toISOString(),
      });
      clearQuizView(db, user.id, quiz.id);
    })();
    return ok(null, QUIZ_TEXTS.submitted);
  });

  serve(
    app,
    fetchMobileResultEvaluation,
    { ...userScoped, refusals: ATTEMPT_REFUSALS },
    async (input, request) => {
      const user = sessionUser(request);
      const quiz = namedQuiz(db, input.quiz_id);
      const attempt = findAttempt(db, user.id, quiz.id, attemptDate(input.attempt_date));
      const result = attempt && resultOf(db, attempt.id);
      if (!attempt || !result) return refuse(QUIZ_TEXTS.noResult);
      const evaluation = {
        _id: attempt.id,
        quiz_id: quiz.id,
        attempt_date: attempt.attempt_date,
        submitted_at: result.submitted_at,
        ...scoreFigures(result),
        result_statement: resultStatement(evaluationStatements(db, quiz.id), result),
      };
      return ok([{ user: [evaluation] }]);
    },
  );

  // Names and places of other users: for signed-in users only, though no user_id is sent.
  serve(app, fetchQuizWinners, { ...userScoped, refusals: QUIZ_REFUSALS }, async (input) => {
    const quiz = namedQuiz(db, input.quiz_id);
    if (quiz.result_type === CONDITION_BASED) return refuse(QUIZ_TEXTS.noWinners);
    if (quiz.date !== null && now(settings).getTime() <= Date.parse(quiz.date)) {
      return refuse(QUIZ_TEXTS.winnersLater);
    }
    const winners = quizWinners(db, quiz.id, WINNER_COUNT);
    return ok(winners.map((row, place) => winnerRecord(settings, row, place)));
  });

  /** Why answers for this attempt cannot be taken, or null when they can. */
  function resultRefusal(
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
}

/**
 * Seconds the attempt took, never fewer than the server measured from `since`. A recorded start
 * is the attempt's own, so the server's clock alone decides. Without one the clock ran from the
 * first fetch of the questions, which came before the attempt began: the app's count, kept to a
 * whole number no longer than the quiz allows, stands where it is longer.
 */
function timeTaken(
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
