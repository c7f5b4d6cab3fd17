/*
 * Plays whole quiz attempts against the controller alone, with no screen rendered. Each test opens
 * a quiz through `openQuiz`, acts as the user would with taps, submits, skips, jumps and back
 * presses, and then reads the state, the model, the dialogs, the navigation calls and the recorded
 * posts. Time moves only when a test advances the fake timers, and `settle` lets a pending post
 * and its reply finish before anything about them is checked.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { EXIT_ONCE_ONLY, PlayQuizController } from './PlayQuizController';

/**
 * `answer` marks a correct option; the number of correct ones decides how many answers a "Multiple
 * Option" question takes.
 */
const option = (text: string, answer = false) => ({ options: text, answer });
const question = (text: string, ...options: ReturnType<typeof option>[]) => ({
  _id: `id-${text}`,
  questions: { question_data: text, textBox: options },
});

/** Q1 has one correct option, Q2 three, Q3 none. */
const QUESTIONS = [
  question('Q1', option('A1', true), option('B1'), option('C1')),
  question('Q2', option('A2', true), option('B2', true), option('C2'), option('D2', true)),
  question('Q3', option('A3'), option('B3')),
];

/**
 * The base quiz is untimed, repeatable and editable, so a test overrides just the field it is
 * about.
 */
const QUIZ = {
  _id: 'quiz-1',
  quiz_title: 'Polity',
  quiz_type: 'Unlimited Time',
  option_type: 'Multiple Option',
  attempts: 'Multiple',
  editable: true,
  attempt_date: '2025-06-01T10:00:00.000Z',
};

type Quiz = Record<string, unknown>;

/**
 * The user and the server's reply are in place before `create()`, which starts the timers; a test
 * can act as soon as this returns.
 */
function openQuiz(quiz: Quiz = {}, questions: unknown[] = QUESTIONS, reply: unknown = { status: 1 }) {
  const t = makeTestContext({
    params: { questions, data: { ...QUIZ, ...quiz }, qualification: 'B.Sc' },
  });
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.server.on('add_quiz_customer_result', reply);
  const play = new PlayQuizController(t.ctx);
  play.create();
  return { ...t, play };
}

/**
 * The bodies of the final posts in sending order; an empty list means nothing was sent.
 */
const posted = (t: ReturnType<typeof openQuiz>) =>
  t.server.sent('add_quiz_customer_result').map((r) => r.body as Record<string, unknown>);

// Must run before `openQuiz`, because the controller reads its start time and sets its intervals
// on creation. The fake timers move the clock along with the intervals.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A spy on `performance.now` sits on top of the fake clock, so it comes off before the fake
  // clock does.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('options', () => {
  // Columns: case name, quiz overrides, index of the question, options tapped in order, texts left
  // chosen, and the alert's message if one is expected.
  it.each<[string, Quiz, number, number[], string[], string | undefined]>([
    [
      'fixed: a second option replaces the first',
      { option_type: 'Fixed Option' },
      1,
      [0, 2],
      ['C2'],
      undefined,
    ],
    ['fixed: tapping the chosen option clears it', { option_type: 'Fixed Option' }, 1, [1, 1], [], undefined],
    ['limit 3: three options are accepted', {}, 1, [3, 0, 2], ['D2', 'A2', 'C2'], undefined],
    [
      'limit 3: a fourth option is refused',
      {},
      1,
      [0, 1, 2, 3],
      ['A2', 'B2', 'C2'],
      'You can select only 3 answers for this question.',
    ],
    ['limit 0: no option can be chosen', {}, 2, [0], [], 'You can select only 0 answers for this question.'],
  ])('%s', (_case, quiz, at, taps, chosen, alert) => {
    const t = openQuiz(quiz);
    // The jump also sets the answer limit for that question: index 1 has three correct options and
    // so takes 3, index 2 has none and takes 0.
    t.play.jumpTo(at);
    for (const i of taps) t.play.onOptionPress(i);
    // The choice keeps the order of the taps, not of the options: taps 3, 0, 2 give D2, A2, C2.
    expect(t.play.state.selectedAnswerIndex.map((e) => e.option)).toEqual(chosen);
    // Without a dialog both sides are undefined, so the same line also proves that no alert came
    // up.
    expect(t.dialogs.top && { title: t.dialogs.top.title, message: t.dialogs.top.message }).toEqual(
      alert && { title: 'Maximum answers selected', message: alert },
    );
  });

  it('shows the options with their letters and marks the chosen ones', () => {
    const t = openQuiz();
    // B1 is a wrong option; it is marked as chosen all the same, with no hint about correctness.
    t.play.onOptionPress(1);
    expect(t.play.model().options.map((o) => [o.caption, o.selected])).toEqual([
      ['a. A1', false],
      ['b. B1', true],
      ['c. C1', false],
    ]);
  });
});

