/** What the exam screens read of the server's exam records, and the rules they share. */
import type { ExamAttempt, ExamName, LevelRecord } from '../../api/exam';
import { secondsToMinutesText } from '../../format/duration';
import { isNewRecord } from '../../format/flags';
import {
  isCorrectOption,
  optionLetter,
  optionsOf,
  optionText,
  type QuestionElement,
} from '../../format/questions';
import { textOf } from '../../format/text';
import { LIMITED_TIME } from '../quiz/quizRecords';

export { LIMITED_TIME };

export const EXAM_TYPE_TAB = 'Exam Type';
export const ATTEMPTED_EXAMS_TAB = 'Attempted Exams';
export type ExamTab = typeof EXAM_TYPE_TAB | typeof ATTEMPTED_EXAMS_TAB;

export const COMPLETED = 'completed';
export const ATTEMPTED_EXAMS = 'AttemptedExams';

/**
 * An exam name as the server sends it, grown on the device as the user drills down: per level
 * the values shown on its buttons, a record per value (same positions) and the chosen position;
 * then by the details with the paper's id, duration, kind and description, and the start time of
 * the latest attempt.
 */
export type ExamTypeRecord = ExamName & {
  /** The card is expanded. */
  selected?: boolean;
  exam_category?: string[];
  categoryData?: LevelRecord[];
  examTypeSelectedIndex?: number;
  year?: string[];
  yearData?: LevelRecord[];
  yearSelectedIndex?: number;
  language?: string[];
  languageData?: LevelRecord[];
  languageSelectedIndex?: number;
  city?: string[];
  cityData?: LevelRecord[];
  citySelectedIndex?: number;
  /** The card's position in the catalogue, set when a city is chosen. */
  examIndex?: number;
  /** The catalogue's operation that drops the new tags of the branch just opened. */
  updateExamList?: (record: ExamTypeRecord) => void;
  time?: string;
  exam_type?: string;
  description?: string;
  attempt_date?: string;
};

/** What a screen opened without its exam shows: a nameless one, nothing chosen. */
export const NO_EXAM: ExamTypeRecord = { exam_name: '' };

/** An unfinished attempt as the exam screen goes on with it: its paper named by the values chosen. */
export type ResumedExam = {
  /** The time left, written as the details write a paper's duration. */
  time: string;
  _id: string | undefined;
  option_type: unknown;
  exam_type: unknown;
  exam_name: string;
  exam_category: string;
  exam_year: string;
  exam_language: string;
  exam_city: string | undefined;
};

/** What `GiveExam` is opened with: a new attempt from the details, or one resumed from the list. */
export type ExamSitting = {
  questions: QuestionElement[];
  qualification?: string;
  attemptId: string;
} & (
  | { data: ExamTypeRecord; navigatedFrom?: undefined }
  | { data: ResumedExam; navigatedFrom: typeof ATTEMPTED_EXAMS }
);

/** The drill-down levels beneath an exam name, top first. */
export const LEVELS = [
  { name: 'category', values: 'exam_category', records: 'categoryData', chosen: 'examTypeSelectedIndex' },
  { name: 'year', values: 'year', records: 'yearData', chosen: 'yearSelectedIndex' },
  { name: 'language', values: 'language', records: 'languageData', chosen: 'languageSelectedIndex' },
  { name: 'city', values: 'city', records: 'cityData', chosen: 'citySelectedIndex' },
] as const;

export type LevelIndex = 0 | 1 | 2 | 3;
export type Level = (typeof LEVELS)[number];

export function valuesOf(record: ExamTypeRecord, level: Level): string[] {
  return record[level.values] ?? [];
}

export function recordsOf(record: ExamTypeRecord, level: Level): LevelRecord[] {
  return record[level.records] ?? [];
}

