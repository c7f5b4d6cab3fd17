import type { Db } from './index';
import { preparedFor } from './statements';

export type QuizType = 'Limited Time' | 'Unlimited Time';

export interface QuizOption {
  options: string;
  /** Whether choosing this option is (part of) the right answer. */
  answer: boolean;
}

export interface QuizQuestionRow {
  id: string;
  quiz_id: string;
  position: number;
  question_data: string;
  /** What answering the question right is worth in a "Fixed Option" quiz. */
  marks: number;
  /** In the order they are shown; an answer names an option by its place in this list. */
  options: QuizOption[];
}

/** A result statement for scores from `min_percent` up to the next statement's threshold. */
export interface EvaluationStatementRow {
  min_percent: number;
  statement: string;
}

export interface QuizRow {
  id: string;
  quiz_title: string;
  quiz_subtitles: string;
  quiz_description: string;
  /** A path under the media folder. */
  image: string;
  quiz_type: QuizType;
  /** Duration as a number and a unit ("30 Min"); null for quizzes without a countdown. */
  time: string | null;
  /** Closing date-time; null for a quiz that stays open. */
  date: string | null;
  /** "One" for a single attempt; any other value allows repeated attempts. */
  attempts: string;
  option_type: string;
  result_type: string;
  editable: 0 | 1;
  popular: 0 | 1;
  sort_order: number;
  created_at: string;
}

const statements = preparedFor((db) => ({
  insert: db.prepare<QuizRow>(
    `INSERT INTO quizzes (id, quiz_title, quiz_subtitles, quiz_description, image, quiz_type, time, date,
       attempts, option_type, result_type, editable, popular, sort_order, created_at)
     VALUES (@id, @quiz_title, @quiz_subtitles, @quiz_description, @image, @quiz_type, @time, @date,
       @attempts, @option_type, @result_type, @editable, @popular, @sort_order, @created_at)`,
  ),
  popular: db.prepare<[], QuizRow>('SELECT * FROM quizzes WHERE popular = 1 ORDER BY sort_order, id'),
  byId: db.prepare<[string], QuizRow>('SELECT * FROM quizzes WHERE id = ?'),
  all: db.prepare<[], QuizRow>('SELECT * FROM quizzes ORDER BY sort_order, id'),
  insertQuestion: db.prepare<Omit<QuizQuestionRow, 'options'>>(
    `INSERT INTO quiz_questions (id, quiz_id, position, question_data, marks)
     VALUES (@id, @quiz_id, @position, @question_data, @marks)`,
  ),
  insertOption: db.prepare<[string, number, string, 0 | 1]>(
    'INSERT INTO quiz_question_options (question_id, position, options, answer) VALUES (?, ?, ?, ?)',
  ),
  questions: db.prepare<[string], Omit<QuizQuestionRow, 'options'>>(
    'SELECT * FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id',
  ),
  options: db.prepare<[string], { question_id: string; options: string; answer: 0 | 1 }>(
    `SELECT o.question_id, o.options, o.answer
     FROM quiz_question_options o JOIN quiz_questions q ON q.id = o.question_id
     WHERE q.quiz_id = ? ORDER BY o.question_id, o.position`,
  ),
  insertStatement: db.prepare<[string, number, string]>(
    'INSERT INTO quiz_evaluation_statements (quiz_id, min_percent, statement) VALUES (?, ?, ?)',
  ),
  statements: db.prepare<[string], EvaluationStatementRow>(
    'SELECT min_percent, statement FROM quiz_evaluation_statements WHERE quiz_id = ? ORDER BY min_percent',
  ),
}));

export function insertQuiz(db: Db, row: QuizRow): void {
  statements(db).insert.run(row);
}

export function popularQuizzes(db: Db): QuizRow[] {
  return statements(db).popular.all();
}

/** Every quiz, in the catalogue's order. */
export function allQuizzes(db: Db): QuizRow[] {
  return statements(db).all.all();
}

export function findQuiz(db: Db, id: string): QuizRow | undefined {
  return statements(db).byId.get(id);
}

export function insertQuestion(db: Db, question: QuizQuestionRow): void {
  const { options, ...row } = question;
  const prepared = statements(db);
  prepared.insertQuestion.run(row);
  options.forEach((option, position) =>
    prepared.insertOption.run(question.id, position, option.options, option.answer ? 1 : 0),
  );
}

/** A quiz's questions in their order, each with its options. */
export function quizQuestions(db: Db, quizId: string): QuizQuestionRow[] {
  const prepared = statements(db);
  const options = new Map<string, QuizOption[]>();
  for (const row of prepared.options.all(quizId)) {
    const list = options.get(row.question_id) ?? [];
    list.push({ options: row.options, answer: row.answer === 1 });
    options.set(row.question_id, list);
  }
  return prepared.questions.all(quizId).map((row) => ({ ...row, options: options.get(row.id) ?? [] }));
}

export function insertEvaluationStatement(db: Db, quizId: string, row: EvaluationStatementRow): void {
  statements(db).insertStatement.run(quizId, row.min_percent, row.statement);
}

/** A quiz's result statements, lowest threshold first. */
export function evaluationStatements(db: Db, quizId: string): EvaluationStatementRow[] {
  return statements(db).statements.all(quizId);
}
