/*
 * Checks QuizDetailsController against a fake server, dialogs and navigation with the clock held
 * at a fixed moment. openDetails builds the controller and lets its first requests finish;
 * readyToStart goes further, expanding the page and accepting the terms, so that the next button
 * tap runs the start checks. Tests vary the route's quiz or the canned replies, then look at
 * state, dialogs, request bodies and navigation calls. Since replies arrive asynchronously,
 * settle() has to be awaited before their effects can be checked.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { QuizDetailsController, TEXTS } from './QuizDetailsController';

const NOW = new Date('2025-06-01T10:00:00.000Z');
const QUESTIONS = [{ questions: { question_data: 'Q1', textBox: [{ options: 'A', answer: true }] } }];

/**
 * Open at NOW, since its date lies more than 19 days ahead, and repeatable through attempts
 * 'Multiple'. Tests override single fields to get an ended or a single-attempt quiz.
 */
const QUIZ = {
  _id: 'quiz-1',
  quiz_title: 'Polity',
  quiz_subtitles: 'Weekly',
  image_link: 'http://media/quizzes/',
  image_name: 'polity.png',
  quiz_type: 'Limited Time',
  time: '30 Min',
  quiz_description: 'About the test',
  date: '2025-06-20T18:30:00.000Z',
  attempts: 'Multiple',
};

type T = ReturnType<typeof makeTestContext>;

/**
 * Resolves once the opening requests have settled. Fields in quiz override QUIZ, and the returned
 * object is the test context with the controller added as details.
 */
async function openDetails(quiz: Record<string, unknown> = {}, setup: (t: T) => void = () => undefined) {
  const t = makeTestContext({ params: { ...QUIZ, ...quiz } });
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.server
    .on('fetch_single_quiz_management', { status: 1, data: [{ user: [{ questions: QUESTIONS }] }] })
    .on('fetch_qualification', { status: 1, data: [{ quali_title: 'B.A.' }, { quali_title: 'B.Sc' }] })
    .on('check_quiz_attempted_status', { status: 1, allowed_status: true })
    .on('start_quiz_customer', { status: 1 });
  // Runs after the default replies, so that a reply set here takes their place, and before
  // create(), which sends the first request at once.
  setup(t);
  const details = new QuizDetailsController(t.ctx);
  details.create();
  await settle();
  return { ...t, details };
}

/** Expanded, with the terms accepted: the next tap is a start. */
async function readyToStart(quiz: Record<string, unknown> = {}, setup?: (t: T) => void) {
  const t = await openDetails(quiz, setup);
  t.details.onButtonPress();
  t.details.setTermsAccepted(true);
  return t;
}

// Freezes time at NOW, which lets tests compare start times to the millisecond; jest.setSystemTime
// moves it on later where a delay matters.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('loads the questions, then the qualifications with "Other" last and the first one picked', async () => {
    const t = await openDetails();
    expect(t.server.sent('fetch_single_quiz_management')[0]!.body).toEqual({
      _id: 'quiz-1',
      app_name: 'Tavisk',
      from: 'mobile',
    });
    expect(t.details.state).toMatchObject({
      questions: QUESTIONS,
      qualifications: ['B.A.', 'B.Sc', 'Other'],
      selectedQualification: 'B.A.',
      progressVisible: false,
    });
  });

  it('a quiz reply without its user element is a failure and the qualifications stay unloaded', async () => {
    // The entry {} is there but has no user, so reading user[0] throws inside the reply handler.
    // That differs from status 0, which the handler takes as an answer.
    const t = await openDetails({}, (t) =>
      t.server.on('fetch_single_quiz_management', { status: 1, data: [{}] }),
    );
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.details.state).toMatchObject({
      progressVisible: false,
      qualifications: ['Other'],
      questions: [],
    });
    // The handler never returned true, so fetchSingleQuizDetails stopped before asking for
    // qualifications.
    expect(t.server.sent('fetch_qualification')).toEqual([]);
  });

  it('a refused quiz reply still loads the qualifications', async () => {
    const t = await openDetails({}, (t) => t.server.on('fetch_single_quiz_management', { status: 0 }));
    expect(t.details.state.questions).toEqual([]);
    expect(t.details.state.qualifications).toEqual(['B.A.', 'B.Sc', 'Other']);
  });
});

