import type { EvaluationStatementRow, QuizQuestionRow, QuizRow } from './db/quizzes';

export const FIXED_OPTION = 'Fixed Option';
export const CONDITION_BASED = 'Condition Based';
/** The app recognises a failed attempt by this exact text. */
export const FAILED_STATEMENT = 'Sorry! But You Failed! Better Luck Next Time.';
export const PLAIN_STATEMENT = 'Thank you for taking the quiz. Your answers have been evaluated.';

/** Option positions chosen, per question id. */
export type Answers = Map<string, number[]>;

export interface Score {
  correct_answer: number;
  total_marks: number;
  max_marks: number;
  total_quiz_questions: number;
  questions_attempted: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The choices in a posted question list, checked against the quiz's own questions. The list comes
 * back from the app with the correct-answer flags it was given; those flags, and anything else
 * the app could have changed, are never read: only which question (`_id`) and which options.
 * Options are named by position (`selected_answer_index`), or failing that by their text
 * (`selected_answer`). Unknown questions, repeats and out-of-range choices are left out.
 */
export function readAnswers(submitted: unknown, questions: QuizQuestionRow[]): Answers {
  const byId = new Map(questions.map((question) => [question.id, question]));
  const answers: Answers = new Map();
  if (!Array.isArray(submitted)) return answers;
  for (const element of submitted) {
    if (!isRecord(element) || typeof element._id !== 'string') continue;
    const question = byId.get(element._id);
    if (!question || answers.has(question.id)) continue;
    let chosen = positionsFromIndex(element.selected_answer_index, question);
    if (chosen.length === 0) chosen = positionsFromText(element.selected_answer, question);
    answers.set(question.id, chosen);
  }
  return answers;
}

function positionsFromIndex(entries: unknown, question: QuizQuestionRow): number[] {
  if (!Array.isArray(entries)) return [];
  const positions = entries.flatMap((entry) => {
    const index = isRecord(entry) ? entry.index : undefined;
    return Number.isInteger(index) && (index as number) >= 0 && (index as number) < question.options.length
      ? [index as number]
      : [];
  });
  return [...new Set(positions)];
}

function positionsFromText(texts: unknown, question: QuizQuestionRow): number[] {
  if (!Array.isArray(texts)) return [];
  const positions = texts.flatMap((text) => {
    const position = question.options.findIndex((option) => option.options === text);
    return position >= 0 ? [position] : [];
  });
  return [...new Set(positions)];
}

/**
 * "Fixed Option" quizzes take one answer per question and score the question's marks when it is
 * right; other quizzes score one per question answered with exactly its set of right options.
 */
export function scoreAttempt(optionType: string, questions: QuizQuestionRow[], answers: Answers): Score {
  const fixed = optionType === FIXED_OPTION;
  const score: Score = {
    correct_answer: 0,
    total_marks: 0,
    max_marks: 0,
    total_quiz_questions: questions.length,
    questions_attempted: 0,
  };
  for (const question of questions) {
    const chosen = answers.get(question.id) ?? [];
    const rightCount = question.options.filter((option) => option.answer).length;
    const allRight = chosen.every((position) => question.options[position].answer);
    const right =
      chosen.length > 0 && allRight && (fixed ? chosen.length === 1 : chosen.length === rightCount);
    const worth = fixed ? question.marks : 1;
    if (chosen.length > 0) score.questions_attempted += 1;
    score.max_marks += worth;
    if (right) {
      score.correct_answer += 1;
      score.total_marks += worth;
    }
  }
  return score;
}

/**
 * The statement for a score: the one with the highest threshold the score reaches. A score below
 * every threshold has failed; a quiz without statements gets a neutral one.
 */
export function resultStatement(statements: EvaluationStatementRow[], score: Score): string {
  if (statements.length === 0) return PLAIN_STATEMENT;
  const reached = (minPercent: number) =>
    score.max_marks > 0 ? score.total_marks * 100 >= minPercent * score.max_marks : minPercent === 0;
  let statement = FAILED_STATEMENT;
  for (const row of statements) if (reached(row.min_percent)) statement = row.statement;
  return statement;
}

/** Whole minutes, a colon, the seconds without a leading zero: 65 seconds read "1:5 Mins". */
export function durationText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60} Mins`;
}

/** The countdown of a timed quiz in seconds: its `time` is minutes and a unit ("30 Min"). */
export function quizSeconds(quiz: Pick<QuizRow, 'quiz_type' | 'time'>): number {
  if (quiz.quiz_type !== 'Limited Time' || quiz.time === null) return 0;
  const minutes = Number(quiz.time.trim().split(' ')[0]);
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0;
}

/** A timed quiz whose closing time has passed; untimed quizzes stay open whatever their date. */
export function isEnded(quiz: Pick<QuizRow, 'quiz_type' | 'date'>, at: Date): boolean {
  return quiz.quiz_type === 'Limited Time' && quiz.date !== null && Date.parse(quiz.date) < at.getTime();
}
