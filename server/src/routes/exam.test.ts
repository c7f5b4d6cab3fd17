/*
 * Tests the exam routes from the catalogue down to the result sheet, posting to a server whose
 * time is the shared `clock`. Most tests follow the order the app does: `details` fetches a paper,
 * `start` opens an attempt, `answered` and `examBody` build the posts that save answers, and a
 * final post closes and scores the attempt. Seeded attempts supply the unfinished and finished
 * cases. Later saves depend on earlier ones, because answers and time left are stored with the
 * attempt, and reading the attempts list ends the running sitting of a timed paper.
 */
import { OTHER_ACCOUNT, SIGN_IN_AGAIN } from '../auth';
import { badFieldText } from '../contract/serve';
import { findExamAttempt } from '../db/examAttempts';
import { newContentFlags } from '../db/notifications';
import { seedDate } from '../seed/fixed';
import {
  DEMO_EXAM_ATTEMPTS,
  EXAM_PAPERS,
  KOLHAPUR_CLERK,
  MUMBAI_CONSTABLE,
  PUNE_CONSTABLE,
} from '../seed/exams';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { serverPerTest, type TestReply } from '../testing';
import { CLOCK_ALLOWANCE_SECONDS, EXAM_TEXTS, overLimitText } from './exam';

const [asha, ravi, meena] = DEMO_USERS;

type Reply = TestReply;
/**
 * One option of a question; `options` holds a single text despite its plural name.
 */
type Option = { options: string; answer: boolean; reason?: string };
/**
 * One entry of a paper. Its `questions` is a single question: the text and its options. The two
 * `selected_` fields are absent until the question has an answer, and tests rely on that to find
 * unanswered ones.
 */
type Element = {
  _id: string;
  marks: number;
  questions: { question_data: string; textBox: Option[] };
  selected_answer?: string[];
  selected_answer_index?: { index: number; option: string }[];
};
type Paper = (typeof EXAM_PAPERS)[number];

const NOW = new Date(seedDate(1, '12:00'));

let clock = NOW;
// Tests move `clock` forward, so it has to go back before the next one starts.
beforeEach(() => {
  clock = NOW;
});
const server = serverPerTest({ now: () => clock });
const { post } = server;

/**
 * The fields that pick out a paper in a request. The request says `year` and `language` where the
 * seeded row and the served paper say `exam_year` and `exam_language`.
 */
const paperNamed = (paper: Paper) => ({
  exam_name: paper.name.exam_name,
  exam_category: paper.row.exam_category,
  year: paper.row.exam_year,
  language: paper.row.exam_language,
  exam_city: paper.row.exam_city,
});

/**
 * Needs a user with a running plan: a refusal carries no `data`, and reading its first entry would
 * throw. The served questions include the right options, which `rightOf` and `wrongOf` depend on.
 */
async function details(user: DemoUser, paper: Paper) {
  const { body } = await post(user, '/fetch_single_exam_question', {
    ...paperNamed(paper),
    user_id: user.id,
  });
  return (body.data as Record<string, unknown>[])[0] as Record<string, unknown> & { questions: Element[] };
}

/** A question element as the exam screen posts it: as served, with the chosen options recorded. */
function answered(element: Element, positions: number[]): Element {
  // Positions count from 0 and must exist in `textBox`; a position past its end throws here,
  // before anything is posted. To post such a position, a test sets `selected_answer_index` by
  // hand.
  const entries = positions.map((index) => ({ index, option: element.questions.textBox[index].options }));
  return {
    ...element,
    selected_answer: entries.map((entry) => entry.option),
    selected_answer_index: entries,
  };
}

/**
 * Positions of the right options, in order: for Pune, Mumbai, Nagpur, Nashik with Mumbai right it
 * gives [1].
 */
const rightOf = (element: Element) =>
  element.questions.textBox.flatMap((option, position) => (option.answer ? [position] : []));
/**
 * The first wrong option. A question whose options were all right would give [-1], which
 * `answered` cannot use.
 */
const wrongOf = (element: Element) => [element.questions.textBox.findIndex((option) => !option.answer)];

async function start(user: DemoUser, paper: Paper, extra: object = {}) {
  const served = await details(user, paper);
  const { body } = await post(user, '/start_now_exam', {
    questions: served.questions,
    exam_id: served._id,
    user_id: user.id,
    name: user.name,
    time_left: 60 * Number(String(served.time ?? '0').split(' ')[0]),
    time_spended: 0,
    time_required_inseconds: 0,
    questions_attempted: 0,
    attempt_date: NOW.toISOString(),
    qualification: 'Graduate',
    total_questions: served.questions.length,
    ...paperNamed(paper),
    option_type: served.option_type,
    exam_type: served.exam_type,
    ...extra,
  });
  // Checked here so that a refused start fails at once and not later through a missing attempt id.
  expect(body).toMatchObject({ status: 1 });
  return { attemptId: (body.data as { _id: string })._id, questions: served.questions, reply: body };
}

/**
 * Both counts come from the posted list, so a post with one answer says 1 of 1. The replies still
 * say 15 questions, which shows that the server counts for itself.
 */
function examBody(user: DemoUser, paper: Paper, attemptId: string, questions: Element[], timeLeft: number) {
  return {
    exam_id: paper.row.id,
    attempt_id: attemptId,
    user_id: user.id,
    time_left: timeLeft,
    time_required_inseconds: 30,
    time_spended: 30,
    questions_attempted: questions.filter((element) => element.selected_answer?.length).length,
    total_questions: questions.length,
    option_type: paper.name.option_type,
    questions,
  };
}

