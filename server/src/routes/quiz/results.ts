/*
 * Answers two questions once answers are in: how the signed-in user did in one attempt, and who
 * leads a quiz. Both handlers resolve the quiz first through `namedQuiz`, which throws when it is
 * gone, while a result that cannot be shown yet is returned as a refusal. Figures in both replies
 * come from `scoreFigures`, so they keep the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { fetchMobileResultEvaluation, fetchQuizWinners } from '../../../../src/api/quiz';
import { sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { findAttempt, quizWinners, resultOf } from '../../db/quizAttempts';
import { evaluationStatements } from '../../db/quizzes';
import { ok, refuse } from '../../envelope';
import { CONDITION_BASED, resultStatement } from '../../quizScoring';
import { attemptDate, namedQuiz } from './attempts';
import { scoreFigures, WINNER_COUNT, winnerRecord } from './records';
import { ATTEMPT_REFUSALS, QUIZ_REFUSALS, QUIZ_TEXTS } from './texts';

// A result: the user's own evaluation, and a quiz's winners.

/** Results and winners. */
export function resultRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  serve(
    app,
    fetchMobileResultEvaluation,
    { ...userScoped, refusals: ATTEMPT_REFUSALS },
    async (input, request) => {
      const user = sessionUser(request);
      const quiz = namedQuiz(db, input.quiz_id);
      // `attemptDate` rewrites the time as the start stored it: a time ending `10:00:00Z` is
      // looked up as `10:00:00.000Z`.
      const attempt = findAttempt(db, user.id, quiz.id, attemptDate(input.attempt_date));
      const result = attempt && resultOf(db, attempt.id);
      // An attempt started but not handed in gets the same reply as one never made.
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
    // The exact instant of `quiz.date` is still too early; a quiz with a null date skips the wait.
    if (quiz.date !== null && now(settings).getTime() <= Date.parse(quiz.date)) {
      return refuse(QUIZ_TEXTS.winnersLater);
    }
    const winners = quizWinners(db, quiz.id, WINNER_COUNT);
    // Rank comes from position alone, so the order of `quizWinners` matters: index 0 becomes
    // "First Rank".
    return ok(winners.map((row, place) => winnerRecord(settings, row, place)));
  });
}
