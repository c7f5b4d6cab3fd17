/*
 * Checks ViewResultController with fake timers, canned server replies and a clock fixed at NOW.
 * openResult creates the controller and waits for its requests, after which tests advance time to
 * follow the animation steps or read the state and derived values the screen draws. The evaluation
 * reply decides the score and statement, and for an 'Evaluation Based' quiz a second request for
 * winners may replace that statement.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { FAILED_STATEMENT, NOT_DECLARED, ViewResultController } from './ViewResultController';

const NOW = new Date('2025-06-01T10:00:00.000Z');

/**
 * attempt_date lies 30 minutes before NOW, so a request that sent the current time instead of the
 * attempt's own would be noticed.
 */
const QUIZ = {
  _id: 'quiz-1',
  quiz_title: 'Polity',
  attempt_date: '2025-06-01T09:30:00.000Z',
  result_type: 'Evaluation Based',
  option_type: 'Multiple Option',
};

/**
 * Wraps one user's result in the nested reply shape. The argument is spread last and overrides the
 * defaults, which give 7 of 10 correct and 14 marks, different numbers so that the score tests can
 * tell them apart.
 */
const evaluation = (user: Record<string, unknown>) => ({
  status: 1,
  data: [
    {
      user: [
        {
          correct_answer: 7,
          total_marks: 14,
          total_quiz_questions: 10,
          result_statement: 'Well done',
          ...user,
        },
      ],
    },
  ],
});

/**
 * The rows differ in their gaps: the second has an empty city and picture, the third lacks the
 * state and user_image keys, and the last has a picture address that already carries a query, with
 * city and state empty.
 */
const WINNERS = [
  {
    rank: 'First Rank',
    name: 'Ravi',
    email: 'ravi@x.in',
    city: 'Pune',
    state: 'Maharashtra',
    user_image: 'http://m/r.png',
    correct_answer: 10,
    total_quiz_questions: 10,
  },
  {
    rank: 'Second Rank',
    name: 'Meena',
    email: 'm@x.in',
    city: '',
    state: 'Goa',
    user_image: '',
    correct_answer: 9,
    total_quiz_questions: 10,
  },
  {
    rank: 'Third Rank',
    name: 'Asha',
    email: 'a@x.in',
    city: 'Nashik',
    correct_answer: 8,
    total_quiz_questions: 10,
  },
  {
    rank: 'Consolation',
    name: 'Sam',
    email: 's@x.in',
    city: '',
    state: '',
    user_image: 'http://m/s.png?v=2',
    correct_answer: 7,
    total_quiz_questions: 10,
  },
];

type T = ReturnType<typeof makeTestContext>;

