/*
 * Plays ExamsController against scripted replies: loading the exam names, drilling a card down
 * through category, year, language and city, opening a city, clearing new tags after a read, and
 * the attempts tab. openExams creates the controller, which requests the names at once, and drill
 * walks the first card down to its city row. Some drill replies depend on the request body, so a
 * wrong value sent for one level shows up as wrong values in the next. settle() has to be awaited
 * before checking state that depends on a reply.
 */
import type { RecordedRequest } from '../../app/testing/scriptedServer';
import { makeTestContext, settle } from '../../app/testing/testContext';
import type { ExamTypeRecord } from './examRecords';
import { ExamsController } from './ExamsController';

/**
 * A count of 5 becomes the badge '5', while a count of 0 gives no badge at all.
 */
const NAMES = [
  { _id: 'n1', exam_name: 'Police Bharti', exam_name_count: 5, option_type: 'Fixed Option', isNew: true },
  { _id: 'n2', exam_name: 'Zilla Parishad Bharti', exam_name_count: 0, isNew: false },
];

/**
 * Builds a level's reply from two parallel lists: data1[i] holds the flags belonging to data[i].
 * extra is spread last, so it can add fields or override isNew.
 */
const level = (values: string[], extra: (value: string, i: number) => object = () => ({})) => ({
  status: 1,
  data: values,
  data1: values.map((value, i) => ({ isNew: false, ...extra(value, i) })),
});

/** Replies per drill-down level, worked out from what the request chose above it. */
const DRILL = {
  // The second card gets a different category, which shows that the request carried that card's
  // own name.
  fetch_exam_category_app: (req: RecordedRequest) =>
    (req.body as { exam_name: string }).exam_name === 'Police Bharti'
      ? level(['Police Constable', 'Police Driver'])
      : level(['Gram Sevak']),
  // The years differ by category, so years left over from another category would be noticed.
  fetch_exam_year_app: (req: RecordedRequest) =>
    (req.body as { exam_category: string }).exam_category === 'Police Constable'
      ? level(['2025', '2024'])
      : level(['2023']),
  fetch_exam_language_app: () => level(['English', 'Marathi']),
  // The first city has an average of 4.6 and the second has none, covering both the rounding down
  // and the missing rating.
  fetch_exam_city_app: () =>
    level(['Pune', 'Mumbai'], (_city, i) => ({ _id: `city-${i}`, avg_rating: i === 0 ? 4.6 : undefined })),
};

/**
 * The first attempt is unfinished, with 1275 seconds left and a score of 0, which must still be
 * shown as a number. The second is finished and has neither a city nor questions.
 */
const ATTEMPTS = [
  {
    _id: 'attempt-1',
    exam_id: 'exam-mumbai',
    exam_name: 'Police Bharti',
    exam_category: 'Police Constable',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Mumbai',
    obtained_marks: 0,
    total_marks: 15,
    attempt_date: '2025-06-01T18:20:00.000Z',
    status: 'incomplete',
    questions: [{ _id: 'q1', selected_answer: ['A'] }],
    time_left: 1275,
    option_type: 'Fixed Option',
    exam_type: 'Limited Time',
    qualification: 'Graduate',
  },
  {
    _id: 'attempt-2',
    exam_id: 'exam-kolhapur',
    exam_name: 'Zilla Parishad Bharti',
    exam_category: 'Clerk Typist',
    exam_year: '2024',
    exam_language: 'English',
    obtained_marks: 8,
    total_marks: 10,
    attempt_date: '2025-05-28T11:00:00.000Z',
    status: 'completed',
  },
];

/**
 * names is typed unknown so that a test can pass a refused or malformed reply. The session flags
 * and replies are set before create(), because that call already sends the first request.
 */
function openExams({ notSubscribed = false, names = { status: 1, data: NAMES } as unknown } = {}) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.session.flags.notSubscribed = notSubscribed;
  t.server.on('fetch_exam_name_app', names);
  t.server.on('fetch_users_attempted_exam', { status: 1, data: ATTEMPTS });
  for (const [path, reply] of Object.entries(DRILL)) t.server.on(path, reply);
  const exams = new ExamsController(t.ctx);
  exams.create();
  return { ...t, exams };
}

