import { envelope, post } from './endpoint';

/** The read call of each kind of item, and the key its id goes under. */
export const READ_CALLS = {
  book: { endpoint: post('read_book_notification', envelope({})), idKey: 'book_id' },
  quiz: { endpoint: post('read_quiz_notification', envelope({})), idKey: 'quiz_id' },
  news: { endpoint: post('read_news_notification', envelope({})), idKey: 'news_id' },
  opportunity: { endpoint: post('read_oppurtunities_notification', envelope({})), idKey: 'oppurtunity_id' },
  exam: { endpoint: post('read_exam_notification', envelope({})), idKey: 'exam_id' },
} as const;

export type ReadKind = keyof typeof READ_CALLS;
