/*
 * Pairs the exam API functions with the first demo user and payloads taken from three seeded
 * papers. The early calls narrow the choice step by step, each adding one field to the last:
 * category, year, language, city. The Pune paper is then started, but the answers go to the seeded
 * Mumbai attempt, whose id is known when the payloads are built. The Kolhapur attempt serves for
 * the result and the rating.
 */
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
} from '../../../../src/api/exam';
import { readExamNotification } from '../../../../src/api/read';
import { DEMO_EXAM_ATTEMPTS, KOLHAPUR_CLERK, MUMBAI_CONSTABLE, PUNE_CONSTABLE } from '../../seed/exams';
import { DEMO_USERS } from '../../seed/users';
import { questionElement } from '../../routes/exam';
import { step, type WalkStep } from '../walk';

/**
 * One user suffices here; every step passes 0, the place this user has in DEMO_USERS.
 */
const [asha] = DEMO_USERS;
/**
 * Used as a shorthand property, so the name has to stay the request's field name.
 */
const user_id = asha!.id;
/**
 * Every narrowing call takes its values from this one row, so the filters together describe an
 * exam that exists in the seed.
 */
const pune = PUNE_CONSTABLE.row;
/** Asha's unfinished Mumbai attempt: three answers in, the sixth question still open. */
const unfinished = DEMO_EXAM_ATTEMPTS[0]!.id;
/**
 * The fields that submitting one question and submitting the whole paper have in common.
 * `time_spended` stays out because its form differs: the number 30 in the first, the text '0:30
 * Mins' in the second.
 */
const saved = {
  exam_id: MUMBAI_CONSTABLE.row.id,
  attempt_id: unfinished,
  user_id,
  time_left: 1200,
  time_required_inseconds: 30,
  option_type: MUMBAI_CONSTABLE.name.option_type,
};
/**
 * Index 5 is the sixth question. The final submission passes the same [0] at index 5 and an empty
 * list for the others, so change both places together. The Pune start wraps `questionElement` in
 * an arrow function, which keeps the index given by `map` out of this second parameter.
 */
const sixth = questionElement(MUMBAI_CONSTABLE.questions[5]!, [0]);

/** The contract walk's calls of this area: Asha, who has a plan, down the Pune paper and through an attempt. */
export const WALKS: WalkStep[] = [
  step(fetchExamNameApp, 0, { user_id }),
  step(fetchExamCategoryApp, 0, { user_id, exam_name: 'Police Bharti' }),
  step(fetchExamYearApp, 0, { user_id, exam_name: 'Police Bharti', exam_category: pune.exam_category }),
  step(fetchExamLanguageApp, 0, {
    user_id,
    exam_name: 'Police Bharti',
    exam_category: pune.exam_category,
    exam_year: pune.exam_year,
  }),
  step(fetchExamCityApp, 0, {
    user_id,
    exam_name: 'Police Bharti',
    exam_category: pune.exam_category,
    exam_year: pune.exam_year,
    exam_language: pune.exam_language,
  }),
  step(fetchSingleExamQuestion, 0, {
    exam_name: 'Police Bharti',
    exam_category: pune.exam_category,
    year: pune.exam_year,
    language: pune.exam_language,
    exam_city: pune.exam_city,
    user_id,
  }),
  step(readExamNotification, 0, { user_id, exam_id: pune.id, language: pune.exam_language }),
  step(startNowExam, 0, {
    questions: PUNE_CONSTABLE.questions.map((question) => questionElement(question)),
    exam_id: pune.id,
    user_id,
    name: asha!.name,
    time_left: 1800,
    time_spended: 0,
    time_required_inseconds: 0,
    questions_attempted: 0,
    attempt_date: new Date().toISOString(),
    qualification: 'Graduate',
    total_questions: PUNE_CONSTABLE.questions.length,
    exam_name: 'Police Bharti',
    exam_category: pune.exam_category,
    year: pune.exam_year,
    language: pune.exam_language,
    exam_city: pune.exam_city,
    option_type: PUNE_CONSTABLE.name.option_type,
    exam_type: pune.exam_type,
  }),
  step(fetchUsersAttemptedExam, 0, { user_id }),
  step(submitQuestion, 0, {
    ...saved,
    time_spended: 30,
    questions_attempted: 4,
    total_questions: MUMBAI_CONSTABLE.questions.length,
    questions: [sixth],
  }),
  step(finalSubmitQuestion, 0, {
    ...saved,
    time_spended: '0:30 Mins',
    questions_attempted: 4,
    total_questions: MUMBAI_CONSTABLE.questions.length,
    questions: MUMBAI_CONSTABLE.questions.map((question, at) =>
      questionElement(question, at === 5 ? [0] : []),
    ),
  }),
  // Asha finished the Kolhapur paper: its result and its rating.
  step(fetchSingleAttemptedExam, 0, { attempted_id: DEMO_EXAM_ATTEMPTS[1]!.id }),
  step(rateExam, 0, { rating: 4, exam_id: KOLHAPUR_CLERK.row.id, user_id }),
];
