/*
 * Drives the exam controller through a whole attempt: opening, answering, the final submission and
 * the countdown. Each test gets a controller from `openExam`, acts on it as the view would, and
 * reads its state or model, the bodies the test server recorded, the dialogs and the navigation.
 * Time is faked, so nothing counts down until a test advances the timers, and replies land only
 * when `settle()` is awaited. Expected bodies are built with the same helpers as the input, so the
 * option markup matches exactly.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { GiveExamController } from './GiveExamController';

const option = (text: string, answer = false) => ({ options: `<p>${text}</p>`, answer, reason: null });
/**
 * A question as the catalogue gives it, without any `selected_answer` key; the tests tell an
 * unanswered question by that key's absence.
 */
const question = (id: string, ...options: ReturnType<typeof option>[]) => ({
  _id: id,
  marks: 1,
  questions: { question_data: `<p>${id}</p>`, textBox: options },
});

/** Q1 has one correct option, Q2 three, Q3 none. */
const QUESTIONS = [
  question('Q1', option('A1', true), option('B1'), option('C1')),
  question('Q2', option('A2', true), option('B2', true), option('C2'), option('D2', true)),
  question('Q3', option('A3'), option('B3')),
];

/**
 * A chosen option as the controller keeps it: its zero-based position and its markup. `entry(3,
 * 'D2')` is the fourth option of Q2.
 */
const entry = (index: number, text: string) => ({ index, option: `<p>${text}</p>` });
/**
 * The recorded form of a question: the markup alone and the full entries, both in the order of the
 * taps. The spread makes a new object, so the shared QUESTIONS stay unanswered for the next test.
 */
const answered = (q: (typeof QUESTIONS)[number], ...entries: ReturnType<typeof entry>[]) => ({
  ...q,
  selected_answer: entries.map((e) => e.option),
  selected_answer_index: entries,
});

/** The record the details hand over: the catalogue's record grown by the exam's own fields. */
const STARTED = {
  _id: 'exam-1',
  exam_name: 'Police Bharti',
  time: '30 Min',
  exam_type: 'Limited Time',
  option_type: 'Multiple Option',
  exam_category: ['Police Constable'],
  examTypeSelectedIndex: 0,
  year: ['2025'],
  yearSelectedIndex: 0,
  language: ['English'],
  languageSelectedIndex: 0,
  city: ['Pune', 'Mumbai'],
  citySelectedIndex: 1,
};

/**
 * An unfinished attempt carries each chosen value as a plain string where STARTED has a list and a
 * position. Its time is in decimal minutes: 21.25 is 21 minutes and 15 seconds.
 */
const RESUMED = {
  time: '21.25 Mins',
  _id: 'exam-1',
  option_type: 'Multiple Option',
  exam_type: 'Limited Time',
  exam_name: 'Police Bharti',
  exam_category: 'Police Constable',
  exam_year: '2025',
  exam_language: 'English',
  exam_city: 'Mumbai',
};

type Data = Record<string, unknown>;

/**
 * Opens an exam with one correct default for everything, so a test names only what it changes.
 * Fields in `data` override those of the base record, and one given as undefined blanks the base
 * value.
 */
function openExam({
  data = {} as Data,
  questions = QUESTIONS as unknown[],
  resumed = false,
  submitReply = { status: 1 } as unknown,
  finalReply = { status: 1 } as unknown,
} = {}) {
  const t = makeTestContext({
    params: {
      questions,
      data: { ...(resumed ? RESUMED : STARTED), ...data },
      qualification: 'Graduate',
      attemptId: 'attempt-1',
      ...(resumed ? { navigatedFrom: 'AttemptedExams' } : {}),
    },
  });
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  // Both replies are registered before the controller is created, so a test can submit right after
  // opening.
  t.server.on('submit_question', submitReply);
  t.server.on('final_submit_question', finalReply);
  const exam = new GiveExamController(t.ctx);
  exam.create();
  return { ...t, exam };
}

type Opened = ReturnType<typeof openExam>;
const sent = (t: Opened, path: string) => t.server.sent(path).map((r) => r.body as Record<string, unknown>);
const looks = (t: Opened) => t.exam.model().options.map((o) => o.look);

