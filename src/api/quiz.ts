import * as v from './valibot';

import type { QuestionElement } from '../format/questions';
import { envelope, get, isRecord, nothing, post } from './contract';
import { acceptedWith, list, maybeNumber, maybeText, passed, record, tolerated, userId } from './pieces';

/**
 * A quiz as the server sends it; it is passed from screen to screen whole. The texts the screens
 * show or send back are read as texts (absent when they are not); the kinds (`quiz_type`,
 * `attempts`, `option_type`, `result_type`, `editable`) are compared as they came, and
 * `option_type` and `attempts` are sent back so.
 */
const quizRecord = record({
  _id: maybeText(),
  quiz_title: maybeText(),
  quiz_subtitles: maybeText(),
  quiz_description: maybeText(),
  image_link: maybeText(),
  image_name: maybeText(),
  /** "30 Min": the number of minutes and the unit. */
  time: maybeText(),
  /** The start of the attempt, once one is made or listed. */
  attempt_date: maybeText(),
  quiz_type: passed(),
  /** The closing date-time, absent or null when the quiz does not close. */
  date: passed(),
  attempts: passed(),
  option_type: passed(),
  result_type: passed(),
  editable: passed(),
  isNew: passed(),
});

export type QuizRecord = v.InferOutput<typeof quizRecord>;

/**
 * A question as the quiz screen plays it; its own keys pass through, and the screen reads its
 * options as loosely as the exams do.
 */
const questionElement = v.custom<QuestionElement>(isRecord, 'a question element');

// Request fields the server keeps for statistics or does not act on are `tolerated`: of the wrong
// kind they read as absent, never a reason to refuse a request or lose an attempt.

/** `data[0]` is the list of quizzes. */
export const fetchQuizManagement = post(
  'fetch_quiz_management',
  v.object({ from: tolerated(v.string()), user_id: userId() }),
  envelope({ data: list(v.array(quizRecord)) }),
);

const attemptRecord = record({
  attempt_date: maybeText(),
  /** Its first element is the attempt's quiz. */
  quiz_management: list(quizRecord),
});

export type AttemptRecord = v.InferOutput<typeof attemptRecord>;

/** `data` lists the user's attempts, newest first. */
export const fetchUserQuizDetails = post(
  'fetch_user_quiz_details',
  v.object({ user_id: userId() }),
  envelope({ data: list(attemptRecord) }),
);

/** The questions are at `data[0].user[0].questions`. */
export const fetchSingleQuizManagement = post(
  'fetch_single_quiz_management',
  v.object({ _id: v.string(), app_name: tolerated(v.string()), from: tolerated(v.string()) }),
  envelope({
    data: list(record({ user: v.looseTuple([record({ questions: v.array(questionElement) })]) })),
  }),
);

/** The qualification titles (`quali_title`) of the picker. */
export const fetchQualification = get(
  'fetch_qualification',
  nothing(),
  envelope({ data: list(record({ quali_title: maybeText() })) }),
);

/** `allowed_status` true (or 1) lets the user attempt the quiz. */
export const checkQuizAttemptedStatus = post(
  'check_quiz_attempted_status',
  v.object({ user_id: userId(), quiz_id: v.string() }),
  envelope({ allowed_status: passed() }),
);

/** Records the start of a single-attempt quiz. */
export const startQuizCustomer = post(
  'start_quiz_customer',
  v.object({
    user_id: userId(),
    quiz_id: v.string(),
    /** The start time; it names the attempt from here on. */
    attempt_date: v.string(),
    name: tolerated(v.string()),
    /** Left out when the user picked none. */
    qualification: tolerated(v.string()),
    time_required: tolerated(v.literal('00:00 Mins')),
    time_required_inseconds: tolerated(v.literal(0)),
  }),
  envelope({}),
);

export type StartQuizBody = v.InferInput<typeof startQuizCustomer.request>;

/** The whole attempt; the server scores it. */
export const addQuizCustomerResult = post(
  'add_quiz_customer_result',
  v.object({
    /** The questions as served, with the choices stored on them; the server reads what it can. */
    questions: tolerated(v.array(v.unknown())),
    quiz_id: v.string(),
    user_id: userId(),
    name: tolerated(v.string()),
    qualification: tolerated(v.string()),
    /** The elapsed time as duration text ("1:5 Mins"). */
    time_required: tolerated(v.string()),
    time_required_inseconds: tolerated(v.number()),
    questions_attempted: tolerated(v.number()),
    total_questions: tolerated(v.number()),
    attempt_date: v.string(),
    option_type: passed(),
    /** The quiz's `attempts` ("One" or another value), not its `quiz_type`. */
    quiz_type: passed(),
  }),
  envelope({}),
);

export type QuizResultBody = v.InferInput<typeof addQuizCustomerResult.request>;

const evaluationRecord = record({
  result_statement: maybeText(),
  correct_answer: maybeNumber(),
  total_marks: maybeNumber(),
  total_quiz_questions: maybeNumber(),
});

/** The evaluation is at `data[0].user[0]`; a refusal means the result is not out yet. */
export const fetchMobileResultEvaluation = post(
  'fetch_mobile_result_evaluation',
  v.object({ user_id: userId(), quiz_id: v.string(), attempt_date: v.string() }),
  acceptedWith({}, { data: v.looseTuple([record({ user: v.looseTuple([evaluationRecord]) })]) }),
);

const winnerRecord = record({
  _id: maybeText(),
  rank: maybeText(),
  user_image: maybeText(),
  name: maybeText(),
  email: maybeText(),
  city: maybeText(),
  state: maybeText(),
  correct_answer: maybeText(),
  total_quiz_questions: maybeText(),
});

export type WinnerRecord = v.InferOutput<typeof winnerRecord>;

/** `data` lists the winners in rank order. */
export const fetchQuizWinners = post(
  'fetch_quiz_winners',
  v.object({ quiz_id: v.string() }),
  envelope({ data: list(winnerRecord) }),
);
