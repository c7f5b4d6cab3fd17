/*
 * Registers the exam endpoints on a Fastify app: browsing down to a paper, opening it, starting an
 * attempt, saving answers, submitting, and reading or rating results. Handlers keep no state of
 * their own between requests; attempts, answers, clocks, read marks and ratings are reached
 * through the shared `db`. An attempt is inserted as incomplete with a first sitting, takes
 * answers through saves that each update its clock, and is scored once at the final submission.
 * After that it accepts no answers, and its result and the rating of its exam become available.
 * Wherever a request cannot be honoured, a `RefusalError` with a text and status ends the handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  fetchExamCategoryApp,
  fetchExamCityApp,
  fetchExamLanguageApp,
  fetchExamNameApp,
  fetchExamYearApp,
  fetchSingleAttemptedExam,
  fetchSingleExamQuestion,
  fetchUsersAttemptedExam,
  finalSubmitQuestion,
  rateExam,
  startNowExam,
  submitQuestion,
} from '../../../src/api/exam';
import { readExamNotification } from '../../../src/api/read';
import type { AnswerOf } from '../../../src/api/contract';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { recordId, wholeNumber } from '../contract/fields';
import { serve } from '../contract/serve';
import type { Db } from '../db';
import {
  completeExamAttempt,
  examAnswersOf,
  examAnswersOfUser,
  examAttemptCounts,
  examAttemptsOf,
  findExamAttempt,
  hasCompletedExam,
  insertExamAttempt,
  pauseExamAttempts,
  recordAttemptClock,
  recordAttemptSitting,
  saveExamAnswer,
  type ExamAnswers,
  type ExamAttemptRow,
  type StoredExamAttempt,
} from '../db/examAttempts';
import {
  allExamPapers,
  examNames,
  examPapersNamed,
  examQuestions,
  findExamPaper,
  type ExamPaper,
  type ExamQuestionRow,
} from '../db/exams';
import { newRecordId } from '../db/ids';
import { markRead, readItemIds } from '../db/notifications';
import { listUserSubscriptions } from '../db/plans';
import { rateItem, ratingSummaries, userRatings, type RatingSummary } from '../db/ratings';
import { ok, RefusalError } from '../envelope';
import {
  answerLimit,
  examSeconds,
  isRightAnswer,
  isTimed,
  readSelection,
  rightPositions,
  scoreExam,
  type SelectionProblem,
} from '../examScoring';
import { durationText } from '../quizScoring';

/**
 * Texts for both refusals and confirmations. `as const` keeps each one a literal type and the
 * table read-only to TypeScript.
 */
export const EXAM_TEXTS = {
  noExamName: 'Please choose an exam.',
  noCategory: 'Please choose a category.',
  noYear: 'Please choose a year.',
  noLanguage: 'Please choose a language.',
  noCity: 'Please choose a city.',
  notOffered: 'This exam is not available for the choices made.',
  noExam: 'Please say which exam.',
  unknownExam: 'This exam is no longer available.',
  wrongLanguage: 'This exam is not offered in that language.',
  notSubscribed: 'Please subscribe to a plan to access this feature.',
  noQuestions: 'Currently there are no questions in this exam. Please try again later.',
  longQualification: 'Please shorten the qualification to at most 100 characters.',
  started: 'Your exam has started. All the best!',
  noAttempt: 'Please say which exam attempt.',
  unknownAttempt: 'This exam attempt was not found.',
  otherExam: 'This attempt belongs to another exam.',
  alreadySubmitted: 'This exam has already been submitted.',
  notSubmitted: 'This exam has not been submitted yet. You can resume it from Attempted Exams.',
  noQuestion: 'Please send the question you answered.',
  unknownQuestion: 'This question is not part of this exam.',
  noAnswer: 'Please select your answer first.',
  badOption: 'Please choose one of the options shown.',
  answered: 'This question has already been answered.',
  timeOver: 'The time for this exam is over. Please submit your result.',
  answerSaved: 'Your answer has been saved.',
  resultSaved: 'Your exam has been submitted.',
  noAttempts: 'You have not attempted any exam yet.',
  badRating: 'Please choose a rating from 1 to 5 stars.',
  rateAfterExam: 'You can rate this exam after you have submitted it.',
  rated: 'Thank you for rating this exam.',
  markedRead: 'Marked as read.',
} as const;