// The fake clock has to be in place before a test opens its exam, or the controller's timers would
// run in real time.
beforeEach(() => jest.useFakeTimers());
// Mocks are restored first, while the fake clock that the `performance.now` spy was laid over is
// still installed.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  // The first question comes in with an answer and must open without it. The limit of 1 is the
  // number of correct options in Q1, and 30 minutes give 1800 seconds. Seconds are not padded,
  // hence "30:0".
  it('a started attempt drops answers left on the questions and is titled by the chosen values', () => {
    const t = openExam({ questions: [answered(QUESTIONS[0]!, entry(0, 'A1')), QUESTIONS[1]] });
    expect(t.exam.state.questions).toEqual([QUESTIONS[0], QUESTIONS[1]]);
    expect(t.exam.state).toMatchObject({ selectedAnswerIndex: [], maxAnswers: 1, timeLeft: 1800 });
    expect(t.exam.model()).toMatchObject({
      title: 'Police Bharti Police Constable - 2025 - English - Mumbai',
      timeText: '30:0 Mins',
      position: '1/2',
      questionHtml: '<p>Q1</p>',
      locked: false,
    });
  });

  // Position 1 is past the end of a one-city list, so the title ends at the language, with no
  // dangling separator.
  it('a started attempt names no city when the city list has no entry at the chosen position', () => {
    const t = openExam({ data: { city: ['Pune'], citySelectedIndex: 1 } });
    expect(t.exam.model().title).toBe('Police Bharti Police Constable - 2025 - English');
  });

  // The stored answer B1 is wrong, so the feedback shows at once: A1 as correct, B1 as wrongly
  // chosen, C1 plain. The tap on A1 then changes nothing, because a question with a recorded
  // answer is locked.
  it('a resumed attempt keeps its answers, shows the first one locked and counts down from its time left', () => {
    const stored = [answered(QUESTIONS[0]!, entry(1, 'B1')), QUESTIONS[1], QUESTIONS[2]];
    const t = openExam({ resumed: true, questions: stored });
    expect(t.exam.state.questions).toEqual(stored);
    expect(t.exam.state.selectedAnswerIndex).toEqual([entry(1, 'B1')]);
    expect(t.exam.model()).toMatchObject({
      title: 'Police Bharti Police Constable - 2025 - English - Mumbai',
      timeText: '21:15 Mins',
      locked: true,
    });
    expect(looks(t)).toEqual(['correct', 'wrongChosen', 'plain']);
    t.exam.onOptionPress(0);
    expect(t.exam.state.selectedAnswerIndex).toEqual([entry(1, 'B1')]);
    jest.advanceTimersByTime(1000);
    expect(t.exam.model().timeText).toBe('21:14 Mins');
  });

  it('a resumed attempt without a city leaves it out of the title', () => {
    const t = openExam({ resumed: true, data: { exam_city: undefined } });
    expect(t.exam.model().title).toBe('Police Bharti Police Constable - 2025 - English');
  });

  // The position is zero-based, so 4 reads as 5. The 0 is a prefix, not padding to a width: among
  // 100 questions the twelfth reads 012, while among 9 there is no prefix.
  it.each([
    [25, 4, '05/25'],
    [9, 4, '5/9'],
    [100, 4, '05/100'],
    [100, 11, '012/100'],
  ])('with %p questions the one at position %p reads %p', (count, at, text) => {
    const many = Array.from({ length: count }, (_, i) => question(`Q${i}`, option('A', true)));
    const t = openExam({ questions: many });
    t.exam.jumpTo(at);
    expect(t.exam.model().position).toBe(text);
  });
});

