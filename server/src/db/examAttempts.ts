import type { Db } from './index';
import { preparedFor } from './statements';

export type AttemptStatus = 'incomplete' | 'completed';

/** One go at a paper by one user, from its start until (perhaps) its final submission. */
export interface ExamAttemptRow {
  id: string;
  user_id: string;
  exam_id: string;
  /** The candidate's name as it was when the attempt started. */
  name: string;
  qualification: string | null;
  status: AttemptStatus;
  /** When the server recorded the start. */
  attempt_date: string;
  /** Seconds of the countdown still to run; 0 for papers without one. */
  time_left: number;
  /** Seconds the app reports having spent on the attempt. */
  time_required_inseconds: number;
  // The score, fixed when the attempt is submitted; null until then.
  obtained_marks: number | null;
  total_marks: number | null;
  total_questions: number | null;
  questions_attempted: number | null;
  completed_at: string | null;
}

/** The server's own count of an attempt's clock; null while the attempt waits to be resumed. */
export interface AttemptSitting {
  /** When the current sitting began, and the seconds that were left then. */
  sitting_at: string | null;
  sitting_time_left: number | null;
  /** When the attempt's clock was last saved in this sitting. */
  saved_at: string | null;
}

export type StoredExamAttempt = ExamAttemptRow & AttemptSitting;

export interface ExamScore {
  obtained_marks: number;
  total_marks: number;
  total_questions: number;
  questions_attempted: number;
}

/** Option positions chosen, in the order they were chosen, per question id. */
export type ExamAnswers = Map<string, number[]>;

const statements = preparedFor((db) => ({
  insert: db.prepare<ExamAttemptRow>(
    `INSERT INTO exam_attempts (id, user_id, exam_id, name, qualification, status, attempt_date, time_left,
       time_required_inseconds, obtained_marks, total_marks, total_questions, questions_attempted, completed_at)
     VALUES (@id, @user_id, @exam_id, @name, @qualification, @status, @attempt_date, @time_left,
       @time_required_inseconds, @obtained_marks, @total_marks, @total_questions, @questions_attempted,
       @completed_at)`,
  ),
  byId: db.prepare<[string], StoredExamAttempt>('SELECT * FROM exam_attempts WHERE id = ?'),
  ofUser: db.prepare<[string], ExamAttemptRow>(
    'SELECT * FROM exam_attempts WHERE user_id = ? ORDER BY attempt_date DESC, id DESC',
  ),
  // The countdown never runs backwards: a later report of more time left is ignored.
  clock: db.prepare<[number, number, string]>(
    `UPDATE exam_attempts SET time_left = min(time_left, ?), time_required_inseconds = ?
     WHERE id = ? AND status = 'incomplete'`,
  ),
  sitting: db.prepare<AttemptSitting & { id: string }>(
    `UPDATE exam_attempts SET sitting_at = @sitting_at, sitting_time_left = @sitting_time_left,
       saved_at = @saved_at
     WHERE id = @id AND status = 'incomplete'`,
  ),
  pauseAll: db.prepare<[string]>(
    `UPDATE exam_attempts SET sitting_at = NULL, sitting_time_left = NULL, saved_at = NULL
     WHERE user_id = ? AND status = 'incomplete' AND sitting_at IS NOT NULL`,
  ),
  complete: db.prepare<ExamScore & { id: string; completed_at: string }>(
    `UPDATE exam_attempts SET status = 'completed', obtained_marks = @obtained_marks,
       total_marks = @total_marks, total_questions = @total_questions,
       questions_attempted = @questions_attempted, completed_at = @completed_at
     WHERE id = @id AND status = 'incomplete'`,
  ),
  saveAnswer: db.prepare<[string, string, string, string]>(
    // An answer once given stands; the route refuses a changed one before it gets here.
    'INSERT OR IGNORE INTO exam_answers (attempt_id, question_id, selected, answered_at) VALUES (?, ?, ?, ?)',
  ),
  answersOf: db.prepare<[string], { question_id: string; selected: string }>(
    'SELECT question_id, selected FROM exam_answers WHERE attempt_id = ?',
  ),
  answersOfUser: db.prepare<[string], { attempt_id: string; question_id: string; selected: string }>(
    `SELECT a.attempt_id, a.question_id, a.selected
     FROM exam_answers a JOIN exam_attempts t ON t.id = a.attempt_id WHERE t.user_id = ?`,
  ),
  counts: db.prepare<[string, string], { everyone: number; mine: number }>(
    `SELECT count(*) AS everyone, coalesce(sum(user_id = ?), 0) AS mine FROM exam_attempts WHERE exam_id = ?`,
  ),
  completedBy: db.prepare<[string, string], { found: 0 | 1 }>(
    `SELECT EXISTS (SELECT 1 FROM exam_attempts WHERE user_id = ? AND exam_id = ? AND status = 'completed') AS found`,
  ),
}));

export function insertExamAttempt(db: Db, row: ExamAttemptRow): void {
  statements(db).insert.run(row);
}

export function findExamAttempt(db: Db, id: string): StoredExamAttempt | undefined {
  return statements(db).byId.get(id);
}

/** The user's attempts at every paper, latest start first. */
export function examAttemptsOf(db: Db, userId: string): ExamAttemptRow[] {
  return statements(db).ofUser.all(userId);
}

export function recordAttemptClock(db: Db, id: string, timeLeft: number, timeRequired: number): void {
  statements(db).clock.run(timeLeft, timeRequired, id);
}

export function recordAttemptSitting(db: Db, id: string, sitting: AttemptSitting): void {
  statements(db).sitting.run({ id, ...sitting });
}

/**
 * Ends the running sitting of every unfinished attempt of the user: they are on offer to be
 * resumed, and their clocks wait, at the time they were left with, until the next save.
 */
export function pauseExamAttempts(db: Db, userId: string): void {
  statements(db).pauseAll.run(userId);
}

/** Closes an unfinished attempt with its score; false when it was already closed. */
export function completeExamAttempt(db: Db, id: string, score: ExamScore, at: Date): boolean {
  return statements(db).complete.run({ id, ...score, completed_at: at.toISOString() }).changes === 1;
}

export function saveExamAnswer(db: Db, attemptId: string, questionId: string, positions: number[], at: Date) {
  statements(db).saveAnswer.run(attemptId, questionId, JSON.stringify(positions), at.toISOString());
}

export function examAnswersOf(db: Db, attemptId: string): ExamAnswers {
  return new Map(
    statements(db)
      .answersOf.all(attemptId)
      .map((row) => [row.question_id, JSON.parse(row.selected) as number[]]),
  );
}

/** Every answer the user has given, per attempt. */
export function examAnswersOfUser(db: Db, userId: string): Map<string, ExamAnswers> {
  const byAttempt = new Map<string, ExamAnswers>();
  for (const row of statements(db).answersOfUser.all(userId)) {
    const answers = byAttempt.get(row.attempt_id) ?? new Map<string, number[]>();
    answers.set(row.question_id, JSON.parse(row.selected) as number[]);
    byAttempt.set(row.attempt_id, answers);
  }
  return byAttempt;
}

/** How often a paper was started, by everyone and by one user. */
export function examAttemptCounts(
  db: Db,
  examId: string,
  userId: string,
): { everyone: number; mine: number } {
  return statements(db).counts.get(userId, examId) ?? { everyone: 0, mine: 0 };
}

export function hasCompletedExam(db: Db, userId: string, examId: string): boolean {
  return statements(db).completedBy.get(userId, examId)?.found === 1;
}