/**
 * A function rather than an entry above, because the limit is worked out per question by
 * `answerLimit`.
 */
export function overLimitText(limit: number): string {
  return `You can select only ${limit} answers for this question.`;
}

/**
 * The text `longQualification` spells this number out, so the two have to change together.
 */
const MAX_QUALIFICATION = 100;
/** Far beyond any paper's duration; larger reports are not believed. */
const MAX_SECONDS = 7 * 24 * 60 * 60;

/** Seconds a timed attempt's clock may lag the server's: the replies' way back and the first tick. */
export const CLOCK_ALLOWANCE_SECONDS = 5;
/** Saves closer together than this belong to one sitting, whose clock cannot have stood still. */
export const SITTING_GAP_MS = 60_000;

/** A question element of a reply, as the app reads it. */
type QuestionElement = NonNullable<
  NonNullable<AnswerOf<typeof fetchSingleAttemptedExam>['data']>[number]['questions']
>[number];

/** A chosen value as the routes compare it: without surrounding blanks, absent as empty. */
const trimmed = (value: string | undefined) => (value ?? '').trim();

/** Seconds as the app reports them: whole numbers, or fractions rounded down. */
function seconds(value: number | undefined): number | null {
  // 12.9 becomes 12, and 700000 is capped at 604800. A missing, negative or NaN value gives null,
  // which `clockOf` replaces with the stored figure instead of taking it as zero.
  return value !== undefined && value >= 0 ? Math.min(Math.floor(value), MAX_SECONDS) : null;
}

/** What a save reports of the attempt's clock. */
type ClockReport = { time_left?: number; time_required_inseconds?: number };

/** The refusal of a drill-down or paper request whose chosen value is of the wrong kind. */
const CHOICE_REFUSALS = {
  exam_name: EXAM_TEXTS.noExamName,
  exam_category: EXAM_TEXTS.noCategory,
  exam_year: EXAM_TEXTS.noYear,
  year: EXAM_TEXTS.noYear,
  exam_language: EXAM_TEXTS.noLanguage,
  language: EXAM_TEXTS.noLanguage,
  exam_city: EXAM_TEXTS.noCity,
};

/** The refusal of an attempt's save whose fields are missing or of the wrong kind. */
const SAVE_REFUSALS = {
  attempt_id: EXAM_TEXTS.noAttempt,
  exam_id: EXAM_TEXTS.noExam,
  questions: EXAM_TEXTS.noQuestion,
};

/**
 * The most a timed attempt can have left at `at` by the server's own clock: the time it was left
 * with less what has run since its sitting began, and since its last save when that was under a
 * minute ago, each less the allowance. An attempt waiting to be resumed has no sitting: its clock
 * stands until its next save starts one.
 */
export function serverTimeLeft(attempt: StoredExamAttempt, at: Date): number {
  // Example: 600 seconds are stored, the sitting began 100 seconds ago with 650, and the last save
  // was 30 seconds ago. The sitting allows 650 - 100 + 5 = 555, the save allows 600 - 30 + 5 =
  // 575, so 555 is returned.
  let left = attempt.time_left;
  const secondsSince = (time: string) => (at.getTime() - Date.parse(time)) / 1000;
  // This bound holds however far apart the saves are, while the one below lapses after a minute.
  // Both fields are needed, since the start is meaningless without the time that was left at it.
  if (attempt.sitting_at !== null && attempt.sitting_time_left !== null) {
    left = Math.min(
      left,
      attempt.sitting_time_left - secondsSince(attempt.sitting_at) + CLOCK_ALLOWANCE_SECONDS,
    );
  }
  // The gap is compared in milliseconds and strictly: a save exactly 60,000 ms old no longer
  // limits the result.
  if (attempt.saved_at !== null && secondsSince(attempt.saved_at) * 1000 < SITTING_GAP_MS) {
    left = Math.min(left, attempt.time_left - secondsSince(attempt.saved_at) + CLOCK_ALLOWANCE_SECONDS);
  }
  // Rounding down means less than one second left counts as 0, and `clockOf` reads 0 on a timed
  // paper as time up. Overdue clocks come out negative above and are raised to 0 here.
  return Math.max(0, Math.floor(left));
}

