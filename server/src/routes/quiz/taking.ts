import type { FastifyInstance } from 'fastify';
import { addQuizCustomerResult, checkQuizAttemptedStatus, startQuizCustomer } from '../../../../src/api/quiz';
import { sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { newRecordId } from '../../db/ids';
import {
  clearQuizView,
  findAttempt,
  insertAttempt,
  insertResult,
  quizViewedAt,
  resultOf,
  type QuizAttemptRow,
} from '../../db/quizAttempts';
import { quizQuestions } from '../../db/quizzes';
import { ok, refuse } from '../../envelope';
import { readAnswers, scoreAttempt, type Score } from '../../quizScoring';
import { attemptDate, namedQuiz, qualificationOf, resultRefusal, startRefusal, timeTaken } from './attempts';
import { ATTEMPT_REFUSALS, QUIZ_REFUSALS, QUIZ_TEXTS } from './texts';

// Taking a quiz: whether the user may, the start, and the answers handed in.

/** The endpoints of an attempt. */
export function takingRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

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
    const refusal = resultRefusal(db, user, quiz, started, at);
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
}