/**
 * Not a harmless read on a timed paper: it ends the sitting, so time until the next save goes
 * uncounted. The attempt just started comes first in the list.
 */
const attemptsOf = async (user: DemoUser) =>
  (await post(user, '/fetch_users_attempted_exam', { user_id: user.id })).body.data as (Record<
    string,
    unknown
  > & {
    questions: Element[];
  })[];

describe('exam catalogue', () => {
  it('drills down from the exam names to the cities, each level a value list with a parallel record list', async () => {
    const names = await post(ravi, '/fetch_exam_name_app', { user_id: ravi.id });
    // The counts add up on the way down: Police Bharti has 5 papers, 4 for constables and 1 for
    // drivers; the 4 split into 3 for 2025 and 1 for 2024, the 3 into 2 in English and 1 in
    // Marathi. The 2 English ones are the two cities listed last.
    expect(names.body.data).toEqual([
      {
        _id: '657002110000000000000001',
        exam_name: 'Police Bharti',
        exam_name_count: 5,
        option_type: 'Fixed Option',
        isNew: true,
      },
      expect.objectContaining({ exam_name: 'Zilla Parishad Bharti', exam_name_count: 3 }),
      expect.objectContaining({
        exam_name: 'MPSC State Services',
        exam_name_count: 4,
        option_type: 'Multiple Option',
      }),
    ]);

    const chosen = { user_id: ravi.id, exam_name: 'Police Bharti' };
    const levels = [
      ['/fetch_exam_category_app', {}],
      ['/fetch_exam_year_app', { exam_category: 'Police Constable' }],
      ['/fetch_exam_language_app', { exam_category: 'Police Constable', exam_year: '2025' }],
    ] as const;
    const answers = [];
    // Each request repeats the choices made so far, and a level answers only for that combination.
    // `data` and `data1` must keep the same order, since their entries belong together by
    // position.
    for (const [url, more] of levels) answers.push((await post(ravi, url, { ...chosen, ...more })).body);
    expect(answers.map(({ data, data1 }) => ({ data, data1 }))).toEqual([
      {
        data: ['Police Constable', 'Police Driver'],
        data1: [
          { exam_category: 'Police Constable', isNew: true, exam_count: 4 },
          { exam_category: 'Police Driver', isNew: true, exam_count: 1 },
        ],
      },
      {
        data: ['2025', '2024'],
        data1: [
          { exam_year: '2025', isNew: true, exam_count: 3 },
          { exam_year: '2024', isNew: true, exam_count: 1 },
        ],
      },
      {
        data: ['English', 'Marathi'],
        data1: [
          { exam_language: 'English', isNew: true, exam_count: 2 },
          { exam_language: 'Marathi', isNew: true, exam_count: 1 },
        ],
      },
    ]);

    const cities = await post(ravi, '/fetch_exam_city_app', {
      ...chosen,
      exam_category: 'Police Constable',
      exam_year: '2025',
      exam_language: 'English',
    });
    expect(cities.body).toMatchObject({ status: 1, data: ['Pune', 'Mumbai'] });
    // The cities are the last level, so here an entry stands for one paper and carries its id. A
    // paper nobody has rated has an average of 0, not a missing field.
    expect(cities.body.data1).toEqual([
      {
        _id: PUNE_CONSTABLE.row.id,
        exam_city: 'Pune',
        isNew: true,
        avg_rating: 5,
        rating_count: 1,
        exam_type: 'Limited Time',
        time: '30 Min',
      },
      {
        _id: MUMBAI_CONSTABLE.row.id,
        exam_city: 'Mumbai',
        isNew: true,
        avg_rating: 0,
        rating_count: 0,
        exam_type: 'Limited Time',
        time: '30 Min',
      },
    ]);
  });

  it("marks a branch new while any paper beneath it is unopened by this user, and lights Home's exam tag", async () => {
    const police = { user_id: asha.id, exam_name: 'Police Bharti', exam_category: 'Police Constable' };
    // Looks at two heights of the tree at once, the exam names and the years under Police
    // Constable, for whichever user is asked.
    const newness = async (user: DemoUser) => ({
      names: ((await post(user, '/fetch_exam_name_app', { user_id: user.id })).body.data as Reply[]).map(
        (entry) => entry.isNew,
      ),
      years: (
        (await post(user, '/fetch_exam_year_app', { ...police, user_id: user.id })).body.data1 as Reply[]
      ).map((entry) => entry.isNew),
    });
    // Asha opened the 2024 Nagpur paper (the only one of its year) but not all of 2025.
    expect(await newness(asha)).toEqual({ names: [true, true, true], years: [true, false] });

    const read = (user: DemoUser, paper: Paper) =>
      post(user, '/read_exam_notification', {
        user_id: user.id,
        exam_id: paper.row.id,
        language: paper.row.exam_language,
      });
    for (const paper of EXAM_PAPERS.filter((entry) => entry.name.exam_name === 'Police Bharti')) {
      expect((await read(asha, paper)).body).toMatchObject({ status: 1 });
    }
    // With the whole branch read, the tag goes out at the year level and at the name above it; the
    // two other exam names keep theirs.
    expect(await newness(asha)).toEqual({ names: [false, true, true], years: [false, false] });
    // Another user's tags are untouched.
    expect((await newness(ravi)).names).toEqual([true, true, true]);

    expect(newContentFlags(server.db, ravi.id)[0].isNew_exam).toBe(true);
    // The Home tag is one flag for all papers, so it stays lit until the last of them is read.
    // Ravi has no plan, and marking papers read works without one.
    for (const paper of EXAM_PAPERS) await read(ravi, paper);
    expect(newContentFlags(server.db, ravi.id)[0].isNew_exam).toBe(false);
  });

  // A choice left out is a 400 with the text for that level. A choice that is given but leads to
  // no paper is a 404, even where its parts exist elsewhere, as 2024 does under Police Constable.
  it.each([
    ['no exam name', '/fetch_exam_category_app', {}, 400, EXAM_TEXTS.noExamName],
    [
      'an unknown exam',
      '/fetch_exam_category_app',
      { exam_name: 'Railway NTPC' },
      404,
      EXAM_TEXTS.notOffered,
    ],
    ['no category', '/fetch_exam_year_app', { exam_name: 'Police Bharti' }, 400, EXAM_TEXTS.noCategory],
    [
      'a year the category lacks',
      '/fetch_exam_language_app',
      { exam_name: 'Police Bharti', exam_category: 'Police Driver', exam_year: '2024' },
      404,
      EXAM_TEXTS.notOffered,
    ],
  ])('refuses a drill-down with %s', async (_, url, fields, code, message) => {
    expect(await post(asha, url, { user_id: asha.id, ...fields })).toEqual({
      code,
      body: { status: 0, message },
    });
  });

  // An id of the wrong shape counts as no exam named (400), while a well-formed id without a paper
  // is a 404. The third row names a real paper in a language it does not have.
  it.each([
    ['a malformed id', { exam_id: 'not-an-id' }, 400, EXAM_TEXTS.noExam],
    ['an unknown id', { exam_id: 'ffffffffffffffffffffffff' }, 404, EXAM_TEXTS.unknownExam],
    [
      'another language',
      { exam_id: PUNE_CONSTABLE.row.id, language: 'Marathi' },
      400,
      EXAM_TEXTS.wrongLanguage,
    ],
  ])('refuses a read mark with %s', async (_, fields, code, message) => {
    expect(await post(asha, '/read_exam_notification', { user_id: asha.id, ...fields })).toEqual({
      code,
      body: { status: 0, message },
    });
  });
});