/** Drills the first card down to the language; positions given per level. */
async function drill(t: ReturnType<typeof openExams>, category = 0, year = 0, language = 0) {
  // Each step waits for its reply, since a position can only be picked once that level's values
  // have arrived.
  t.exams.selectExamType(0);
  await settle();
  t.exams.selectCategory(0, category);
  await settle();
  t.exams.selectYear(0, year);
  await settle();
  t.exams.selectLanguage(0, language);
  await settle();
}

const card = (t: ReturnType<typeof openExams>, i = 0) => t.exams.state.examTypeList[i]!;
/**
 * The four positions in drill order: category, year, language, city. undefined means nothing is
 * chosen at that level.
 */
const choices = (c: ExamTypeRecord) => [
  c.examTypeSelectedIndex,
  c.yearSelectedIndex,
  c.languageSelectedIndex,
  c.citySelectedIndex,
];
const bodies = (t: ReturnType<typeof openExams>, path: string) => t.server.sent(path).map((r) => r.body);

describe('exam types', () => {
  it('loads the exam names on opening and shows them as cards', async () => {
    const t = openExams();
    // Read before the reply is handled: opening the screen raises the placeholders synchronously.
    expect(t.exams.state.shimmerVisible).toBe(true);
    await settle();
    expect(bodies(t, 'fetch_exam_name_app')).toEqual([{ user_id: 'u1' }]);
    expect(t.exams.state.shimmerVisible).toBe(false);
    // An unselected card has no levels in its model, so nothing is drawn beneath it.
    expect(t.exams.state.examTypeList.map((c, i) => t.exams.cardModel(c, i))).toEqual([
      expect.objectContaining({
        title: 'Police Bharti',
        badge: '5',
        isNew: true,
        expanded: false,
        levels: [],
      }),
      expect.objectContaining({ title: 'Zilla Parishad Bharti', badge: null, isNew: false }),
    ]);
  });

  it('a refusal empties both lists; a failure alert clears the flags', async () => {
    // A well-formed refusal leaves both lists empty and the placeholders gone.
    const refused = openExams({ names: { status: 0, message: 'none' } });
    await settle();
    expect(refused.exams.state).toMatchObject({
      examTypeList: [],
      attemptedExams: [],
      shimmerVisible: false,
    });

    // A body that cannot be read takes the other path: the alert comes up, and the flags are
    // checked after "OK".
    const failed = openExams({ names: { raw: '<html>' } });
    await settle();
    expect(failed.dialogs.top).toMatchObject({ title: 'Something went wrong!', cancelable: false });
    failed.dialogs.press('OK');
    expect(failed.exams.state).toMatchObject({
      shimmerVisible: false,
      refreshing: false,
      progressVisible: false,
    });
  });
});

describe('unreadable replies', () => {
  // Both replies claim success but have the wrong shape. Showing them as an empty catalogue would
  // hide the failure from the user.
  it.each([
    ['names that are no list', { names: { status: 1, data: 'Police Bharti' } }],
    ['a name without its name', { names: { status: 1, data: [{ _id: 'n1', exam_name_count: 5 }] } }],
  ])('%s: the standard alert, not an empty catalogue', async (_case, options) => {
    const t = openExams(options);
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!', cancelable: false });
    t.dialogs.press('OK');
    expect(t.exams.state).toMatchObject({ examTypeList: [], shimmerVisible: false });
  });
});