describe('going through the questions', () => {
  it('"Submit & Next" without a choice asks for one and stays', () => {
    const t = openQuiz();
    t.play.submitAndNext();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Please select your answer first.' });
    expect(t.play.state.currentQuestionIndex).toBe(0);
    // The empty choice is turned down before anything is written to the question.
    expect(t.play.state.questions[0]).not.toHaveProperty('selected_answer');
  });

  it('all skipped posts questions_attempted 0 with every question unanswered', async () => {
    const t = openQuiz();
    // A tap alone stores nothing: skipping drops this choice, so Q1 still counts as unattempted.
    t.play.onOptionPress(0);
    t.play.skip();
    t.play.skip();
    // The third skip is on the last question, which is what sends the attempt.
    t.play.skip();
    await settle();
    const [body] = posted(t);
    expect(body).toMatchObject({ questions_attempted: 0, total_questions: 3 });
    expect(body!.questions).toEqual(QUESTIONS);
  });

  it('after a jump from the strip, "Submit & Next" stores that question and shows the one after it', () => {
    const t = openQuiz();
    t.play.onOptionPress(0);
    t.play.submitAndNext();
    t.play.skip();
    t.play.jumpTo(0);
    // The jump brings back the stored choice, not an empty one.
    expect(t.play.state.selectedAnswerIndex).toEqual([{ index: 0, option: 'A1' }]);
    // Tapping A1 again clears it, and C1 then becomes the only choice that overwrites the stored
    // answer.
    t.play.onOptionPress(0);
    t.play.onOptionPress(2);
    t.play.submitAndNext();
    // The next question is counted from the one jumped to: index 1, not index 2 where the user was
    // before the jump.
    expect(t.play.state.currentQuestionIndex).toBe(1);
    expect(t.play.state.questions[0]).toMatchObject({ selected_answer: ['C1'] });
    // The limit followed the question: Q2 takes three answers.
    t.play.onOptionPress(0);
    t.play.onOptionPress(1);
    // With Q1's limit of 1 still in force, two entries could not be held.
    expect(t.play.state.selectedAnswerIndex).toHaveLength(2);
  });

  it('the strip shows the question on screen, the answered ones and their choices', () => {
    const t = openQuiz();
    t.play.onOptionPress(1);
    t.play.submitAndNext();
    t.play.onOptionPress(0);
    t.play.onOptionPress(3);
    t.play.submitAndNext();
    // One stored option shows its letter, several show their count, and the question on screen is
    // "current".
    expect(t.play.model().strip).toEqual([
      { key: '0', number: 1, badge: 'b', tone: 'answered' },
      { key: '1', number: 2, badge: '2', tone: 'answered' },
      { key: '2', number: 3, badge: '?', tone: 'current' },
    ]);
  });

  it('a quiz that is not editable has no strip to jump with', () => {
    const t = openQuiz({ editable: false });
    expect(t.play.model().strip).toBeNull();
    // `jumpTo` checks for the strip itself, so hiding the tiles is not the only thing that
    // prevents a jump.
    t.play.jumpTo(2);
    expect(t.play.state.currentQuestionIndex).toBe(0);
  });

  it('drops answers an earlier attempt left on the questions', () => {
    // Both stored fields are filled on every question, as after an earlier attempt; an option left
    // in either would show as a badge.
    const stale = QUESTIONS.map((q) => ({
      ...q,
      selected_answer: ['A1'],
      selected_answer_index: [{ index: 0, option: 'A1' }],
    }));
    const t = openQuiz({}, stale);
    expect(t.play.state.questions).toEqual(QUESTIONS);
    expect(t.play.model().strip!.map((tile) => tile.badge)).toEqual(['?', '?', '?']);
  });
});