describe('exam details', () => {
  it('gives the paper with its questions, right options and explanations, attempt counts and rating', async () => {
    const paper = await details(asha, PUNE_CONSTABLE);
    // `no_of_users_attempted_exam` counts people and `no_of_attempts` this user's own attempts, so
    // Asha sees 1 and 0 for a paper that someone else has taken.
    expect(paper).toMatchObject({
      _id: PUNE_CONSTABLE.row.id,
      exam_name: 'Police Bharti',
      exam_category: 'Police Constable',
      exam_year: '2025',
      exam_language: 'English',
      exam_city: 'Pune',
      option_type: 'Fixed Option',
      exam_type: 'Limited Time',
      time: '30 Min',
      description: expect.stringContaining('30 minutes'),
      total_questions: 15,
      total_marks: 15,
      no_of_users_attempted_exam: 1,
      no_of_attempts: 0,
      avg_rating: 5,
      rating_count: 1,
      isNew: true,
    });
    // Exact on purpose: wrong options come without a `reason`, and a paper fetched for the first
    // time carries no selected answers.
    expect(paper.questions[0]).toEqual({
      _id: PUNE_CONSTABLE.questions[0].id,
      marks: 1,
      questions: {
        question_data: '<p>Which city is the capital of Maharashtra?</p>',
        textBox: [
          { options: 'Pune', answer: false },
          { options: 'Mumbai', answer: true, reason: expect.stringContaining('<b>Mumbai</b>') },
          { options: 'Nagpur', answer: false },
          { options: 'Nashik', answer: false },
        ],
      },
    });
    // Asha and Meena finished the Kolhapur paper once each; an untimed paper comes without a time.
    const untimed = await details(asha, KOLHAPUR_CLERK);
    expect(untimed).toMatchObject({
      exam_type: 'Unlimited Time',
      no_of_attempts: 1,
      no_of_users_attempted_exam: 2,
    });
    expect(untimed).not.toHaveProperty('time');
  });

  it.each([
    ['has never had a plan', ravi],
    ['has a plan that ran out', meena],
  ])('refuses the paper and its start to a user who %s', async (_, user) => {
    const refused = { code: 403, body: { status: 0, message: EXAM_TEXTS.notSubscribed } };
    expect(
      await post(user, '/fetch_single_exam_question', { ...paperNamed(PUNE_CONSTABLE), user_id: user.id }),
    ).toEqual(refused);
    // The start is refused on its own account, not just because the paper could not be fetched:
    // the request names the paper by id directly.
    expect(await post(user, '/start_now_exam', { exam_id: PUNE_CONSTABLE.row.id, user_id: user.id })).toEqual(
      refused,
    );
  });

  it('refuses a paper chosen down to a city it is not held in', async () => {
    expect(
      await post(asha, '/fetch_single_exam_question', { ...paperNamed(PUNE_CONSTABLE), exam_city: 'Thane' }),
    ).toEqual({ code: 404, body: { status: 0, message: EXAM_TEXTS.notOffered } });
  });
});

