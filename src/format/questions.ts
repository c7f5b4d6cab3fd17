import { textOf } from './text';

/**
 * The question shape quizzes and mock exams share, and the rules of answering it: the answer
 * limit, an option tap, storing a selection, the question number and the strip badge.
 */

/** One option of a question. Any other key the server sends passes through. */
export interface QuestionOption {
  /** The option's text (HTML for exams). */
  options?: unknown;
  /** True (or 1) for a correct option. */
  answer?: unknown;
  [key: string]: unknown;
}

/** A selected option: its position in `textBox` (from 0) and its text. */
export interface SelectionEntry {
  index: number;
  option: string;
}

/** A question element as the server sends it, with the answer the device stores on it. */
export interface QuestionElement {
  questions?: { question_data?: unknown; textBox?: QuestionOption[]; [key: string]: unknown };
  /** The chosen options' texts, in the order they were chosen. */
  selected_answer?: string[];
  selected_answer_index?: SelectionEntry[];
  [key: string]: unknown;
}

export const FIXED_OPTION = 'Fixed Option';

export const MAX_ANSWERS_TITLE = 'Maximum answers selected';

export function maxAnswersText(limit: number): string {
  return `You can select only ${limit} answers for this question.`;
}

export const SELECT_ANSWER_FIRST = 'Please select your answer first.';

export function optionsOf(question: QuestionElement | undefined): QuestionOption[] {
  const list = question?.questions?.textBox;
  return Array.isArray(list) ? list : [];
}

/** The text an option is stored and sent as. */
export function optionText(option: QuestionOption | undefined): string {
  return textOf(option?.options);
}

export function isCorrectOption(option: QuestionOption | undefined): boolean {
  return option?.answer === true || option?.answer === 1;
}

/**
 * How many options may be chosen: one for "Fixed Option", else as many as the question has
 * correct options (0 when it has none, so such a question can only be skipped).
 */
export function maxAnswers(question: QuestionElement | undefined, optionType: unknown): number {
  if (optionType === FIXED_OPTION) return 1;
  return optionsOf(question).filter(isCorrectOption).length;
}

export type TapResult = { selection: SelectionEntry[] } | { refused: true; limit: number };

/**
 * A tap on the option at `index`, the first rule that applies: a chosen option is let go; with a
 * limit of 1 the tapped option replaces the choice; a full selection refuses it; else it is added.
 */
export function tapOption(
  selection: readonly SelectionEntry[],
  index: number,
  option: string,
  limit: number,
): TapResult {
  if (selection.some((e) => e.index === index)) {
    return { selection: selection.filter((e) => e.index !== index) };
  }
  if (limit === 1) return { selection: [{ index, option }] };
  if (selection.length >= limit) return { refused: true, limit };
  return { selection: [...selection, { index, option }] };
}

/** The question with the selection stored on it (the element's other keys untouched). */
export function storeSelection(
  question: QuestionElement,
  selection: readonly SelectionEntry[],
): QuestionElement {
  return {
    ...question,
    selected_answer: selection.map((e) => e.option),
    selected_answer_index: selection.map((e) => ({ ...e })),
  };
}

/** The question as the server sent it, without an answer stored by an earlier attempt. */
export function withoutAnswer(question: QuestionElement): QuestionElement {
  const { selected_answer: _answer, selected_answer_index: _index, ...rest } = question;
  return rest;
}

/** The selection stored on a question, or none. */
export function storedSelection(question: QuestionElement | undefined): SelectionEntry[] {
  const stored = question?.selected_answer_index;
  return Array.isArray(stored) ? stored.map((e) => ({ ...e })) : [];
}

export function hasStoredAnswer(question: QuestionElement | undefined): boolean {
  return Array.isArray(question?.selected_answer) && question.selected_answer.length > 0;
}

/** The number of questions with a non-empty stored answer. */
export function attemptedCount(questions: readonly QuestionElement[]): number {
  return questions.filter(hasStoredAnswer).length;
}

/** "a" for the first option, "b" for the second, and on. */
export function optionLetter(index: number): string {
  return String.fromCharCode(97 + index);
}

/**
 * The 1-based number of the question at `index` with one "0" in front, cut to as many last
 * characters as `total` has digits: 3 of 5 → "3", 3 of 12 → "03", 15 of 150 → "015".
 */
export function questionNumber(index: number, total: number): string {
  const digits = String(Math.max(0, Math.floor(total))).length;
  return `0${index + 1}`.slice(-digits);
}

/** "03/12". */
export function questionPosition(index: number, total: number): string {
  return `${questionNumber(index, total)}/${total}`;
}

/**
 * The circle of a strip tile: "?" without a stored choice, the letter of a single stored option,
 * the number of stored options when there are several.
 */
export function stripBadge(question: QuestionElement | undefined): string {
  const stored = storedSelection(question);
  if (stored.length === 0) return '?';
  if (stored.length === 1) return optionLetter(stored[0]!.index);
  return String(stored.length);
}