describe('drill-down', () => {
  it('sends the card name and the values chosen above each level', async () => {
    const t = openExams();
    await settle();
    // Picks Police Constable, then 2024 and Marathi at position 1, so a request that fell back to
    // the first value would fail the checks below.
    await drill(t, 0, 1, 1);
    expect(bodies(t, 'fetch_exam_category_app')).toEqual([{ user_id: 'u1', exam_name: 'Police Bharti' }]);
    expect(bodies(t, 'fetch_exam_year_app')).toEqual([
      { user_id: 'u1', exam_name: 'Police Bharti', exam_category: 'Police Constable' },
    ]);
    // Each request repeats the values above it and adds one: the name, then the category, then the
    // year, then the language.
    expect(bodies(t, 'fetch_exam_language_app')).toEqual([
      { user_id: 'u1', exam_name: 'Police Bharti', exam_category: 'Police Constable', exam_year: '2024' },
    ]);
    expect(bodies(t, 'fetch_exam_city_app')).toEqual([
      {
        user_id: 'u1',
        exam_name: 'Police Bharti',
        exam_category: 'Police Constable',
        exam_year: '2024',
        exam_language: 'Marathi',
      },
    ]);
    const model = t.exams.cardModel(card(t), 0);
    expect(
      model.levels.map((l) => [l.name, l.columns, l.buttons.map((b) => b.caption + (b.chosen ? '*' : ''))]),
    ).toEqual([
      ['category', 2, ['Police Constable*', 'Police Driver']],
      ['year', 3, ['2025', '2024*']],
      ['language', 2, ['English', 'Marathi*']],
      ['city', 2, ['Pune', 'Mumbai']],
    ]);
    // The whole part of the average, 0 without one.
    expect(model.levels[3]!.buttons.map((b) => b.rating)).toEqual([4, 0]);
  });

  it('shows the placeholder row under the card while a level loads, the level empty', async () => {
    const t = openExams();
    await settle();
    await drill(t);
    // Holds back the answer to the next year request until release() is called, so the loading
    // state can be examined.
    const release = t.server.deferred('fetch_exam_year_app', level(['2022']));
    t.exams.selectCategory(0, 1);
    // The value is the position of the card that is loading, here 0, and -1 when none is.
    expect(t.exams.state.examCategoryShimmerVisible).toBe(0);
    expect(t.exams.cardModel(card(t), 0).placeholder).toBe(true);
    // The old years are dropped as soon as the category changes; kept, they would stand beneath a
    // category they do not belong to.
    expect(card(t).year).toEqual([]);
    release();
    await settle();
    expect(t.exams.state.examCategoryShimmerVisible).toBe(-1);
    expect(card(t).year).toEqual(['2022']);
  });

  it.each<[string, (t: ReturnType<typeof openExams>) => void, (number | undefined)[]]>([
    [
      'another category clears year, language and city',
      (t) => t.exams.selectCategory(0, 1),
      [1, undefined, undefined, undefined],
    ],
    [
      'the chosen category again clears it and everything beneath',
      (t) => t.exams.selectCategory(0, 0),
      [undefined, undefined, undefined, undefined],
    ],
    ['another year clears language and city', (t) => t.exams.selectYear(0, 1), [0, 1, undefined, undefined]],
    [
      'the chosen year again clears it, language and city',
      (t) => t.exams.selectYear(0, 0),
      [0, undefined, undefined, undefined],
    ],
    ['another language clears the city', (t) => t.exams.selectLanguage(0, 1), [0, 0, 1, undefined]],
    [
      'the chosen language again clears it and the city',
      (t) => t.exams.selectLanguage(0, 0),
      [0, 0, undefined, undefined],
    ],
    ['the chosen city again clears it', (t) => t.exams.selectCity(0, 0), [0, 0, 0, undefined]],
    [
      'collapsing the card clears all four',
      (t) => t.exams.selectExamType(0),
      [undefined, undefined, undefined, undefined],
    ],
  ])('%s', async (_case, act, expected) => {
    const t = openExams();
    await settle();
    await drill(t);
    // Completes the choice, so every case starts from [0, 0, 0, 0]. The action then clears the
    // level it touches or moves it, and clears the levels beneath.
    t.exams.selectCity(0, 0);
    act(t);
    await settle();
    expect(choices(card(t))).toEqual(expected);
  });

  it('a second card collapses the first and clears its choices; values fetched stay', async () => {
    const t = openExams();
    await settle();
    await drill(t);
    // Only one card is open at a time, so selecting the second also closes the first.
    t.exams.selectExamType(1);
    await settle();
    expect(card(t, 0)).toMatchObject({
      selected: false,
      exam_category: ['Police Constable', 'Police Driver'],
    });
    expect(choices(card(t, 0))).toEqual([undefined, undefined, undefined, undefined]);
    // The fetched categories are still in the record, but a closed card's model does not show
    // them.
    expect(t.exams.cardModel(card(t, 0), 0).levels).toEqual([]);
    expect(card(t, 1)).toMatchObject({ selected: true, exam_category: ['Gram Sevak'] });
    // Expanded again, the first card's categories are asked for anew.
    t.exams.selectExamType(0);
    await settle();
    // One request for the first card, one for the second and one for the first again make three;
    // the kept values do not save the last one.
    expect(bodies(t, 'fetch_exam_category_app')).toHaveLength(3);
    expect(card(t, 1).selected).toBe(false);
  });

  it('an empty or refused level stays empty without a message; a failure alerts and clears the row', async () => {
    const t = openExams();
    await settle();
    // Success with no values and without the parallel flag list; both may be missing without an
    // alert.
    t.server.on('fetch_exam_category_app', { status: 1, data: [] });
    t.exams.selectExamType(0);
    await settle();
    expect(card(t).exam_category).toEqual([]);
    expect(t.exams.state.examCategoryShimmerVisible).toBe(-1);
    expect(t.dialogs.shown).toEqual([]);

    t.server.on('fetch_exam_category_app', { noReply: true });
    // The card is open at this point, so the first tap closes it and the second opens it again,
    // which sends the request that fails.
    t.exams.selectExamType(0);
    t.exams.selectExamType(0);
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.exams.state.examCategoryShimmerVisible).toBe(-1);
  });

  it('a late answer for a category the user has since changed is not stored', async () => {
    const t = openExams();
    await settle();
    t.exams.selectExamType(0);
    await settle();
    // The years for the first category are held back, so that they arrive after those of the
    // second.
    const slow = t.server.deferred('fetch_exam_year_app', level(['2025', '2024']));
    t.exams.selectCategory(0, 0);
    // Applies to the request sent by the next tap; the one already under way keeps its held reply.
    t.server.on('fetch_exam_year_app', level(['2023']));
    t.exams.selectCategory(0, 1);
    await settle();
    // The outdated answer arrives last. Were it stored, Police Driver would show the years 2025
    // and 2024 instead of 2023.
    slow();
    await settle();
    expect(card(t).year).toEqual(['2023']);
    expect(t.exams.state.examCategoryShimmerVisible).toBe(-1);
  });
});