describe('taking an exam', () => {
  it('starts, stores each answer with its feedback, resumes with answers and time left, and scores on the server', async () => {
    // The app claims 99999 seconds here. The reply gives 1800, the paper's 30 minutes.
    const { attemptId, questions, reply } = await start(asha, PUNE_CONSTABLE, { time_left: 99_999 });
    // The paper's own duration, whatever the app sent.
    expect(reply.data).toEqual({
      _id: attemptId,
      exam_id: PUNE_CONSTABLE.row.id,
      status: 'incomplete',
      attempt_date: NOW.toISOString(),
      time_left: 1800,
      total_questions: 15,
      total_marks: 15,
    });
    expect((await details(asha, PUNE_CONSTABLE)).no_of_attempts).toBe(1);

    // The clock stands still throughout this test, so recorded time falls only by what these posts
    // say.
    const submit = (element: Element, timeLeft: number) =>
      post(asha, '/submit_question', examBody(asha, PUNE_CONSTABLE, attemptId, [element], timeLeft));
    const right = await submit(answered(questions[0], rightOf(questions[0])), 1790);
    // The reply gives back the right positions along with the verdict, so the app can show
    // feedback straight after the answer.
    expect(right.body).toEqual({
      status: 1,
      message: EXAM_TEXTS.answerSaved,
      data: {
        attempt_id: attemptId,
        exam_id: PUNE_CONSTABLE.row.id,
        time_left: 1790,
        questions_attempted: 1,
        total_questions: 15,
        answers: [
          {
            question_id: questions[0]._id,
            selected_answer_index: [{ index: 1, option: 'Mumbai' }],
            correct_answer_index: [1],
            is_correct: true,
          },
        ],
      },
    });
    const wrong = await submit(answered(questions[1], wrongOf(questions[1])), 1750);
    expect((wrong.body.data as { answers: Reply[] }).answers[0]).toMatchObject({ is_correct: false });
    // The same answer again is fine; a changed one is not, and more time left is not believed.
    expect((await submit(answered(questions[0], rightOf(questions[0])), 1780)).body.status).toBe(1);
    // Position 2 replaces the stored 1 and is refused with a 409. The refused post's 1740 seconds
    // are not recorded either, as the resumed attempt shows 1750.
    expect(await submit(answered(questions[0], [2]), 1740)).toEqual({
      code: 409,
      body: { status: 0, message: EXAM_TEXTS.answered },
    });

    const [resumed] = await attemptsOf(asha);
    // `time_left` is the lowest accepted value: after 1790 and 1750, the repeat's 1780 did not
    // raise it. Marks stay at 0 while the attempt is unfinished, although one answer is already
    // right.
    expect(resumed).toMatchObject({
      _id: attemptId,
      exam_id: PUNE_CONSTABLE.row.id,
      status: 'incomplete',
      time_left: 1750,
      obtained_marks: 0,
      total_marks: 15,
      questions_attempted: 2,
      option_type: 'Fixed Option',
      exam_type: 'Limited Time',
      qualification: 'Graduate',
    });
    // Answers come back in the paper's order, each with its own question, and a question without
    // one has no field.
    expect(resumed.questions.slice(0, 3).map((element) => element.selected_answer_index)).toEqual([
      [{ index: 1, option: 'Mumbai' }],
      [{ index: 0, option: 'Shahaji Bhosale' }],
      undefined,
    ]);
    expect(resumed.questions[0].selected_answer).toEqual(['Mumbai']);

    // The final post carries the screen's whole list: an answer whose own post never arrived counts,
    // a score the app might claim does not.
    const final = resumed.questions.map((element, at) =>
      at === 2 ? answered(element, rightOf(element)) : element,
    );
    const result = await post(asha, '/final_submit_question', {
      ...examBody(asha, PUNE_CONSTABLE, attemptId, final, 1500),
      time_spended: '5:0 Mins',
      obtained_marks: 15,
    });
    // The first question was right, the second wrong and the third right, the third arriving with
    // the final post: 2 marks from 3 attempted. The 15 marks claimed in the post have no effect.
    const score = { obtained_marks: 2, total_marks: 15, total_questions: 15, questions_attempted: 3 };
    expect(result.body).toEqual({
      status: 1,
      message: EXAM_TEXTS.resultSaved,
      data: { _id: attemptId, exam_id: PUNE_CONSTABLE.row.id, status: 'completed', ...score },
    });

    const sheet = await post(asha, '/fetch_single_attempted_exam', { attempted_id: attemptId });
    const [entry] = sheet.body.data as (Reply & { questions: Element[] })[];
    expect(entry).toMatchObject({
      exam_id: PUNE_CONSTABLE.row.id,
      exam_name: 'Police Bharti',
      exam_category: 'Police Constable',
      exam_year: '2025',
      exam_language: 'English',
      exam_city: 'Pune',
      status: 'completed',
      time_left: 1500,
      exam_rating: 0,
      ...score,
    });
    // The answer sheet still holds the whole paper; this counts the three questions that were
    // answered.
    expect(entry.questions.filter((element) => element.selected_answer_index).length).toBe(3);

    // A repeated final submission (its reply lost) gets the same result; further answers are refused.
    expect(
      (await post(asha, '/final_submit_question', examBody(asha, PUNE_CONSTABLE, attemptId, final, 0))).body,
    ).toEqual({
      ...result.body,
      message: EXAM_TEXTS.alreadySubmitted,
    });
    expect((await submit(answered(questions[4], [0]), 100)).body).toEqual({
      status: 0,
      message: EXAM_TEXTS.alreadySubmitted,
    });
  });

  it('scores multi-answer papers by the whole set of right options and counts each question’s marks', async () => {
    const multi = paperAt('Rajyaseva Prelims', 'Mumbai', 'English');
    const { attemptId, questions } = await start(asha, multi);
    const [both, one] = [questions[0], questions[1]];
    // Makes sure the seeds still fit the test: the refusal of three options below depends on a
    // limit of 2.
    expect(rightOf(both)).toHaveLength(2);
    const submit = (element: Element) =>
      post(asha, '/submit_question', examBody(asha, multi, attemptId, [element], 3000));
    // A refused answer is not stored, so the same question can be answered properly in the next
    // post.
    expect(await submit(answered(both, [0, 1, 2]))).toEqual({
      code: 400,
      body: { status: 0, message: overLimitText(2) },
    });
    expect((await submit(answered(both, rightOf(both)))).body.data).toMatchObject({
      answers: [{ is_correct: true }],
    });
    // One right option out of a larger right set is marked wrong; there is no credit for part of
    // the set.
    expect((await submit(answered(one, rightOf(one).slice(0, 1)))).body.data).toMatchObject({
      answers: [{ is_correct: false }],
    });
    // The final post carries no questions at all and still scores 1 of 20 with 2 attempted,
    // because the answers saved earlier count.
    const result = await post(asha, '/final_submit_question', examBody(asha, multi, attemptId, [], 2900));
    expect(result.body.data).toMatchObject({ obtained_marks: 1, total_marks: 20, questions_attempted: 2 });

    // Two marks a question on the Gram Sevak paper; one option only in a "Fixed Option" paper.
    const gramSevak = paperAt('Gram Sevak', 'Satara', 'English');
    const taken = await start(asha, gramSevak);
    const first = taken.questions[0];
    const fixed = (element: Element) =>
      post(asha, '/submit_question', examBody(asha, gramSevak, taken.attemptId, [element], 2000));
    // A right and a wrong option together exceed this paper's limit of one, so the post is refused
    // before any verdict.
    expect((await fixed(answered(first, [rightOf(first)[0], wrongOf(first)[0]]))).body).toEqual({
      status: 0,
      message: overLimitText(1),
    });
    await fixed(answered(first, rightOf(first)));
    const closed = await post(
      asha,
      '/final_submit_question',
      examBody(asha, gramSevak, taken.attemptId, [], 1900),
    );
    // One right answer is worth 2 marks here, so the score adds up marks and does not count
    // questions.
    expect(closed.body.data).toMatchObject({ obtained_marks: 2, total_marks: 24, questions_attempted: 1 });
  });

  it('takes no answers once a timed paper’s clock has run out, not even with the final post', async () => {
    const { attemptId, questions } = await start(asha, PUNE_CONSTABLE);
    const body = (list: Element[], timeLeft: number) =>
      examBody(asha, PUNE_CONSTABLE, attemptId, list, timeLeft);
    // An answer given in the last second still counts.
    expect(
      (await post(asha, '/submit_question', body([answered(questions[0], rightOf(questions[0]))], 0))).body
        .status,
    ).toBe(1);
    // The post before this one was accepted and left 0 seconds on record. From then on a new
    // answer gets a 409, although the server's clock has not moved.
    expect(
      await post(asha, '/submit_question', body([answered(questions[1], rightOf(questions[1]))], 0)),
    ).toEqual({
      code: 409,
      body: { status: 0, message: EXAM_TEXTS.timeOver },
    });
    const late = [
      answered(questions[0], rightOf(questions[0])),
      answered(questions[1], rightOf(questions[1])),
    ];
    // The final post is accepted and closes the attempt, but the second answer in it is dropped.
    // Only the one stored in time is scored: 1 mark, 1 attempted.
    const result = await post(asha, '/final_submit_question', body(late, 0));
    expect(result.body.data).toMatchObject({ obtained_marks: 1, questions_attempted: 1 });
  });

  it('resumes the seeded unfinished attempt with its three answers and the time it was left with', async () => {
    const attempts = await attemptsOf(asha);
    expect(
      attempts.map(({ exam_city, status, obtained_marks, total_marks }) => [
        exam_city,
        status,
        obtained_marks,
        total_marks,
      ]),
    ).toEqual([
      ['Mumbai', 'incomplete', 0, 15],
      ['Kolhapur', 'completed', 7, 10],
    ]);
    const [unfinished] = attempts;
    expect(unfinished).toMatchObject({
      _id: DEMO_EXAM_ATTEMPTS[0].id,
      time_left: 1275,
      questions_attempted: 3,
    });
    // Three answers and twelve empty places make up the 15 questions, so an unfinished attempt
    // brings its whole paper along.
    expect(unfinished.questions.map((element) => element.selected_answer?.length ?? 0)).toEqual([
      1,
      1,
      1,
      ...Array(12).fill(0),
    ]);
    // An unfinished attempt has no result sheet yet; asking for one is a conflict (409), not an
    // unknown attempt (404).
    expect(await post(asha, '/fetch_single_attempted_exam', { attempted_id: unfinished._id })).toEqual({
      code: 409,
      body: { status: 0, message: EXAM_TEXTS.notSubmitted },
    });
    // Having no attempts is a success with an empty list and its own message, not a refusal.
    expect(await post(ravi, '/fetch_users_attempted_exam', { user_id: ravi.id })).toEqual({
      code: 200,
      body: { status: 1, message: EXAM_TEXTS.noAttempts, data: [] },
    });
  });
});