describe('posting the attempt', () => {
  it('sends the whole attempt and replaces itself with the result', async () => {
    const t = openQuiz({ attempts: 'One' });
    // 65 seconds become "1:5 Mins" in the post: the seconds are not padded with a zero.
    jest.advanceTimersByTime(65_000);
    t.play.onOptionPress(0);
    t.play.submitAndNext();
    // D2 is tapped before B2 to show that the posted answers keep the tap order.
    t.play.onOptionPress(3);
    t.play.onOptionPress(1);
    t.play.submitAndNext();
    t.play.skip();
    // The progress dialog is up as soon as the post starts, before any reply; this flag is also
    // what blocks a second post meanwhile.
    expect(t.play.state.progressVisible).toBe(true);
    await settle();
    expect(posted(t)).toEqual([
      {
        questions: [
          { ...QUESTIONS[0], selected_answer: ['A1'], selected_answer_index: [{ index: 0, option: 'A1' }] },
          {
            ...QUESTIONS[1],
            selected_answer: ['D2', 'B2'],
            selected_answer_index: [
              { index: 3, option: 'D2' },
              { index: 1, option: 'B2' },
            ],
          },
          QUESTIONS[2],
        ],
        quiz_id: 'quiz-1',
        user_id: 'u1',
        name: 'Asha Patil',
        qualification: 'B.Sc',
        time_required: '1:5 Mins',
        time_required_inseconds: 65,
        questions_attempted: 2,
        total_questions: 3,
        attempt_date: '2025-06-01T10:00:00.000Z',
        option_type: 'Multiple Option',
        quiz_type: 'One',
      },
    ]);
    expect(t.play.state.progressVisible).toBe(false);
    // The result replaces the quiz, so going back from it does not reopen a finished attempt.
    expect(t.nav.calls).toEqual([
      { op: 'replace', route: 'ViewResult', params: { ...QUIZ, attempts: 'One', navigatedFrom: 'PlayQuiz' } },
    ]);
  });

  it('a refusal shows the server text and keeps the answers for another try', async () => {
    const t = openQuiz({}, QUESTIONS, { status: 0, message: 'Quiz closed' });
    t.play.onOptionPress(0);
    t.play.submitAndNext();
    t.play.skip();
    t.play.skip();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Quiz closed' });
    // The progress flag stays up until the alert is dismissed; without this press the next try
    // would be ignored.
    t.dialogs.press('OK');
    expect(t.play.state.progressVisible).toBe(false);
    expect(t.play.state.questions[0]).toHaveProperty('selected_answer', ['A1']);
    // Q3 is still on screen, so skipping it again sends again. A refusal does not mark the attempt
    // as stored, which is why a second post is allowed.
    t.play.skip();
    await settle();
    expect(posted(t)).toHaveLength(2);
    expect(t.nav.calls).toEqual([]);
  });

  it('a failed post shows the standard alert', async () => {
    // A reply that cannot be read as JSON takes the failure path, not the refusal path with the
    // server's own text.
    const t = openQuiz({}, QUESTIONS, { raw: '<html>' });
    // Going straight to the last question means one skip is enough to post.
    t.play.jumpTo(2);
    t.play.skip();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.play.state.progressVisible).toBe(false);
  });
});