describe('choosing a city', () => {
  it('opens the details with the card record, its position and the update operation', async () => {
    const t = openExams();
    await settle();
    await drill(t);
    t.exams.selectCity(0, 1);
    expect(t.nav.ops).toEqual(['navigate ExamDetails']);
    const record = t.nav.calls[0]!.params as ExamTypeRecord;
    // The record carries the card's position and the controller's own updateExamList, which is how
    // the details screen later reports a read exam back to this list.
    expect(record).toMatchObject({
      exam_name: 'Police Bharti',
      option_type: 'Fixed Option',
      city: ['Pune', 'Mumbai'],
      citySelectedIndex: 1,
      examIndex: 0,
      updateExamList: t.exams.updateExamList,
    });
    expect(choices(card(t))).toEqual([0, 0, 0, 1]);
    // Coming back, the same city takes two taps: the first clears it.
    t.exams.selectCity(0, 1);
    // Still a single navigation: the tap took the choice back and opened nothing.
    expect(t.nav.ops).toEqual(['navigate ExamDetails']);
  });

  it('without a plan shows the prompt and chooses nothing; the back key leaves it up', async () => {
    const t = openExams({ notSubscribed: true });
    // Set after create(), so the prompt must take the value from the session later than the
    // controller's creation.
    t.session.flags.freeTrial = true;
    await settle();
    await drill(t);
    t.exams.selectCity(0, 0);
    expect(t.exams.state).toMatchObject({ showSubscriptionAlert: true, freeTrial: true });
    // The check for a plan comes before the choice, so the card looks as it did before the tap.
    expect(card(t).citySelectedIndex).toBeUndefined();
    expect(t.nav.calls).toEqual([]);
    // true means the controller took the key press itself, so the screen is not left while the
    // prompt is up.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.exams.state.showSubscriptionAlert).toBe(true);
    t.exams.dismissAlert();
    expect(t.exams.state.showSubscriptionAlert).toBe(false);
    // With the prompt gone, the key is no longer held back.
    expect(t.nav.pressBack()).toBe(false);
  });
});

