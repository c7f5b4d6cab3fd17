// A mock exam left and resumed: drilled down to a city and started, two answers submitted under
// the countdown, left by the back arrow; listed "Incomplete", resumed with both answers locked and
// their feedback and the clock going on from the time the server kept; finished, scored, and its
// answer sheet coloured. Markup in the questions that would run a script never runs.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { PUNE_CONSTABLE } from '../server/src/seed/exams';
import { optionLetter, questionPosition } from '../src/format/questions';
import { launch, openSignedIn, resetServer, shot, signIn, waitForPath, waitForRoute } from './harness';

const GREEN = 'rgb(27, 127, 59)';
const RED = 'rgb(217, 48, 37)';

const questions = PUNE_CONSTABLE.questions;
const total = questions.length;
const rightOf = (at: number) => questions[at]!.options.findIndex((option) => option.answer);
const wrongOf = (at: number) => questions[at]!.options.findIndex((option) => !option.answer);
const scripted = questions.findIndex((question) => question.question_data.includes('<script>'));

/**
 * Moves the paused clock on in small steps until the element shows: a screen loaded on demand is
 * revealed by a timer. The countdown starts with the screen, so it has run less than a step since.
 */
async function runUntilShown(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 50; step++) {
    if (await target.isVisible()) return;
    await page.clock.runFor(100);
    await target.waitFor({ timeout: 100 }).catch(() => undefined);
  }
  await target.waitFor({ timeout: 1 });
}

/** Waits until the element and everything around it has faded in fully. */
async function faded(page: Page, target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  await page.waitForFunction((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, handle);
}

const option = (page: Page, place: number) => page.getByTestId(`exam-option-${optionLetter(place)}`);

async function expectPosition(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('exam-position')
    .filter({ hasText: questionPosition(index, total) })
    .waitFor();
}

/** Chooses one option and submits it; resolves once the server has the answer. */
async function answer(page: Page, place: number): Promise<void> {
  await option(page, place).click();
  const saved = page.waitForResponse((r) => r.url().endsWith('/submit_question'));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  assert.equal(((await (await saved).json()) as { status: number }).status, 1);
}

const background = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor);
const border = (target: Locator) => target.evaluate((el) => getComputedStyle(el).borderTopColor);

/** The question on screen was submitted: its options are locked, the right one filled green. */
async function expectFeedback(page: Page, right: number, chosen: number): Promise<void> {
  assert.equal(await option(page, right).getAttribute('aria-disabled'), 'true');
  assert.equal(await background(option(page, right)), GREEN);
  if (chosen !== right) assert.equal(await border(option(page, chosen)), RED);
}

before(resetServer);

