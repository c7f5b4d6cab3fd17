/*
 * Turns exam records and attempts into the plain values their cards draw, so that captions, keys
 * and flags are settled before rendering. `examCard` reads a record's drill-down through the
 * `LEVELS` helpers, and `attemptCard` formats a single attempt. Both are pure: they change nothing
 * in their input and must be called again when a record changes.
 */
import type { ExamAttempt } from '../../api/exam';
import { isNewRecord } from '../../format/flags';
import { textOf } from '../../format/text';
import {
  attemptDateText,
  choicesLine,
  chosenIndex,
  COMPLETED,
  LEVELS,
  recordsOf,
  valuesOf,
  wholeRating,
  type ExamTypeRecord,
} from './examRecords';

/** What the catalogue and the attempts list draw. */
export interface LevelButtonModel {
  /**
   * Starts with the position, so two equal values in one level still get different keys, such as
   * "0-English" and "1-English".
   */
  key: string;
  caption: string;
  chosen: boolean;
  isNew: boolean;
  /** City buttons only: the whole part of the average rating. */
  rating: number | null;
}

export interface LevelModel {
  name: string;
  columns: number;
  buttons: LevelButtonModel[];
}

export interface ExamCardModel {
  key: string;
  title: string;
  /** `exam_name_count` when above 0. */
  badge: string | null;
  isNew: boolean;
  expanded: boolean;
  levels: LevelModel[];
  /** The drill-down placeholder row under the card. */
  placeholder: boolean;
}

export interface AttemptCardModel {
  key: string;
  title: string;
  score: string;
  date: string;
  completed: boolean;
  buttonCaption: string;
}

/**
 * Buttons per row, matched by position to `LEVELS`: category 2, year 3, language 2, city 2. Both
 * lists must keep the same length and order.
 */
const LEVEL_COLUMNS = [2, 3, 2, 2];

/** What an exam-type card draws: its levels down to the first one with no choice yet. */
export function examCard(card: ExamTypeRecord, index: number, placeholder: boolean): ExamCardModel {
  const count = card.exam_name_count ?? 0;
  const expanded = card.selected === true;
  const levels: LevelModel[] = [];
  if (expanded) {
    for (const [at, level] of LEVELS.entries()) {
      // A level shows only once the one above it has a choice. With a category chosen but no year,
      // category and year are pushed and the loop stops at language. A shown level without values
      // is still pushed, with no buttons.
      if (at > 0 && chosenIndex(card, LEVELS[at - 1]!) === undefined) break;
      const records = recordsOf(card, level);
      const chosen = chosenIndex(card, level);
      levels.push({
        name: level.name,
        columns: LEVEL_COLUMNS[at]!,
        buttons: valuesOf(card, level).map((value, i) => ({
          key: `${i}-${value}`,
          caption: value,
          chosen: i === chosen,
          isNew: isNewRecord(records[i]?.isNew),
          rating: at === 3 ? wholeRating(records[i]?.avg_rating) : null,
        })),
      });
    }
  }
  return {
    key: `${card._id || card.exam_name}-${index}`,
    title: card.exam_name,
    badge: count > 0 ? String(count) : null,
    isNew: isNewRecord(card.isNew),
    expanded,
    levels,
    placeholder,
  };
}

/**
 * Any status other than `COMPLETED` counts as incomplete. The index in the key keeps attempts
 * without an id apart.
 */
export function attemptCard(attempt: ExamAttempt, index: number): AttemptCardModel {
  const completed = attempt.status === COMPLETED;
  return {
    key: `${attempt._id || 'attempt'}-${index}`,
    title: `${attempt.exam_name} ${choicesLine(attempt.exam_category, attempt.exam_year, attempt.exam_language)}`,
    score: `Your Score - ${textOf(attempt.obtained_marks)}/${textOf(attempt.total_marks)}`,
    date: `Date of Attempt - ${attemptDateText(attempt.attempt_date)}`,
    completed,
    buttonCaption: completed ? 'View Result' : 'Incomplete',
  };
}