describe('answering', () => {
  // Columns after the name: record overrides, question position, taps in order, options left
  // chosen, and the limit quoted in the dialog, undefined when none may appear. "Fixed Option"
  // holds even Q2, with three correct options, to a single choice that a new tap replaces.
  // "Multiple Option" takes the count of correct options as the limit, so Q2 refuses a fourth tap
  // and Q3, with none, refuses the first.
  it.each<[string, Data, number, number[], string[], string | undefined]>([
    [
      'limit 1: a second option replaces the first',
      { option_type: 'Fixed Option' },
      1,
      [0, 2],
      ['C2'],
      undefined,
    ],
    ['limit 3: the fourth option is refused', {}, 1, [0, 1, 2, 3], ['A2', 'B2', 'C2'], '3'],
    ['limit 0: no option can be chosen', {}, 2, [0], [], '0'],
  ])('%s', (_case, data, at, taps, chosen, limit) => {
    const t = openExam({ data });
    t.exam.jumpTo(at);
    for (const i of taps) t.exam.onOptionPress(i);
    expect(t.exam.state.selectedAnswerIndex.map((e) => e.option)).toEqual(chosen.map((c) => `<p>${c}</p>`));
    // Without a limit the expected value is undefined, so the same assertion also fails when an
    // unexpected dialog is up.
    expect(t.dialogs.top && [t.dialogs.top.title, t.dialogs.top.message]).toEqual(
      limit && ['Maximum answers selected', `You can select only ${limit} answers for this question.`],
    );
  });

  it('"Submit" without a choice asks for one and records nothing', () => {
    const t = openExam();
    t.exam.submit();
    expect(t.dialogs.top).toMatchObject({
      title: '',
      message: 'Please select your answer first.',
      cancelable: false,
    });
    expect(t.exam.state.questions[0]).not.toHaveProperty('selected_answer');
    expect(t.server.sent('submit_question')).toEqual([]);
  });

  // Five seconds into 1800 leave 1795. The body carries only the submitted question, with its
  // entries in tap order, D2 before C2, while the totals still cover the whole exam. Submitting
  // does not move on to the next question.
  it('"Submit" records the choice, posts that one question, locks the options and shows the feedback', async () => {
    const t = openExam();
    jest.advanceTimersByTime(5000);
    t.exam.jumpTo(1);
    t.exam.onOptionPress(3);
    t.exam.onOptionPress(2);
    expect(looks(t)).toEqual(['plain', 'plain', 'chosen', 'chosen']);
    t.exam.submit();
    await settle();
    const recorded = answered(QUESTIONS[1]!, entry(3, 'D2'), entry(2, 'C2'));
    expect(sent(t, 'submit_question')).toEqual([
      {
        exam_id: 'exam-1',
        attempt_id: 'attempt-1',
        user_id: 'u1',
        time_left: 1795,
        time_required_inseconds: 5,
        time_spended: 5,
        questions_attempted: 1,
        total_questions: 3,
        option_type: 'Multiple Option',
        questions: [recorded],
      },
    ]);
    expect(t.exam.state.questions[1]).toEqual(recorded);
    expect(t.exam.state.currentQuestionIndex).toBe(1);
    // Feedback also marks correct options the user missed: A2 and B2 were never tapped, C2 was a
    // wrong choice and D2 a right one.
    expect(looks(t)).toEqual(['correct', 'correct', 'wrongChosen', 'correctChosen']);
    t.exam.onOptionPress(0);
    t.exam.onOptionPress(3);
    expect(t.exam.state.selectedAnswerIndex).toEqual([entry(3, 'D2'), entry(2, 'C2')]);
    // A second "Submit" posts the same choice again.
    t.exam.submit();
    await settle();
    expect(sent(t, 'submit_question')[1]!.questions).toEqual([recorded]);
  });

  // The answer to Q1 was submitted and returns on the jump back; the tap on Q2 was not and is
  // lost. The limit is worked out anew for each question shown: 0 for Q3, 3 for Q2, 1 for Q1.
  it('"Next" drops a choice that was not submitted and brings back a recorded one', () => {
    const t = openExam();
    t.exam.onOptionPress(0);
    // There is no `settle()` before moving on: the answer is recorded as soon as it is submitted,
    // without waiting for the server.
    t.exam.submit();
    t.exam.next();
    t.exam.onOptionPress(1);
    t.exam.next();
    expect(t.exam.state).toMatchObject({ currentQuestionIndex: 2, selectedAnswerIndex: [], maxAnswers: 0 });
    expect(t.exam.model().isLast).toBe(true);
    t.exam.jumpTo(1);
    expect(t.exam.state).toMatchObject({ selectedAnswerIndex: [], maxAnswers: 3 });
    t.exam.jumpTo(0);
    expect(t.exam.state).toMatchObject({ selectedAnswerIndex: [entry(0, 'A1')], maxAnswers: 1 });
    expect(t.exam.state.questions[1]).not.toHaveProperty('selected_answer');
    expect(t.exam.model().strip).toEqual([
      { key: '0', number: 1, badge: 'a', tone: 'current' },
      { key: '1', number: 2, badge: '?', tone: 'plain' },
      { key: '2', number: 3, badge: '?', tone: 'plain' },
    ]);
  });

  // The local record is made before the reply is known and is not rolled back, so the answer still
  // goes out with the final submission.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows the server text',
      { status: 0, message: 'This question has already been answered.' },
      'This question has already been answered.',
    ],
    [
      'a failure shows the standard alert',
      { noReply: true },
      'We are unable to process your request at this moment. Please try again later.',
    ],
  ])('%s and keeps the local answer', async (_case, reply, message) => {
    const t = openExam({ submitReply: reply });
    t.exam.onOptionPress(0);
    t.exam.submit();
    await settle();
    expect(t.dialogs.top).toMatchObject({ message, cancelable: false });
    t.dialogs.press('OK');
    expect(t.exam.state.questions[0]).toHaveProperty('selected_answer', ['<p>A1</p>']);
    expect(t.exam.state.progressVisible).toBe(false);
  });
});