describe('the button', () => {
  it('the first tap only expands the page, even without a subscription', async () => {
    const t = await openDetails();
    // Set to show that expanding comes before the subscription check.
    t.session.flags.notSubscribed = true;
    expect(t.details.model().buttonCaption).toBe('Read More');
    t.details.onButtonPress();
    expect(t.details.state).toMatchObject({ readMore: false, showSubscriptionAlert: false });
    expect(t.details.model().buttonCaption).toBe('Start Now');
  });

  // The closing moment itself still counts as open: a date 1 ms before NOW has ended, exactly NOW
  // has not. An untimed quiz ignores its date, and a null date leaves the quiz open.
  it.each([
    ['an ended timed quiz', 'This quiz has been ended.', { date: '2025-06-01T09:59:59.999Z' }],
    [
      'an untimed quiz past its date',
      'Start Now',
      { quiz_type: 'Unlimited Time', date: '2025-01-01T00:00:00.000Z' },
    ],
    ['a quiz closing right now', 'Start Now', { date: NOW.toISOString() }],
    ['a quiz without a date', 'Start Now', { date: null }],
  ])('%s reads %p', async (_case, caption, quiz) => {
    const t = await openDetails(quiz);
    t.details.onButtonPress();
    expect(t.details.model().buttonCaption).toBe(caption);
  });

  it('without a subscription the prompt comes up on "Start Now" and on an ended quiz', async () => {
    // One open and one ended date: the gate is asked before the closing time, so both bring up the
    // prompt.
    for (const date of [QUIZ.date, '2025-05-01T00:00:00.000Z']) {
      const t = await openDetails({ date });
      t.session.flags.notSubscribed = true;
      t.session.flags.freeTrial = true;
      t.details.onButtonPress();
      t.details.onButtonPress();
      expect(t.details.state).toMatchObject({ showSubscriptionAlert: true, freeTrial: true });
      // A soft gate: the back key leaves it up and the user here.
      expect(t.nav.pressBack()).toBe(true);
      expect(t.details.state.showSubscriptionAlert).toBe(true);
      t.details.dismissAlert();
      expect(t.nav.pressBack()).toBe(false);
      expect(t.server.sent('check_quiz_attempted_status')).toEqual([]);
    }
  });

  it('an ended quiz does nothing', async () => {
    // Terms are accepted and a qualification is picked, so nothing but the past date stops this
    // tap.
    const t = await readyToStart({ date: '2025-05-01T00:00:00.000Z' });
    t.details.onButtonPress();
    expect(t.dialogs.shown).toEqual([]);
    expect(t.server.sent('check_quiz_attempted_status')).toEqual([]);
  });

  it('"Other" with only blanks turns the field red and sends nothing; the next good tap clears it', async () => {
    const t = await readyToStart();
    t.details.selectQualification('Other');
    // Three spaces are not an empty string, so this shows that blanks count as no answer.
    t.details.setQualification('   ');
    t.details.onButtonPress();
    expect(t.details.state.isQualificationValid).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
    expect(t.server.sent('check_quiz_attempted_status')).toEqual([]);
    t.details.setQualification('  M.Sc ');
    // Typing alone does not clear the red field; the check runs again at the next tap and sets the
    // flag then.
    expect(t.details.state.isQualificationValid).toBe(false);
    t.details.onButtonPress();
    await settle();
    expect(t.details.state.isQualificationValid).toBe(true);
    expect(t.nav.calls[0]!.params).toMatchObject({ qualification: 'M.Sc' });
  });

  it('with the terms unticked and no questions, the terms alert comes first', async () => {
    // A successful reply with no entry leaves questions at [], without the failure alert.
    const t = await openDetails({}, (t) =>
      t.server.on('fetch_single_quiz_management', { status: 1, data: [] }),
    );
    t.details.onButtonPress();
    t.details.onButtonPress();
    expect(t.dialogs.top).toMatchObject({ title: '', message: TEXTS.acceptTerms });
    t.dialogs.press('OK');
    t.details.setTermsAccepted(true);
    t.details.onButtonPress();
    expect(t.dialogs.top).toMatchObject({
      title: 'No Questions Available',
      message: 'Currently there are no questions in this quiz. Please try again later.',
    });
    expect(t.server.sent('check_quiz_attempted_status')).toEqual([]);
  });
});

