/*
 * Registers three endpoints over attempts that already exist: the user's list, one attempt's
 * result, and the rating of a paper. The list and the result both build their records with
 * attemptRecord, and the result adds the rating figures on top. The handlers take the user from
 * the session, and what they refuse themselves leaves as a thrown RefusalError with a text from
 * EXAM_TEXTS.
 */
import type { FastifyInstance } from 'fastify';
import { fetchSingleAttemptedExam, fetchUsersAttemptedExam, rateExam } from '../../../../src/api/exam';
import { sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { recordId, stars } from '../../contract/fields';
import { serve } from '../../contract/serve';
import {
  examAnswersOf,
  examAnswersOfUser,
  examAttemptsOf,
  hasCompletedExam,
  pauseExamAttempts,
} from '../../db/examAttempts';
import { examQuestions, type ExamPaper, type ExamQuestionRow } from '../../db/exams';
import { rateItem, ratingSummaries, userRatings } from '../../db/ratings';
import { ok, RefusalError } from '../../envelope';
import { ownAttempt, paperOf } from './access';
import { attemptRecord } from './records';
import { EXAM_TEXTS } from './texts';

// The attempts a user made, one attempt's result, and rating a paper sat.

/** The endpoints of attempts made. */
export function resultRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  serve(app, fetchUsersAttemptedExam, userScoped, async (_input, request) => {
    const user = sessionUser(request);
    // The list is where an unfinished attempt is resumed from, so its clock stops here.
    pauseExamAttempts(db, user.id);
    // Read after the pause, so the list reflects whatever the pause stored.
    const attempts = examAttemptsOf(db, user.id);
    const answers = examAnswersOfUser(db, user.id);
    // Keeps each paper and its questions for the length of this request: three attempts at one
    // paper load it once.
    const papers = new Map<string, { paper: ExamPaper; questions: ExamQuestionRow[] }>();
    const records = attempts.map((attempt) => {
      let entry = papers.get(attempt.exam_id);
      if (!entry) {
        entry = { paper: paperOf(db, attempt.exam_id), questions: examQuestions(db, attempt.exam_id) };
        papers.set(attempt.exam_id, entry);
      }
      // An attempt without saved answers may have no entry; the empty Map then makes its questions
      // come out without a selected answer.
      return attemptRecord(attempt, entry.paper, entry.questions, answers.get(attempt.id) ?? new Map());
    });
    return ok(records, records.length === 0 ? EXAM_TEXTS.noAttempts : '');
  });

  const resultRefusals = { attempted_id: EXAM_TEXTS.noAttempt };
  serve(
    app,
    fetchSingleAttemptedExam,
    { ...userScoped, refusals: resultRefusals },
    async (fields, request) => {
      const { attempt, paper } = ownAttempt(db, request, fields.attempted_id);
      // The reply carries marks and totals, which are stored at completion, so an unfinished
      // attempt gets a 409.
      if (attempt.status !== 'completed') throw new RefusalError(EXAM_TEXTS.notSubmitted, 409);
      const user = sessionUser(request);
      const summary = ratingSummaries(db, 'exam').get(paper.id);
      return ok([
        {
          ...attemptRecord(attempt, paper, examQuestions(db, paper.id), examAnswersOf(db, attempt.id)),
          exam_rating: userRatings(db, user.id, 'exam').get(paper.id) ?? 0,
          avg_rating: summary?.avg_rating ?? 0,
          rating_count: summary?.rating_count ?? 0,
        },
      ]);
    },
  );

  const rateRefusals = { rating: EXAM_TEXTS.badRating, exam_id: EXAM_TEXTS.noExam };
  serve(app, rateExam, { ...userScoped, refusals: rateRefusals }, async (fields, request) => {
    const rating = stars(fields.rating);
    const paper = paperOf(db, recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const user = sessionUser(request);
    // Asks for a completed attempt at this paper by this user; an attempt still in progress does
    // not qualify.
    if (!hasCompletedExam(db, user.id, paper.id)) throw new RefusalError(EXAM_TEXTS.rateAfterExam, 403);
    rateItem(db, user.id, 'exam', paper.id, rating, now(settings));
    // Read back after the write so that the average takes in this rating. The fallbacks describe a
    // first rating: 4 stars give an average of 4 and a count of 1.
    const summary = ratingSummaries(db, 'exam').get(paper.id);
    return ok(
      {
        exam_id: paper.id,
        rating,
        avg_rating: summary?.avg_rating ?? rating,
        rating_count: summary?.rating_count ?? 1,
      },
      EXAM_TEXTS.rated,
    );
  });
}