export function chosenIndex(record: ExamTypeRecord, level: Level): number | undefined {
  const index = record[level.chosen];
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/** The chosen value of a level, or undefined when none is chosen. */
export function chosenValue(record: ExamTypeRecord, level: Level): string | undefined {
  const index = chosenIndex(record, level);
  return index === undefined ? undefined : valuesOf(record, level)[index];
}

/** The record with the choices of the given level and every level beneath it cleared. */
export function clearChoicesFrom(record: ExamTypeRecord, from: LevelIndex): ExamTypeRecord {
  const out: ExamTypeRecord = { ...record };
  for (const level of LEVELS.slice(from)) out[level.chosen] = undefined;
  return out;
}

/** The four chosen values as texts; the city only when `city` has an entry at its position. */
export function chosenTexts(record: ExamTypeRecord) {
  const [category, year, language, city] = LEVELS.map((level) => chosenValue(record, level) ?? '');
  const cityIndex = chosenIndex(record, LEVELS[3]);
  const hasCity = cityIndex !== undefined && cityIndex < valuesOf(record, LEVELS[3]).length;
  return { category: category!, year: year!, language: language!, city: hasCity ? city! : undefined };
}

/** "Police Constable - 2025 - English", with " - " and the city when there is one. */
export function choicesLine(category: string, year: string, language: string, city?: string): string {
  return `${category} - ${year} - ${language}${city !== undefined && city !== '' ? ` - ${city}` : ''}`;
}

/**
 * The new tags dropped once the exam under the chosen city was opened, walking up from the city:
 * each level's chosen record loses its tag when no record of the level beneath is new any more,
 * and the card's own tag goes when no category is new.
 */
export function withBranchRead(record: ExamTypeRecord): ExamTypeRecord {
  const out: ExamTypeRecord = { ...record };
  const clear = (level: Level) => {
    const index = chosenIndex(out, level);
    const list = recordsOf(out, level);
    if (index === undefined || !list[index]) return;
    out[level.records] = list.map((entry, i) => (i === index ? { ...entry, isNew: false } : entry));
  };
  const noneNew = (level: Level) => !recordsOf(out, level).some((entry) => isNewRecord(entry.isNew));
  clear(LEVELS[3]);
  for (const at of [2, 1, 0] as const) {
    if (noneNew(LEVELS[at + 1]!)) clear(LEVELS[at]);
  }
  if (noneNew(LEVELS[0])) out.isNew = false;
  return out;
}

/** The whole-number part of an average rating; 0 when there is none. */
export function wholeRating(average: unknown): number {
  const value = typeof average === 'number' ? average : typeof average === 'string' ? Number(average) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An attempt's date as "DD.MM.YYYY" in local time; a text that is no date is shown as it came. */
export function attemptDateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return String(value);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** What `GiveExam` is opened with to go on with an unfinished attempt. */
export function resumeRecord(attempt: ExamAttempt): ExamSitting {
  return {
    questions: attempt.questions ?? [],
    data: {
      time: secondsToMinutesText(attempt.time_left ?? 0),
      _id: attempt.exam_id,
      option_type: attempt.option_type,
      exam_type: attempt.exam_type,
      exam_name: attempt.exam_name,
      exam_category: attempt.exam_category,
      exam_year: attempt.exam_year,
      exam_language: attempt.exam_language,
      exam_city: attempt.exam_city,
    },
    qualification: attempt.qualification,
    attemptId: attempt._id,
    navigatedFrom: ATTEMPTED_EXAMS,
  };
}

/** The details' duration: the first two words of `time` for a timed exam, else the exam's kind. */
export function durationText(examType: unknown, time: unknown): string {
  if (examType !== LIMITED_TIME) return textOf(examType);
  const words = textOf(time).trim().split(/\s+/).filter(Boolean);
  return words.length === 0 ? '0 Min' : words.slice(0, 2).join(' ');
}

// ---- answer sheet ----

export type SheetColour = 'green' | 'red' | 'grey';

export interface SheetOption {
  key: string;
  letter: string;
  html: string;
  colour: SheetColour;
}

export interface SheetCard {
  key: string;
  /** "Question 01". */
  heading: string;
  questionHtml: string;
  options: SheetOption[];
  /** The correct options named under "Correct Answer", letter and text. */
  correct: { key: string; letter: string; html: string }[];
  explanationHtml: string;
}

const TRAILING_BREAK = /(?:\r?\n|<br\s*\/?>)$/i;
const OPENS_WITH_PARAGRAPH = /^<p(?=[\s>])/i;

/** The text without one line break at its end. */
export function withoutTrailingBreak(html: string): string {
  return html.replace(TRAILING_BREAK, '');
}

/** Every paragraph tag of the text with no margins of its own. */
export function withoutParagraphMargins(html: string): string {
  return html.replace(/<p(?=[\s>/])([^>]*)>/gi, (_tag, attrs: string) => {
    const style = /(\sstyle\s*=\s*)(["'])(.*?)\2/is.exec(attrs);
    if (!style) return `<p style="margin: 0"${attrs}>`;
    return `<p${attrs.replace(style[0], `${style[1]}${style[2]}margin: 0; ${style[3]}${style[2]}`)}>`;
  });
}

/** An option or explanation as the sheet draws it: one break off its end, inside a paragraph. */
export function sheetParagraph(html: string): string {
  const text = withoutTrailingBreak(html);
  return withoutParagraphMargins(OPENS_WITH_PARAGRAPH.test(text) ? text : `<p>${text}</p>`);
}

/**
 * The positions of the correct options; when no option is marked correct the first one counts.
 * A question with several correct options names all of them.
 */
export function correctPositions(question: QuestionElement): number[] {
  const options = optionsOf(question);
  const marked = options.flatMap((option, i) => (isCorrectOption(option) ? [i] : []));
  return marked.length > 0 ? marked : options.length > 0 ? [0] : [];
}

/**
 * The colour of each option against the user's recorded choice. With one correct option: when
 * it was chosen it alone is green; otherwise the user's choices are red; the rest grey. With
 * several correct options each is judged alone: a chosen correct option is green, a chosen wrong
 * one red, an option not chosen grey (the correct ones are named under "Correct Answer").
 */
export function sheetColours(question: QuestionElement): SheetColour[] {
  const options = optionsOf(question);
  const correct = correctPositions(question);
  const chosen = new Set(
    (Array.isArray(question.selected_answer_index) ? question.selected_answer_index : []).map(
      (e) => e?.index,
    ),
  );
  if (correct.length > 1) {
    return options.map((_, i) => (!chosen.has(i) ? 'grey' : correct.includes(i) ? 'green' : 'red'));
  }
  const [c] = correct;
  if (c !== undefined && chosen.has(c)) return options.map((_, i) => (i === c ? 'green' : 'grey'));
  return options.map((_, i) => (chosen.has(i) ? 'red' : 'grey'));
}

export function sheetCard(question: QuestionElement, index: number): SheetCard {
  const options = optionsOf(question);
  const colours = sheetColours(question);
  const correct = correctPositions(question);
  const reason = correct.map((i) => textOf(options[i]?.reason)).find((text) => text.trim() !== '');
  return {
    key: `${textOf(question._id) || 'question'}-${index}`,
    heading: `Question ${String(index + 1).padStart(2, '0')}`,
    questionHtml: withoutParagraphMargins(withoutTrailingBreak(textOf(question.questions?.question_data))),
    options: options.map((option, i) => ({
      key: String(i),
      letter: optionLetter(i),
      html: sheetParagraph(optionText(option)),
      colour: colours[i]!,
    })),
    correct: correct.map((i) => ({
      key: String(i),
      letter: optionLetter(i),
      html: sheetParagraph(optionText(options[i])),
    })),
    explanationHtml: reason === undefined ? ' ' : sheetParagraph(reason),
  };
}
