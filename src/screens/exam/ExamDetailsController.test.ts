/*
 * Exercises ExamDetailsController against a scripted server, recorded dialogs and recorded
 * navigation, from loading one exam to starting an attempt at it. openDetails registers the
 * replies, fixes the time and calls create(), which sends the first request at once. Replies are
 * handled only when settle() is awaited, so a test can still swap a later reply in between. The
 * start helper then taps the single button twice and waits for the outcome. Most expectations read
 * the controller's state, the bodies the server received, or the dialog on top.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { ExamDetailsController } from './ExamDetailsController';
import type { ExamTypeRecord } from './examRecords';

/**
 * The two entries are what total_questions: 2 is checked against in the start request.
 */
const QUESTIONS = [
  { _id: 'q1', questions: { question_data: '<p>Q1</p>', textBox: [{ options: 'A', answer: true }] } },
  { _id: 'q2', questions: { question_data: '<p>Q2</p>', textBox: [{ options: 'B', answer: true }] } },
];

/**
 * The _id differs from the catalogue record's 'n1', so a test can tell whether the controller took
 * over the exam's own id. The '30 Min' here becomes 1800 seconds when an attempt is started.
 */
const EXAM = {
  _id: 'exam-1',
  questions: QUESTIONS,
  time: '30 Min',
  exam_type: 'Limited Time',
  description: 'The written test.',
  no_of_users_attempted_exam: 41,
  no_of_attempts: 2,
  avg_rating: 4.5,
};

/**
 * A fixed instant; its ISO form is expected literally as the attempt date.
 */
const NOW = Date.parse('2025-06-02T09:30:00.000Z');

/**
 * The selected indexes 0, 0, 1, 1 stand for Police Constable, 2025, Marathi and Mumbai. cityNew
 * sets the flag of the second city, the chosen one, because cityData runs parallel to city.
 */
function catalogueRecord(cityNew = false, update = jest.fn()): ExamTypeRecord {
  return {
    _id: 'n1',
    exam_name: 'Police Bharti',
    option_type: 'Fixed Option',
    isNew: true,
    selected: true,
    exam_category: ['Police Constable', 'Police Driver'],
    examTypeSelectedIndex: 0,
    year: ['2025'],
    yearSelectedIndex: 0,
    language: ['English', 'Marathi'],
    languageSelectedIndex: 1,
    city: ['Pune', 'Mumbai'],
    cityData: [{ isNew: false }, { isNew: cityNew }],
    citySelectedIndex: 1,
    examIndex: 0,
    updateExamList: update,
  };
}

/**
 * The replies are typed unknown so that a test can pass malformed ones. A test names just the
 * reply it wants to change and keeps the defaults for the rest.
 */
function openDetails({
  record = catalogueRecord(),
  exam = { status: 1, data: [EXAM] } as unknown,
  titles = { status: 1, data: [{ quali_title: 'Graduate' }, { quali_title: 'Post Graduate' }] } as unknown,
  start = { status: 1, data: { _id: 'attempt-9' } } as unknown,
} = {}) {
  const t = makeTestContext({ params: record });
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.server.on('fetch_single_exam_question', exam);
  t.server.on('fetch_qualification', titles);
  t.server.on('read_exam_notification', { status: 1 });
  t.server.on('start_now_exam', start);
  // Without a fixed time the attempt date in the start request could not be compared with a
  // literal.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  const details = new ExamDetailsController(t.ctx);
  details.create();
  return { ...t, details, record };
}

/** "Read More", then "Start Now". */
async function start(t: ReturnType<typeof openDetails>) {
  // The first tap reveals the rest of the details, the second runs the checks and sends the
  // request. The load must have settled before this, because the controller ignores taps while
  // progressVisible is set.
  t.details.onButtonPress();
  t.details.onButtonPress();
  await settle();
}