describe('updateExamList', () => {
  // Builds a level from its flags alone, naming the values by position: two flags give v0 and v1.
  const flagged = (flags: boolean[]) => ({
    status: 1,
    data: flags.map((_, i) => `v${i}`),
    data1: flags.map((isNew) => ({ isNew })),
  });

  /** New flags per level (the first entry is the chosen one), then the walk after a read. */
  it.each<[string, boolean[][], boolean[][], boolean]>([
    [
      'the whole branch new, nothing else: every tag goes',
      [[true], [true], [true], [true]],
      [[false], [false], [false], [false]],
      false,
    ],
    [
      'another city still new: only the city tag goes',
      [[true], [true], [true], [true, true]],
      [[true], [true], [true], [false, true]],
      true,
    ],
    [
      'another year still new: city, language and year go, the category stays',
      [[true, false], [true, true], [true], [true]],
      [[true, false], [false, true], [false], [false]],
      true,
    ],
    [
      'another category still new: everything but the category row and the card goes',
      [[true, true], [true], [true], [true]],
      [[false, true], [false], [false], [false]],
      true,
    ],
  ])('%s', async (_case, [cats, years, langs, cities], expected, cardNew) => {
    const t = openExams();
    // These four replies replace the shared drill replies before the first level is requested.
    t.server.on('fetch_exam_category_app', flagged(cats!));
    t.server.on('fetch_exam_year_app', flagged(years!));
    t.server.on('fetch_exam_language_app', flagged(langs!));
    t.server.on('fetch_exam_city_app', flagged(cities!));
    await settle();
    await drill(t);
    t.exams.selectCity(0, 0);
    const record = t.nav.calls[0]!.params as ExamTypeRecord;
    // The record comes back as a copy with the exam's id, as the details screen sends it. The card
    // still has the id 'n1', so looking it up by _id would find nothing.
    record.updateExamList!({ ...record, _id: 'exam-1' });
    const c = card(t);
    // The walk goes upward from the city and stops at the first level that still has something
    // new. With the years at [true, true], the city and language are cleared and the year becomes
    // [false, true]; v1 is still new, so the category and the card keep their tags.
    expect(
      [c.categoryData, c.yearData, c.languageData, c.cityData].map((list) => list!.map((r) => r.isNew)),
    ).toEqual(expected);
    // The card's own tag goes only when no category is new any more, as in the first case.
    expect(c.isNew).toBe(cardNew);
    const model = t.exams.cardModel(c, 0);
    expect(model.levels[3]!.buttons[0]!.isNew).toBe(false);
  });

  it('leaves a card alone that was drilled elsewhere since', async () => {
    const t = openExams();
    t.server.on('fetch_exam_city_app', flagged([true]));
    await settle();
    await drill(t);
    t.exams.selectCity(0, 0);
    const record = t.nav.calls[0]!.params as ExamTypeRecord;
    // The card now points at the second language, while the record handed out earlier still names
    // the first.
    t.exams.selectLanguage(0, 1);
    await settle();
    record.updateExamList!(record);
    // The flag shown now belongs to a city under another language, so the old record must not
    // clear it.
    expect(card(t).cityData).toEqual([{ isNew: true }]);
  });
});