describe('the clock of a timed paper', () => {
  // A 30-minute paper: 1800 seconds.
  const paper = PUNE_CONSTABLE;
  // Moves the server's time on from wherever it stands, so calls within a test add up.
  const later = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };
  let attemptId: string;
  let questions: Element[];
  let next: number;
  // The outer hook has already put the clock back to its start, so each test begins with a new
  // attempt at the full 1800 seconds.
  beforeEach(async () => {
    ({ attemptId, questions } = await start(asha, paper));
    next = 0;
  });

  /** Answers the next question, the app saying `timeLeft`; the reply and the time then recorded. */
  async function save(timeLeft: number) {
    const element = answered(questions[next], rightOf(questions[next]));
    // Each save uses a question not answered before, so a 409 can come from the clock and not from
    // a changed answer. The counter moves on even if the post is refused.
    next += 1;
    const reply = await post(asha, '/submit_question', examBody(asha, paper, attemptId, [element], timeLeft));
    // Read from the store: the attempts list would end the sitting.
    return { reply, recorded: findExamAttempt(server.db, attemptId)?.time_left };
  }

  it('refuses an answer once the time the server measured is up, whatever the app says is left', async () => {
    // That is 1818 seconds on an 1800-second paper, past the allowance as well, so the 1800
    // seconds the app claims do not help.
    later(30.3 * 60);
    expect((await save(1800)).reply).toEqual({
      code: 409,
      body: { status: 0, message: EXAM_TEXTS.timeOver },
    });
    // The final post is taken, without the answer that came too late.
    const late = [answered(questions[0], rightOf(questions[0]))];
    // Offers the refused answer a second time, now inside the final post. It is left out again,
    // and the attempt closes with 0 marks and 0 attempted.
    const result = await post(asha, '/final_submit_question', examBody(asha, paper, attemptId, late, 1800));
    expect(result.body.data).toMatchObject({
      status: 'completed',
      obtained_marks: 0,
      questions_attempted: 0,
    });
    expect((await attemptsOf(asha)).find((attempt) => attempt._id === attemptId)?.time_left).toBe(0);
  });

  // The recorded time is the lower of two counts: what the app says, and 1800 less the elapsed
  // seconds plus the allowance. In the second row the app says 1795 and the server 1800 - 30 + 5 =
  // 1775, so 1775 stands. In the third the app's 1700 is lower and stands. The last row ends one
  // second inside the allowance and leaves 1.
  it.each([
    ['well within the time', 1000, 1800, 800 + CLOCK_ALLOWANCE_SECONDS],
    ['the app counting slower than the server', 30, 1795, 1775],
    ['the app counting faster, which stands', 30, 1700, 1700],
    ['just within the allowance after the end', 1800 + CLOCK_ALLOWANCE_SECONDS - 1, 5, 1],
  ])('takes the first answer %s, keeping the lower count', async (_case, elapsed, told, recorded) => {
    later(elapsed);
    const { reply, recorded: left } = await save(told);
    expect([reply.body.status, (reply.body.data as { time_left: number }).time_left, left]).toEqual([
      1,
      recorded,
      recorded,
    ]);
  });

  it('lets time left fall at least by the time between saves within a sitting, and never grow', async () => {
    later(20);
    // The app's 1780 is exactly what 20 elapsed seconds leave, so the allowance does not come into
    // it.
    expect((await save(1780)).recorded).toBe(1780);
    // The app's clock stood still for 40 seconds: the server's did not.
    later(40);
    expect((await save(1780)).recorded).toBe(1780 - 40 + CLOCK_ALLOWANCE_SECONDS);
    later(10);
    // The allowance is given once per sitting, not at each save. After 70 seconds in total the
    // server has 1800 - 70 = 1730 plus the allowance, which is 10 less than at the save before;
    // the app's 1800 is ignored.
    expect((await save(1800)).recorded).toBe(1730 + CLOCK_ALLOWANCE_SECONDS);
  });

  it('keeps the time left across a pause between sittings, and counts again once resumed', async () => {
    later(100);
    expect((await save(1700)).recorded).toBe(1700);
    // Left for two hours: the attempts list is where it is resumed from, with its time left as it was.
    later(2 * 60 * 60);
    // This call matters beyond its check: fetching the list ends the sitting, so the two hours are
    // not taken off. Saving straight after the pause would find the time used up.
    expect((await attemptsOf(asha)).find((attempt) => attempt._id === attemptId)?.time_left).toBe(1700);
    later(30);
    // The 30 seconds between the list and this save are not counted. The new sitting is measured
    // from this save.
    expect((await save(1700)).recorded).toBe(1700);
    later(50);
    // Counting is running again: 50 seconds after the first save of the new sitting, 1700 - 50 =
    // 1650 plus the allowance is recorded, although the app still says 1700.
    expect((await save(1700)).recorded).toBe(1650 + CLOCK_ALLOWANCE_SECONDS);
    // A sitting that runs past its time ends like any other.
    later(1700);
    // Another 1700 seconds is more than was left, so the answer is refused even though the app
    // says 10.
    expect((await save(10)).reply.code).toBe(409);
  });

  it('does not count the clock of a paper without a time limit', async () => {
    const open = EXAM_PAPERS.find(({ row }) => row.exam_type !== 'Limited Time')!;
    const taken = await start(asha, open);
    later(10 * 60 * 60);
    // Ten hours have passed and the app reports 0 seconds left. On a timed paper either could end
    // the answering; here neither does.
    const reply = await post(
      asha,
      '/submit_question',
      examBody(asha, open, taken.attemptId, [answered(taken.questions[0], rightOf(taken.questions[0]))], 0),
    );
    expect(reply.body.status).toBe(1);
  });
});

