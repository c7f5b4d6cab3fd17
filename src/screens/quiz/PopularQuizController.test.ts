/*
 * Runs the catalogue controller without a screen, against a test context whose server gives
 * scripted replies, and checks the requests sent, the state, the dialogs and the navigation. Tests
 * start from `openCatalogue`, which returns once the first load has ended. What a call does at
 * once is asserted before `settle()`, and what depends on a reply after it. Where the moment of a
 * reply matters, it is held back with `deferred` and let go by hand.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { PopularQuizController } from './PopularQuizController';

/**
 * One timed quiz still marked new and one untimed quiz already read, so the two rows take
 * different paths for the duration and the read call.
 */
const QUIZZES = [
  { _id: 'q1', quiz_title: 'Polity', quiz_type: 'Limited Time', time: '30 Min', isNew: true },
  { _id: 'q2', quiz_title: 'GK', quiz_type: 'Unlimited Time', isNew: false },
];
/**
 * The last attempt has no quiz left, so `attemptAsQuiz` gives an empty array for it and `flatMap`
 * drops it: three attempts become two rows.
 */
const ATTEMPTS = [
  { attempt_date: '2025-05-02T08:00:00.000Z', quiz_management: [QUIZZES[0]] },
  { attempt_date: '2025-05-01T08:00:00.000Z', quiz_management: [QUIZZES[1]] },
  { attempt_date: '2025-04-01T08:00:00.000Z', quiz_management: [] },
];

type T = ReturnType<typeof makeTestContext>;

/**
 * The user is set before `create()` because the first request already carries the user's id. The
 * quizzes are wrapped in a further array since the controller takes the first element of `data` as
 * the list.
 */
async function openCatalogue(setup: (t: T) => void = () => undefined) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1', name: 'Asha Patil' };
  t.server
    .on('fetch_quiz_management', { status: 1, data: [QUIZZES] })
    .on('fetch_user_quiz_details', { status: 1, data: ATTEMPTS })
    .on('read_quiz_notification', { status: 1 });
  // Must run before `create()`, which sends the first request straight away; a reply replaced
  // later would miss that load.
  setup(t);
  const catalogue = new PopularQuizController(t.ctx);
  catalogue.create();
  await settle();
  return { ...t, catalogue };
}

const titles = (list: Record<string, unknown>[]) => list.map((q) => q.quiz_title);

