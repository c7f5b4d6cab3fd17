// Journeys through the quizzes: a timed quiz left to run out posts itself and shows its result; a
// multi-answer quiz corrected through the question strip scores what was finally chosen, its
// result leads back to the details, and the attempt is listed on the catalogue's second tab; a
// single-attempt quiz left by the back key cannot be started again.
import assert from 'node:assert/strict';
import { before, describe, it, type TestContext } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { QUIZ_QUESTIONS, QUIZZES } from '../server/src/seed/quizzes';
import { optionLetter, questionPosition } from '../src/format/questions';
import { launch, openSignedIn, pathOf, resetServer, shot, signIn, waitForRoute } from './harness';

const FAILED = 'Sorry! But You Failed! Better Luck Next Time.';

/**
 * A quiz and its questions are joined only by their place in the two seed arrays, so QUIZZES and
 * QUIZ_QUESTIONS must keep the same order. An unknown title gives index -1 and stops at the
 * assertion, before either array is read.
 */
function seededQuiz(title: string) {
  const index = QUIZZES.findIndex((q) => q.quiz_title === title);
  assert.ok(index >= 0, `a seeded quiz "${title}"`);
  return { quiz: QUIZZES[index]!, questions: QUIZ_QUESTIONS[index]! };
}

/**
 * One question: the outer index picks a quiz's list, the inner one a question in it.
 */
type SeededQuestion = (typeof QUIZ_QUESTIONS)[number][number];

/**
 * Gives places counted from 0, the form optionBox takes: with answers at the second and fourth
 * options the result is [1, 3].
 */
const rightOptions = (question: SeededQuestion) =>
  question.options.flatMap((option, place) => (option.answer ? [place] : []));
/**
 * The first option that is not an answer, or -1 if every option is one, so it needs a question
 * with at least one wrong option.
 */
const wrongOption = (question: SeededQuestion) => question.options.findIndex((option) => !option.answer);

/** The option boxes of the question on screen are named "a. …", "b. …". */
function optionBox(page: Page, place: number) {
  // The anchor, the escaped dot and the space tie the match to the leading letter, so an option
  // whose text merely contains "a. " further on is not taken for the first one.
  return page.getByRole('checkbox', { name: new RegExp(`^${optionLetter(place)}\\. `) });
}

/**
 * Each click toggles its box, so a place that is already ticked would be cleared.
 */
async function choose(page: Page, places: number[]): Promise<void> {
  for (const place of places) await optionBox(page, place).click();
}

/**
 * The index counts from 0: once the first question is submitted, the journey expects index 1.
 */
async function expectPosition(page: Page, index: number, total: number): Promise<void> {
  await page
    .getByTestId('quiz-position')
    .filter({ hasText: questionPosition(index, total) })
    .waitFor();
}

/** The attempts the app posts, with their bodies. */
function recordPosts(page: Page): Record<string, unknown>[] {
  // The same array is handed back empty and filled as requests go out. Call this before the step
  // that may post, and read the array afterwards. Requests are counted when sent, whatever the
  // server answers.
  const posts: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/add_quiz_customer_result')) posts.push(request.postDataJSON());
  });
  return posts;
}

/** Signed in, past Home's advertisement, on the catalogue. */
async function openCatalogue(t: TestContext, beforeOpening?: (page: Page) => Promise<void>) {
  const { page } = await launch(t);
  // Runs while the page is still blank, the one moment to put something in place before the app's
  // own scripts start.
  await beforeOpening?.(page);
  await openSignedIn(page, await signIn());
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  await waitForRoute(page, 'PopularQuiz');
  return page;
}

/** From the catalogue to the details' start form, the terms accepted. */
async function openStartForm(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `Start Now: ${title}` }).click();
  await waitForRoute(page, 'QuizDetails');
  const button = page.getByTestId('quiz-details-button');
  // One button carries both captions in turn, so filtering by text makes each step wait for its
  // stage.
  await button.filter({ hasText: 'Read More' }).click();
  await page.getByTestId('terms-checkbox').click();
  // The button is left unpressed, because what follows differs: a single-attempt quiz asks for
  // confirmation first.
  await button.filter({ hasText: 'Start Now' }).waitFor();
}

