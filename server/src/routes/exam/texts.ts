/*
 * Keeps the wording of the exam routes in one place: a table of messages, and two tables that map
 * request field names to them for refusals. The refusal tables point at EXAM_TEXTS entries, so
 * rewording a message there changes it for the fields that share it, such as exam_year and year.
 * The sitting routes hand SAVE_REFUSALS to serve for both the save and the final submission. The
 * figure of 100 in longQualification is plain text and has to be kept in step with
 * MAX_QUALIFICATION in sitting.ts.
 */
import { BAD_RATING } from '../../contract/fields';

// What the exam routes answer and refuse with, in the app's own words.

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
  badRating: BAD_RATING,
  rateAfterExam: 'You can rate this exam after you have submitted it.',
  rated: 'Thank you for rating this exam.',
} as const;

/**
 * A function and not an EXAM_TEXTS entry because the number varies: the sitting routes pass what
 * answerLimit gave for the paper's option type and the question. A limit of 3 gives "You can
 * select only 3 answers for this question."
 */
export function overLimitText(limit: number): string {
  return `You can select only ${limit} answers for this question.`;
}

/** The refusal of a drill-down or paper request whose chosen value is of the wrong kind. */
export const CHOICE_REFUSALS = {
  exam_name: EXAM_TEXTS.noExamName,
  exam_category: EXAM_TEXTS.noCategory,
  exam_year: EXAM_TEXTS.noYear,
  year: EXAM_TEXTS.noYear,
  exam_language: EXAM_TEXTS.noLanguage,
  language: EXAM_TEXTS.noLanguage,
  exam_city: EXAM_TEXTS.noCity,
};

/** The refusal of an attempt's save whose fields are missing or of the wrong kind. */
export const SAVE_REFUSALS = {
  attempt_id: EXAM_TEXTS.noAttempt,
  exam_id: EXAM_TEXTS.noExam,
  questions: EXAM_TEXTS.noQuestion,
};