describe('loading', () => {
  it('opens on "New Quizes" with the quizzes of the user', async () => {
    const t = await openCatalogue();
    expect(t.server.sent('fetch_quiz_management')[0]!.body).toEqual({ from: 'mobile', user_id: 'u1' });
    expect(t.catalogue.state).toMatchObject({
      selectedTab: 'New Quizes',
      allQuizes: QUIZZES,
      shimmerVisible: false,
      fade: 1,
    });
    expect(t.server.sent('fetch_user_quiz_details')).toEqual([]);
  });

  it('loads the attempts on the first selection of the second tab only, as their quizzes with the attempt time', async () => {
    const t = await openCatalogue();
    t.catalogue.selectTab('Attempted Quizes');
    // Raised before the request is sent, so it can be seen without waiting for the reply.
    expect(t.catalogue.state.shimmerVisible).toBe(true);
    await settle();
    expect(t.server.sent('fetch_user_quiz_details')[0]!.body).toEqual({ user_id: 'u1' });
    expect(t.catalogue.state.attemptedQuizes).toEqual([
      { ...QUIZZES[0], attempt_date: '2025-05-02T08:00:00.000Z' },
      { ...QUIZZES[1], attempt_date: '2025-05-01T08:00:00.000Z' },
    ]);
    // Both lists are filled by now, and `selectTab` loads only for an empty one, so switching back
    // and forth leaves both counts at 1.
    t.catalogue.selectTab('New Quizes');
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    expect(t.server.sent('fetch_user_quiz_details')).toHaveLength(1);
    expect(t.server.sent('fetch_quiz_management')).toHaveLength(1);
  });

  // Both replies take the same branch, which clears the quizzes along with the attempts. The first
  // tab is then empty too, and selecting it sends its second request.
  it.each([
    ['a refusal', { status: 0 }],
    ['an empty list', { status: 1, data: [] }],
  ])('%s of either tab empties both lists, so the other one loads again', async (_case, reply) => {
    const t = await openCatalogue((t) => t.server.on('fetch_user_quiz_details', reply));
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    expect(t.catalogue.state).toMatchObject({ allQuizes: [], attemptedQuizes: [], shimmerVisible: false });
    expect(t.catalogue.shownList).toEqual([]);
    t.catalogue.selectTab('New Quizes');
    await settle();
    expect(t.server.sent('fetch_quiz_management')).toHaveLength(2);
  });

  it('a failed load keeps the lists and OK clears the flags', async () => {
    const t = await openCatalogue((t) => t.server.on('fetch_user_quiz_details', { raw: '<html>' }));
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    // The dialog comes first and the flags stay as they were; the patch that clears them is
    // applied only when OK is pressed.
    expect(t.catalogue.state.shimmerVisible).toBe(true);
    t.dialogs.press('OK');
    expect(t.catalogue.state).toMatchObject({
      allQuizes: QUIZZES,
      shimmerVisible: false,
      refreshing: false,
      progressVisible: false,
    });
  });

  // The status alone does not make a load succeed. Destructuring the text 'q1' would give 'q' as
  // the quiz and build a row from it, so a wrong shape has to end as a failure before the lists
  // are touched.
  it.each([
    [
      'a first element that is no list of quizzes',
      'New Quizes',
      'fetch_quiz_management',
      { status: 1, data: [{}] },
    ],
    [
      'an attempt whose quiz list is a text',
      'Attempted Quizes',
      'fetch_user_quiz_details',
      { status: 1, data: [{ attempt_date: '2025-05-02T08:00:00.000Z', quiz_management: 'q1' }] },
    ],
  ] as const)('a success with %s is a failed load', async (_case, tab, path, reply) => {
    const t = await openCatalogue();
    t.server.on(path, reply);
    // The first tab is already filled, so selecting it would send nothing; a refresh forces the
    // request.
    if (tab === 'New Quizes') t.catalogue.onRefresh();
    else t.catalogue.selectTab(tab);
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: 'Something went wrong!' });
    t.dialogs.press('OK');
    expect(t.catalogue.state).toMatchObject({
      attemptedQuizes: [],
      shimmerVisible: false,
      refreshing: false,
    });
  });

  it('reads an id written as a number as its text, and a title of the wrong kind as none', async () => {
    const t = await openCatalogue((t) =>
      t.server.on('fetch_quiz_management', {
        status: 1,
        data: [[{ _id: 7, quiz_title: { en: 'GK' }, isNew: true }]],
      }),
    );
    // The key joins id, attempt time and index: '7', nothing for a quiz without an attempt, and 0
    // give '7--0'.
    expect(t.catalogue.renderQuizItem(t.catalogue.state.allQuizes[0]!, 0)).toMatchObject({
      key: '7--0',
      title: '',
    });
    t.catalogue.onRowButton(0);
    await settle();
    expect(t.server.sent('read_quiz_notification')[0]!.body).toEqual({ user_id: 'u1', quiz_id: '7' });
  });

  it('pull to refresh empties both tabs and reloads only the selected one', async () => {
    const t = await openCatalogue();
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    // Holding the reply keeps the controller in mid-refresh long enough to see both lists empty.
    // One attempt instead of two shows that the list afterwards is the new one.
    const release = t.server.deferred('fetch_user_quiz_details', { status: 1, data: ATTEMPTS.slice(0, 1) });
    t.catalogue.onRefresh();
    expect(t.catalogue.state).toMatchObject({ refreshing: true, allQuizes: [], attemptedQuizes: [] });
    release();
    await settle();
    expect(titles(t.catalogue.state.attemptedQuizes)).toEqual(['Polity']);
    expect(t.catalogue.state.refreshing).toBe(false);
    expect(t.server.sent('fetch_quiz_management')).toHaveLength(1);
    // The refresh emptied this tab without reloading it, so its request goes out only now, on
    // selection.
    t.catalogue.selectTab('New Quizes');
    await settle();
    expect(t.server.sent('fetch_quiz_management')).toHaveLength(2);
  });
});