describe('result and answer sheet', () => {
  it('gives every question with the user’s answer beside the right one and its explanation', async () => {
    const { body } = await post(asha, '/fetch_single_attempted_exam', {
      attempted_id: DEMO_EXAM_ATTEMPTS[1].id,
    });
    const [result] = body.data as (Reply & { questions: Element[] })[];
    // Asha's own rating is 4 and the average 4.5, so the sheet shows both her rating and
    // everyone's.
    expect(result).toMatchObject({
      exam_id: KOLHAPUR_CLERK.row.id,
      exam_name: 'Zilla Parishad Bharti',
      exam_category: 'Clerk Typist',
      exam_year: '2024',
      exam_language: 'English',
      obtained_marks: 7,
      total_marks: 10,
      total_questions: 10,
      questions_attempted: 9,
      exam_rating: 4,
      avg_rating: 4.5,
    });
    // Seeded as right, right, right, right, wrong, right, right, wrong, unanswered, right.
    const verdicts = result.questions.map((element) => {
      const chosen = element.selected_answer_index?.map((entry) => entry.index);
      // An unanswered question has no index list at all, which is how it is told from a wrong one.
      if (!chosen) return '-';
      return chosen.every((index) => element.questions.textBox[index].answer) ? 'R' : 'W';
    });
    // Seven R, two W and one dash agree with the 7 marks and 9 attempted questions above.
    expect(verdicts.join('')).toBe('RRRRWRRW-R');
    const explained = result.questions[0].questions.textBox.find((option) => option.answer);
    expect(explained?.reason).toContain('73rd Amendment');
  });

  it('takes a rating from a user who finished the paper and shows it with the result', async () => {
    const rate = (user: DemoUser, fields: object) =>
      post(user, '/rate_exam', { user_id: user.id, ...fields });
    // A second rating from the same user replaces the first. Asha's 4 becomes 5, so the average
    // goes from 4.5 to 5 while the count stays at 2.
    expect((await rate(asha, { rating: 5, exam_id: KOLHAPUR_CLERK.row.id })).body).toEqual({
      status: 1,
      message: EXAM_TEXTS.rated,
      data: { exam_id: KOLHAPUR_CLERK.row.id, rating: 5, avg_rating: 5, rating_count: 2 },
    });
    const { body } = await post(asha, '/fetch_single_attempted_exam', {
      attempted_id: DEMO_EXAM_ATTEMPTS[1].id,
    });
    expect((body.data as Reply[])[0]).toMatchObject({ exam_rating: 5, avg_rating: 5 });

    expect(await rate(asha, { rating: 4 })).toEqual({
      code: 400,
      body: { status: 0, message: EXAM_TEXTS.noExam },
    });
    expect(await rate(asha, { rating: 6, exam_id: KOLHAPUR_CLERK.row.id })).toEqual({
      code: 400,
      body: { status: 0, message: EXAM_TEXTS.badRating },
    });
    // Asha only started the Mumbai paper.
    expect(await rate(asha, { rating: 3, exam_id: MUMBAI_CONSTABLE.row.id })).toEqual({
      code: 403,
      body: { status: 0, message: EXAM_TEXTS.rateAfterExam },
    });
  });
});

