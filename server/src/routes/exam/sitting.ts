/*
 * Carries an attempt from its start to its final submission. Starting inserts an incomplete row
 * and opens its clock; a save checks the clock, validates the posted selections and stores them;
 * the final submission adds answers that were not saved before, scores the paper and completes the
 * row. Nothing is held in memory between requests, so the later calls reload the attempt, its
 * paper and its answers. Completion closes the cycle: a save then gets a 409, and a repeated
 * submission gets the stored result.
 */
import type { FastifyInstance } from 'fastify';
import { finalSubmitQuestion, startNowExam, submitQuestion } from '../../../../src/api/exam';
import { sessionUser, userScoped } from '../../auth';
import { now } from '../../clock';
import { recordId, trimmed } from '../../contract/fields';
import { serve } from '../../contract/serve';
import {
  completeExamAttempt,
  examAnswersOf,
  findExamAttempt,
  insertExamAttempt,
  recordAttemptSitting,
  saveExamAnswer,
  type ExamAttemptRow,
} from '../../db/examAttempts';
import { examQuestions, type ExamQuestionRow } from '../../db/exams';
import { newRecordId } from '../../db/ids';
import { ok, RefusalError } from '../../envelope';
import {
  answerLimit,
  examSeconds,
  isRightAnswer,
  readSelection,
  rightPositions,
  scoreExam,
  type SelectionProblem,
} from '../../examScoring';
import { ownAttempt, paperOf, requirePlan } from './access';
import { clockOf, recordClock } from './clock';
import { selectionEntries } from './records';
import { EXAM_TEXTS, overLimitText, SAVE_REFUSALS } from './texts';

// Sitting a paper: starting an attempt, saving its answers one by one, the final submission.

const MAX_QUALIFICATION = 100;

/**
 * Compares two selections without regard to order: [0, 2] equals [2, 0]. The length check keeps a
 * subset such as [0] from matching [0, 2]; the comparison presumes that neither list repeats a
 * position.
 */
function sameChoice(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((position) => b.includes(position));
}

/**
 * Words a failed readSelection as a 400. The limit matters for overLimit alone, where it goes into
 * the text. With no default case, strict type checks flag a new SelectionProblem that has no
 * wording here.
 */
function selectionRefusal(problem: SelectionProblem, limit: number): RefusalError {
  switch (problem) {
    case 'none':
      return new RefusalError(EXAM_TEXTS.noAnswer, 400);
    case 'badOption':
      return new RefusalError(EXAM_TEXTS.badOption, 400);
    case 'overLimit':
      return new RefusalError(overLimitText(limit), 400);
  }
}