describe('countdown', () => {
  // Without an argument the `time` key is left out entirely, which is the case of a quiz with no
  // duration.
  const timed = (time?: string) => openQuiz({ quiz_type: 'Limited Time', ...(time ? { time } : {}) });

  it('a 10 Min quiz starts at 10:0 Mins, shows 9:59 Mins a second later and posts 601 s after opening', async () => {
    const t = timed('10 Min');
    expect(t.play.model().timeText).toBe('10:0 Mins');
    jest.advanceTimersByTime(1000);
    expect(t.play.model().timeText).toBe('9:59 Mins');
    // Now 600 seconds have passed and 0 are left. The attempt is posted only when the count falls
    // below 0, so this tick just shows "0:0 Mins".
    jest.advanceTimersByTime(599_000);
    expect(t.play.model().timeText).toBe('0:0 Mins');
    await settle();
    expect(posted(t)).toEqual([]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(posted(t)).toHaveLength(1);
    // Posted at 601 seconds but reporting 600: the countdown's interval was set first, so its tick
    // posts before the elapsed counter has moved on for that second. Swapping the two intervals
    // would change this number.
    expect(posted(t)[0]).toMatchObject({ time_required_inseconds: 600, time_required: '10:0 Mins' });
    expect(t.nav.ops).toEqual(['replace ViewResult']);
  });

  it('a timed quiz without a duration posts one second after opening', async () => {
    const t = timed();
    expect(t.play.model().timeText).toBe('0:0 Mins');
    // The count starts at 0, so the first tick already finds -1.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(posted(t)).toHaveLength(1);
  });

  it('an untimed quiz shows no countdown and never posts by itself', async () => {
    // The duration is given on purpose: it is the quiz type, not the presence of `time`, that
    // turns the countdown on.
    const t = openQuiz({ quiz_type: 'Unlimited Time', time: '1 Min' });
    expect(t.play.model().timeText).toBeNull();
    jest.advanceTimersByTime(3_600_000);
    await settle();
    expect(posted(t)).toEqual([]);
  });

  it('follows the clock through a busy thread and posts on the first tick that finds 0', async () => {
    const t = timed('1 Min');
    const realNow = performance.now.bind(performance);
    let busy = 0;
    // Adding `busy` moves the clock without running any interval, as a blocked thread would.
    jest.spyOn(performance, 'now').mockImplementation(() => realNow() + busy);

    jest.advanceTimersByTime(10_000);
    expect(t.play.state.timeLeft).toBe(50);
    // The thread was held for 7.4 s: the next tick comes late and the counters catch up at once.
    busy = 7_400;
    jest.advanceTimersByTime(1000);
    // 11 seconds of ticks plus 7.4 held make 18.4, which counts as 18 whole seconds: 60 - 18 = 42.
    // Counting ticks instead would give 49.
    expect(t.play.state.timeLeft).toBe(42);
    jest.advanceTimersByTime(1000);
    expect(t.play.model().timeText).toBe('0:41 Mins');

    busy += 40_000;
    jest.advanceTimersByTime(1000);
    // 13 + 47.4 = 60.4 seconds, so 60 have passed and exactly 0 are left; the post waits for the
    // next tick.
    expect(t.play.state.timeLeft).toBe(0);
    await settle();
    expect(posted(t)).toEqual([]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(posted(t)).toHaveLength(1);
    expect(posted(t)[0]).toMatchObject({ time_required_inseconds: 60 });
  });

  it('a tick that finds the time long gone posts at once, showing 0:0 Mins', async () => {
    const t = timed('1 Min');
    const realNow = performance.now.bind(performance);
    // The quiz opened before the clock jumped, so its first tick sees 91 seconds gone and 29 too
    // many. It sets the display to 0 and posts in the same tick.
    jest.spyOn(performance, 'now').mockImplementation(() => realNow() + 90_000);
    jest.advanceTimersByTime(1000);
    expect(t.play.model().timeText).toBe('0:0 Mins');
    await settle();
    expect(posted(t)).toHaveLength(1);
  });

  it('stays stopped after a failed post on time-out', async () => {
    const t = openQuiz({ quiz_type: 'Limited Time', time: '1 Min' }, QUESTIONS, { noReply: true });
    jest.advanceTimersByTime(61_000);
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    // Dismissing the alert lowers the progress flag, so a countdown still running would post again
    // on the next tick. It was stopped for good when the first post began.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(posted(t)).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('the back key on a single-attempt quiz asks first; "No" leaves the attempt running', async () => {
    const t = openQuiz({ attempts: 'One', quiz_type: 'Limited Time', time: '1 Min' });
    // True means the controller took the key press, so the navigator does not leave by itself.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.dialogs.top).toEqual(
      expect.objectContaining({ title: '', message: EXIT_ONCE_ONLY, cancelable: false }),
    );
    // One message in two languages, English and then Marathi, split by a single line break.
    expect(EXIT_ONCE_ONLY.split('\n')).toEqual([
      'You cannot attempt this quiz again. Are you sure, you want to exit?',
      'आपण पुन्हा या क्विझचा प्रयत्न करू शकत नाही. आपली खात्री आहे की आपण बाहेर पडू इच्छिता?',
    ]);
    t.dialogs.press('No');
    jest.advanceTimersByTime(1000);
    // The open question does not pause the countdown: one second later 59 are left.
    expect(t.play.state.timeLeft).toBe(59);
    await settle();
    expect(posted(t)).toEqual([]);
    expect(t.nav.calls).toEqual([]);
  });

  it('"Yes" posts what is stored and goes back at once; the late success opens no result', async () => {
    const t = openQuiz({ attempts: 'One' });
    t.play.onOptionPress(0);
    t.play.submitAndNext();
    t.nav.pressBack();
    t.dialogs.press('Yes');
    // Checked before `settle`: going back does not wait for the server.
    expect(t.nav.ops).toEqual(['goBack']);
    await settle();
    expect(posted(t)[0]).toMatchObject({ questions_attempted: 1 });
    // The reply has arrived by now, but leaving was noted first, so the result screen is not
    // opened.
    expect(t.nav.ops).toEqual(['goBack']);
  });

  it('an attempt stored by the time-out while the exit question is up is not sent again by "Yes"', async () => {
    const t = openQuiz({ attempts: 'One', quiz_type: 'Limited Time', time: '1 Min' });
    t.nav.pressBack();
    // The time runs out behind the open question; the attempt is posted and stored before the user
    // answers.
    jest.advanceTimersByTime(61_000);
    await settle();
    t.dialogs.press('Yes');
    await settle();
    // Once the server has stored the attempt, any further post is dropped, even though "Yes" asks
    // for one.
    expect(posted(t)).toHaveLength(1);
  });

  it('the back key on a repeatable quiz posts and goes back without asking', async () => {
    const t = openQuiz();
    t.nav.pressBack();
    expect(t.dialogs.shown).toEqual([]);
    expect(t.nav.ops).toEqual(['goBack']);
    await settle();
    expect(posted(t)).toHaveLength(1);
  });

  it('the back arrow goes back without posting', async () => {
    const t = openQuiz({ attempts: 'One' });
    // The arrow calls `leave` directly, so even a single-attempt quiz neither asks nor posts; the
    // back key takes another path.
    t.play.leave();
    await settle();
    expect(t.nav.ops).toEqual(['goBack']);
    expect(posted(t)).toEqual([]);
  });

  it('closing stops both timers and gives the back key back', () => {
    const t = openQuiz({ quiz_type: 'Limited Time', time: '1 Min' });
    t.play.destroy();
    // Zero covers both the countdown and the elapsed counter, which would otherwise keep ticking
    // on a closed screen.
    expect(jest.getTimerCount()).toBe(0);
    // False shows that the handler is gone and the key falls through to the navigator.
    expect(t.nav.pressBack()).toBe(false);
  });
});