async function expectResult(page: Page, score: string, statement?: string): Promise<void> {
  await waitForRoute(page, 'ViewResult');
  await page.getByTestId('result-section').waitFor();
  // The score must be the whole text: "0" would otherwise also be found in "10" or "0/10".
  await page
    .getByTestId('result-score')
    .filter({ hasText: new RegExp(`^${score}$`) })
    .waitFor();
  if (statement) await page.getByTestId('result-statement').filter({ hasText: statement }).waitFor();
}

// Runs once for the file, so the journeys share one database and, through signIn's default, one
// user. Each plays a different quiz, which keeps an earlier attempt from blocking a later journey.
before(resetServer);

describe('quizzes', () => {
  it('a timed one-minute quiz left alone posts itself one tick after 0:0 Mins and shows its result', async (t) => {
    const { quiz, questions } = seededQuiz('One-Minute General Knowledge Sprint');
    // The seconds expected below all rest on this seeded length.
    assert.equal(quiz.time, '1 Min');
    // The clock has to be installed before the app loads, so that the countdown runs on the
    // controlled timers.
    const page = await openCatalogue(t, (page) => page.clock.install());
    const posts = recordPosts(page);
    await openStartForm(page, quiz.quiz_title);
    await page.getByTestId('quiz-details-button').click();
    await waitForRoute(page, 'PlayQuiz');
    // From here on the page's time moves only when the journey moves it, a tick at a time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // Ticked but deliberately not submitted; the attempted count of 0 below depends on it.
    await choose(page, rightOptions(questions[0]!));
    const timeLeft = page.getByTestId('quiz-time-left');
    // Minutes and seconds are shown without padding: "1:0 Mins" gives 60 and "0:59 Mins" gives 59.
    const secondsLeft = async () => {
      const [minutes, seconds] = (await timeLeft.innerText()).replace(' Mins', '').split(':').map(Number);
      return minutes! * 60 + seconds!;
    };
    const left = await secondsLeft();
    // A tick or two may pass between the quiz opening and the clock's pause, so the rest is worked
    // out from the value read.
    assert.ok(left >= 58 && left <= 60, `a minute to go, not ${left} s`);
    await page.clock.runFor(1000);
    await timeLeft.filter({ hasText: `0:${left - 1} Mins` }).waitFor();
    // With 59 read, the first tick showed 0:58 and these 58 seconds end exactly at 0:0.
    await page.clock.runFor((left - 1) * 1000);
    await timeLeft.filter({ hasText: /^0:0 Mins$/ }).waitFor();
    await shot(page, 'quiz-time-up');
    assert.equal(posts.length, 0, 'nothing is posted while 0:0 Mins is shown');

    // Set up before time moves, since the request could otherwise be gone before anyone waits for
    // it.
    const posted = page.waitForRequest((r) => r.url().endsWith('/add_quiz_customer_result'));
    await page.clock.runFor(1000);
    await posted;
    await page.clock.resume();
    await waitForRoute(page, 'ViewResult');
    // Counted with the result already up, so a second post sent on the way there would show.
    assert.equal(posts.length, 1);
    // The choice on screen was never stored: the attempt holds no answer.
    assert.deepEqual(
      { attempted: posts[0]!.questions_attempted, seconds: posts[0]!.time_required_inseconds },
      { attempted: 0, seconds: 60 },
    );
    await expectResult(page, '0', FAILED);
    await page.getByTestId('failure-animation').waitFor();
    await shot(page, 'quiz-timed-result');
  });

  it('a multi-answer quiz corrected through the strip scores the final answers; the result leads back', async (t) => {
    const { quiz, questions } = seededQuiz('Marathi Grammar Practice');
    assert.equal(quiz.editable, 1);
    const total = questions.length;
    const page = await openCatalogue(t);
    const posts = recordPosts(page);
    await openStartForm(page, quiz.quiz_title);
    await page.getByTestId('quiz-details-button').click();
    await waitForRoute(page, 'PlayQuiz');

    await choose(page, rightOptions(questions[0]!));
    await page.getByRole('button', { name: 'Submit & Next' }).click();
    await expectPosition(page, 1, total);
    await choose(page, [wrongOption(questions[1]!)]);
    await page.getByRole('button', { name: 'Submit & Next' }).click();
    await expectPosition(page, 2, total);

    // Back to question 2 through the strip: its stored choice comes back and can be changed.
    await page.getByTestId('strip-tile-2').click();
    await expectPosition(page, 1, total);
    const stored = optionBox(page, wrongOption(questions[1]!));
    assert.equal(await stored.getAttribute('aria-checked'), 'true');
    // Clears the wrong choice first, so that only right options remain when the question is
    // submitted again.
    await stored.click();
    await choose(page, rightOptions(questions[1]!));
    await shot(page, 'quiz-strip');
    await page.getByRole('button', { name: 'Submit & Next' }).click();
    await expectPosition(page, 2, total);

    // With ten questions this answers the third to the ninth, each submission leading to the next
    // position, and stops on the tenth.
    for (let i = 2; i < total - 1; i++) {
      await choose(page, rightOptions(questions[i]!));
      await page.getByRole('button', { name: 'Submit & Next' }).click();
      await expectPosition(page, i + 1, total);
    }
    // Skipping the last question ends the quiz. With ten questions the score is 9/10 and nine
    // count as attempted; had the wrong first choice been scored, it would be 8/10.
    await page.getByRole('button', { name: 'Skip' }).click();

    const score = `${total - 1}/${total}`;
    await expectResult(page, score, 'Congratulations! You Passed.');
    assert.equal(posts.length, 1);
    assert.equal(posts[0]!.questions_attempted, total - 1);
    await shot(page, 'quiz-multi-result');

    await page.getByRole('button', { name: 'Back to Quiz' }).click();
    await waitForRoute(page, 'QuizDetails');
    await page.getByTestId('quiz-details-button').filter({ hasText: 'Start Now' }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, 'PopularQuiz');
    await page.getByRole('tab', { name: 'Result of Quiz' }).click();
    await page.getByRole('button', { name: `View Result: ${quiz.quiz_title}` }).click();
    await expectResult(page, score);
    // Opened from the catalogue, the result leads back there, not to the details as it did
    // straight after playing.
    await page.getByRole('button', { name: 'Back to Quiz' }).click();
    await waitForRoute(page, 'PopularQuiz');
    const firstTab = page.getByRole('tab', { name: 'New Quizes' });
    await page.getByRole('button', { name: `Start Now: ${quiz.quiz_title}` }).waitFor();
    // Read only after the quiz's start button is back, because getAttribute takes the value of the
    // moment and does not wait for the tab to change.
    assert.equal(await firstTab.getAttribute('aria-selected'), 'true');
  });

  it('a single-attempt quiz left by the back key cannot be started again', async (t) => {
    const { quiz, questions } = seededQuiz('Indian Polity Weekly Test');
    assert.equal(quiz.attempts, 'One');
    const page = await openCatalogue(t);
    const posts = recordPosts(page);
    await openStartForm(page, quiz.quiz_title);
    await page.getByTestId('quiz-details-button').click();
    await page.getByText('You can attempt this quiz only once. Do you still want to continue?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForRoute(page, 'PlayQuiz');
    await choose(page, rightOptions(questions[0]!));
    // Submitted, unlike the timed journey's choice, so the attempt posted on leaving counts one
    // question.
    await page.getByRole('button', { name: 'Submit & Next' }).click();

    // The browser's Back is the device's back key.
    await page.goBack();
    await page.getByText('You cannot attempt this quiz again. Are you sure, you want to exit?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByTestId('quiz-question').waitFor();
    await page.goBack();
    // Listens before "Yes" sends the attempt, and for the response rather than the request: the
    // server should have answered before the quiz is tried again.
    const stored = page.waitForResponse((r) => r.url().endsWith('/add_quiz_customer_result'));
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForRoute(page, 'QuizDetails');
    await stored;
    // The first Back, answered with "No", posted nothing.
    assert.equal(posts.length, 1);
    assert.equal(posts[0]!.questions_attempted, 1);

    await page.getByTestId('quiz-details-button').click();
    await page.getByText('You have already attempted this quiz. It can be attempted only once.').waitFor();
    await shot(page, 'quiz-second-attempt');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The refusal leaves the user on the details instead of opening the quiz.
    assert.equal(pathOf(page), '/QuizDetails');
  });
});