describe('mock exams', () => {
  it('an exam left and resumed goes on with its answers and its clock, and ends in its result and answer sheet', async (t) => {
    assert.ok(scripted > 1, 'the Pune paper carries the question with a script');
    const { page } = await launch(t);
    await page.clock.install();
    await openSignedIn(page, await signIn());
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Exams', exact: true }).first().click();
    await waitForRoute(page, 'Exams', page.getByRole('button', { name: 'Police Bharti' }));

    // Down to the city, each level loading under the one chosen above it.
    await page.getByRole('button', { name: 'Police Bharti' }).click();
    await page.getByLabel('Category Police Constable').click();
    await page.getByLabel('Year 2025').click();
    await page.getByLabel('Language English').click();
    await page.getByLabel('City Pune').click();
    const detailsButton = page.getByTestId('exam-details-button');
    await waitForRoute(page, 'ExamDetails', detailsButton.filter({ hasText: 'Read More' }));
    await page.getByTestId('exam-details-duration').filter({ hasText: 'Duration - 30 Min' }).waitFor();
    await detailsButton.click();
    await page.getByText('Please select your Qualification').waitFor();

    // From here on the page's time moves only when the journey moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await detailsButton.filter({ hasText: 'Start Now' }).click();
    const timeLeft = page.getByTestId('exam-time-left');
    await waitForPath(page, 'GiveExam');
    await runUntilShown(page, timeLeft);
    await timeLeft.filter({ hasText: '30:0 Mins' }).waitFor();
    await expectPosition(page, 0);
    assert.match(
      await page.getByRole('heading').innerText(),
      /^Police Bharti Police Constable - 2025 - English - Pune$/,
    );

    await answer(page, rightOf(0));
    await expectFeedback(page, rightOf(0), rightOf(0));
    await page.clock.runFor(10_000);
    await timeLeft.filter({ hasText: '29:50 Mins' }).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await expectPosition(page, 1);
    await answer(page, wrongOf(1));
    await expectFeedback(page, rightOf(1), wrongOf(1));
    await shot(page, 'exam-feedback');
    // Time spent after the last answer is not kept: the server has 29:50 left.
    await page.clock.runFor(5000);
    await timeLeft.filter({ hasText: '29:45 Mins' }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, 'ExamDetails', detailsButton);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, 'Exams', page.getByRole('tab', { name: 'Attempted Exams' }));
    await page.getByRole('tab', { name: 'Attempted Exams' }).click();
    // Newest first: this attempt, then the one seeded for the Mumbai unit, then a finished one.
    const title = 'Police Bharti Police Constable - 2025 - English';
    const resume = page.getByRole('button', { name: `Incomplete: ${title}` }).first();
    await resume.waitFor();
    await page
      .getByRole('button', { name: `View Result: Zilla Parishad Bharti Clerk Typist - 2024 - English` })
      .waitFor();
    await faded(page, resume);
    await shot(page, 'exam-attempts');

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await resume.click();
    await waitForPath(page, 'GiveExam');
    await runUntilShown(page, timeLeft);
    await timeLeft.filter({ hasText: '29:50 Mins' }).waitFor();
    assert.equal(await page.getByRole('heading').innerText(), `${title} - Pune`);
    await expectPosition(page, 0);
    await expectFeedback(page, rightOf(0), rightOf(0));
    await option(page, wrongOf(0)).click({ force: true });
    assert.notEqual(await option(page, wrongOf(0)).getAttribute('aria-checked'), 'true');
    await page.clock.runFor(1000);
    await timeLeft.filter({ hasText: '29:49 Mins' }).waitFor();
    await page.getByTestId('strip-tile-2').click();
    await expectPosition(page, 1);
    await expectFeedback(page, rightOf(1), wrongOf(1));
    await shot(page, 'exam-resumed');

    // The question whose text carries a script shows its text; the script never ran.
    await page.getByTestId(`strip-tile-${scripted + 1}`).click();
    await page.getByTestId('exam-question').filter({ hasText: 'Red Planet' }).waitFor();
    assert.equal(
      await page.evaluate(() => (window as { __examInjected?: unknown }).__examInjected),
      undefined,
    );

    await page.getByTestId(`strip-tile-${total}`).click();
    await expectPosition(page, total - 1);
    const finished = page.waitForRequest((r) => r.url().endsWith('/final_submit_question'));
    await page.getByRole('button', { name: 'Submit Result' }).click();
    const body = (await finished).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(
      { left: body.time_left, attempted: body.questions_attempted, total: body.total_questions },
      { left: 1789, attempted: 2, total },
    );
    await page.clock.resume();

    const score = page.getByTestId('exam-result-score');
    await waitForRoute(page, 'ViewResultOfExam', score.filter({ hasText: `1/${total}` }));
    await page.getByText(`Total Questions: ${total}`).waitFor();
    await page.getByText('Questions Attempted: 2').waitFor();
    await faded(page, page.getByTestId('success-animation'));
    await shot(page, 'exam-result');

    await page.getByRole('button', { name: 'Answer Sheet' }).click();
    const cards = page.locator('[data-testid^="answer-card-"]');
    await waitForRoute(page, 'AnswerSheet', cards.first());
    const first = cards.nth(0);
    const second = cards.nth(1);
    const third = cards.nth(2);
    assert.equal(await first.getByTestId('answer-option-green').count(), 1);
    assert.equal(await first.getByTestId('answer-option-red').count(), 0);
    assert.equal(await second.getByTestId('answer-option-red').count(), 1);
    assert.equal(await second.getByTestId('answer-option-green').count(), 0);
    assert.equal(await third.getByTestId('answer-option-grey').count(), questions[2]!.options.length);
    const chosenWrong = second.getByTestId('answer-option-red');
    assert.equal(
      await chosenWrong
        .locator('div')
        .last()
        .evaluate((el) => getComputedStyle(el).color),
      RED,
    );
    await page.getByText('Red Planet').first().waitFor();
    assert.equal(
      await page.evaluate(() => (window as { __examInjected?: unknown }).__examInjected),
      undefined,
    );
    await faded(page, first);
    await shot(page, 'exam-answer-sheet');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, 'ViewResultOfExam', score);
    await page.getByRole('button', { name: 'Back to Quiz' }).click();
    await waitForRoute(page, 'Exams', page.getByRole('button', { name: 'Police Bharti' }));
    assert.equal(await page.getByRole('tab', { name: 'Exam Type' }).getAttribute('aria-selected'), 'true');
  });
});
