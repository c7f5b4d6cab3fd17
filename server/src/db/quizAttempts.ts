import type { Db } from './index';
import { preparedFor } from './statements';

/** One go at a quiz by one user, named by the start time the app chose for it. */
export interface QuizAttemptRow {
  id: string;
  user_id: string;
  quiz_id: string;
  /** ISO 8601 text in UTC with milliseconds: the key the app asks for the attempt's result by. */
  attempt_date: string;
  qualification: string | null;
  /** The server's clock when the start was recorded; null for attempts first heard of with their answers. */
  started_at: string | null;
  created_at: string;
}

/** The server's evaluation of an attempt's answers. */
export interface QuizResultRow {
  attempt_id: string;
  correct_answer: number;
  total_marks: number;
  /** What a fully right attempt would have scored. */
  max_marks: number;
  total_quiz_questions: number;
  questions_attempted: number;
  time_required_inseconds: number;
  /** JSON object: question id to the chosen option positions, as evaluated. */
  answers: string;
  submitted_at: string;
}

export type AttemptWithResult = QuizAttemptRow & Omit<QuizResultRow, 'attempt_id'>;

export type WinnerRow = Omit<QuizResultRow, 'attempt_id' | 'answers'> & {
  user_id: string;
  name: string;
  email: string | null;
  user_image: string | null;
  city: string | null;
  state: string | null;
};

const statements = preparedFor((db) => ({
  // The first fetch since the user's last result counts: fetching again does not restart the clock.
  recordView: db.prepare<[string, string, string]>(
    'INSERT OR IGNORE INTO quiz_views (user_id, quiz_id, viewed_at) VALUES (?, ?, ?)',
  ),
  view: db.prepare<[string, string], { viewed_at: string }>(
    'SELECT viewed_at FROM quiz_views WHERE user_id = ? AND quiz_id = ?',
  ),
  clearView: db.prepare<[string, string]>('DELETE FROM quiz_views WHERE user_id = ? AND quiz_id = ?'),
  insertAttempt: db.prepare<QuizAttemptRow>(
    `INSERT INTO quiz_attempts (id, user_id, quiz_id, attempt_date, qualification, started_at, created_at)
     VALUES (@id, @user_id, @quiz_id, @attempt_date, @qualification, @started_at, @created_at)`,
  ),
  insertResult: db.prepare<QuizResultRow>(
    `INSERT INTO quiz_results (attempt_id, correct_answer, total_marks, max_marks, total_quiz_questions,
       questions_attempted, time_required_inseconds, answers, submitted_at)
     VALUES (@attempt_id, @correct_answer, @total_marks, @max_marks, @total_quiz_questions,
       @questions_attempted, @time_required_inseconds, @answers, @submitted_at)`,
  ),
  attempt: db.prepare<[string, string, string], QuizAttemptRow>(
    'SELECT * FROM quiz_attempts WHERE user_id = ? AND quiz_id = ? AND attempt_date = ?',
  ),
  attemptsOf: db.prepare<[string, string], QuizAttemptRow>(
    'SELECT * FROM quiz_attempts WHERE user_id = ? AND quiz_id = ? ORDER BY attempt_date, id',
  ),
  result: db.prepare<[string], QuizResultRow>('SELECT * FROM quiz_results WHERE attempt_id = ?'),
  evaluated: db.prepare<[string], AttemptWithResult>(
    `SELECT a.*, r.correct_answer, r.total_marks, r.max_marks, r.total_quiz_questions,
       r.questions_attempted, r.time_required_inseconds, r.answers, r.submitted_at
     FROM quiz_attempts a JOIN quiz_results r ON r.attempt_id = a.id
     WHERE a.user_id = ? ORDER BY a.attempt_date DESC, a.id DESC`,
  ),
  // Each user's best attempt competes: most marks, then most right answers, then the quickest,
  // then the one handed in first.
  winners: db.prepare<[string, number], WinnerRow>(
    `WITH best AS (
       SELECT a.user_id, r.*,
         row_number() OVER (
           PARTITION BY a.user_id
           ORDER BY r.total_marks DESC, r.correct_answer DESC, r.time_required_inseconds, r.submitted_at, a.id
         ) AS place
       FROM quiz_attempts a JOIN quiz_results r ON r.attempt_id = a.id
       WHERE a.quiz_id = ?
     )
     SELECT best.user_id, u.name, u.email, u.user_image, u.city, u.state, best.correct_answer,
       best.total_marks, best.max_marks, best.total_quiz_questions, best.questions_attempted,
       best.time_required_inseconds, best.submitted_at
     FROM best JOIN users u ON u.id = best.user_id
     WHERE best.place = 1
     ORDER BY best.total_marks DESC, best.correct_answer DESC, best.time_required_inseconds,
       best.submitted_at, best.user_id
     LIMIT ?`,
  ),
}));

export function insertAttempt(db: Db, row: QuizAttemptRow): void {
  statements(db).insertAttempt.run(row);
}

export function insertResult(db: Db, row: QuizResultRow): void {
  statements(db).insertResult.run(row);
}

export function findAttempt(
  db: Db,
  userId: string,
  quizId: string,
  attemptDate: string,
): QuizAttemptRow | undefined {
  return statements(db).attempt.get(userId, quizId, attemptDate);
}

/** The user's attempts at one quiz, started or finished, oldest first. */
export function attemptsAt(db: Db, userId: string, quizId: string): QuizAttemptRow[] {
  return statements(db).attemptsOf.all(userId, quizId);
}

export function resultOf(db: Db, attemptId: string): QuizResultRow | undefined {
  return statements(db).result.get(attemptId);
}

/** The user's evaluated attempts at every quiz, latest start first. */
export function evaluatedAttempts(db: Db, userId: string): AttemptWithResult[] {
  return statements(db).evaluated.all(userId);
}

/** The best `count` competitors of a quiz, best first, one entry per user. */
export function quizWinners(db: Db, quizId: string, count: number): WinnerRow[] {
  return statements(db).winners.all(quizId, count);
}

/** Notes that the user fetched the quiz's questions, unless a fetch since their last result is noted. */
export function recordQuizView(db: Db, userId: string, quizId: string, at: Date): void {
  statements(db).recordView.run(userId, quizId, at.toISOString());
}

/** When the user first fetched the quiz's questions since their last result for it. */
export function quizViewedAt(db: Db, userId: string, quizId: string): string | undefined {
  return statements(db).view.get(userId, quizId)?.viewed_at;
}

export function clearQuizView(db: Db, userId: string, quizId: string): void {
  statements(db).clearView.run(userId, quizId);
}