/** A record's null fields left out: a field the app reads may be absent, never null. */
type WithoutNulls<T> = { [K in keyof T as null extends T[K] ? never : K]: T[K] } & {
  /**
   * The `as` clauses split the keys in two: those that cannot be null keep their type, and those
   * that can become optional with null taken out of it.
   */
  [K in keyof T as null extends T[K] ? K : never]?: Exclude<T[K], null>;
};

/**
 * Only null goes; 0, false, empty strings and undefined stay. It works on the top level alone,
 * which is why `questionElement` passes each option through it separately.
 */
function withoutNulls<T extends object>(record: T): WithoutNulls<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as WithoutNulls<T>;
}

/** The drill-down levels beneath the exam's name, in order, with the body key each is chosen by. */
const LEVELS = [
  { column: 'exam_category', missing: EXAM_TEXTS.noCategory },
  { column: 'exam_year', missing: EXAM_TEXTS.noYear },
  { column: 'exam_language', missing: EXAM_TEXTS.noLanguage },
  { column: 'exam_city', missing: EXAM_TEXTS.noCity },
] as const;

/**
 * Derived from `LEVELS`, so a level added there is accepted here without a second list to
 * maintain.
 */
type LevelColumn = (typeof LEVELS)[number]['column'];

/** The levels a drill-down request may have chosen: the city is never chosen above another. */
const ABOVE_CITY = [LEVELS[0], LEVELS[1], LEVELS[2]] as const;

/**
 * The distinct values of one level among the papers, in catalogue order; years newest first.
 * Each value comes with its papers, so "new" can be worked out for the whole branch below it.
 */
function levelValues(papers: ExamPaper[], column: LevelColumn): { value: string; papers: ExamPaper[] }[] {
  // A Map keeps insertion order, so values come out in the order their first paper appears, and
  // the papers of each value keep their order too.
  const groups = new Map<string, ExamPaper[]>();
  for (const paper of papers) {
    // The first paper of a value finds no group and starts an empty one.
    const group = groups.get(paper[column]) ?? [];
    group.push(paper);
    groups.set(paper[column], group);
  }
  const values = [...groups].map(([value, group]) => ({ value, papers: group }));
  // Years are strings, so they are compared by numeric collation with the operands swapped: 2021,
  // 2023, 2022 becomes 2023, 2022, 2021.
  if (column === 'exam_year') values.sort((a, b) => b.value.localeCompare(a.value, 'en', { numeric: true }));
  return values;
}

/**
 * The first listed subscription decides alone, so this depends on `listUserSubscriptions` putting
 * the relevant one first. No subscription means no plan, and a plan whose expiry equals `at` has
 * already ended.
 */
export function hasCurrentAppPlan(db: Db, userId: string, at: Date): boolean {
  const latest = listUserSubscriptions(db, userId, 'app')[0];
  return latest !== undefined && Date.parse(latest.expiry_date) > at.getTime();
}

/** A question as the app shows and sends it back, with the user's recorded answer when there is one. */
export function questionElement(question: ExamQuestionRow, chosen?: number[]): QuestionElement {
  const element = {
    _id: question.id,
    marks: question.marks,
    questions: {
      question_data: question.question_data,
      textBox: question.options.map((option) => withoutNulls({ ...option })),
    },
  };
  // Without an answer the selection fields are absent altogether, not empty lists.
  if (!chosen || chosen.length === 0) return element;
  // `chosen` holds positions in `question.options`. With [0, 2] the reply carries the texts of the
  // first and third options, once as plain texts and once paired with their positions. A position
  // past the end of the options would throw here.
  return {
    ...element,
    selected_answer: chosen.map((position) => question.options[position].options),
    selected_answer_index: selectionEntries(question, chosen),
  };
}

