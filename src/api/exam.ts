import * as v from './valibot';

import { envelope, post } from './contract';
import {
  anyRecord,
  countOrZero,
  finite,
  list,
  maybeNumber,
  numeric,
  passed,
  record,
  text,
  textOrEmpty,
  userId,
} from './pieces';

// The mock exams: the catalogue drilled down from an exam's name to its city, the paper with its
// questions, an attempt from its start to its score, and the rating of the paper.

/** One option of a question; the option's text and its right flag are read where they are shown. */
const option = record({ options: passed(), answer: passed() });

/** A chosen option as the device records it on its question. */
const chosenOption = record({ index: finite(), option: v.string() });

/** A question as the server sends it, with the answer recorded on it once there is one. */
const examQuestion = record({
  questions: v.optional(record({ question_data: passed(), textBox: v.optional(v.array(option)) })),
  selected_answer: v.optional(v.array(v.string())),
  selected_answer_index: v.optional(v.array(chosenOption)),
});

/** A question as the app sends it back: the element it was given, answer and all. */
const sentQuestion = anyRecord();

const examName = record({
  _id: v.optional(text()),
  exam_name: text(),
  /** How many papers the name holds; absent when it came as no number. */
  exam_name_count: maybeNumber(),
  isNew: passed(),
  option_type: passed(),
});

/** An exam name of the catalogue as the server sends it. */
export type ExamName = v.InferOutput<typeof examName>;

export const fetchExamNameApp = post(
  'fetch_exam_name_app',
  v.object({ user_id: userId() }),
  envelope({ data: list(examName) }),
);

/** A value's record at its position: whether its branch is new and, for cities, the rating. */
const levelRecord = record({ isNew: passed(), avg_rating: passed() });

export type LevelRecord = v.InferOutput<typeof levelRecord>;

/**
 * A level of the drill-down: its values under `data` and, position by position, a record of each
 * value under `data1`.
 */
const level = envelope({ data: list(text()), data1: list(levelRecord) });

/** What the drill-down sends: the exam's name and the values chosen on the levels above. */
const chosenAbove = v.object({
  user_id: userId(),
  exam_name: v.optional(text()),
  exam_category: v.optional(text()),
  exam_year: v.optional(text()),
  exam_language: v.optional(text()),
});

export const fetchExamCategoryApp = post('fetch_exam_category_app', chosenAbove, level);
export const fetchExamYearApp = post('fetch_exam_year_app', chosenAbove, level);
export const fetchExamLanguageApp = post('fetch_exam_language_app', chosenAbove, level);
export const fetchExamCityApp = post('fetch_exam_city_app', chosenAbove, level);

/** One of the user's attempts, completed or not: what its card shows and what resuming needs. */
const attempt = record({
  _id: text(),
  status: passed(),
  exam_id: v.optional(text()),
  exam_name: textOrEmpty(),
  exam_category: textOrEmpty(),
  exam_year: textOrEmpty(),
  exam_language: textOrEmpty(),
  exam_city: v.optional(text()),
  obtained_marks: passed(),
  total_marks: passed(),
  attempt_date: passed(),
  time_left: v.optional(numeric()),
  option_type: passed(),
  exam_type: passed(),
  qualification: v.optional(text()),
  questions: v.optional(v.array(examQuestion)),
});

export type ExamAttempt = v.InferOutput<typeof attempt>;

export const fetchUsersAttemptedExam = post(
  'fetch_users_attempted_exam',
  v.object({ user_id: userId() }),
  envelope({ data: list(attempt) }),
);

/** The paper chosen down to its city; a paper without its question list has none to start. */
const paper = record({
  _id: v.optional(text()),
  questions: v.optional(v.array(examQuestion)),
  time: v.optional(text()),
  exam_type: v.optional(text()),
  description: textOrEmpty(),
  no_of_users_attempted_exam: countOrZero(),
  no_of_attempts: countOrZero(),
  avg_rating: passed(),
});

