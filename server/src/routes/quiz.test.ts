/*
 * Exercises the quiz routes end to end, from catalogue and start through submission and scoring to
 * statements and winners, against a test server filled with the seeded quizzes and users. The
 * usual path is that a helper fetches a quiz as the app would, adds choices from a short pattern,
 * posts them, and then reads the stored result back through the evaluation route. Server time
 * comes from one mutable clock, which tests move to simulate elapsed time or a passed closing
 * date. Order matters: an attempt is accepted only after a recorded start or a fetch of the
 * questions under the same user's session, and the submit helper makes such a fetch itself.
 */
import { insertUserSubscription } from '../db/plans';
import { FAILED_STATEMENT } from '../quizScoring';
import { seedDate } from '../seed/fixed';
import { APP_PLAN_IDS } from '../seed/plans';
import { QUIZ_QUESTIONS, QUIZZES } from '../seed/quizzes';
import { DEMO_USERS, type DemoUser } from '../seed/users';
import { MEDIA, serverPerTest } from '../testing';
import { QUIZ_TEXTS } from './quiz';

const [asha, ravi, meena] = DEMO_USERS;
/**
 * The names are bound by position, so reordering the seeded quizzes silently points them at other
 * quizzes. The two gaps skip indexes 4 and 7; the latter is used directly as QUIZZES[7] further
 * down.
 */
const [POLITY, MAHARASHTRA, APTITUDE, AFFAIRS, , REASONING, HISTORY, , SPRINT, RIVERS] = QUIZZES.map(
  (quiz, index) => ({ quiz, questions: QUIZ_QUESTIONS[index] }),
);
type Seeded = typeof POLITY;

type Question = { _id: string; questions: { question_data: string; textBox: Record<string, unknown>[] } };

const NOW = new Date(seedDate(0, '12:00'));

/**
 * Shared by the whole suite and set back to NOW before each test, so a test that moves it cannot
 * affect the next one.
 */
let clock = NOW.getTime();
beforeEach(() => {
  clock = NOW.getTime();
});
/**
 * The closure reads the clock on every call, so assigning to it changes the server's idea of now
 * between two requests of one test.
 */
const server = serverPerTest({ now: () => new Date(clock) });
const { post } = server;

/**
 * Builds an attempt's start time relative to NOW, not to the moved clock. This string also
 * identifies the attempt, so the same argument must be used to submit it and to read it back:
 * at(-5) is 11:55 on the seeded day.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

/** The quiz's questions as its details screen fetches them, under the user's session when one is given. */
async function questionsOf(quiz: Seeded['quiz'], user: DemoUser | null = null): Promise<Question[]> {
  // Fetching has a side effect the timing tests rely on: under a user's session it can serve as
  // the beginning of an attempt that has no recorded start.
  const { body } = await post(user, '/fetch_single_quiz_management', {
    _id: quiz.id,
    app_name: 'Tavisk',
    from: 'mobile',
  });
  return (body.data as { user: { questions: Question[] }[] }[])[0].user[0].questions;
}

/** Picks per question: option positions, or null for a skipped one. */
type Picks = (number[] | null)[];

/** The body the quiz screen posts: the list as it was served, choices added where made. */
async function playedBody(user: DemoUser, { quiz }: Seeded, attemptDate: string, picks: Picks) {
  // The fetch runs under the user's own session, so building a body already meets the server's
  // condition for answers without a recorded start. A skipped question goes back exactly as
  // served, with no selection fields. Otherwise the choice is sent twice, as option text and as
  // position, which lets a test remove one form and check the other.
  const questions = (await questionsOf(quiz, user)).map((element, place) => {
    const chosen = picks[place];
    if (!chosen) return element;
    const entries = chosen.map((index) => ({ index, option: element.questions.textBox[index].options }));
    return { ...element, selected_answer: entries.map((e) => e.option), selected_answer_index: entries };
  });
  // The default 125 seconds agrees with the unpadded text "2:5 Mins" (2 × 60 + 5). It is only the
  // app's claim; tests that care about time override it.
  return {
    questions,
    quiz_id: quiz.id,
    user_id: user.id,
    name: user.name,
    qualification: 'B.Sc.',
    time_required: '2:5 Mins',
    time_required_inseconds: 125,
    questions_attempted: picks.filter((p) => p && p.length > 0).length,
    total_questions: questions.length,
    attempt_date: attemptDate,
    option_type: quiz.option_type,
    quiz_type: quiz.attempts,
  };
}

/**
 * Returns the positions of all right options, so for a multiple-answer question a "c" means the
 * complete set.
 */
