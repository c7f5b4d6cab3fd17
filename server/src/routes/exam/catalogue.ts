/*
 * Lets a signed-in user narrow the exam catalogue to one paper, fetch that paper and mark it read.
 * The choice runs from exam name through category, year, language and city, and a reply offers the
 * values still possible after the choices sent with the request; no choice is remembered here
 * between calls. Papers come from the database and are filtered in memory, while the user's read
 * marks decide what is flagged as new. Browsing and marking read ask for no app plan in these
 * handlers, but fetching the full paper does.
 */
import type { FastifyInstance } from 'fastify';
import {
  fetchExamCategoryApp,
  fetchExamCityApp,
  fetchExamLanguageApp,
  fetchExamNameApp,
  fetchExamYearApp,
  fetchSingleExamQuestion,
} from '../../../../src/api/exam';
import { readExamNotification } from '../../../../src/api/read';
import { sessionUser, userScoped } from '../../auth';
import { recordId, trimmed } from '../../contract/fields';
import { serve } from '../../contract/serve';
import { examAttemptCounts } from '../../db/examAttempts';
import { allExamPapers, examNames, examPapersNamed, examQuestions, type ExamPaper } from '../../db/exams';
import { readItemIds } from '../../db/notifications';
import { markedRead } from '../readCalls';
import { ratingSummaries, userRatings, type RatingSummary } from '../../db/ratings';
import { ok, RefusalError } from '../../envelope';
import { paperOf, requirePlan } from './access';
import { paperFields, questionElement, withoutNulls } from './records';
import { CHOICE_REFUSALS, EXAM_TEXTS } from './texts';

// The catalogue: exam names, the drill-down to a paper, the paper itself and its being read.

/** The drill-down levels beneath the exam's name, in order, with the body key each is chosen by. */
const LEVELS = [
  { column: 'exam_category', missing: EXAM_TEXTS.noCategory },
  { column: 'exam_year', missing: EXAM_TEXTS.noYear },
  { column: 'exam_language', missing: EXAM_TEXTS.noLanguage },
  { column: 'exam_city', missing: EXAM_TEXTS.noCity },
] as const;

/**
 * The union of the column names in LEVELS. It depends on the `as const` there: without it the
 * names would widen to `string` and could no longer index a paper safely.
 */
type LevelColumn = (typeof LEVELS)[number]['column'];

/** The levels a drill-down request may have chosen: the city is never chosen above another. */
const ABOVE_CITY = [LEVELS[0], LEVELS[1], LEVELS[2]] as const;

/**
 * The distinct values of one level among the papers, in catalogue order; years newest first.
 * Each value comes with its papers, so "new" can be worked out for the whole branch below it.
 */
function levelValues(papers: ExamPaper[], column: LevelColumn): { value: string; papers: ExamPaper[] }[] {
  // A Map keeps keys in the order they were first added, which is what preserves catalogue order:
  // cities A, B, A give A with two papers, then B with one.
  const groups = new Map<string, ExamPaper[]>();
  for (const paper of papers) {
    const group = groups.get(paper[column]) ?? [];
    group.push(paper);
    // Setting an existing key again does not move it, so a value keeps the place of its first
    // paper.
    groups.set(paper[column], group);
  }
  const values = [...groups].map(([value, group]) => ({ value, papers: group }));
  // Comparing b with a sorts downwards, so 2023 comes before 2022; `numeric` compares digit runs
  // as numbers rather than character by character.
  if (column === 'exam_year') values.sort((a, b) => b.value.localeCompare(a.value, 'en', { numeric: true }));
  return values;
}

