import type { QuestionElement } from '../format/questions';
import { envelope, post } from './endpoint';
import * as s from './schema';

export { fetchQualification } from './quiz';

// The screens check the depth and kind of each payload themselves (a success without its list
// is an empty level or a reply they cannot use, as each call says), so payloads come as they are.
const payload = s.optional(s.unknown());

/** `{ user_id }`; `data` lists the exam names (`exam_name`, `exam_name_count`, `isNew`). */
export const fetchExamNameApp = post('fetch_exam_name_app', envelope({ data: payload }));

/**
 * The drill-down levels. Each answers its values under `data` and, position by position, a
 * record of each value (with `isNew`; for cities also `avg_rating`) under `data1`.
 */
const level = envelope({ data: payload, data1: payload });

/** `{ user_id, exam_name }`. */
export const fetchExamCategoryApp = post('fetch_exam_category_app', level);
/** `{ user_id, exam_name, exam_category }`. */
export const fetchExamYearApp = post('fetch_exam_year_app', level);
/** `{ user_id, exam_name, exam_category, exam_year }`. */
export const fetchExamLanguageApp = post('fetch_exam_language_app', level);
/** `{ user_id, exam_name, exam_category, exam_year, exam_language }`. */
export const fetchExamCityApp = post('fetch_exam_city_app', level);

/** `{ user_id }`; `data` lists the user's attempts, completed and not. */
export const fetchUsersAttemptedExam = post('fetch_users_attempted_exam', envelope({ data: payload }));

/** `{ exam_name, year, exam_category, language, exam_city, user_id }`; the exam is `data[0]`. */
export const fetchSingleExamQuestion = post('fetch_single_exam_question', envelope({ data: payload }));

/** `{ user_id, exam_id, language }`. */
export const readExamNotification = post('read_exam_notification', envelope({}));

export interface StartExamBody {
  questions: QuestionElement[];
  exam_id: string;
  user_id: string;
  name: string;
  /** Seconds: 60 times the minutes the exam's `time` starts with, 0 without one. */
  time_left: number;
  time_spended: 0;
  time_required_inseconds: 0;
  questions_attempted: 0;
  attempt_date: string;
  /** Left out when nothing was picked. */
  qualification?: string;
  total_questions: number;
  exam_name: string;
  exam_category: string;
  year: string;
  language: string;
  exam_city: string;
  option_type: unknown;
  exam_type: unknown;
}

/** A success names the new attempt at `data._id`. */
export const startNowExam = post('start_now_exam', envelope({ data: payload }));

/** What the per-question post and the final post both carry. */
export interface ExamProgressBody {
  exam_id: string;
  attempt_id: string;
  user_id: string;
  time_left: number;
  time_required_inseconds: number;
  questions_attempted: number;
  total_questions: number;
  option_type: unknown;
}

export interface SubmitQuestionBody extends ExamProgressBody {
  /** Seconds spent, as a number. */
  time_spended: number;
  /** The one question submitted, with its recorded answer. */
  questions: QuestionElement[];
}

export interface FinalSubmitBody extends ExamProgressBody {
  /** Time spent as duration text ("2:5 Mins"). */
  time_spended: string;
  /** Every question; unanswered ones carry no recorded answer. */
  questions: QuestionElement[];
}

export const submitQuestion = post('submit_question', envelope({}));

export const finalSubmitQuestion = post('final_submit_question', envelope({}));

/** `{ attempted_id }`; the attempt is `data[0]`. */
export const fetchSingleAttemptedExam = post('fetch_single_attempted_exam', envelope({ data: payload }));

/** `{ rating, exam_id, user_id }`; the reply is not shown. */
export const rateExam = post('rate_exam', envelope({}));