const rightOf = (question: Seeded['questions'][number]) =>
  question.options.flatMap((option, place) => (option.answer ? [place] : []));
/**
 * Takes the first wrong option only. It needs at least one to exist: findIndex would otherwise
 * give -1 and playedBody would fail looking up that option. The last seed test guards this.
 */
const wrongOf = (question: Seeded['questions'][number]) => [question.options.findIndex((o) => !o.answer)];

/** "c" right, "w" wrong, "-" skipped, per question. */
const picksFor = ({ questions }: Seeded, pattern: string): Picks =>
  questions.map((question, place) =>
    pattern[place] === 'c' ? rightOf(question) : pattern[place] === 'w' ? wrongOf(question) : null,
  );

/**
 * Returns the result row on success but the whole reply body otherwise, so callers can match
 * either score fields or the status and message of a refusal.
 */
async function evaluation(user: DemoUser, quizId: string, attemptDate: string) {
  const { body } = await post(user, '/fetch_mobile_result_evaluation', {
    user_id: user.id,
    quiz_id: quizId,
    attempt_date: attemptDate,
  });
  return body.status === 1 ? (body.data as { user: Record<string, unknown>[] }[])[0].user[0] : body;
}

/**
 * The extra fields are spread last and therefore replace what playedBody set, such as the claimed
 * seconds. As the questions are fetched at the current clock just before posting, no time passes
 * between the two, and a claimed time stands unless an earlier fetch, a recorded start or the
 * countdown limit overrules it.
 */
async function submit(user: DemoUser, seeded: Seeded, attemptDate: string, picks: Picks, extra = {}) {
  return post(user, '/add_quiz_customer_result', {
    ...(await playedBody(user, seeded, attemptDate, picks)),
    ...extra,
  });
}

/**
 * Gives a user without a running plan one that spans NOW, from the day before to 300 days after.
 * The id ends in the last two characters of the user's uniqid, so users who differ there can be
 * subscribed in the same test.
 */
function subscribe(user: DemoUser) {
  insertUserSubscription(server.db, {
    id: `5ab0000000000000000000${user.uniqid.slice(-2)}`,
    user_id: user.id,
    plan_id: APP_PLAN_IDS.twelveMonths,
    start_date: seedDate(-1),
    expiry_date: seedDate(300),
    transaction_id: null,
    created_at: seedDate(-1),
  });
}

describe('quiz catalogue and details', () => {
  it('lists every quiz for the user under data[0], with the user’s new tags', async () => {
    const { body } = await post(asha, '/fetch_quiz_management', { from: 'mobile', user_id: asha.id });
    const [list] = body.data as Record<string, unknown>[][];
    expect(list.map((quiz) => quiz._id)).toEqual(QUIZZES.map((quiz) => quiz.id));
    // Asha opened the Maharashtra and Marathi quizzes already.
    expect(list.map((quiz) => quiz.isNew)).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Index 8 is SPRINT, because the list was just shown to keep the seed order. Its one-minute
    // countdown is what the time limit test depends on.
    expect(list[8]).toMatchObject({ quiz_type: 'Limited Time', time: '1 Min', attempts: 'Multiple' });
  });

  it('serves a quiz with its questions, options and right-answer flags under data[0].user[0]', async () => {
    // Sent with no session: the details can be read by anyone, but such a fetch does not count as
    // the start of an attempt.
    const { body } = await post(null, '/fetch_single_quiz_management', {
      _id: AFFAIRS.quiz.id,
      app_name: 'Tavisk',
      from: 'mobile',
    });
    const [quiz] = (body.data as { user: Record<string, unknown>[] }[])[0].user;
    expect(quiz).toMatchObject({ _id: AFFAIRS.quiz.id, option_type: 'Multiple Option', editable: true });
    const questions = quiz.questions as Question[];
    expect(questions).toHaveLength(6);
    expect(questions[1]).toEqual({
      _id: AFFAIRS.questions[1].id,
      quiz_id: AFFAIRS.quiz.id,
      marks: 1,
      questions: {
        question_data: 'Which of these states share a border with Maharashtra?',
        textBox: [
          { options: 'Gujarat', answer: true },
          { options: 'Karnataka', answer: true },
          { options: 'Goa', answer: true },
          { options: 'Kerala', answer: false },
        ],
      },
    });
  });

  // A well-formed id that matches nothing gives 404, while a malformed or absent one gives 400
  // with a different text.
  it.each([
    [{ _id: 'ffffffffffffffffffffffff' }, 404, QUIZ_TEXTS.quizGone],
    [{ _id: "' OR 1=1 --" }, 400, QUIZ_TEXTS.quizMissing],
    [{}, 400, QUIZ_TEXTS.quizMissing],
  ])('refuses the quiz %j', async (payload, code, message) => {
    expect(await post(null, '/fetch_single_quiz_management', payload)).toEqual({
      code,
      body: { status: 0, message },
    });
  });

  it('offers the qualifications in order', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/fetch_qualification' });
    const titles = (reply.json().data as { quali_title: string }[]).map((row) => row.quali_title);
    expect(titles.slice(0, 3)).toEqual(['10th (S.S.C.)', '12th (H.S.C.)', 'Diploma']);
  });
});