describe('exam access', () => {
  const ashasUnfinished = DEMO_EXAM_ATTEMPTS[0].id;
  // Built from the seeds and not from a served paper, because the tables below are filled in while
  // the tests are being collected, before a server can be asked.
  const element = (at: number): Element => {
    const question = MUMBAI_CONSTABLE.questions[at];
    return answered(
      {
        _id: question.id,
        marks: 1,
        questions: {
          question_data: question.question_data,
          textBox: question.options.map(({ options, answer }) => ({ options, answer })),
        },
      },
      [0],
    );
  };
  // A post that would be accepted but for the fields a row overrides. Question 5 is still
  // unanswered in the seeded attempt, which has answers to the first three, and 1200 seconds is
  // below its recorded 1275.
  const submitBody = (fields: object) => ({
    ...examBody(asha, MUMBAI_CONSTABLE, ashasUnfinished, [element(5)], 1200),
    ...fields,
  });

  it.each([
    ['without a session', null, '/fetch_exam_name_app', {}, 401, SIGN_IN_AGAIN],
    [
      "naming another user's id",
      asha,
      '/fetch_users_attempted_exam',
      { user_id: meena.id },
      403,
      OTHER_ACCOUNT,
    ],
    [
      "naming another user's attempt",
      meena,
      '/submit_question',
      { user_id: meena.id },
      404,
      EXAM_TEXTS.unknownAttempt,
    ],
    [
      "asking for another user's result",
      meena,
      '/fetch_single_attempted_exam',
      { attempted_id: DEMO_EXAM_ATTEMPTS[1].id },
      404,
      EXAM_TEXTS.unknownAttempt,
    ],
    [
      'with a malformed attempt id',
      asha,
      '/submit_question',
      { attempt_id: '1234' },
      400,
      EXAM_TEXTS.noAttempt,
    ],
    [
      'with a malformed result id',
      asha,
      '/fetch_single_attempted_exam',
      { attempted_id: 12 },
      400,
      EXAM_TEXTS.noAttempt,
    ],
    [
      "with another paper's id",
      asha,
      '/submit_question',
      { exam_id: PUNE_CONSTABLE.row.id },
      400,
      EXAM_TEXTS.otherExam,
    ],
    ['with a malformed paper id', asha, '/final_submit_question', { exam_id: 'x' }, 400, EXAM_TEXTS.noExam],
    [
      "with another paper's question",
      asha,
      '/submit_question',
      { questions: [{ ...element(5), _id: PUNE_CONSTABLE.questions[0].id }] },
      400,
      EXAM_TEXTS.unknownQuestion,
    ],
    [
      'with an option that is not there',
      asha,
      '/submit_question',
      { questions: [{ ...element(5), selected_answer_index: [{ index: 4 }] }] },
      400,
      EXAM_TEXTS.badOption,
    ],
    [
      'without a choice',
      asha,
      '/submit_question',
      { questions: [{ ...element(5), selected_answer_index: [] }] },
      400,
      EXAM_TEXTS.noAnswer,
    ],
    ['without a question', asha, '/submit_question', { questions: [] }, 400, EXAM_TEXTS.noQuestion],
    [
      'to start an unknown paper',
      asha,
      '/start_now_exam',
      { exam_id: 'ffffffffffffffffffffffff' },
      404,
      EXAM_TEXTS.unknownExam,
    ],
  ])('refuses a request %s', async (_, user, url, fields, code, message) => {
    // For the two submit routes the row's fields are laid over a complete body, so one thing is
    // wrong at a time. Other routes get the row's fields as they are.
    const body = url === '/submit_question' || url === '/final_submit_question' ? submitBody(fields) : fields;
    const before = await attemptsOf(asha);
    expect(await post(user, url, body)).toEqual({ code, body: { status: 0, message } });
    // Comparing Asha's whole list before and after shows that a refusal stored nothing. It matters
    // most for the rows where Meena is the sender: they name Asha's attempts and get the 404 of an
    // attempt that does not exist.
    expect(await attemptsOf(asha)).toEqual(before);
  });

  it.each([
    [
      'a chosen category that is no text',
      '/fetch_exam_year_app',
      { exam_name: 'Police Bharti', exam_category: { name: 'Police Constable' } },
      EXAM_TEXTS.noCategory,
    ],
    ['a paper id that is no text', '/start_now_exam', { exam_id: 7 }, EXAM_TEXTS.noExam],
    [
      'a time left that is no number',
      '/submit_question',
      submitBody({ time_left: 'soon' }),
      badFieldText('time_left'),
    ],
    [
      'a question that is no record',
      '/submit_question',
      submitBody({ questions: [7] }),
      EXAM_TEXTS.noQuestion,
    ],
    [
      'a rating that is no number',
      '/rate_exam',
      { rating: true, exam_id: KOLHAPUR_CLERK.row.id },
      EXAM_TEXTS.badRating,
    ],
  ])(
    'refuses %s with its own text, or naming the field, and changes nothing',
    async (_, url, body, message) => {
      // These bodies have a value of the wrong type. Where the route has its own text for the
      // field, the reader gets that; `time_left` has none, so the message names the field.
      const before = await attemptsOf(asha);
      expect(await post(asha, url, body)).toEqual({ code: 400, body: { status: 0, message } });
      expect(await attemptsOf(asha)).toEqual(before);
    },
  );
});