describe('starting', () => {
  it('a repeatable quiz opens at once with the start time, recording no start', async () => {
    const t = await readyToStart();
    t.details.selectQualification('B.Sc');
    t.details.onButtonPress();
    expect(t.details.state.progressVisible).toBe(true);
    await settle();
    expect(t.server.sent('check_quiz_attempted_status')[0]!.body).toEqual({
      user_id: 'u1',
      quiz_id: 'quiz-1',
    });
    expect(t.server.sent('start_quiz_customer')).toEqual([]);
    expect(t.details.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'PlayQuiz',
        params: {
          questions: QUESTIONS,
          data: { ...QUIZ, attempt_date: '2025-06-01T10:00:00.000Z' },
          qualification: 'B.Sc',
        },
      },
    ]);
  });

  it('a single-attempt quiz asks first and records its start under the same time it passes on', async () => {
    const t = await readyToStart({ attempts: 'One' });
    t.details.onButtonPress();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', cancelable: false });
    expect(t.dialogs.top!.message.split('\n')).toEqual([
      'You can attempt this quiz only once. Do you still want to continue?',
      'आपण फक्त एकदाच या क्विझचा प्रयत्न करू शकता. आपण अद्याप सुरू ठेवू इच्छिता?',
    ]);
    // Moves the clock 7.25 s past NOW while the dialog is open. The expected time is the moment of
    // Yes, so a start time taken at the button tap would fail here.
    jest.setSystemTime(new Date('2025-06-01T10:00:07.250Z'));
    t.dialogs.press('Yes');
    expect(t.details.state.progressVisible).toBe(true);
    await settle();
    expect(t.server.sent('start_quiz_customer')[0]!.body).toEqual({
      user_id: 'u1',
      quiz_id: 'quiz-1',
      attempt_date: '2025-06-01T10:00:07.250Z',
      name: 'Asha Patil',
      qualification: 'B.A.',
      time_required: '00:00 Mins',
      time_required_inseconds: 0,
    });
    expect(t.nav.calls[0]!.params!.data).toEqual({
      ...QUIZ,
      attempts: 'One',
      attempt_date: '2025-06-01T10:00:07.250Z',
    });
    expect(t.details.state.progressVisible).toBe(false);
  });

  it('"No" on the confirmation leaves the screen as it was', async () => {
    const t = await readyToStart({ attempts: 'One' });
    t.details.onButtonPress();
    await settle();
    t.dialogs.press('No');
    // The flag had stayed true while the dialog was open, so No has to clear it or the next tap
    // would be ignored.
    expect(t.details.state.progressVisible).toBe(false);
    expect(t.server.sent('start_quiz_customer')).toEqual([]);
    expect(t.nav.calls).toEqual([]);
  });

  // Both refusals run on a single-attempt quiz, because the start request is sent for no other
  // kind.
  it.each([
    [
      'the attempt check',
      'check_quiz_attempted_status',
      { status: 1, allowed_status: false, message: 'Already attempted' },
    ],
    ['the start', 'start_quiz_customer', { status: 0, message: 'Quiz is closed' }],
  ])('a refusal of %s shows the server text; OK clears the dialog', async (_case, path, reply) => {
    const t = await readyToStart({ attempts: 'One' }, (t) => t.server.on(path, reply));
    t.details.onButtonPress();
    await settle();
    // The start is requested after the confirmation, so this case needs Yes and a second settle();
    // the attempt check is refused before the confirmation appears.
    if (path === 'start_quiz_customer') {
      t.dialogs.press('Yes');
      await settle();
    }
    expect(t.dialogs.top).toMatchObject({ title: '', message: reply.message });
    t.dialogs.press('OK');
    expect(t.details.state.progressVisible).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('without qualifications nothing is picked and the start leaves the qualification out', async () => {
    const t = await readyToStart({ attempts: 'One' }, (t) =>
      t.server.on('fetch_qualification', { status: 0 }),
    );
    // 'Other' remains in the list but is not picked, so the start is let through without a
    // qualification instead of asking for text.
    expect(t.details.state).toMatchObject({ qualifications: ['Other'], selectedQualification: undefined });
    t.details.onButtonPress();
    await settle();
    t.dialogs.press('Yes');
    await settle();
    expect(t.server.sent('start_quiz_customer')[0]!.body).not.toHaveProperty('qualification');
    expect(t.nav.calls[0]!.params!.qualification).toBeUndefined();
  });
});
