import type { ExamAnswers, ExamScore } from './db/examAttempts';
import type { ExamQuestionRow, ExamType } from './db/exams';
import { FIXED_OPTION } from './quizScoring';

/**
 * How many options may be chosen on a question: one in a "Fixed Option" paper, otherwise as many
 * as are right (none when no option is marked right, so such a question cannot be answered).
 */
export function answerLimit(optionType: string, question: ExamQuestionRow): number {
  return optionType === FIXED_OPTION ? 1 : question.options.filter((option) => option.answer).length;
}

export function rightPositions(question: ExamQuestionRow): number[] {
  return question.options.flatMap((option, position) => (option.answer ? [position] : []));
}

/** Right when exactly the right options were chosen; in a "Fixed Option" paper, one right option. */
export function isRightAnswer(optionType: string, question: ExamQuestionRow, chosen: number[]): boolean {
  if (chosen.length === 0 || !chosen.every((position) => question.options[position]?.answer)) return false;
  return optionType === FIXED_OPTION
    ? chosen.length === 1
    : chosen.length === rightPositions(question).length;
}

/** The score of a set of answers: a question's marks when it is answered right, nothing taken off. */
export function scoreExam(optionType: string, questions: ExamQuestionRow[], answers: ExamAnswers): ExamScore {
  const score: ExamScore = {
    obtained_marks: 0,
    total_marks: 0,
    total_questions: questions.length,
    questions_attempted: 0,
  };
  for (const question of questions) {
    const chosen = answers.get(question.id) ?? [];
    score.total_marks += question.marks;
    if (chosen.length > 0) score.questions_attempted += 1;
    if (isRightAnswer(optionType, question, chosen)) score.obtained_marks += question.marks;
  }
  return score;
}

/** The countdown a paper starts with, in seconds: 60 times the minutes its `time` begins with. */
export function examSeconds(time: string | null): number {
  if (time === null) return 0;
  const minutes = Number(time.trim().split(' ')[0]);
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0;
}

/** Whether the paper's countdown applies: a timed paper with a duration. */
export function isTimed(paper: { exam_type: ExamType; time: string | null }): boolean {
  return paper.exam_type === 'Limited Time' && examSeconds(paper.time) > 0;
}

export type Selection = { ok: true; positions: number[] } | { ok: false; problem: SelectionProblem };
export type SelectionProblem = 'none' | 'badOption' | 'overLimit';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The options a posted question element chose, by position (`selected_answer_index` entries'
 * `index`), checked against the paper's own question. The element's copy of the question and its
 * right-answer flags are never read.
 */
export function readSelection(
  element: Record<string, unknown>,
  question: ExamQuestionRow,
  limit: number,
): Selection {
  const entries = element.selected_answer_index;
  if (!Array.isArray(entries) || entries.length === 0) return { ok: false, problem: 'none' };
  const positions: number[] = [];
  for (const entry of entries) {
    const index = isRecord(entry) ? entry.index : undefined;
    if (
      typeof index !== 'number' ||
      !Number.isInteger(index) ||
      index < 0 ||
      index >= question.options.length
    ) {
      return { ok: false, problem: 'badOption' };
    }
    if (!positions.includes(index)) positions.push(index);
  }
  if (positions.length > limit) return { ok: false, problem: 'overLimit' };
  return { ok: true, positions };
}