describe('attempts', () => {
  it('are loaded when their tab opens, once; a filled tab makes no request', async () => {
    const t = openExams();
    await settle();
    t.exams.selectTab('Attempted Exams');
    await settle();
    t.exams.selectTab('Exam Type');
    // The list was filled on the first visit, so returning to the tab sends nothing and the counts
    // below stay at one.
    t.exams.selectTab('Attempted Exams');
    await settle();
    expect(bodies(t, 'fetch_users_attempted_exam')).toEqual([{ user_id: 'u1' }]);
    expect(bodies(t, 'fetch_exam_name_app')).toHaveLength(1);
    // The key joins the attempt's id with its position. A score of 0 reads 0/15, and the title
    // leaves the city out.
    expect(t.exams.state.attemptedExams.map((a, i) => t.exams.attemptModel(a, i))).toEqual([
      {
        key: 'attempt-1-0',
        title: 'Police Bharti Police Constable - 2025 - English',
        score: 'Your Score - 0/15',
        date: 'Date of Attempt - 01.06.2025',
        completed: false,
        buttonCaption: 'Incomplete',
      },
      expect.objectContaining({ score: 'Your Score - 8/10', buttonCaption: 'View Result', completed: true }),
    ]);
  });

  it('an unfinished attempt resumes with its answers and time left; a finished one opens its result', async () => {
    const t = openExams();
    await settle();
    t.exams.selectTab('Attempted Exams');
    await settle();
    t.exams.openAttempt(0);
    t.exams.openAttempt(1);
    // The unfinished attempt is rebuilt as exam data: exam_id becomes _id, and 1275 seconds become
    // 1275 / 60 = 21.25 minutes as text. The attempt's own id travels separately as attemptId. A
    // finished attempt is passed on whole.
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'GiveExam',
        params: {
          questions: ATTEMPTS[0]!.questions,
          data: {
            time: '21.25 Mins',
            _id: 'exam-mumbai',
            option_type: 'Fixed Option',
            exam_type: 'Limited Time',
            exam_name: 'Police Bharti',
            exam_category: 'Police Constable',
            exam_year: '2025',
            exam_language: 'English',
            exam_city: 'Mumbai',
          },
          qualification: 'Graduate',
          attemptId: 'attempt-1',
          navigatedFrom: 'AttemptedExams',
        },
      },
      { op: 'navigate', route: 'ViewResultOfExam', params: ATTEMPTS[1] },
    ]);
  });

  it('an empty answer on the attempts tab empties the exam types too; back on the first tab they reload', async () => {
    const t = openExams();
    // An empty list with a success status, not a refusal; it has the same effect on both lists.
    t.server.on('fetch_users_attempted_exam', { status: 1, data: [] });
    await settle();
    await drill(t);
    t.exams.selectTab('Attempted Exams');
    await settle();
    expect(t.exams.state.examTypeList).toEqual([]);
    t.exams.selectTab('Exam Type');
    await settle();
    // One request from opening the screen and a second because the emptied first tab has to load
    // again.
    expect(bodies(t, 'fetch_exam_name_app')).toHaveLength(2);
    // The reloaded cards are new records, so the earlier drill-down is gone.
    expect(choices(card(t))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('"Back to Quiz" of a result selects the first tab without a request', async () => {
    const t = openExams();
    await settle();
    t.exams.selectTab('Attempted Exams');
    await settle();
    // Counted just before the event, so that any request it caused would show as a difference.
    const sent = t.server.requests.length;
    t.events.emit('JumpToAllQuiz', '');
    expect(t.exams.state.selectedTab).toBe('Exam Type');
    await settle();
    expect(t.server.requests).toHaveLength(sent);
    // Destroying the controller must remove its listener, or a later event would still reach a
    // closed screen.
    t.exams.destroy();
    expect(t.events.listenerCount('JumpToAllQuiz')).toBe(0);
  });

  it('pull to refresh empties both lists and reloads the selected one', async () => {
    const t = openExams();
    await settle();
    t.exams.selectTab('Attempted Exams');
    await settle();
    t.exams.onRefresh();
    // Checked before the reply: both lists are emptied at once, even though just the selected one
    // is loaded again.
    expect(t.exams.state).toMatchObject({ refreshing: true, examTypeList: [], attemptedExams: [] });
    await settle();
    expect(t.exams.state.refreshing).toBe(false);
    expect(t.exams.state.attemptedExams).toHaveLength(2);
    // One request from opening the tab and one from the refresh. The names stay at their single
    // request from opening the screen, since their tab is not selected.
    expect(bodies(t, 'fetch_users_attempted_exam')).toHaveLength(2);
    expect(bodies(t, 'fetch_exam_name_app')).toHaveLength(1);
  });
});
