import type { QuestionElement } from '../format/questions';
import { envelope, get, post } from './endpoint';
import * as s from './schema';

/** A quiz as the server sends it; it is passed from screen to screen whole. */
export type QuizRecord = Record<string, unknown>;

// The payloads are nested lists whose depth the screens check themselves (a missing level on
// success is a reply they cannot use), so they are read as they come.
const payload = s.optional(s.unknown());

/** `{ from: "mobile", user_id }`; `data[0]` is the list of quizzes. */
export const fetchQuizManagement = post('fetch_quiz_management', envelope({ data: payload }));

/** `{ user_id }`; `data` lists the user's attempts, each with `attempt_date` and `quiz_management`. */
export const fetchUserQuizDetails = post('fetch_user_quiz_details', envelope({ data: payload }));

/** `{ _id, app_name: "Tavisk", from: "mobile" }`; the questions are at `data[0].user[0].questions`. */
export const fetchSingleQuizManagement = post('fetch_single_quiz_management', envelope({ data: payload }));

/** The qualification titles (`quali_title`) of the picker. */
export const fetchQualification = get('fetch_qualification', envelope({ data: payload }));

/** `{ user_id, quiz_id }`; `allowed_status` true lets the user attempt the quiz. */
export const checkQuizAttemptedStatus = post(
  'check_quiz_attempted_status',
  envelope({ allowed_status: payload }),
);

export interface StartQuizBody {
  user_id: string;
  quiz_id: string;
  /** The start time; it names the attempt from here on. */
  attempt_date: string;
  name: string;
  /** Left out when the user picked none. */
  qualification?: string;
  time_required: '00:00 Mins';
  time_required_inseconds: 0;
}

/** Records the start of a single-attempt quiz. */
export const startQuizCustomer = post('start_quiz_customer', envelope({}));

export interface QuizResultBody {
  questions: QuestionElement[];
  quiz_id: string;
  user_id: string;
  name: string;
  qualification?: string;
  /** The elapsed time as duration text ("1:5 Mins"). */
  time_required: string;
  time_required_inseconds: number;
  questions_attempted: number;
  total_questions: number;
  attempt_date: string;
  option_type: unknown;
  /** The quiz's `attempts` ("One" or another value), not its `quiz_type`. */
  quiz_type: unknown;
}

/** The whole attempt; the server scores it. */
export const addQuizCustomerResult = post('add_quiz_customer_result', envelope({}));

/** `{ user_id, quiz_id, attempt_date }`; the evaluation is at `data[0].user[0]`. */
export const fetchMobileResultEvaluation = post(
  'fetch_mobile_result_evaluation',
  envelope({ data: payload }),
);

/** `{ quiz_id }`; `data` lists the winners in rank order. */
export const fetchQuizWinners = post('fetch_quiz_winners', envelope({ data: payload }));
