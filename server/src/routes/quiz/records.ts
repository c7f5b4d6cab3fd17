import type { QuizResultRow, WinnerRow } from '../../db/quizAttempts';
import type { QuizQuestionRow } from '../../db/quizzes';
import { mediaUrl } from '../../media';
import { durationText } from '../../quizScoring';
import type { Settings } from '../../settings';
// The records the quiz replies are made of.

export const WINNER_COUNT = 3;
const RANKS = ['First Rank', 'Second Rank', 'Third Rank'];

/** A question as the app shows it; `answer` flags included, since the app sizes choices by them. */
export function questionRecord(question: QuizQuestionRow) {
  return {
    _id: question.id,
    quiz_id: question.quiz_id,
    marks: question.marks,
    questions: {
      question_data: question.question_data,
      textBox: question.options.map((option) => ({ options: option.options, answer: option.answer })),
    },
  };
}

export function scoreFigures(result: Omit<QuizResultRow, 'attempt_id' | 'answers' | 'submitted_at'>) {
  return {
    correct_answer: result.correct_answer,
    total_marks: result.total_marks,
    max_marks: result.max_marks,
    total_quiz_questions: result.total_quiz_questions,
    questions_attempted: result.questions_attempted,
    time_required: durationText(result.time_required_inseconds),
    time_required_inseconds: result.time_required_inseconds,
  };
}

/** Enough of an address for a winner to recognise it, not enough to write to: "as***@example.com". */
export function maskEmail(email: string | null): string {
  if (!email) return '';
  const at = email.lastIndexOf('@');
  if (at <= 0) return '';
  const local = email.slice(0, at);
  return `${local.slice(0, local.length > 2 ? 2 : 1)}***${email.slice(at)}`;
}

export function winnerRecord(settings: Settings, row: WinnerRow, place: number) {
  return {
    rank: RANKS[place] ?? `${place + 1}th Rank`,
    ...(row.user_image ? { user_image: mediaUrl(settings, row.user_image) } : {}),
    name: row.name,
    email: maskEmail(row.email),
    city: row.city ?? '',
    state: row.state ?? '',
    ...scoreFigures(row),
  };
}
