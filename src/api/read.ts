import * as v from './valibot';

import { envelope, post } from './contract';
import { text, userId } from './pieces';

// Each read call names the item under its own key. A record that came without its id still
// sends the call (the server refuses it with its own text), so the key may be left out.
const item = () => v.optional(v.string());

export const readBookNotification = post(
  'read_book_notification',
  v.object({ book_id: item(), user_id: userId() }),
  envelope({}),
);

export const readQuizNotification = post(
  'read_quiz_notification',
  v.object({ quiz_id: item(), user_id: userId() }),
  envelope({}),
);

export const readNewsNotification = post(
  'read_news_notification',
  v.object({ news_id: item(), user_id: userId() }),
  envelope({}),
);

export const readOppurtunitiesNotification = post(
  'read_oppurtunities_notification',
  v.object({ oppurtunity_id: item(), user_id: userId() }),
  envelope({}),
);

/** The exam's read call also names the language the exam was opened in. */
export const readExamNotification = post(
  'read_exam_notification',
  v.object({ exam_id: item(), user_id: userId(), language: v.optional(text()) }),
  envelope({}),
);

/** The read call of each kind of item, and the key its id goes under. */
export const READ_CALLS = {
  book: { endpoint: readBookNotification, idKey: 'book_id' },
  quiz: { endpoint: readQuizNotification, idKey: 'quiz_id' },
  news: { endpoint: readNewsNotification, idKey: 'news_id' },
  opportunity: { endpoint: readOppurtunitiesNotification, idKey: 'oppurtunity_id' },
  exam: { endpoint: readExamNotification, idKey: 'exam_id' },
} as const;

export type ReadKind = keyof typeof READ_CALLS;