/** The exam is `data[0]`. */
export const fetchSingleExamQuestion = post(
  'fetch_single_exam_question',
  v.object({
    exam_name: v.optional(text()),
    exam_category: v.optional(text()),
    year: v.optional(text()),
    language: v.optional(text()),
    exam_city: v.optional(text()),
    user_id: userId(),
  }),
  envelope({ data: list(paper) }),
);

/** The server takes the paper's own duration and questions; the rest describes the attempt. */
export const startNowExam = post(
  'start_now_exam',
  v.object({
    questions: v.optional(v.array(sentQuestion)),
    exam_id: v.optional(v.string()),
    user_id: userId(),
    name: v.optional(v.string()),
    /** Seconds: 60 times the minutes the exam's `time` starts with, 0 without one. */
    time_left: v.optional(numeric()),
    time_spended: v.optional(numeric()),
    time_required_inseconds: v.optional(numeric()),
    questions_attempted: v.optional(numeric()),
    attempt_date: v.optional(v.string()),
    /** Left out when nothing was picked. */
    qualification: v.optional(text()),
    total_questions: v.optional(numeric()),
    exam_name: v.optional(v.string()),
    exam_category: v.optional(v.string()),
    year: v.optional(v.string()),
    language: v.optional(v.string()),
    exam_city: v.optional(v.string()),
    option_type: passed(),
    exam_type: passed(),
  }),
  /** A success names the new attempt at `data._id`; one without it is a refusal to the screen. */
  envelope({ data: v.nullish(record({ _id: v.optional(text()) })) }),
);

export type StartExamBody = v.InferInput<typeof startNowExam.request>;

/** What the per-question post and the final post both carry. */
const progress = {
  exam_id: v.optional(v.string()),
  attempt_id: v.string(),
  user_id: userId(),
  time_left: v.optional(numeric()),
  time_required_inseconds: v.optional(numeric()),
  questions_attempted: v.optional(numeric()),
  total_questions: v.optional(numeric()),
  option_type: passed(),
};

export const submitQuestion = post(
  'submit_question',
  v.object({
    ...progress,
    /** Seconds spent, as a number. */
    time_spended: v.optional(numeric()),
    /** The one question submitted, with its recorded answer. */
    questions: v.array(sentQuestion),
  }),
  envelope({}),
);

export const finalSubmitQuestion = post(
  'final_submit_question',
  v.object({
    ...progress,
    /** Time spent as duration text ("2:5 Mins"); the server keeps its own count. */
    time_spended: v.optional(text()),
    /** Every question; unanswered ones carry no recorded answer. */
    questions: v.optional(v.array(sentQuestion)),
  }),
  envelope({}),
);

export type SubmitQuestionBody = v.InferInput<typeof submitQuestion.request>;
export type FinalSubmitBody = v.InferInput<typeof finalSubmitQuestion.request>;

/** A finished attempt with its score, its questions answered and the user's rating of the paper. */
const result = record({
  exam_id: v.optional(text()),
  exam_name: textOrEmpty(),
  exam_category: textOrEmpty(),
  exam_year: textOrEmpty(),
  exam_language: textOrEmpty(),
  questions: list(examQuestion),
  obtained_marks: countOrZero(),
  total_marks: countOrZero(),
  total_questions: countOrZero(),
  questions_attempted: countOrZero(),
  exam_rating: countOrZero(),
});

/** The attempt is `data[0]`. */
export const fetchSingleAttemptedExam = post(
  'fetch_single_attempted_exam',
  v.object({ attempted_id: v.string() }),
  envelope({ data: list(result) }),
);

/** The reply is not shown. */
export const rateExam = post(
  'rate_exam',
  v.object({
    rating: v.union([finite(), v.string()]),
    exam_id: v.optional(v.string()),
    user_id: userId(),
  }),
  envelope({}),
);