/** The catalogue's endpoints. */
export function catalogueRoutes(app: FastifyInstance): void {
  const { db } = app;

  serve(app, fetchExamNameApp, userScoped, async (_input, request) => {
    const read = readItemIds(db, sessionUser(request).id, 'exam');
    const papers = allExamPapers(db);
    return ok(
      examNames(db).map((name) => {
        // A name without papers stays in the list with a count of 0, and is not new because `some`
        // is false on an empty list.
        const own = papers.filter((paper) => paper.exam_name_id === name.id);
        return {
          _id: name.id,
          exam_name: name.exam_name,
          exam_name_count: own.length,
          option_type: name.option_type,
          isNew: own.some((paper) => !read.has(paper.id)),
        };
      }),
    );
  });

  // Each level answers its values under `data` and, position by position, a record of each
  // under `data1`; a value is new while any paper beneath it is unopened by this user.
  const drillDown = (endpoint: typeof fetchExamCategoryApp, depth: number) =>
    serve(app, endpoint, { ...userScoped, refusals: CHOICE_REFUSALS }, async (fields, request) => {
      const examName = trimmed(fields.exam_name);
      if (examName === '') throw new RefusalError(EXAM_TEXTS.noExamName, 400);
      let papers = examPapersNamed(db, examName);
      // `depth` is how many levels must already be chosen. At 0 only the name is needed; at 2
      // category and year are required, in that order, each narrowing the papers further.
      for (const { column, missing } of ABOVE_CITY.slice(0, depth)) {
        const chosen = trimmed(fields[column]);
        if (chosen === '') throw new RefusalError(missing, 400);
        papers = papers.filter((paper) => paper[column] === chosen);
      }
      // Checked after the loop, so a blank choice gets its own 400 before an empty result gets
      // 404. Past this point there is at least one value to answer.
      if (papers.length === 0) throw new RefusalError(EXAM_TEXTS.notOffered, 404);

      const user = sessionUser(request);
      const read = readItemIds(db, user.id, 'exam');
      // The same `depth` indexes the level to answer, the one just after those chosen: 2 filters
      // by category and year and lists languages.
      const { column } = LEVELS[depth];
      const values = levelValues(papers, column);
      const summaries =
        column === 'exam_city' ? ratingSummaries(db, 'exam') : new Map<string, RatingSummary>();
      return {
        ...ok(values.map(({ value }) => value)),
        data1: values.map(({ value, papers: branch }) => {
          const isNew = branch.some((paper) => !read.has(paper.id));
          if (column !== 'exam_city') return { [column]: value, isNew, exam_count: branch.length };
          // A city is the last level, so its entry describes a paper rather than a branch. Should
          // several papers share the city, the first represents them, as it does in the full
          // paper's lookup.
          const paper = branch[0];
          const summary = summaries.get(paper.id);
          return {
            _id: paper.id,
            exam_city: value,
            isNew,
            avg_rating: summary?.avg_rating ?? 0,
            rating_count: summary?.rating_count ?? 0,
            exam_type: paper.exam_type,
            ...(paper.time !== null && { time: paper.time }),
          };
        }),
      };
    });

  // Each number must be the position in LEVELS of the level its endpoint lists, since it sets both
  // the required choices and the column answered.
  drillDown(fetchExamCategoryApp, 0);
  drillDown(fetchExamYearApp, 1);
  drillDown(fetchExamLanguageApp, 2);
  drillDown(fetchExamCityApp, 3);

  const paperRequest = { ...userScoped, refusals: CHOICE_REFUSALS };
  serve(app, fetchSingleExamQuestion, paperRequest, async (fields, request) => {
    // This request names two fields `year` and `language`, unlike the drill-down; keying them by
    // column name lets LEVELS drive both the blank check and the match.
    const chosen = {
      exam_name: trimmed(fields.exam_name),
      exam_category: trimmed(fields.exam_category),
      exam_year: trimmed(fields.year),
      exam_language: trimmed(fields.language),
      exam_city: trimmed(fields.exam_city),
    };
    if (chosen.exam_name === '') throw new RefusalError(EXAM_TEXTS.noExamName, 400);
    for (const { column, missing } of LEVELS) {
      if (chosen[column] === '') throw new RefusalError(missing, 400);
    }
    const paper = examPapersNamed(db, chosen.exam_name).find((row) =>
      LEVELS.every(({ column }) => row[column] === chosen[column]),
    );
    if (!paper) throw new RefusalError(EXAM_TEXTS.notOffered, 404);

    const user = sessionUser(request);
    // The plan is checked once the paper is known, so a paper not offered answers 404 even to a
    // user without a plan, and before questions are loaded.
    requirePlan(app, user.id);
    const questions = examQuestions(db, paper.id);
    const counts = examAttemptCounts(db, paper.id, user.id);
    const summary = ratingSummaries(db, 'exam').get(paper.id);
    // The paper is answered as a list of one. Its marks are summed from the loaded questions: 2, 2
    // and 1 give 5, and no questions give 0.
    return ok([
      withoutNulls({
        _id: paper.id,
        ...paperFields(paper),
        description: paper.description,
        questions: questions.map((question) => questionElement(question)),
        total_questions: questions.length,
        total_marks: questions.reduce((sum, question) => sum + question.marks, 0),
        no_of_users_attempted_exam: counts.everyone,
        no_of_attempts: counts.mine,
        avg_rating: summary?.avg_rating ?? 0,
        rating_count: summary?.rating_count ?? 0,
        user_rating: userRatings(db, user.id, 'exam').get(paper.id) ?? null,
        isNew: !readItemIds(db, user.id, 'exam').has(paper.id),
      }),
    ]);
  });

  const readRefusals = { exam_id: EXAM_TEXTS.noExam };
  serve(app, readExamNotification, { ...userScoped, refusals: readRefusals }, async (fields, request) => {
    const paper = paperOf(db, recordId(fields.exam_id, EXAM_TEXTS.noExam));
    const language = trimmed(fields.language);
    // The language is optional: blank skips the comparison. A mismatch is refused before the read
    // mark is set.
    if (language !== '' && language !== paper.exam_language) {
      throw new RefusalError(EXAM_TEXTS.wrongLanguage, 400);
    }
    return markedRead(app, sessionUser(request).id, 'exam', paper.id);
  });
}
