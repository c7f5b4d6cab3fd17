import type { fetchSingleAttemptedExam } from '../../../../src/api/exam';
import type { AnswerOf } from '../../../../src/api/contract';
import type { ExamAnswers, ExamAttemptRow } from '../../db/examAttempts';
import type { ExamPaper, ExamQuestionRow } from '../../db/exams';
import { scoreExam } from '../../examScoring';
import { durationText } from '../../quizScoring';

// The records the exam replies are made of.

/** A question element of a reply, as the app reads it. */
export type QuestionElement = NonNullable<
  NonNullable<AnswerOf<typeof fetchSingleAttemptedExam>['data']>[number]['questions']
>[number];

/** A record's null fields left out: a field the app reads may be absent, never null. */
type WithoutNulls<T> = { [K in keyof T as null extends T[K] ? never : K]: T[K] } & {
  [K in keyof T as null extends T[K] ? K : never]?: Exclude<T[K], null>;
};

export function withoutNulls<T extends object>(record: T): WithoutNulls<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as WithoutNulls<T>;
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
  if (!chosen || chosen.length === 0) return element;
  return {
    ...element,
    selected_answer: chosen.map((position) => question.options[position].options),
    selected_answer_index: selectionEntries(question, chosen),
  };
}

export function selectionEntries(question: ExamQuestionRow, positions: number[]) {
  return positions.map((index) => ({ index, option: question.options[index].options }));
}

/** What a reply tells of the paper itself: its place in the catalogue, its kind and its time. */
export function paperFields(paper: ExamPaper) {
  return {
    exam_name: paper.exam_name,
    exam_category: paper.exam_category,
    exam_year: paper.exam_year,
    exam_language: paper.exam_language,
    exam_city: paper.exam_city,
    option_type: paper.option_type,
    exam_type: paper.exam_type,
    time: paper.time,
  };
}

/** An attempt as the attempts list and its result show it. */
export function attemptRecord(
  attempt: ExamAttemptRow,
  paper: ExamPaper,
  questions: ExamQuestionRow[],
  answers: ExamAnswers,
) {
  // An unfinished attempt is not scored yet; its totals describe the paper as it stands.
  const sofar = scoreExam(paper.option_type, questions, answers);
  const completed = attempt.status === 'completed';
  return withoutNulls({
    _id: attempt.id,
    exam_id: paper.id,
    user_id: attempt.user_id,
    name: attempt.name,
    ...paperFields(paper),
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