describe('scoring on the server', () => {
  it('gives a "Fixed Option" quiz the marks of its right answers, whatever the app claims', async () => {
    const key = at(-5);
    const body = await playedBody(asha, POLITY, key, picksFor(POLITY, 'cccwcc-wcc-c'));
    // Flags and counts the app sends back are not evidence: flipping them changes nothing.
    body.questions[3].questions.textBox.forEach((option) => (option.answer = true));
    const reply = await post(asha, '/add_quiz_customer_result', {
      ...body,
      questions_attempted: 12,
      correct_answer: 12,
      total_marks: 24,
    });
    expect(reply.body).toEqual({ status: 1, message: QUIZ_TEXTS.submitted, data: null });
    // The pattern holds eight "c", two "w" and two "-", so 8 are right and 8 + 2 = 10 attempted.
    // At two marks each that makes 16 of 24. The claimed 12 attempted, 12 right and 24 marks must
    // leave no trace, and neither must the flipped flags of the fourth question, which was
    // answered wrongly.
    expect(await evaluation(asha, POLITY.quiz.id, key)).toMatchObject({
      correct_answer: 8,
      total_marks: 16,
      max_marks: 24,
      total_quiz_questions: 12,
      questions_attempted: 10,
    });
  });

  // The second question's right set is positions 0, 1 and 2, so both [0, 1] (one missing) and [0,
  // 1, 3] (one wrong) earn nothing; there is no partial credit. [1, 0] checks that the order of
  // choosing is irrelevant. Each question carries one mark, which is why the marks equal the right
  // count.
  it.each<[string, Picks, number]>([
    ['every right option of each question', picksFor(AFFAIRS, 'cccccc'), 6],
    ['part of the right options', [[0], [0, 1], [0], [0, 1], [0, 1], [0]], 3],
    ['a wrong option beside right ones, in any order', [[0, 2], [0, 1, 3], [0, 2], [0, 1], [1, 0], [0]], 4],
    ['nothing at all', [null, null, null, null, null, null], 0],
  ])('counts a multiple-answer question right only with its exact set: %s', async (_label, picks, right) => {
    const key = at(-3);
    await submit(asha, AFFAIRS, key, picks);
    expect(await evaluation(asha, AFFAIRS.quiz.id, key)).toMatchObject({
      correct_answer: right,
      total_marks: right,
      total_quiz_questions: 6,
    });
  });

  it('reads choices by position, or by option text when positions are missing, and ignores junk', async () => {
    const key = at(-2);
    const body = await playedBody(asha, SPRINT, key, picksFor(SPRINT, 'cc---'));
    const [first, second, third, fourth, fifth] = body.questions as Record<string, unknown>[];
    const questions = [
      first,
      { ...second, selected_answer_index: undefined },
      { ...third, selected_answer_index: [{ index: 7 }, { index: '0' }] },
      // Only the first copy of a question counts.
      { ...fourth, selected_answer: ['Rabindranath Tagore'] },
      { ...fourth, selected_answer_index: [{ index: 1 }] },
      { ...fifth, _id: 'ffffffffffffffffffffffff', selected_answer_index: [{ index: 2 }] },
      'not a question',
    ];
    await post(asha, '/add_quiz_customer_result', { ...body, questions });
    // The three that count are the first by position, the second by its text once its positions
    // are gone, and the first copy of the fourth by text. The third offers only a position out of
    // range and a string instead of a number, so it is not even attempted. The unknown id and the
    // bare string are dropped without failing the request.
    expect(await evaluation(asha, SPRINT.quiz.id, key)).toMatchObject({
      correct_answer: 3,
      questions_attempted: 3,
    });
  });

  it('times a recorded start by its own clock, and never lets a count exceed the countdown', async () => {
    const started = at(0);
    await post(asha, '/start_quiz_customer', {
      user_id: asha.id,
      quiz_id: POLITY.quiz.id,
      attempt_date: started,
    });
    // With a start recorded, the server measures 95 seconds itself and the claimed 3 is ignored;
    // the text is derived from the same figure, 95 = 1 × 60 + 35.
    clock += 95_000;
    await submit(asha, POLITY, started, picksFor(POLITY, 'c'), { time_required_inseconds: 3 });
    expect(await evaluation(asha, POLITY.quiz.id, started)).toMatchObject({
      time_required_inseconds: 95,
      time_required: '1:35 Mins',
    });

    const untracked = at(1);
    // No start is recorded here, so the claim is used but capped: 4000 becomes 61, one second
    // above the quiz's one-minute countdown.
    await submit(asha, SPRINT, untracked, picksFor(SPRINT, 'c'), { time_required_inseconds: 4000 });
    expect(await evaluation(asha, SPRINT.quiz.id, untracked)).toMatchObject({ time_required_inseconds: 61 });
  });

  describe('answers that come without a recorded start', () => {
    const answered = async (key: string) =>
      (await evaluation(asha, APTITUDE.quiz.id, key)).time_required_inseconds as number;

    it('are timed from the first fetch of the questions since the last result, at the least', async () => {
      // The first fetch fixes the beginning. submit fetches again 200 seconds later, yet the claim
      // of 0 is raised to 200, so the later fetch did not replace the earlier one.
      await questionsOf(APTITUDE.quiz, asha);
      clock += 200_000;
      // Fetching again on the way does not start the clock again.
      await submit(asha, APTITUDE, at(1), picksFor(APTITUDE, 'cccccccccc'), { time_required_inseconds: 0 });
      expect(await answered(at(1))).toBe(200);

      // That result used up the fetch: the next attempt is timed from its own.
      clock += 60_000;
      // If the first fetch still counted, the result would be 200 + 60 = 260. Getting the claimed
      // 90 shows that the previous result cleared it and that only submit's own fresh fetch
      // applies.
      await submit(asha, APTITUDE, at(2), picksFor(APTITUDE, 'cccccccccc'), { time_required_inseconds: 90 });
      expect(await answered(at(2))).toBe(90);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['never fetched', async () => undefined],
      ['fetched without a session', () => questionsOf(APTITUDE.quiz)],
      ['fetched by someone else', () => questionsOf(APTITUDE.quiz, ravi)],
    ])('are refused when the questions were %s', async (_case, fetch) => {
      await fetch();
      // Written by hand because submit would fetch the questions under Asha's session and so
      // remove the very condition being tested.
      const body = {
        quiz_id: APTITUDE.quiz.id,
        user_id: asha.id,
        attempt_date: at(1),
        time_required_inseconds: 0,
        questions: [],
      };
      expect((await post(asha, '/add_quiz_customer_result', body)).body).toEqual({
        status: 0,
        message: QUIZ_TEXTS.notStarted,
      });
      // Confirms that the refusal also stored nothing: there is no result to read for that start
      // time.
      expect(await evaluation(asha, APTITUDE.quiz.id, at(1))).toMatchObject({ status: 0 });
    });
  });
});

