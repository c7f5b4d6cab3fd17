import type { FastifyInstance } from 'fastify';
import {
  fetchQualification,
  fetchQuizManagement,
  fetchSingleQuizManagement,
  fetchUserQuizDetails,
} from '../../../../src/api/quiz';
import { bearerToken, liveSessionUser, sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { readItemIds } from '../../db/notifications';
import { qualifications } from '../../db/qualifications';
import { evaluatedAttempts, recordQuizView, type AttemptWithResult } from '../../db/quizAttempts';
import { allQuizzes, quizQuestions, type QuizRow } from '../../db/quizzes';
import { ok } from '../../envelope';
import { quizRecord } from '../../records';
import { namedQuiz } from './attempts';
import { questionRecord, scoreFigures } from './records';
import { QUIZ_REFUSALS } from './texts';

// The quizzes: the list, the user's attempts with their quizzes, one quiz with its questions,
// and the qualifications.

/** The quizzes and the qualifications offered. */
export function catalogueRoutes(app: FastifyInstance): void {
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
}
