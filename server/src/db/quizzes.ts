import type { Db } from './index';
import { preparedFor } from './statements';

export type QuizType = 'Limited Time' | 'Unlimited Time';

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
}));

export function insertQuiz(db: Db, row: QuizRow): void {
  statements(db).insert.run(row);
}

export function popularQuizzes(db: Db): QuizRow[] {
  return statements(db).popular.all();
}

export function findQuiz(db: Db, id: string): QuizRow | undefined {
  return statements(db).byId.get(id);
}
