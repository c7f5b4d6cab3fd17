/*
 * Runs the result controller on a test context with prepared server replies: loading, a refusal,
 * rating and the two ways off the screen. Replies are registered before create(), because create()
 * sends the fetch at once. Each test then uses settle() where it needs the reply handled, and
 * moves the fake clock by hand where it needs the trophy delay.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { ViewResultOfExamController } from './ViewResultOfExamController';

const QUESTIONS = [{ _id: 'q1', questions: { question_data: 'Q1', textBox: [] } }];

/**
 * The marks, 8 and 10, differ from the attempted count, 9, so a mixed-up field would show in the
 * expectations.
 */
const ATTEMPT = {
  _id: 'attempt-1',
  exam_id: 'exam-1',
  exam_name: 'Police Bharti',
  exam_category: 'Police Constable',
  exam_year: '2025',
  exam_language: 'English',
  questions: QUESTIONS,
  obtained_marks: 8,
  total_marks: 10,
  exam_rating: 4,
  total_questions: 10,
  questions_attempted: 9,
};

/**
 * Passing undefined as the reply selects the successful default, which lets a test change the
 * params alone.
 */
function openResult(reply: unknown = { status: 1, data: [ATTEMPT] }, params: object = { _id: 'attempt-1' }) {
  const t = makeTestContext({ params: params as Record<string, unknown> });
  t.session.userData = { id: 'u1' };
  t.server.on('fetch_single_attempted_exam', reply);
  t.server.on('rate_exam', { status: 1 });
  const result = new ViewResultOfExamController(t.ctx);
  result.create();
  return { ...t, result };
}

// The trophy delay is a timer, so the clock has to be fake before a controller is created.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('exam result', () => {
  it('asks for the attempt by its id and shows the server’s score, the trophy 500 ms after opening', async () => {
    const t = openResult(undefined, { ...ATTEMPT, status: 'completed' });
    // The request is under way, but its reply is handled in a later promise step, so the starting
    // zeros still show.
    expect(t.result.scoreText).toBe('0/0');
    await settle();
    // The params carry a whole attempt here, yet only its _id reaches the request body.
    expect(t.server.sent('fetch_single_attempted_exam').map((r) => r.body)).toEqual([
      { attempted_id: 'attempt-1' },
    ]);
    expect(t.result.state).toMatchObject({
      exam_id: 'exam-1',
      exam_name: 'Police Bharti',
      questions: QUESTIONS,
      total_questions: 10,
      questions_attempted: 9,
      user_rating: 4,
    });
    expect([t.result.subtitle, t.result.scoreText]).toEqual(['Police Constable - 2025 - English', '8/10']);
    expect(t.result.state.trophyOpacity).toBe(0);
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(t.result.state.trophyOpacity).toBe(0);
    jest.advanceTimersByTime(1);
    expect(t.result.state.trophyOpacity).toBe(1);
  });

  it('a refusal shows the server text, not cancelable, and leaves the empty result', async () => {
    const t = openResult({ status: 0, message: 'This exam has not been submitted yet.' });
    await settle();
    expect(t.dialogs.top).toMatchObject({
      title: '',
      message: 'This exam has not been submitted yet.',
      cancelable: false,
    });
    t.dialogs.press('OK');
    expect(t.result.scoreText).toBe('0/0');
  });

  it('a rating before the result arrives goes without exam_id; after it, with it', async () => {
    const t = makeTestContext({ params: { _id: 'attempt-1' } });
    t.session.userData = { id: 'u1' };
    // The reply is held back until release(), so the first rating is sent while exam_id is still
    // undefined.
    const release = t.server.deferred('fetch_single_attempted_exam', { status: 1, data: [ATTEMPT] });
    t.server.on('rate_exam', { status: 0, message: 'Please say which exam.' });
    const result = new ViewResultOfExamController(t.ctx);
    result.create();
    await result.submitRating(3);
    // toEqual treats an undefined property as a missing one, so the unset exam_id need not be
    // listed.
    expect(t.server.sent('rate_exam').map((r) => r.body)).toEqual([{ rating: 3, user_id: 'u1' }]);
    release();
    await settle();
    await result.submitRating(5);
    expect(t.server.sent('rate_exam')[1]!.body).toEqual({ rating: 5, exam_id: 'exam-1', user_id: 'u1' });
    // The reply is not shown, a refusal neither.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('the answer sheet gets the questions, an empty list before the result arrives', async () => {
    const t = openResult();
    // This call runs before the reply is handled, and the one after settle() sees the loaded
    // questions.
    t.result.openAnswerSheet();
    await settle();
    t.result.openAnswerSheet();
    expect(t.nav.calls.map((c) => c.params)).toEqual([{ questions: [] }, { questions: QUESTIONS }]);
  });

  it('"Back to Quiz" tells the catalogue and goes back', () => {
    const t = openResult();
    const heard = jest.fn();
    t.events.on('JumpToAllQuiz', heard);
    t.result.backToQuiz();
    expect(heard).toHaveBeenCalledWith('');
    expect(t.nav.ops).toEqual(['goBack']);
  });
});
