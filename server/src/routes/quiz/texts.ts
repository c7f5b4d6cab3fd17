// What the quiz routes answer and refuse with, in the app's own words.

export const QUIZ_TEXTS = {
  quizMissing: 'Please say which quiz this is.',
  quizGone: 'This quiz is no longer available.',
  badAttemptDate: 'The start time of this attempt could not be read. Please start the quiz again.',
  notStarted: 'This attempt was never started. Please open the quiz and start it again.',
  allowed: 'You can attempt this quiz.',
  onceOnly: 'You have already attempted this quiz. It can be attempted only once.',
  ended: 'This quiz has been ended.',
  notSubscribed: 'Please subscribe to a plan to take this quiz.',
  started: 'Your quiz has started. All the best!',
  submitted: 'Your answers have been submitted.',
  alreadySubmitted: 'Your answers for this attempt were already submitted.',
  noResult: 'Result is yet to be declared. Please wait for your result. All the best!',
  winnersLater: 'Winners will be announced after the quiz closes. Please check again later.',
  noWinners: 'This quiz has no winners list: its result depends on your own score.',
} as const;

/** A request that names no quiz, or no start time, is refused with the route's own text. */
export const QUIZ_REFUSALS = { _id: QUIZ_TEXTS.quizMissing, quiz_id: QUIZ_TEXTS.quizMissing };
export const ATTEMPT_REFUSALS = { ...QUIZ_REFUSALS, attempt_date: QUIZ_TEXTS.badAttemptDate };
