import type { Db } from './index';
import { preparedFor } from './statements';

export type ExamType = 'Limited Time' | 'Unlimited Time';

/** The top of the catalogue: one named examination and how its questions are answered. */
export interface ExamNameRow {
  id: string;
  exam_name: string;
  /** "Fixed Option": one answer per question; any other value: as many answers as are right. */
  option_type: string;
  sort_order: number;
  created_at: string;
}

/** One mock paper: an examination down to its category, year, language and city. */
export interface ExamRow {
  id: string;
  exam_name_id: string;
  exam_category: string;
  exam_year: string;
  exam_language: string;
  exam_city: string;
  exam_type: ExamType;
  /** Duration as minutes and a unit ("30 Min"); null for papers without a countdown. */
  time: string | null;
  description: string;
  sort_order: number;
  created_at: string;
}

export type ExamPaper = ExamRow & Pick<ExamNameRow, 'exam_name' | 'option_type'>;

export interface ExamOption {
  /** The option as HTML text. */
  options: string;
  answer: boolean;
  /** Why the option is right (HTML); usually given on the right options only. */
  reason: string | null;
}

export interface ExamQuestionRow {
  id: string;
  exam_id: string;
  position: number;
  /** The question as HTML text. */
  question_data: string;
  /** What a right answer scores. */
  marks: number;
  /** In display order; answers name an option by its place in this list. */
  options: ExamOption[];
}

const PAPER_COLUMNS = `e.*, n.exam_name, n.option_type`;

const statements = preparedFor((db) => ({
  insertName: db.prepare<ExamNameRow>(
    `INSERT INTO exam_names (id, exam_name, option_type, sort_order, created_at)
     VALUES (@id, @exam_name, @option_type, @sort_order, @created_at)`,
  ),
  insertPaper: db.prepare<ExamRow>(
    `INSERT INTO exams (id, exam_name_id, exam_category, exam_year, exam_language, exam_city, exam_type,
       time, description, sort_order, created_at)
     VALUES (@id, @exam_name_id, @exam_category, @exam_year, @exam_language, @exam_city, @exam_type,
       @time, @description, @sort_order, @created_at)`,
  ),
  insertQuestion: db.prepare<Omit<ExamQuestionRow, 'options'>>(
    `INSERT INTO exam_questions (id, exam_id, position, question_data, marks)
     VALUES (@id, @exam_id, @position, @question_data, @marks)`,
  ),
  insertOption: db.prepare<[string, number, string, 0 | 1, string | null]>(
    'INSERT INTO exam_question_options (question_id, position, options, answer, reason) VALUES (?, ?, ?, ?, ?)',
  ),
  names: db.prepare<[], ExamNameRow>(
    'SELECT * FROM exam_names n WHERE EXISTS (SELECT 1 FROM exams e WHERE e.exam_name_id = n.id) ORDER BY sort_order, id',
  ),
  papers: db.prepare<[], ExamPaper>(
    `SELECT ${PAPER_COLUMNS} FROM exams e JOIN exam_names n ON n.id = e.exam_name_id
     ORDER BY n.sort_order, e.sort_order, e.id`,
  ),
  papersNamed: db.prepare<[string], ExamPaper>(
    `SELECT ${PAPER_COLUMNS} FROM exams e JOIN exam_names n ON n.id = e.exam_name_id
     WHERE n.exam_name = ? ORDER BY e.sort_order, e.id`,
  ),
  paper: db.prepare<[string], ExamPaper>(
    `SELECT ${PAPER_COLUMNS} FROM exams e JOIN exam_names n ON n.id = e.exam_name_id WHERE e.id = ?`,
  ),
  questions: db.prepare<[string], Omit<ExamQuestionRow, 'options'>>(
    'SELECT * FROM exam_questions WHERE exam_id = ? ORDER BY position, id',
  ),
  options: db.prepare<
    [string],
    { question_id: string; options: string; answer: 0 | 1; reason: string | null }
  >(
    `SELECT o.question_id, o.options, o.answer, o.reason
     FROM exam_question_options o JOIN exam_questions q ON q.id = o.question_id
     WHERE q.exam_id = ? ORDER BY o.question_id, o.position`,
  ),
}));

export function insertExamName(db: Db, row: ExamNameRow): void {
  statements(db).insertName.run(row);
}

export function insertExam(db: Db, row: ExamRow): void {
  statements(db).insertPaper.run(row);
}

export function insertExamQuestion(db: Db, question: ExamQuestionRow): void {
  const { options, ...row } = question;
  const prepared = statements(db);
  prepared.insertQuestion.run(row);
  options.forEach((option, position) =>
    prepared.insertOption.run(question.id, position, option.options, option.answer ? 1 : 0, option.reason),
  );
}

/** The examinations that have at least one paper, in catalogue order. */
export function examNames(db: Db): ExamNameRow[] {
  return statements(db).names.all();
}

/** Every paper, grouped by examination, in catalogue order. */
export function allExamPapers(db: Db): ExamPaper[] {
  return statements(db).papers.all();
}

/** The papers of one examination, in catalogue order. */
export function examPapersNamed(db: Db, examName: string): ExamPaper[] {
  return statements(db).papersNamed.all(examName);
}

export function findExamPaper(db: Db, id: string): ExamPaper | undefined {
  return statements(db).paper.get(id);
}

/** A paper's questions in their order, each with its options. */
export function examQuestions(db: Db, examId: string): ExamQuestionRow[] {
  const prepared = statements(db);
  const options = new Map<string, ExamOption[]>();
  for (const row of prepared.options.all(examId)) {
    const list = options.get(row.question_id) ?? [];
    list.push({ options: row.options, answer: row.answer === 1, reason: row.reason });
    options.set(row.question_id, list);
  }
  return prepared.questions.all(examId).map((row) => ({ ...row, options: options.get(row.id) ?? [] }));
}