// Gives Date.now back, which openDetails replaces with a fixed value.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for the exam by the chosen values, then for the qualifications', async () => {
    const t = openDetails();
    // Checked before settle(): create() raises the flag synchronously, while the request is still
    // open.
    expect(t.details.state.progressVisible).toBe(true);
    await settle();
    expect(t.server.sent('fetch_single_exam_question').map((r) => r.body)).toEqual([
      {
        exam_name: 'Police Bharti',
        year: '2025',
        exam_category: 'Police Constable',
        language: 'Marathi',
        exam_city: 'Mumbai',
        user_id: 'u1',
      },
    ]);
    // 'Other' is added behind the server's two titles, and the first title is preselected, so a
    // start is possible without touching the form.
    expect(t.details.state).toMatchObject({
      questions: QUESTIONS,
      attemptedPeople: 41,
      noOfAttempts: 2,
      description: 'The written test.',
      exam_type: 'Limited Time',
      time: '30 Min',
      qualifications: ['Graduate', 'Post Graduate', 'Other'],
      selectedQualification: 'Graduate',
      progressVisible: false,
    });
    // The catalogue's 'n1' has been replaced by the exam's id, which the read mark and the start
    // request both use.
    expect(t.details.record).toMatchObject({ _id: 'exam-1', time: '30 Min', exam_type: 'Limited Time' });
    expect(t.details.model()).toEqual({
      title: 'Police Bharti',
      choices: 'Police Constable - 2025 - Marathi - Mumbai',
      duration: 'Duration - 30 Min',
      attempts: 'Number of Attempts - 2',
      people: 'Number of People attempted - 41',
      rating: '4.5',
      buttonCaption: 'Read More',
    });
  });

  it('marks a new city read and hands the record back to the catalogue; an old one is never reported', async () => {
    const update = jest.fn();
    const t = openDetails({ record: catalogueRecord(true, update) });
    await settle();
    // The id sent is 'exam-1', not 'n1', which holds only if the record is updated before the read
    // call goes out.
    expect(t.server.sent('read_exam_notification').map((r) => r.body)).toEqual([
      { user_id: 'u1', exam_id: 'exam-1', language: 'Marathi' },
    ]);
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ _id: 'exam-1', citySelectedIndex: 1 }));

    // A second, separate context whose chosen city is not flagged new, so no read call may be
    // sent.
    const old = openDetails();
    await settle();
    expect(old.server.sent('read_exam_notification')).toEqual([]);
  });

  it('a refused read mark leaves the catalogue alone', async () => {
    const update = jest.fn();
    const t = openDetails({ record: catalogueRecord(true, update) });
    // This replaces the reply registered by openDetails in time, because the read call is sent
    // only after the exam's reply has been handled.
    t.server.on('read_exam_notification', { status: 0, message: 'no' });
    await settle();
    expect(update).not.toHaveBeenCalled();
    // The refusal stays silent: the user sees no dialog for a read mark that was not accepted.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('an exam without questions keeps every count at 0 and refuses the start', async () => {
    const t = openDetails({ exam: { status: 1, data: [{ ...EXAM, questions: undefined }] } });
    await settle();
    // The reply does carry 41 people and 2 attempts, but the handler returns before storing them,
    // so the initial zeros remain.
    expect(t.details.state).toMatchObject({ questions: [], attemptedPeople: 0, noOfAttempts: 0 });
    expect(t.details.model().duration).toBe('Duration - ');
    // The qualifications are still fetched after such a reply, so 'Graduate' is selected, the
    // qualification check passes and the press reaches the check for questions.
    await start(t);
    expect(t.dialogs.top).toMatchObject({
      title: 'No Questions Available',
      message: 'Currently there are no questions in this exam. Please try again later.',
      cancelable: false,
    });
    expect(t.server.sent('start_now_exam')).toEqual([]);
  });

  it('a failed load shows the alert and asks for no qualifications', async () => {
    const t = openDetails({ exam: { raw: '<html>' } });
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.details.state.progressVisible).toBe(false);
    // A failed request gives no truthy answer, and the controller asks for the titles only after
    // one.
    expect(t.server.sent('fetch_qualification')).toEqual([]);
  });

  it('a paper whose questions are no list is a failed load, not a paper without questions', async () => {
    // A text is truthy and would pass the handler's own test for missing questions, so the reply
    // must be rejected before it is stored.
    const t = openDetails({ exam: { status: 1, data: [{ ...EXAM, questions: 'Q1, Q2' }] } });
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.details.state).toMatchObject({ progressVisible: false, questions: [] });
    expect(t.server.sent('fetch_qualification')).toEqual([]);
  });

  // Trailing words after the minutes are dropped, a missing time counts as 0 for a limited exam,
  // and an unlimited exam needs no time at all.
  it.each([
    ['Limited Time', '45 Min', 'Duration - 45 Min'],
    ['Limited Time', '45 Min total', 'Duration - 45 Min'],
    ['Limited Time', undefined, 'Duration - 0 Min'],
    ['Unlimited Time', undefined, 'Duration - Unlimited Time'],
  ])('a %p exam with time %p reads %p', async (exam_type, time, line) => {
    const t = openDetails({ exam: { status: 1, data: [{ ...EXAM, exam_type, time }] } });
    await settle();
    expect(t.details.model().duration).toBe(line);
  });
});