describe('attempts', () => {
  // The order of requests is the test: each step depends on what the one before it stored.
  // Starting alone uses up the single attempt, and its answers are still accepted afterwards
  // because they carry the same start time.
  it('lets a single-attempt quiz be started once, then refuses it with a clear message', async () => {
    const check = () =>
      post(asha, '/check_quiz_attempted_status', { user_id: asha.id, quiz_id: POLITY.quiz.id });
    expect((await check()).body).toMatchObject({ status: 1, allowed_status: true });

    const key = at(0);
    const start = {
      user_id: asha.id,
      quiz_id: POLITY.quiz.id,
      attempt_date: key,
      name: 'x',
      qualification: ' B.Sc. ',
    };
    expect((await post(asha, '/start_quiz_customer', start)).body).toMatchObject({
      status: 1,
      message: QUIZ_TEXTS.started,
    });
    expect((await check()).body).toEqual({ status: 0, message: QUIZ_TEXTS.onceOnly, allowed_status: false });
    expect((await post(asha, '/start_quiz_customer', { ...start, attempt_date: at(1) })).body).toEqual({
      status: 0,
      message: QUIZ_TEXTS.onceOnly,
    });

    expect((await submit(asha, POLITY, key, picksFor(POLITY, 'cc'))).body.status).toBe(1);
    // A second post of the same attempt (its reply lost) is taken as done and changes nothing.
    expect((await submit(asha, POLITY, key, picksFor(POLITY, 'cccccccccccc'))).body).toMatchObject({
      status: 1,
      message: QUIZ_TEXTS.alreadySubmitted,
    });
    // The repeated post had twelve right answers, so 2 proves that the first submission stands. A
    // retry gets status 1 so that the app can treat it as finished, while a different start time
    // is a new attempt and is refused.
    expect(await evaluation(asha, POLITY.quiz.id, key)).toMatchObject({ correct_answer: 2 });
    expect((await submit(asha, POLITY, at(2), picksFor(POLITY, 'cccc'))).body).toEqual({
      status: 0,
      message: QUIZ_TEXTS.onceOnly,
    });
  });

  it('keeps every attempt of a repeatable quiz apart by its start time, newest first in the list', async () => {
    await submit(asha, SPRINT, at(-10), picksFor(SPRINT, 'ccccc'));
    await submit(asha, SPRINT, at(-5), picksFor(SPRINT, 'c'));
    expect(await evaluation(asha, SPRINT.quiz.id, at(-10))).toMatchObject({ correct_answer: 5 });
    expect(await evaluation(asha, SPRINT.quiz.id, at(-5))).toMatchObject({ correct_answer: 1 });

    // The list is ordered by the attempt's start time. The third entry is an attempt from the seed
    // data, so the two new ones must be sorted in among existing rows; the slice leaves older ones
    // out of the comparison.
    const { body } = await post(asha, '/fetch_user_quiz_details', { user_id: asha.id });
    const attempts = body.data as { attempt_date: string; quiz_management: { _id: string }[] }[];
    expect(attempts.slice(0, 3).map((a) => [a.attempt_date, a.quiz_management[0]._id])).toEqual([
      [at(-5), SPRINT.quiz.id],
      [at(-10), SPRINT.quiz.id],
      [seedDate(-1, '20:05'), QUIZZES[7].id],
    ]);
  });

  // The same reason must come back from the check, the start and the submission, so skipping the
  // first two requests does not get answers accepted.
  it.each<[string, () => DemoUser, Seeded, string]>([
    ['a closed timed quiz', () => asha, HISTORY, QUIZ_TEXTS.ended],
    ['a user without a plan', () => ravi, SPRINT, QUIZ_TEXTS.notSubscribed],
    ['a user whose plan ran out', () => meena, SPRINT, QUIZ_TEXTS.notSubscribed],
  ])('refuses to start %s, and takes no answers for it', async (_label, who, seeded, message) => {
    const user = who();
    const ids = { user_id: user.id, quiz_id: seeded.quiz.id };
    expect((await post(user, '/check_quiz_attempted_status', ids)).body).toEqual({
      status: 0,
      message,
      allowed_status: false,
    });
    expect((await post(user, '/start_quiz_customer', { ...ids, attempt_date: at(0) })).body.message).toBe(
      message,
    );
    expect((await submit(user, seeded, at(0), picksFor(seeded, 'ccc'))).body).toEqual({ status: 0, message });
  });

  it('keeps an untimed quiz open past its date, and takes answers for a timed one until its countdown could end', async () => {
    const check = await post(asha, '/check_quiz_attempted_status', {
      user_id: asha.id,
      quiz_id: RIVERS.quiz.id,
    });
    expect(check.body.allowed_status).toBe(true);

    // Aptitude closes with a 15-minute countdown and two minutes' grace for the last post.
    const key = new Date(Date.parse(APTITUDE.quiz.date!) - 60_000).toISOString();
    // The last post is allowed until 15 + 2 = 17 minutes after closing. At 16 minutes the answers
    // are taken; two more minutes make 18 and the quiz has ended. Changing the countdown of the
    // seeded quiz or the grace period means recomputing both offsets.
    clock = Date.parse(APTITUDE.quiz.date!) + 16 * 60_000;
    expect((await submit(asha, APTITUDE, key, picksFor(APTITUDE, 'c'))).body.status).toBe(1);
    clock += 2 * 60_000;
    expect((await submit(asha, APTITUDE, at(5), picksFor(APTITUDE, 'c'))).body.message).toBe(
      QUIZ_TEXTS.ended,
    );
  });

  // The last case has the right shape but names a day that does not exist, so checking the format
  // alone would let it through.
  it.each([
    ['no start time', {}],
    ['a start time that is not ISO UTC', { attempt_date: '21/12/2026 10:00' }],
    ['an impossible date', { attempt_date: '2026-02-30T10:00:00.000Z' }],
  ])('refuses a start with %s', async (_label, fields) => {
    const reply = await post(asha, '/start_quiz_customer', {
      user_id: asha.id,
      quiz_id: SPRINT.quiz.id,
      ...fields,
    });
    expect(reply).toEqual({ code: 400, body: { status: 0, message: QUIZ_TEXTS.badAttemptDate } });
  });
});

