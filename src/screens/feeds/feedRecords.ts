/** What the feeds draw of the server's opening and news records. */
import { dayMonthYear } from '../../format/date';
import { isNewRecord } from '../../format/flags';
import { ratingBadgeText } from '../../format/rating';
import { textOf } from '../../format/text';
import { webAddress } from '../../format/webAddress';

/**
 * A server record as it came. Its values are `unknown`, so each field has to pass a converter or a
 * type check before it is drawn.
 */
type Record_ = Record<string, unknown>;

/** An optional text counts only when it says something. */
function presentText(value: unknown): string | null {
  // Blank means empty after trimming, but a text that counts is returned untrimmed: "  " gives
  // null, while " a " stays " a ".
  const text = textOf(value);
  return text.trim() === '' ? null : text;
}

/** The user's own rating, when it is one a star control can show. */
export function ownRating(record: Record_): number | undefined {
  // Whole numbers from 1 to 5 pass. 0, 4.5 and the string "4" all give undefined, which reads as
  // not rated.
  const value = record.user_rating;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : undefined;
}

/**
 * The texts of one row, all strings, so the row component has nothing to convert.
 */
export interface OpportunityRowModel {
  key: string;
  name: string;
  payScale: string;
  vacancies: string;
  rating: string;
  isNew: boolean;
}

/**
 * A record without an `_id` gets its position as key, for example "opportunity-3". Such a key
 * belongs to the place in the list, not to the record.
 */
export function opportunityRow(record: Record_, index: number): OpportunityRowModel {
  return {
    key: textOf(record._id) || `opportunity-${index}`,
    name: textOf(record.name),
    payScale: textOf(record.pay_scale),
    vacancies: textOf(record.no_of_vacancies),
    rating: ratingBadgeText(record.avg_rating),
    isNew: isNewRecord(record.isNew),
  };
}

export interface OpportunityDetailsModel {
  title: string;
  lastDate: string;
  payScale: string;
  vacancies: string;
  grade: string;
  maxAge: string;
  /** The optional sections that have a text, in their order. */
  sections: { heading: string; text: string }[];
  /** Only a web address is offered to open. */
  link: string | null;
}

/**
 * Heading and record field of each optional section; the order here is the order on the screen.
 */
const SECTIONS = [
  ['Essential Education Qualification', 'ee_qualification'],
  ['Minimum Post Qualification Relevant Experience', 'min_qualification'],
  ['Remark', 'remark'],
] as const;

/**
 * Takes undefined as an empty record, so a screen without a record still gets a complete model.
 */
export function opportunityDetails(record: Record_ | undefined): OpportunityDetailsModel {
  const r = record ?? {};
  // The unit is added to a present age only: 38 is shown as "38 Yrs", and a missing age stays
  // empty instead of reading " Yrs".
  const maxAge = textOf(r.max_age);
  return {
    title: textOf(r.name),
    lastDate: dayMonthYear(r.date),
    payScale: textOf(r.pay_scale),
    vacancies: textOf(r.no_of_vacancies),
    grade: textOf(r.grade),
    maxAge: maxAge === '' ? '' : `${maxAge} Yrs`,
    sections: SECTIONS.flatMap(([heading, key]) => {
      // An empty array makes flatMap drop the section together with its heading.
      const text = presentText(r[key]);
      return text === null ? [] : [{ heading, text }];
    }),
    link: webAddress(r.link),
  };
}

/** A news item's date: `date`, or `date1` when `date` is not there. */
export function newsDate(record: Record_): string {
  // Only undefined, null and the empty string fall through to `date1`. Any other `date` is used,
  // even one that cannot be read as a date.
  const { date } = record;
  return dayMonthYear(date === undefined || date === null || date === '' ? record.date1 : date);
}

export interface NewsRowModel {
  key: string;
  title: string;
  description: string;
  date: string;
  rating: string;
  isNew: boolean;
  /**
   * Null when the record has no picture address or a blank one.
   */
  pictureUri: string | null;
}

/**
 * The key falls back to the position in the list, as it does for openings.
 */
export function newsRow(record: Record_, index: number): NewsRowModel {
  return {
    key: textOf(record._id) || `news-${index}`,
    title: textOf(record.title),
    description: textOf(record.description),
    date: newsDate(record),
    rating: ratingBadgeText(record.avg_rating),
    isNew: isNewRecord(record.isNew),
    pictureUri: presentText(record.image_link),
  };
}

export interface NewsDetailsModel {
  title: string;
  date: string;
  time: string;
  description: string;
  pictureUri: string | null;
}

/**
 * An undefined record gives a complete model here too, and the date follows the same `date1`
 * fallback as the row.
 */
export function newsDetails(record: Record_ | undefined): NewsDetailsModel {
  const r = record ?? {};
  return {
    title: textOf(r.title),
    date: newsDate(r),
    time: textOf(r.time),
    description: textOf(r.description),
    pictureUri: presentText(r.image_link),
  };
}