describe('starting', () => {
  it('posts the start field by field and opens the exam', async () => {
    const t = openDetails();
    await settle();
    await start(t);
    // time_left is in seconds: '30 Min' gives 30 * 60 = 1800. The remaining values come from the
    // selected indexes, the session user and the fixed clock.
    expect(t.server.sent('start_now_exam').map((r) => r.body)).toEqual([
      {
        questions: QUESTIONS,
        exam_id: 'exam-1',
        user_id: 'u1',
        name: 'Asha Patil',
        time_left: 1800,
        time_spended: 0,
        time_required_inseconds: 0,
        questions_attempted: 0,
        attempt_date: '2025-06-02T09:30:00.000Z',
        qualification: 'Graduate',
        total_questions: 2,
        exam_name: 'Police Bharti',
        exam_category: 'Police Constable',
        year: '2025',
        language: 'Marathi',
        exam_city: 'Mumbai',
        option_type: 'Fixed Option',
        exam_type: 'Limited Time',
      },
    ]);
    // The count goes from 41 to 42 locally; the exam is not loaded again.
    expect(t.details.state).toMatchObject({ progressVisible: false, attemptedPeople: 42 });
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'GiveExam',
        params: {
          questions: QUESTIONS,
          data: t.details.record,
          qualification: 'Graduate',
          attemptId: 'attempt-9',
        },
      },
    ]);
    expect(t.details.record.attempt_date).toBe('2025-06-02T09:30:00.000Z');
  });

  // 45 minutes are 45 * 60 = 2700 seconds, and an exam without a time sends 0 rather than failing.
  it.each<[unknown, number]>([
    ['45 Min', 2700],
    [undefined, 0],
  ])('time %p sends time_left %p', async (time, seconds) => {
    const t = openDetails({ exam: { status: 1, data: [{ ...EXAM, time }] } });
    await settle();
    await start(t);
    expect(t.server.sent('start_now_exam')[0]!.body).toMatchObject({ time_left: seconds });
  });

  it('"Other" needs a typed qualification: blanks only paint the field red, text is sent trimmed', async () => {
    const t = openDetails();
    await settle();
    t.details.onButtonPress();
    t.details.selectQualification('Other');
    t.details.setQualification('   ');
    t.details.onButtonPress();
    // Three spaces count as nothing typed, so the press stops at the qualification check, before
    // any dialog or request.
    expect(t.details.state.isQualificationValid).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
    expect(t.server.sent('start_now_exam')).toEqual([]);
    t.details.setQualification('  M.Sc ');
    t.details.onButtonPress();
    await settle();
    expect(t.details.state.isQualificationValid).toBe(true);
    expect(t.server.sent('start_now_exam')[0]!.body).toMatchObject({ qualification: 'M.Sc' });
  });

  it('without the titles only "Other" is offered, and nothing picked sends no qualification', async () => {
    // The unanswered request raises an alert, which has to be dismissed before the test goes on.
    const t = openDetails({ titles: { noReply: true } });
    await settle();
    t.dialogs.press('OK');
    expect(t.details.state).toMatchObject({ qualifications: ['Other'], selectedQualification: undefined });
    await start(t);
    // The key must be absent from the body, not present with an empty value.
    expect(t.server.sent('start_now_exam')[0]!.body).not.toHaveProperty('qualification');
  });

  it('a refused start shows the server text, not cancelable; "OK" clears the dialog', async () => {
    const t = openDetails({
      start: { status: 0, message: 'Please subscribe to a plan to access this feature.' },
    });
    await settle();
    await start(t);
    expect(t.dialogs.top).toMatchObject({
      title: '',
      message: 'Please subscribe to a plan to access this feature.',
      cancelable: false,
    });
    t.dialogs.press('OK');
    // The people count stays at 41, as it is raised only once the server has handed out an
    // attempt.
    expect(t.details.state).toMatchObject({ progressVisible: false, attemptedPeople: 41 });
    expect(t.nav.calls).toEqual([]);
  });

  it('a success without the attempt id is treated as a refusal', async () => {
    // The status says success, yet there is no _id to pass on to the exam, so the reply's message
    // is shown and nothing is opened.
    const t = openDetails({ start: { status: 1, message: 'odd', data: {} } });
    await settle();
    await start(t);
    expect(t.dialogs.top).toMatchObject({ message: 'odd' });
    expect(t.nav.calls).toEqual([]);
  });
});