/**
 * Pairs each position with its option's text. Save replies and question elements both use it, so
 * the app gets one shape for a selection.
 */
function selectionEntries(question: ExamQuestionRow, positions: number[]) {
  return positions.map((index) => ({ index, option: question.options[index].options }));
}

/**
 * Order does not matter: [2, 0] matches [0, 2]. Equal length plus inclusion one way is enough as
 * long as no position is repeated within a list.
 */
function sameChoice(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((position) => b.includes(position));
}

/**
 * Returns the error so that callers write the `throw` themselves, which lets TypeScript narrow the
 * selection to a valid one afterwards. There is no default case: a new kind of problem needs its
 * own case, or undefined would be thrown.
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

export default async function examRoutes(app: FastifyInstance) {
  // Both must be on the app before this plugin runs, as the helpers and handlers below close over
  // them.
  const { db, settings } = app;

  // Throws instead of returning undefined, so callers can use the paper without a check of their
  // own.
  const paperOf = (id: string): ExamPaper => {
    const paper = findExamPaper(db, id);
    if (!paper) throw new RefusalError(EXAM_TEXTS.unknownExam, 404);
    return paper;
  };

  // Called when a paper is opened and when an attempt is started. Saving and submitting do not
  // call it, so a plan that runs out during an exam does not stop the user from finishing.
  const requirePlan = (userId: string) => {
    if (!hasCurrentAppPlan(db, userId, now(settings))) throw new RefusalError(EXAM_TEXTS.notSubscribed, 403);
  };

  // Builds one attempt with its questions and selections, for both the attempts list and the
  // single result. `withoutNulls` drops fields such as `completed_at` while they are still null.
  function attemptRecord(
    attempt: ExamAttemptRow,
    paper: ExamPaper,
    questions: ExamQuestionRow[],
    answers: ExamAnswers,
  ) {
    // An unfinished attempt is not scored yet; its totals describe the paper as it stands.
    const sofar = scoreExam(paper.option_type, questions, answers);
    // A completed attempt reports the figures stored at submission, so a later change to the
    // paper's questions does not alter its marks. An unfinished one reports 0 obtained marks
    // whatever has been answered so far.
    const completed = attempt.status === 'completed';
    return withoutNulls({
      _id: attempt.id,
      exam_id: paper.id,
      user_id: attempt.user_id,
      name: attempt.name,
      exam_name: paper.exam_name,
      exam_category: paper.exam_category,
      exam_year: paper.exam_year,
      exam_language: paper.exam_language,
      exam_city: paper.exam_city,
      option_type: paper.option_type,
      exam_type: paper.exam_type,
      time: paper.time,
      qualification: attempt.qualification,
      status: attempt.status,
      attempt_date: attempt.attempt_date,
      completed_at: attempt.completed_at,
      time_left: attempt.time_left,
      time_required_inseconds: attempt.time_required_inseconds,
      time_spended: durationText(attempt.time_required_inseconds),
      obtained_marks: completed ? (attempt.obtained_marks ?? 0) : 0,
      total_marks: completed ? (attempt.total_marks ?? 0) : sofar.total_marks,
      total_questions: completed ? (attempt.total_questions ?? 0) : sofar.total_questions,
      questions_attempted: completed ? (attempt.questions_attempted ?? 0) : sofar.questions_attempted,
      questions: questions.map((question) => questionElement(question, answers.get(question.id))),
    });
  }

  /** The user's own attempt of that id; anybody else's reads as not found. */
  const ownAttempt = (request: FastifyRequest, attemptId: string, examId?: string) => {
    // Shared by every route that works on one attempt, so ownership is checked before status,
    // clock or answers are looked at.
    const id = recordId(attemptId, EXAM_TEXTS.noAttempt);
    const attempt = findExamAttempt(db, id);
    if (!attempt || attempt.user_id !== sessionUser(request).id) {
      throw new RefusalError(EXAM_TEXTS.unknownAttempt, 404);
    }
    // The exam is compared when the caller passes one. The result route passes none, because its
    // request names the attempt alone.
    if (examId !== undefined && recordId(examId, EXAM_TEXTS.noExam) !== attempt.exam_id) {
      throw new RefusalError(EXAM_TEXTS.otherExam, 400);
    }
    return { attempt, paper: paperOf(attempt.exam_id) };
  };

  /**
   * An attempt's clock at a save: what the app says is left, never more than before nor, on a
   * timed paper, more than the server measured; whether the time was up before this save; and the
   * sitting the save belongs to.
   */
  const clockOf = (attempt: StoredExamAttempt, paper: ExamPaper, fields: ClockReport, at: Date) => {
    const timed = isTimed(paper);
    // Untimed papers are not measured against the server's clock; their stored figure serves as
    // the upper bound instead.
    const measured = timed ? serverTimeLeft(attempt, at) : attempt.time_left;
    // With 555 measured, a report of 570 yields 555 and a report of 540 yields 540. A missing or
    // unusable report falls back to the stored time, still capped by the measurement.
    const timeLeft = Math.min(measured, seconds(fields.time_left) ?? attempt.time_left);
    // The first save after a pause opens a new sitting at this moment. Later saves keep the
    // sitting's start, so its five-second allowance is granted once per sitting and does not add
    // up from save to save.
    const resumed = attempt.sitting_at === null || attempt.sitting_time_left === null;
    // Nothing is written here; `recordClock` does that. `timeUp` rests on the server's
    // measurement, so an app reporting 0 seconds does not by itself close the attempt.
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
  };

  // Stores the remaining time and the sitting together, because the next `serverTimeLeft` reads
  // both.
  const recordClock = (attempt: StoredExamAttempt, clock: ReturnType<typeof clockOf>) => {
    recordAttemptClock(db, attempt.id, clock.timeLeft, clock.timeRequired);
    recordAttemptSitting(db, attempt.id, clock.sitting);
  };

  serve(app, fetchExamNameApp, userScoped, async (_input, request) => {
    const read = readItemIds(db, sessionUser(request).id, 'exam');
    const papers = allExamPapers(db);
    return ok(
      examNames(db).map((name) => {
        // A name without papers gets a count of 0 and is not new, since `some` on an empty list is
        // false.
        const own = papers.filter((paper) => paper.exam_name_id === name.id);
        return {
          _id: name.id,
          exam_name: name.exam_name,
          exam_name_count: own.length,
          option_type: name.option_type,
          isNew: own.some((paper) => !read.has(paper.id)),
        };
      }),
    );
  });

  // Each level answers its values under `data` and, position by position, a record of each
  // under `data1`; a value is new while any paper beneath it is unopened by this user.
  const drillDown = (endpoint: typeof fetchExamCategoryApp, depth: number) =>
    serve(app, endpoint, { ...userScoped, refusals: CHOICE_REFUSALS }, async (fields, request) => {
      const examName = trimmed(fields.exam_name);
      if (examName === '') throw new RefusalError(EXAM_TEXTS.noExamName, 400);
      let papers = examPapersNamed(db, examName);
      // `depth` is how many levels must already be chosen. At depth 2 the category and year are
      // required and narrow the papers in turn; at depth 0 the loop does not run.
      for (const { column, missing } of ABOVE_CITY.slice(0, depth)) {
        const chosen = trimmed(fields[column]);
        if (chosen === '') throw new RefusalError(missing, 400);
        papers = papers.filter((paper) => paper[column] === chosen);
      }
      // Each choice was given, but no paper of that name carries the whole combination.
      if (papers.length === 0) throw new RefusalError(EXAM_TEXTS.notOffered, 404);

      const user = sessionUser(request);
      const read = readItemIds(db, user.id, 'exam');
      // The level answered is the one right after those chosen: depth 2 answers languages.
      const { column } = LEVELS[depth];
      const values = levelValues(papers, column);
      // Ratings belong to single papers, so they are loaded only for the city level, where a value
      // stands for one paper.
      const summaries =
        column === 'exam_city' ? ratingSummaries(db, 'exam') : new Map<string, RatingSummary>();
      return {
        ...ok(values.map(({ value }) => value)),
        data1: values.map(({ value, papers: branch }) => {
          const isNew = branch.some((paper) => !read.has(paper.id));
          if (column !== 'exam_city') return { [column]: value, isNew, exam_count: branch.length };
          // With name, category, year, language and city all fixed, the first paper represents the
          // city. The paper request also takes the first match, so both point at the same one.
          const paper = branch[0];
          const summary = summaries.get(paper.id);
          return {
            _id: paper.id,
            exam_city: value,
            isNew,
            avg_rating: summary?.avg_rating ?? 0,
            rating_count: summary?.rating_count ?? 0,
            exam_type: paper.exam_type,
            ...(paper.time !== null && { time: paper.time }),
          };
        }),
      };
    });

  // The number is both the index in `LEVELS` of the level answered and the count of levels the
  // request must supply.
  drillDown(fetchExamCategoryApp, 0);
  drillDown(fetchExamYearApp, 1);
  drillDown(fetchExamLanguageApp, 2);
  drillDown(fetchExamCityApp, 3);

  const paperRequest = { ...userScoped, refusals: CHOICE_REFUSALS };
  serve(app, fetchSingleExamQuestion, paperRequest, async (fields, request) => {
    // This request sends `year` and `language` under shorter keys than the drill-down does.
    // Renaming them to the column names lets the loop and the match below run over `LEVELS`.
    const chosen = {
      exam_name: trimmed(fields.exam_name),
      exam_category: trimmed(fields.exam_category),
      exam_year: trimmed(fields.year),
      exam_language: trimmed(fields.language),
      exam_city: trimmed(fields.exam_city),
    };
    if (chosen.exam_name === '') throw new RefusalError(EXAM_TEXTS.noExamName, 400);
    // Checks in drill-down order, so the refusal names the first choice that is missing.
    for (const { column, missing } of LEVELS) {
      if (chosen[column] === '') throw new RefusalError(missing, 400);
    }
    const paper = examPapersNamed(db, chosen.exam_name).find((row) =>
      LEVELS.every(({ column }) => row[column] === chosen[column]),
    );
    if (!paper) throw new RefusalError(EXAM_TEXTS.notOffered, 404);

    const user = sessionUser(request);
    // Browsing the levels needs no plan; the questions do. The check comes after the lookup, so an
    // unavailable combination is reported as such even to a user without a plan.
    requirePlan(user.id);
    const questions = examQuestions(db, paper.id);
    const counts = examAttemptCounts(db, paper.id, user.id);
    const summary = ratingSummaries(db, 'exam').get(paper.id);
    // One paper, wrapped in a list. Its questions carry no selections, and `user_rating` is absent
    // until the user has rated. Opening the paper here does not mark it read;
    // `readExamNotification` does that.
    return ok([
      withoutNulls({
        _id: paper.id,
        exam_name: paper.exam_name,
        exam_category: paper.exam_category,
        exam_year: paper.exam_year,
        exam_language: paper.exam_language,
        exam_city: paper.exam_city,
        option_type: paper.option_type,
        exam_type: paper.exam_type,
        time: paper.time,
        description: paper.description,
        questions: questions.map((question) => questionElement(question)),
        total_questions: questions.length,
        total_marks: questions.reduce((sum, question) => sum + question.marks, 0),
        no_of_users_attempted_exam: counts.everyone,
        no_of_attempts: counts.mine,
        avg_rating: summary?.avg_rating ?? 0,
        rating_count: summary?.rating_count ?? 0,
        user_rating: userRatings(db, user.id, 'exam').get(paper.id) ?? null,
        isNew: !readItemIds(db, user.id, 'exam').has(paper.id),
      }),
    ]);
  });

  const readRefusals = { exam_id: EXAM_TEXTS.noExam };
  serve(app, readExamNotification, { ...userScoped, refusals: readRefusals }, async (fields, request) => {
    const paper = paperOf(recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const language = trimmed(fields.language);
    // The language is optional, but one that is given must equal the paper's exactly.
    if (language !== '' && language !== paper.exam_language) {
      throw new RefusalError(EXAM_TEXTS.wrongLanguage, 400);
    }
    // Marked by paper, not by name or level. The `isNew` flags of the levels above clear once
    // every paper beneath them is in the read set.
    markRead(db, sessionUser(request).id, 'exam', paper.id, now(settings));
    return ok(null, EXAM_TEXTS.markedRead);
  });

  const startRefusals = { exam_id: EXAM_TEXTS.noExam };
  serve(app, startNowExam, { ...userScoped, refusals: startRefusals }, async (fields, request) => {
    const paper = paperOf(recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const user = sessionUser(request);
    requirePlan(user.id);
    const qualification = trimmed(fields.qualification);
    // The length is measured after trimming, so surrounding blanks do not count towards the limit.
    if (qualification.length > MAX_QUALIFICATION) throw new RefusalError(EXAM_TEXTS.longQualification, 400);
    const questions = examQuestions(db, paper.id);
    // Refused before anything is inserted, so an empty paper leaves no attempt behind.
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
    // Must come before the sitting, which is recorded against this attempt's id. The mark fields
    // stay null until the final submission scores the attempt.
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

  const saveRequest = { ...userScoped, refusals: SAVE_REFUSALS };
  serve(app, submitQuestion, saveRequest, async (fields, request) => {
    const { attempt, paper } = ownAttempt(request, fields.attempt_id, fields.exam_id);
    if (attempt.status === 'completed') throw new RefusalError(EXAM_TEXTS.alreadySubmitted, 409);
    // One reading of the clock serves the measurement, the sitting and the saved answers, so they
    // cannot disagree about the moment of the save.
    const at = now(settings);
    const clock = clockOf(attempt, paper, fields, at);
    // Decided before the posted answers are read, so an overdue save stores none of them. The
    // clock is written before the throw, because nothing after it runs.
    if (clock.timeUp) {
      // The server's count stands, so the attempt's record and its resumption show the time is over.
      recordClock(attempt, clock);
      throw new RefusalError(EXAM_TEXTS.timeOver, 409);
    }

    const questions = examQuestions(db, paper.id);
    const byId = new Map(questions.map((question) => [question.id, question]));
    const posted = fields.questions;
    // A post longer than the paper could not hold a different question in each element.
    if (posted.length === 0 || posted.length > questions.length) {
      throw new RefusalError(EXAM_TEXTS.noQuestion, 400);
    }
    const answers = examAnswersOf(db, attempt.id);
    // All elements are checked before the first write, so one bad element refuses the whole post
    // and leaves the stored answers as they were.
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
      // A repeat of the same choice is accepted, which lets the app resend after a lost reply. The
      // earlier order is kept: stored [0, 2] and posted [2, 0] stays [0, 2].
      const positions = earlier ?? selection.positions;
      // Entered in the map at once, so a second element for the same question in this post is held
      // against the first: the same choice passes, a different one is refused.
      answers.set(question.id, positions);
      return { question, positions };
    });

    // Answers and clock are written together or not at all. `db.transaction` returns a function,
    // which the trailing call runs.
    db.transaction(() => {
      for (const { question, positions } of accepted)
        saveExamAnswer(db, attempt.id, question.id, positions, at);
      recordClock(attempt, clock);
    })();

    // `questions_attempted` counts distinct questions: with three answers stored, a post of one
    // new and one repeated question gives 4.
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
    const { attempt, paper } = ownAttempt(request, fields.attempt_id, fields.exam_id);
    const questions = examQuestions(db, paper.id);
    // Shapes the result for a first and a repeated submission alike, turning marks that are null
    // into 0.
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

    const posted = fields.questions ?? [];
    const byId = new Map(questions.map((question) => [question.id, question]));
    const answers = examAnswersOf(db, attempt.id);
    // Answers whose own post failed arrive here with the rest; once the time was over, none count.
    const at = now(settings);
    const clock = clockOf(attempt, paper, fields, at);
    // Unlike a save, an overdue submission is not refused: it is scored from the answers stored in
    // time.
    const timeOver = clock.timeUp;
    const late: { question: ExamQuestionRow; positions: number[] }[] = [];
    for (const element of posted) {
      const entries = element.selected_answer_index;
      // Questions posted without a selection are passed over, so the app may send the whole paper,
      // unanswered questions included.
      if (!Array.isArray(entries) || entries.length === 0) continue;
      const question = typeof element._id === 'string' ? byId.get(element._id) : undefined;
      if (!question) throw new RefusalError(EXAM_TEXTS.unknownQuestion, 400);
      const limit = answerLimit(paper.option_type, question);
      const selection = readSelection(element, question, limit);
      if (!selection.ok) throw selectionRefusal(selection.problem, limit);
      // A stored answer wins over a posted one, and the first of two posted for the same question
      // wins. Comparing by identity works because both come from `byId`. Elements are validated
      // before this test, so a malformed one is refused even when the time is over.
      if (!timeOver && !answers.has(question.id) && !late.some((entry) => entry.question === question)) {
        late.push({ question, positions: selection.positions });
      }
    }

    // The late answers, the clock and the score succeed or fail as one, so an attempt cannot end
    // up completed without the answers its marks were computed from.
    db.transaction(() => {
      for (const { question, positions } of late) {
        saveExamAnswer(db, attempt.id, question.id, positions, at);
        // `scoreExam` below reads this map, not the database, so late answers have to be added to
        // it to count.
        answers.set(question.id, positions);
      }
      recordClock(attempt, clock);
      completeExamAttempt(db, attempt.id, scoreExam(paper.option_type, questions, answers), at);
    })();
    // Read back because `attempt` still holds the row as it was before completion, without marks.
    return ok(summary(findExamAttempt(db, attempt.id)!), EXAM_TEXTS.resultSaved);
  });

  serve(app, fetchUsersAttemptedExam, userScoped, async (_input, request) => {
    const user = sessionUser(request);
    // The list is where an unfinished attempt is resumed from, so its clock stops here.
    pauseExamAttempts(db, user.id);
    const attempts = examAttemptsOf(db, user.id);
    const answers = examAnswersOfUser(db, user.id);
    // Keeps each paper and its questions after their first use: five attempts at two exams load
    // two papers.
    const papers = new Map<string, { paper: ExamPaper; questions: ExamQuestionRow[] }>();
    const records = attempts.map((attempt) => {
      let entry = papers.get(attempt.exam_id);
      if (!entry) {
        entry = { paper: paperOf(attempt.exam_id), questions: examQuestions(db, attempt.exam_id) };
        papers.set(attempt.exam_id, entry);
      }
      // An attempt without saved answers has no entry, and an empty map stands in for it.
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
      const { attempt, paper } = ownAttempt(request, fields.attempted_id);
      // Results show finished attempts alone; an unfinished one has no stored marks to present.
      if (attempt.status !== 'completed') throw new RefusalError(EXAM_TEXTS.notSubmitted, 409);
      const user = sessionUser(request);
      const summary = ratingSummaries(db, 'exam').get(paper.id);
      // An exam the user has not rated reports `exam_rating` 0 here, whereas the paper request
      // leaves its `user_rating` out.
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
    const rating = wholeNumber(fields.rating, 1, 5);
    // Anything that `wholeNumber` does not accept as a whole number from 1 to 5 comes back as null
    // and is refused before the exam is looked up.
    if (rating === null) throw new RefusalError(EXAM_TEXTS.badRating, 400);
    const paper = paperOf(recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const user = sessionUser(request);
    // One completed attempt at this paper is enough; an unfinished one does not entitle the user
    // to rate.
    if (!hasCompletedExam(db, user.id, paper.id)) throw new RefusalError(EXAM_TEXTS.rateAfterExam, 403);
    rateItem(db, user.id, 'exam', paper.id, rating, now(settings));
    // Read after the rating is stored, so the average and count sent back already include it.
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