describe('result statements', () => {
  // The quiz has eight questions and its pass mark is 4, so the first two cases sit on either side
  // of that boundary. The second also shows that four wrong answers take nothing away from four
  // right ones.
  it.each([
    ['below the pass mark', 'ccc-----', 3, FAILED_STATEMENT],
    ['exactly at the pass mark', 'ccccwwww', 4, 'Congratulations! You Passed.'],
    ['at the distinction mark', 'ccccccc-', 7, 'Excellent! You Passed with Distinction.'],
  ])('gives a condition-based score %s its statement', async (_label, pattern, right, statement) => {
    const key = at(-1);
    await submit(asha, MAHARASHTRA, key, picksFor(MAHARASHTRA, pattern));
    expect(await evaluation(asha, MAHARASHTRA.quiz.id, key)).toMatchObject({
      correct_answer: right,
      total_quiz_questions: 8,
      result_statement: statement,
    });
  });

  it('has no result for an attempt that was only started, or never made', async () => {
    const key = at(0);
    await post(asha, '/start_quiz_customer', {
      user_id: asha.id,
      quiz_id: POLITY.quiz.id,
      attempt_date: key,
    });
    // A recorded start alone must not show up as a result with zero marks; it gets the same reply
    // as an attempt that does not exist.
    expect(await evaluation(asha, POLITY.quiz.id, key)).toEqual({ status: 0, message: QUIZ_TEXTS.noResult });
    expect(await evaluation(asha, SPRINT.quiz.id, at(3))).toEqual({
      status: 0,
      message: QUIZ_TEXTS.noResult,
    });
  });
});