describe('seeded papers', () => {
  it('come in both languages, timed and untimed, with 10 to 25 questions and HTML that must be sanitised', () => {
    expect(new Set(EXAM_PAPERS.map(({ row }) => row.exam_language))).toEqual(new Set(['English', 'Marathi']));
    expect(new Set(EXAM_PAPERS.map(({ row }) => row.exam_type))).toEqual(
      new Set(['Limited Time', 'Unlimited Time']),
    );
    for (const { row, questions, name } of EXAM_PAPERS) {
      // The city is in both arrays so that a failure tells which paper has too few or too many
      // questions.
      expect([row.exam_city, questions.length >= 10 && questions.length <= 25]).toEqual([
        row.exam_city,
        true,
      ]);
      for (const question of questions) {
        const right = question.options.filter((option) => option.answer).length;
        // A fixed-option paper needs exactly one right option per question, as its answers are
        // limited to one. Other papers need at least one, or `rightOf` would come back empty.
        expect(name.option_type === 'Fixed Option' ? right === 1 : right >= 1).toBe(true);
      }
    }
    // Collects question texts and explanations; an option without a reason adds an empty string,
    // which matches none of the checks below.
    const texts = EXAM_PAPERS.flatMap(({ questions }) =>
      questions.flatMap((question) => [
        question.question_data,
        ...question.options.map((option) => option.reason ?? ''),
      ]),
    );
    // The seeds have to keep this raw script and the `onerror` attribute next to ordinary markup
    // such as `<sub>`. Tidying them out of the seed texts fails this test.
    expect(texts.some((text) => text.includes('<script>'))).toBe(true);
    expect(texts.some((text) => /onerror=/.test(text))).toBe(true);
    expect(texts.some((text) => text.includes('<sub>'))).toBe(true);
  });
});

/**
 * Gives the first paper that matches and does not look at the year. A combination the seeds lack
 * gives undefined in spite of the `!`, and the test then throws when it reads the paper's name.
 */
function paperAt(category: string, city: string, language: string): Paper {
  return EXAM_PAPERS.find(
    ({ row }) => row.exam_category === category && row.exam_city === city && row.exam_language === language,
  )!;
}