describe('JumpToAllQuiz', () => {
  it('selects the first tab as it is held, without a request, until the screen closes', async () => {
    // The refusal leaves both lists empty. `selectTab` would then load again, but the event
    // handler only sets `selectedTab`, which is why the count stays at 1.
    const t = await openCatalogue((t) => t.server.on('fetch_user_quiz_details', { status: 0 }));
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    t.events.emit('JumpToAllQuiz', '');
    expect(t.catalogue.state.selectedTab).toBe('New Quizes');
    expect(t.catalogue.shownList).toEqual([]);
    expect(t.server.sent('fetch_quiz_management')).toHaveLength(1);
    t.catalogue.destroy();
    expect(t.events.listenerCount('JumpToAllQuiz')).toBe(0);
  });
});

describe('rows', () => {
  // The amount stays text. A timed quiz without a time counts as '0' 'Min', a time without a unit
  // gets an empty one, and an untimed quiz has no duration even when a time is present.
  it.each([
    [
      { quiz_type: 'Limited Time', time: '10 Min' },
      { amount: '10', unit: 'Min' },
    ],
    [{ quiz_type: 'Limited Time' }, { amount: '0', unit: 'Min' }],
    [
      { quiz_type: 'Limited Time', time: '25' },
      { amount: '25', unit: '' },
    ],
    [{ quiz_type: 'Unlimited Time', time: '10 Min' }, null],
  ])('%p shows the duration %p', async (quiz, duration) => {
    const t = await openCatalogue();
    expect(t.catalogue.renderQuizItem(quiz, 0).duration).toEqual(duration);
  });

  it('"Start Now" of a new quiz sends the read call, opens its details and drops the tag', async () => {
    const t = await openCatalogue();
    expect(t.catalogue.renderQuizItem(QUIZZES[0]!, 0)).toMatchObject({
      isNew: true,
      buttonCaption: 'Start Now',
    });
    t.catalogue.onRowButton(0);
    // The tag drops only when a read reply arrives, so a second press before that still finds the
    // quiz new and sends the call again. Navigation does not wait for either reply.
    t.catalogue.onRowButton(0);
    expect(t.nav.calls).toEqual([
      { op: 'navigate', route: 'QuizDetails', params: QUIZZES[0] },
      { op: 'navigate', route: 'QuizDetails', params: QUIZZES[0] },
    ]);
    await settle();
    expect(t.server.sent('read_quiz_notification').map((r) => r.body)).toEqual([
      { user_id: 'u1', quiz_id: 'q1' },
      { user_id: 'u1', quiz_id: 'q1' },
    ]);
    expect(t.catalogue.state.allQuizes[0]!.isNew).toBe(false);
    t.catalogue.onRowButton(1);
    await settle();
    expect(t.server.sent('read_quiz_notification')).toHaveLength(2);
  });

  // The press notes list generation 1; emptying the lists makes it 2 and the reloaded list 3. The
  // new list again has 'q1' at index 0, so index and id would both match, and only the generation
  // keeps the late reply from clearing the tag.
  it('a read reply that comes after a refresh leaves the new list alone', async () => {
    const t = await openCatalogue();
    const release = t.server.deferred('read_quiz_notification', { status: 1 });
    t.catalogue.onRowButton(0);
    t.catalogue.onRefresh();
    await settle();
    release();
    await settle();
    expect(t.catalogue.state.allQuizes[0]!.isNew).toBe(true);
  });

  it('"View Result" opens the attempt without a read call', async () => {
    const t = await openCatalogue();
    t.catalogue.selectTab('Attempted Quizes');
    await settle();
    // The attempt keeps the `isNew` of its quiz, yet `viewResult` does not look at it, so opening
    // a result sends no read call.
    expect(t.catalogue.renderQuizItem(t.catalogue.shownList[0]!, 0)).toMatchObject({
      isNew: true,
      buttonCaption: 'View Result',
    });
    t.catalogue.onRowButton(1);
    expect(t.nav.calls).toEqual([
      {
        op: 'navigate',
        route: 'ViewResult',
        params: { ...QUIZZES[1], attempt_date: '2025-05-01T08:00:00.000Z' },
      },
    ]);
    await settle();
    expect(t.server.sent('read_quiz_notification')).toEqual([]);
  });
});
