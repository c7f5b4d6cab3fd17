import { textOf } from '../../format/text';

// What Home draws of the server's quiz, book and news records.

export interface QuizDuration {
  /** The number, drawn large. */
  amount: string;
  /** The unit under it, drawn small; empty when `time` has none. */
  unit: string;
}

export interface QuizCardModel {
  key: string;
  title: string;
  subtitle: string;
  pictureUri: string | null;
  /** Only timed quizzes show a duration. */
  duration: QuizDuration | null;
  isNew: boolean;
}

export interface BookTileModel {
  key: string;
  title: string;
  coverUri: string | null;
  isNew: boolean;
  /** The empty tiles that stand in for the list until its first reply cannot be opened. */
  pressable: boolean;
}

export interface NewsPageModel {
  key: string;
  title: string;
  pictureUri: string | null;
}

export const LIMITED_TIME = 'Limited Time';

/** "45 Min" reads 45 over "Min"; no `time` reads "0" over "Min"; a bare number has no unit. */
export function quizDuration(quiz: Record<string, unknown>): QuizDuration | null {
  if (quiz.quiz_type !== LIMITED_TIME) return null;
  const time = textOf(quiz.time).trim();
  if (!time) return { amount: '0', unit: 'Min' };
  const [amount = '', unit = ''] = time.split(/\s+/);
  return { amount, unit };
}

/** The quiz picture's address is `image_link` followed directly by `image_name`. */
export function quizPicture(quiz: Record<string, unknown>): string | null {
  const link = textOf(quiz.image_link);
  const name = textOf(quiz.image_name);
  return link || name ? link + name : null;
}

/** `image_link` is one address or a list whose first address is the cover (or the picture). */
export function bookCover(book: Record<string, unknown>): string | null {
  const link = Array.isArray(book.image_link) ? (book.image_link as unknown[])[0] : book.image_link;
  return textOf(link) || null;
}

/**
 * A date and time from the server lies before `now`. Text that does not read as a date counts as
 * not passed.
 */
export function hasPassed(value: unknown, now: number): boolean {
  const time = typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(time) && time < now;
}

/** The first element of a list, or undefined for an absent or empty one. */
export function firstOf(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}