describe('final submission', () => {
  // All three questions are sent, the unanswered ones unchanged. After 125 seconds 1675 remain,
  // and the time spent is text here, "2:5 Mins", where a single answer sends a number. B1 is wrong
  // but still counts as attempted.
  it('"Submit Result" posts every question as recorded and replaces the screen with the result', async () => {
    const t = openExam();
    t.exam.onOptionPress(1);
    t.exam.submit();
    t.exam.next();
    jest.advanceTimersByTime(125_000);
    t.exam.jumpTo(2);
    void t.exam.postResult();
    // Checked before `settle()`: the progress flag goes up synchronously, ahead of the reply.
    expect(t.exam.state.progressVisible).toBe(true);
    await settle();
    expect(sent(t, 'final_submit_question')).toEqual([
      {
        exam_id: 'exam-1',
        attempt_id: 'attempt-1',
        user_id: 'u1',
        time_left: 1675,
        time_required_inseconds: 125,
        time_spended: '2:5 Mins',
        questions_attempted: 1,
        total_questions: 3,
        option_type: 'Multiple Option',
        questions: [answered(QUESTIONS[0]!, entry(1, 'B1')), QUESTIONS[1], QUESTIONS[2]],
      },
    ]);
    expect(t.exam.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([{ op: 'replace', route: 'ViewResultOfExam', params: { _id: 'attempt-1' } }]);
  });

  // Posting the result stops the countdown, and a refusal does not restart it: three seconds later
  // the time left is still 1800.
  it('a refusal shows the server text, not cancelable; the countdown stays stopped and a new try is possible', async () => {
    const t = openExam({ finalReply: { status: 0, message: 'Exam closed' } });
    void t.exam.postResult();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Exam closed', cancelable: false });
    t.dialogs.press('OK');
    expect(t.exam.state.progressVisible).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(t.exam.state.timeLeft).toBe(1800);
    void t.exam.postResult();
    await settle();
    expect(sent(t, 'final_submit_question')).toHaveLength(2);
    expect(t.nav.calls).toEqual([]);
  });

  it('once the attempt is closed, a late refusal of an answer is not shown', async () => {
    const t = openExam({ submitReply: { status: 0, message: 'This exam has already been submitted.' } });
    // Holds back the reply to the answer so that the final submission, sent later, is answered
    // first. The refusal then reaches a controller whose attempt is already closed.
    const release = t.server.deferred('submit_question', {
      status: 0,
      message: 'This exam has already been submitted.',
    });
    t.exam.onOptionPress(0);
    t.exam.submit();
    void t.exam.postResult();
    await settle();
    release();
    await settle();
    expect(t.dialogs.shown).toEqual([]);
    expect(t.nav.ops).toEqual(['replace ViewResultOfExam']);
  });
});

describe('countdown', () => {
  // One minute reaches 0 on the sixtieth tick, but the result is posted on the tick after it,
  // hence the extra second. The tap on Q2 was never submitted, so that question goes out bare.
  it('time-out posts every recorded answer but not a choice that was never submitted', async () => {
    const t = openExam({ data: { time: '1 Min' } });
    t.exam.onOptionPress(0);
    t.exam.submit();
    t.exam.next();
    t.exam.onOptionPress(0);
    jest.advanceTimersByTime(60_000);
    expect(t.exam.model().timeText).toBe('0:0 Mins');
    await settle();
    expect(sent(t, 'final_submit_question')).toEqual([]);
    jest.advanceTimersByTime(1000);
    await settle();
    const [body] = sent(t, 'final_submit_question');
    expect(body).toMatchObject({ time_left: 0, questions_attempted: 1, time_required_inseconds: 60 });
    expect(body!.questions).toEqual([answered(QUESTIONS[0]!, entry(0, 'A1')), QUESTIONS[1], QUESTIONS[2]]);
    expect(t.nav.ops).toEqual(['replace ViewResultOfExam']);
  });

  it('follows the clock through a busy thread and ends on the first tick that finds 0', async () => {
    const t = openExam({ data: { time: '1 Min' } });
    // Bound before the spy replaces the method; otherwise the mock would call itself. `busy` adds
    // time that the clock sees but the timers do not, as when a blocked thread delays a tick.
    const realNow = performance.now.bind(performance);
    let busy = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => realNow() + busy);

    jest.advanceTimersByTime(10_000);
    expect(t.exam.state).toMatchObject({ timeLeft: 50, timeRequired: 10 });
    // The thread was held for 7.4 s: the next tick comes late and both counters catch up at once.
    busy = 7_400;
    jest.advanceTimersByTime(1000);
    // By now 11 s of ticks and 7.4 s of delay make 18.4 s, counted as 18 whole seconds: 60 - 18 =
    // 42.
    expect(t.exam.state).toMatchObject({ timeLeft: 42, timeRequired: 18 });
    jest.advanceTimersByTime(1000);
    expect(t.exam.model().timeText).toBe('0:41 Mins');
    t.exam.onOptionPress(0);
    t.exam.submit();
    await settle();
    expect(sent(t, 'submit_question')[0]).toMatchObject({ time_left: 41, time_required_inseconds: 19 });

    // The clock reaches 13 + 47.4 = 60.4 s at the next tick. The time left stops at 0, and posting
    // waits for one more tick, where the time required is still reported as 60.
    busy += 40_000;
    jest.advanceTimersByTime(1000);
    expect(t.exam.state.timeLeft).toBe(0);
    await settle();
    expect(sent(t, 'final_submit_question')).toEqual([]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(sent(t, 'final_submit_question')).toHaveLength(1);
    expect(sent(t, 'final_submit_question')[0]).toMatchObject({ time_left: 0, time_required_inseconds: 60 });
  });

  // The elapsed time is counted even where nothing counts down, so an hour gives 3600 in both
  // cases. The untimed exam keeps reporting its full minute as 60, the resumed one its 0.
  it.each<[string, Data, boolean]>([
    ['an untimed exam', { exam_type: 'Unlimited Time', time: '1 Min' }, false],
    ['a resumed attempt with no time left', { time: '0 Mins' }, true],
  ])('%s never counts down but sends its time left', async (_case, data, resumed) => {
    const t = openExam({ data, resumed });
    jest.advanceTimersByTime(3_600_000);
    await settle();
    expect(sent(t, 'final_submit_question')).toEqual([]);
    t.exam.onOptionPress(0);
    t.exam.submit();
    await settle();
    expect(sent(t, 'submit_question')[0]).toMatchObject({
      time_left: data.exam_type ? 60 : 0,
      time_required_inseconds: 3600,
    });
  });

  // No timer may survive the screen, or a later tick could post the result of an exam the user has
  // left.
  it('leaving stops both timers and posts nothing', async () => {
    const t = openExam();
    t.exam.leave();
    t.exam.destroy();
    expect(jest.getTimerCount()).toBe(0);
    await settle();
    expect(t.nav.ops).toEqual(['goBack']);
    expect(t.server.requests).toEqual([]);
  });
});