/** The endpoints of an attempt in progress. */
export function sittingRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  const startRefusals = { exam_id: EXAM_TEXTS.noExam };
  serve(app, startNowExam, { ...userScoped, refusals: startRefusals }, async (fields, request) => {
    const paper = paperOf(db, recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const user = sessionUser(request);
    requirePlan(app, user.id);
    const qualification = trimmed(fields.qualification);
    // Measured after trimming; exactly 100 characters still pass.
    if (qualification.length > MAX_QUALIFICATION) throw new RefusalError(EXAM_TEXTS.longQualification, 400);
    const questions = examQuestions(db, paper.id);
    // Refused before the insert, so an empty paper leaves no attempt behind.
    if (questions.length === 0) throw new RefusalError(EXAM_TEXTS.noQuestions, 409);

    // The paper's own duration and questions count, whatever the app sent alongside.
    const attempt: ExamAttemptRow = {
      id: newRecordId(),
      user_id: user.id,
      exam_id: paper.id,
      name: user.name,
      qualification: qualification === '' ? null : qualification,
      status: 'incomplete',
      attempt_date: now(settings).toISOString(),
      time_left: examSeconds(paper.time),
      time_required_inseconds: 0,
      obtained_marks: null,
      total_marks: null,
      total_questions: null,
      questions_attempted: null,
      completed_at: null,
    };
    // The mark and count columns stay null until completion; until then attemptRecord works out
    // the totals from the paper.
    insertExamAttempt(db, attempt);
    // The countdown starts with this reply: the first sitting runs from here.
    recordAttemptSitting(db, attempt.id, {
      sitting_at: attempt.attempt_date,
      sitting_time_left: attempt.time_left,
      saved_at: attempt.attempt_date,
    });
    return ok(
      {
        _id: attempt.id,
        exam_id: paper.id,
        status: attempt.status,
        attempt_date: attempt.attempt_date,
        time_left: attempt.time_left,
        total_questions: questions.length,
        total_marks: questions.reduce((sum, question) => sum + question.marks, 0),
      },
      EXAM_TEXTS.started,
    );
  });

  // Shared by the save and the final submission, so both refuse malformed fields with the same
  // texts.
  const saveRequest = { ...userScoped, refusals: SAVE_REFUSALS };
  serve(app, submitQuestion, saveRequest, async (fields, request) => {
    const { attempt, paper } = ownAttempt(db, request, fields.attempt_id, fields.exam_id);
    if (attempt.status === 'completed') throw new RefusalError(EXAM_TEXTS.alreadySubmitted, 409);
    // One instant serves the clock and the saved answers of this request.
    const at = now(settings);
    const clock = clockOf(attempt, paper, fields, at);
    if (clock.timeUp) {
      // The server's count stands, so the attempt's record and its resumption show the time is over.
      recordClock(db, attempt, clock);
      // Thrown after recordClock, so the refusal still leaves the clock written.
      throw new RefusalError(EXAM_TEXTS.timeOver, 409);
    }

    const questions = examQuestions(db, paper.id);
    const byId = new Map(questions.map((question) => [question.id, question]));
    const posted = fields.questions;
    // Bounds the post before any element is looked at: for a paper of 50 questions, 51 elements
    // are refused.
    if (posted.length === 0 || posted.length > questions.length) {
      throw new RefusalError(EXAM_TEXTS.noQuestion, 400);
    }
    const answers = examAnswersOf(db, attempt.id);
    // The whole post is validated before anything is written, so one bad element refuses all of
    // it. The answers map is updated along the way, which means a question posted twice in one
    // request must carry the same choice both times or it meets the 409 below.
    const accepted = posted.map((element) => {
      const question = typeof element._id === 'string' ? byId.get(element._id) : undefined;
      if (!question) throw new RefusalError(EXAM_TEXTS.unknownQuestion, 400);
      const limit = answerLimit(paper.option_type, question);
      const selection = readSelection(element, question, limit);
      if (!selection.ok) throw selectionRefusal(selection.problem, limit);
      const earlier = answers.get(question.id);
      // The right options were on show once the answer went in; it cannot be changed after that.
      if (earlier && !sameChoice(earlier, selection.positions))
        throw new RefusalError(EXAM_TEXTS.answered, 409);
      // A resent answer keeps its stored form: with [0, 2] stored and [2, 0] posted, [0, 2] is
      // saved again and returned.
      const positions = earlier ?? selection.positions;
      answers.set(question.id, positions);
      return { question, positions };
    });

    // Answers and clock are committed together or not at all. db.transaction returns a function,
    // hence the call at the end.
    db.transaction(() => {
      for (const { question, positions } of accepted)
        saveExamAnswer(db, attempt.id, question.id, positions, at);
      recordClock(db, attempt, clock);
    })();

    // The count in answers.size covers earlier answers and those just accepted. The reply also
    // reveals the right options, which is why an answer is locked from here on.
    return ok(
      {
        attempt_id: attempt.id,
        exam_id: paper.id,
        time_left: clock.timeLeft,
        questions_attempted: answers.size,
        total_questions: questions.length,
        answers: accepted.map(({ question, positions }) => ({
          question_id: question.id,
          selected_answer_index: selectionEntries(question, positions),
          correct_answer_index: rightPositions(question),
          is_correct: isRightAnswer(paper.option_type, question, positions),
        })),
      },
      EXAM_TEXTS.answerSaved,
    );
  });

  serve(app, finalSubmitQuestion, saveRequest, async (fields, request) => {
    const { attempt, paper } = ownAttempt(db, request, fields.attempt_id, fields.exam_id);
    const questions = examQuestions(db, paper.id);
    // Takes the row as a parameter because it words both an attempt completed earlier and the one
    // completed below.
    const summary = (row: ExamAttemptRow) => ({
      _id: row.id,
      exam_id: paper.id,
      status: row.status,
      obtained_marks: row.obtained_marks ?? 0,
      total_marks: row.total_marks ?? 0,
      total_questions: row.total_questions ?? 0,
      questions_attempted: row.questions_attempted ?? 0,
    });
    // A repeated final submission (its first reply lost on the way) gets the result it already has.
    if (attempt.status === 'completed') return ok(summary(attempt), EXAM_TEXTS.alreadySubmitted);

    // Unlike a save, a submission may come without questions, when nothing is left to send.
    const posted = fields.questions ?? [];
    const byId = new Map(questions.map((question) => [question.id, question]));
    const answers = examAnswersOf(db, attempt.id);
    // Answers whose own post failed arrive here with the rest; once the time was over, none count.
    const at = now(settings);
    const clock = clockOf(attempt, paper, fields, at);
    // Time being over does not refuse a submission. It only keeps the posted answers out, and the
    // attempt is completed with what was saved before.
    const timeOver = clock.timeUp;
    const late: { question: ExamQuestionRow; positions: number[] }[] = [];
    for (const element of posted) {
      const entries = element.selected_answer_index;
      // Elements without a selection are passed over before their id is checked, so unanswered
      // questions can be sent along.
      if (!Array.isArray(entries) || entries.length === 0) continue;
      const question = typeof element._id === 'string' ? byId.get(element._id) : undefined;
      if (!question) throw new RefusalError(EXAM_TEXTS.unknownQuestion, 400);
      const limit = answerLimit(paper.option_type, question);
      const selection = readSelection(element, question, limit);
      if (!selection.ok) throw selectionRefusal(selection.problem, limit);
      // A stored answer wins over a posted one, and the first of two posted for the same question
      // wins over the second. Validation has already run by now, so a bad selection refuses the
      // submission even when its answer would not have counted.
      if (!timeOver && !answers.has(question.id) && !late.some((entry) => entry.question === question)) {
        late.push({ question, positions: selection.positions });
      }
    }

    // The answers map has to be filled before scoreExam reads it. If any step fails, the whole set
    // is rolled back and the attempt stays incomplete, ready to be submitted again.
    db.transaction(() => {
      for (const { question, positions } of late) {
        saveExamAnswer(db, attempt.id, question.id, positions, at);
        answers.set(question.id, positions);
      }
      recordClock(db, attempt, clock);
      completeExamAttempt(db, attempt.id, scoreExam(paper.option_type, questions, answers), at);
    })();
    // The row is read back so that the reply shows the stored marks, the same ones a repeated
    // submission would get.
    return ok(summary(findExamAttempt(db, attempt.id)!), EXAM_TEXTS.resultSaved);
  });
}