describe('winners', () => {
  const winners = async (quizId: string) =>
    (await post(asha, '/fetch_quiz_winners', { quiz_id: quizId })).body;

  it('ranks each user’s best attempt by score, then by time, three at most', async () => {
    // Neither Ravi nor Meena has a running plan in the seed data, so without these rows their
    // submissions would be refused and the ranking would hold Asha alone.
    subscribe(ravi);
    subscribe(meena);
    // Score decides before time, both within one user and between users. Asha's 8 in 300 seconds
    // beats her own 5 in 100, and Ravi's later 9 replaces his quicker 8.
    await submit(asha, APTITUDE, at(-30), picksFor(APTITUDE, 'ccccccccww'), { time_required_inseconds: 300 });
    await submit(asha, APTITUDE, at(-20), picksFor(APTITUDE, 'cccccwwwww'), { time_required_inseconds: 100 });
    await submit(ravi, APTITUDE, at(-25), picksFor(APTITUDE, 'ccccccccww'), { time_required_inseconds: 200 });
    await submit(meena, APTITUDE, at(-15), picksFor(APTITUDE, 'cccccccccw'), {
      time_required_inseconds: 500,
    });

    // Full marks "in no time" from questions fetched ten minutes before: ranked by the ten minutes.
    const lastQuestions = at(-10);
    // The clock is set back for this one fetch and then restored, so the server sees ten minutes
    // between questions and answers. The claimed 0 becomes 600 seconds, which puts Ravi behind
    // Meena's equal score of 9 in 500; if the claim were believed he would be first.
    clock = Date.parse(lastQuestions);
    await questionsOf(APTITUDE.quiz, ravi);
    clock = NOW.getTime();
    await post(ravi, '/add_quiz_customer_result', {
      ...(await playedBody(ravi, APTITUDE, at(-5), picksFor(APTITUDE, 'cccccccccw'))),
      time_required_inseconds: 0,
    });

    expect(await winners(APTITUDE.quiz.id)).toEqual({ status: 0, message: QUIZ_TEXTS.winnersLater });
    // Winners are withheld while the quiz is open, so the same request succeeds only once the
    // clock has passed the closing date, here by one millisecond.
    clock = Date.parse(APTITUDE.quiz.date!) + 1;
    const { data } = await winners(APTITUDE.quiz.id);
    expect(
      (data as Record<string, unknown>[]).map((w) => [
        w.rank,
        w.name,
        w.correct_answer,
        w.time_required_inseconds,
      ]),
    ).toEqual([
      ['First Rank', 'Meena Iyer', 9, 500],
      ['Second Rank', 'Ravi Kumar', 9, 600],
      ['Third Rank', 'Asha Patil', 8, 300],
    ]);
  });

  it('lists the closed history quiz’s seeded winners with pictures, places and masked addresses', async () => {
    const { status, data } = await winners(HISTORY.quiz.id);
    expect(status).toBe(1);
    // Asha and Meena both have 8 right, so time decides: 540 seconds against 610. The first entry
    // is compared in full, to pin down which fields are exposed and that the address keeps only
    // its first two letters before the mask; the others check only what affects the ranking.
    expect(data).toEqual([
      {
        rank: 'First Rank',
        user_image: `${MEDIA}users/TAV0001.png`,
        name: 'Asha Patil',
        email: 'as***@example.com',
        city: 'Pune',
        state: 'Maharashtra',
        correct_answer: 8,
        total_marks: 8,
        max_marks: 10,
        total_quiz_questions: 10,
        questions_attempted: 10,
        time_required: '9:0 Mins',
        time_required_inseconds: 540,
      },
      expect.objectContaining({
        rank: 'Second Rank',
        name: 'Meena Iyer',
        correct_answer: 8,
        time_required_inseconds: 610,
      }),
      expect.objectContaining({ rank: 'Third Rank', name: 'Ravi Kumar', correct_answer: 3 }),
    ]);
  });

  // The two refusals differ: a condition-based quiz gives no ranking, whereas a ranked quiz that
  // is still open asks the user to come back later.
  it('has no winners for a condition-based quiz, nor for an open one', async () => {
    expect(await winners(MAHARASHTRA.quiz.id)).toEqual({ status: 0, message: QUIZ_TEXTS.noWinners });
    expect(await winners(REASONING.quiz.id)).toEqual({ status: 0, message: QUIZ_TEXTS.winnersLater });
  });
});