async function openResult(quiz: Record<string, unknown> = {}, setup: (t: T) => void = () => undefined) {
  const t = makeTestContext({ params: { ...QUIZ, ...quiz } });
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.server
    .on('fetch_mobile_result_evaluation', evaluation({}))
    .on('fetch_quiz_winners', { status: 1, data: [] });
  setup(t);
  const result = new ViewResultController(t.ctx);
  result.create();
  // Lets replies arrive without using up animation time, which is why the tests can count
  // milliseconds from here.
  await settle();
  return { ...t, result };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('animation sequence', () => {
  it('after an attempt: completion plays, slides and fades from 1500 ms, the section is revealed at 2500 ms', async () => {
    const t = await openResult({ navigatedFrom: 'PlayQuiz' });
    expect(t.result.state).toMatchObject({
      completionPlays: true,
      correctVisible: true,
      trophyVisible: false,
    });
    jest.advanceTimersByTime(1499);
    // Nothing has moved at 1499 ms: 0.5 is the resting value, and the next millisecond sets both
    // targets to 0.
    expect(t.result.state).toMatchObject({ correctMoveAnimationValue: 0.5, correctFadeAnimationValue: 1 });
    jest.advanceTimersByTime(1);
    expect(t.result.state).toMatchObject({ correctMoveAnimationValue: 0, correctFadeAnimationValue: 0 });
    jest.advanceTimersByTime(999);
    expect(t.result.state.trophyVisible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(t.result.state).toMatchObject({
      correctVisible: false,
      trophyVisible: true,
      trophyFadeAnimationValue: 1,
    });
  });

  it('from the catalogue: the completion stands still and the section is revealed at 500 ms', async () => {
    const t = await openResult();
    expect(t.result.state.completionPlays).toBe(false);
    jest.advanceTimersByTime(499);
    expect(t.result.state.trophyVisible).toBe(false);
    jest.advanceTimersByTime(1);
    // Still 0.5: on this path the completion is removed without sliding first.
    expect(t.result.state).toMatchObject({
      correctVisible: false,
      trophyVisible: true,
      correctMoveAnimationValue: 0.5,
    });
  });
});

describe('evaluation', () => {
  it('asks for the attempt by its start time and, for a ranked quiz, for the winners', async () => {
    const t = await openResult();
    expect(t.server.sent('fetch_mobile_result_evaluation')[0]!.body).toEqual({
      user_id: 'u1',
      quiz_id: 'quiz-1',
      attempt_date: '2025-06-01T09:30:00.000Z',
    });
    expect(t.server.sent('fetch_quiz_winners')[0]!.body).toEqual({ quiz_id: 'quiz-1' });
  });

  it('a failed "Condition Based" attempt shows the failure animation, the score and the statement, without winners', async () => {
    const t = await openResult({ result_type: 'Condition Based' }, (t) =>
      t.server.on('fetch_mobile_result_evaluation', evaluation({ result_statement: FAILED_STATEMENT })),
    );
    expect(t.server.sent('fetch_quiz_winners')).toEqual([]);
    expect(t.result.state).toMatchObject({ resultJson: 'failure', answerToShow: FAILED_STATEMENT });
    expect(t.result.showsWinners).toBe(false);
    expect(t.result.animation).toBe('failure');
    expect(t.result.scoreText).toBe('7/10');
  });

  // With 7 correct of 10 and 14 marks, a fixed-option quiz shows the marks and a multiple-option
  // quiz the fraction.
  it.each([
    ['Fixed Option', '14'],
    ['Multiple Option', '7/10'],
  ])('a %s quiz shows the score %p', async (optionType, score) => {
    const t = await openResult({ option_type: optionType });
    expect(t.result.scoreText).toBe(score);
  });

  it('starts from 0/0 and the failure statement until the evaluation comes', async () => {
    const t = await openResult({}, (t) =>
      t.server.deferred('fetch_mobile_result_evaluation', evaluation({})),
    );
    expect(t.result.scoreText).toBe('0/0');
    expect(t.result.state.answerToShow).toBe(FAILED_STATEMENT);
  });

  it('an evaluation not yet out reads as not declared, in the statement layout', async () => {
    // Status 0 is an answer, not a failure: the statement changes to NOT_DECLARED and the chain
    // ends before the winners request.
    const t = await openResult({}, (t) => t.server.on('fetch_mobile_result_evaluation', { status: 0 }));
    expect(t.result.state.answerToShow).toBe(NOT_DECLARED);
    expect(t.server.sent('fetch_quiz_winners')).toEqual([]);
    expect(t.result.showsWinners).toBe(false);
  });

  it('a failed evaluation shows the standard alert and keeps what is shown', async () => {
    // The entry has no user element, so the reply cannot be read and ends in the alert, leaving
    // the starting zeros and the failed statement in place.
    const t = await openResult({}, (t) =>
      t.server.on('fetch_mobile_result_evaluation', { status: 1, data: [{}] }),
    );
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.result.state).toMatchObject({
      answerToShow: FAILED_STATEMENT,
      correct_answer: 0,
      total_questions: 0,
    });
  });
});

describe('winners', () => {
  it('winners replace the statement and bring the success animation, even for a failed attempt', async () => {
    const t = await openResult({}, (t) => {
      t.server.on('fetch_mobile_result_evaluation', evaluation({ result_statement: FAILED_STATEMENT }));
      t.server.on('fetch_quiz_winners', { status: 1, data: WINNERS });
    });
    expect(t.result.showsWinners).toBe(true);
    // The user's own statement is the failed one, so success here comes from the presence of
    // winners.
    expect(t.result.animation).toBe('success');
    // The time NOW is appended to a picture address, after ? when it has no query and after & when
    // it does, with the colons encoded as %3A. First, second and third ranks are shortened, while
    // 'Consolation' stays as it is. An empty or missing city or state drops out of the location,
    // which becomes null when both are empty.
    expect(t.result.winnerRows().map(({ key: _key, ...row }) => row)).toEqual([
      {
        rank: '1st',
        pictureUri: 'http://m/r.png?2025-06-01T10%3A00%3A00.000Z',
        name: 'Ravi',
        email: 'ravi@x.in',
        location: 'Pune, Maharashtra',
        score: '10/10',
      },
      { rank: '2nd', pictureUri: null, name: 'Meena', email: 'm@x.in', location: 'Goa', score: '9/10' },
      { rank: '3rd', pictureUri: null, name: 'Asha', email: 'a@x.in', location: 'Nashik', score: '8/10' },
      {
        rank: 'Consolation',
        pictureUri: 'http://m/s.png?v=2&2025-06-01T10%3A00%3A00.000Z',
        name: 'Sam',
        email: 's@x.in',
        location: null,
        score: '7/10',
      },
    ]);
  });

  it("no winners keeps the statement layout with the user's statement", async () => {
    const t = await openResult();
    expect(t.result.showsWinners).toBe(false);
    expect(t.result.state.answerToShow).toBe('Well done');
  });

  it('a refused winners request shows the server text in the statement layout', async () => {
    const t = await openResult({}, (t) =>
      t.server.on('fetch_quiz_winners', { status: 0, message: 'Winners will be announced soon' }),
    );
    expect(t.result.state.answerToShow).toBe('Winners will be announced soon');
    expect(t.result.showsWinners).toBe(false);
  });
});

describe('leaving', () => {
  it('"Back to Quiz" sends JumpToAllQuiz and goes back; the arrow goes back alone', async () => {
    const t = await openResult();
    const heard: string[] = [];
    // Records which navigation calls had already been made when the event was heard, so that the
    // order can be checked.
    t.events.on('JumpToAllQuiz', () => heard.push(t.nav.ops.join()));
    t.result.goBack();
    expect(heard).toEqual([]);
    t.result.backToQuiz();
    // The one goBack listed is the arrow's from before; the event went out ahead of the second
    // goBack, otherwise two would be joined here.
    expect(heard).toEqual(['goBack']);
    expect(t.nav.ops).toEqual(['goBack', 'goBack']);
  });
});