describe('who may ask', () => {
  // Each entry builds an otherwise valid payload for the given user, so that a refusal can be put
  // down to the session. The evaluation entry names an attempt Asha really has in the seed data,
  // so it cannot fail merely for lack of a result.
  const requests: [string, (user: DemoUser) => object][] = [
    ['/fetch_quiz_management', (user) => ({ from: 'mobile', user_id: user.id })],
    ['/fetch_user_quiz_details', (user) => ({ user_id: user.id })],
    ['/check_quiz_attempted_status', (user) => ({ user_id: user.id, quiz_id: SPRINT.quiz.id })],
    ['/start_quiz_customer', (user) => ({ user_id: user.id, quiz_id: SPRINT.quiz.id, attempt_date: at(0) })],
    [
      '/add_quiz_customer_result',
      (user) => ({ user_id: user.id, quiz_id: SPRINT.quiz.id, attempt_date: at(0), questions: [] }),
    ],
    [
      '/fetch_mobile_result_evaluation',
      (user) => ({ user_id: user.id, quiz_id: QUIZZES[7].id, attempt_date: seedDate(-1, '20:05') }),
    ],
  ];

  it.each(requests)("%s refuses another user's user_id and a missing session", async (url, payload) => {
    const count = () => server.db.prepare('SELECT count(*) AS n FROM quiz_attempts').get();
    const before = count();
    // Ravi's session sends Asha's user_id. The attempts are counted before and after because a
    // route could answer with a refusal and still have written a row.
    await server.expectUserScoped(ravi, { method: 'POST', url, payload: payload(asha) });
    expect(count()).toEqual(before);
  });

  it('shows winners to signed-in users only', async () => {
    // The history quiz is closed and has winners, so the missing session is the only reason for
    // the 401.
    expect((await post(null, '/fetch_quiz_winners', { quiz_id: HISTORY.quiz.id })).code).toBe(401);
  });
});

describe('what the routes take', () => {
  // A valid base that each case spoils in one field. Passing undefined removes the field from the
  // JSON that is sent, while null or a wrong type does arrive at the route.
  const attempt = (extra: object) => ({
    user_id: asha.id,
    quiz_id: SPRINT.quiz.id,
    attempt_date: at(0),
    ...extra,
  });

  it.each<[string, string, object, string]>([
    ['no quiz to check', '/check_quiz_attempted_status', { user_id: asha.id }, QUIZ_TEXTS.quizMissing],
    ['a quiz id as a number', '/fetch_quiz_winners', { quiz_id: 12 }, QUIZ_TEXTS.quizMissing],
    ['no quiz to start', '/start_quiz_customer', attempt({ quiz_id: undefined }), QUIZ_TEXTS.quizMissing],
    [
      'a start time as a number',
      '/start_quiz_customer',
      attempt({ attempt_date: 1 }),
      QUIZ_TEXTS.badAttemptDate,
    ],
    [
      'answers without a start time',
      '/add_quiz_customer_result',
      attempt({ attempt_date: null }),
      QUIZ_TEXTS.badAttemptDate,
    ],
    [
      'a result asked for without a start time',
      '/fetch_mobile_result_evaluation',
      attempt({ attempt_date: [] }),
      QUIZ_TEXTS.badAttemptDate,
    ],
  ])('refuses %s with the route’s own text', async (_label, url, payload, message) => {
    expect(await post(asha, url, payload)).toEqual({ code: 400, body: { status: 0, message } });
  });

  it('keeps an attempt whose statistics are of the wrong kind, and reads the answers it can', async () => {
    // Every value here has the wrong type for its field. They are descriptive only, so neither a
    // start nor a submission may be refused because of them.
    const odd = { name: 7, qualification: ['B.Sc.'], time_required: {}, questions_attempted: 'all' };
    expect(
      (await post(asha, '/start_quiz_customer', attempt({ ...odd, quiz_id: POLITY.quiz.id }))).body,
    ).toMatchObject({ status: 1, message: QUIZ_TEXTS.started });
    const body = await playedBody(asha, SPRINT, at(1), picksFor(SPRINT, 'cc'));
    expect((await post(asha, '/add_quiz_customer_result', { ...body, ...odd })).body.status).toBe(1);
    expect(await evaluation(asha, SPRINT.quiz.id, at(1))).toMatchObject({ correct_answer: 2 });
    // Answers that are no list at all are an attempt with none given.
    await questionsOf(SPRINT.quiz, asha);
    expect(
      (await post(asha, '/add_quiz_customer_result', { ...attempt({ attempt_date: at(2) }), questions: 'x' }))
        .body,
    ).toEqual({ status: 1, message: QUIZ_TEXTS.submitted, data: null });
  });
});

describe('seeded quizzes', () => {
  it('cover every kind of quiz the app handles', () => {
    // One predicate per kind, and at least one seeded quiz must satisfy each. A new kind of quiz
    // is covered by adding an entry here together with a matching quiz in the seed.
    const kinds = {
      timed: (q: Seeded) => q.quiz.quiz_type === 'Limited Time',
      'one minute': (q: Seeded) => q.quiz.time === '1 Min',
      untimed: (q: Seeded) => q.quiz.quiz_type === 'Unlimited Time',
      fixed: (q: Seeded) => q.quiz.option_type === 'Fixed Option',
      'several answers': (q: Seeded) => q.quiz.option_type !== 'Fixed Option',
      editable: (q: Seeded) => q.quiz.editable === 1,
      'single attempt': (q: Seeded) => q.quiz.attempts === 'One',
      repeatable: (q: Seeded) => q.quiz.attempts !== 'One',
      ended: (q: Seeded) =>
        q.quiz.quiz_type === 'Limited Time' && Date.parse(q.quiz.date ?? '') < NOW.getTime(),
      ranked: (q: Seeded) => q.quiz.result_type !== 'Condition Based',
      'condition based': (q: Seeded) => q.quiz.result_type === 'Condition Based',
    };
    const seeded = QUIZZES.map((quiz, index) => ({ quiz, questions: QUIZ_QUESTIONS[index] }));
    const missing = Object.entries(kinds).filter(([, is]) => !seeded.some(is));
    // Comparing names with an empty list, rather than asserting a boolean, makes a failure print
    // which kinds are absent.
    expect(missing.map(([kind]) => kind)).toEqual([]);
  });

  it('give every question four options and as many right ones as its quiz allows', () => {
    const faults = QUIZZES.flatMap((quiz, index) =>
      QUIZ_QUESTIONS[index].flatMap((question) => {
        const right = question.options.filter((option) => option.answer).length;
        // A fixed-option question has exactly one right answer, the others one to three of four.
        // The upper bound leaves a wrong option in every question, which wrongOf requires.
        const fits = quiz.option_type === 'Fixed Option' ? right === 1 : right >= 1 && right < 4;
        // Yields the text of a question that breaks the rule, so a failure identifies the faulty
        // seed entries.
        return question.options.length === 4 && fits ? [] : [question.question_data];
      }),
    );
    expect(QUIZ_QUESTIONS.every((questions) => questions.length >= 5)).toBe(true);
    expect(faults).toEqual([]);
  });
});
