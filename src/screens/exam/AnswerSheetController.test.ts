/*
 * Tests the answer sheet in two parts. The controller is opened with fake timers to check when its
 * list fills, and sheetCard is called directly to check the option colours, the letters of the
 * correct answers and the prepared HTML. The small builders below make the question records both
 * parts need.
 */
import { makeTestContext } from '../../app/testing/testContext';
import { AnswerSheetController } from './AnswerSheetController';
import { sheetCard } from './examRecords';

const option = (options: string, answer = false, reason?: string) => ({ options, answer, reason });
/**
 * Chosen answers as records: pick(3) gives [{ index: 3, option: 'o3' }], matching the option texts
 * that question builds.
 */
const pick = (...indexes: number[]) => indexes.map((index) => ({ index, option: `o${index}` }));

/** Four options; `correct` lists the positions marked correct. */
const question = (correct: number[], chosen?: number[]) => ({
  _id: 'q',
  questions: {
    question_data: 'Q',
    textBox: [0, 1, 2, 3].map((i) => option(`o${i}`, correct.includes(i))),
  },
  ...(chosen ? { selected_answer: chosen.map((i) => `o${i}`), selected_answer_index: pick(...chosen) } : {}),
});

/**
 * Fake timers must already be on here, since create() schedules the delayed fill.
 */
function openSheet(questions: unknown[]) {
  const t = makeTestContext({ params: { questions } });
  const sheet = new AnswerSheetController(t.ctx);
  sheet.create();
  return { ...t, sheet };
}

// Set before each test so that delays run only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('answer sheet', () => {
  it('fills the list 100 + 300 ms after opening, fading it in anew', () => {
    const t = openSheet([question([1], [1]), question([0])]);
    expect(t.sheet.cards()).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(t.sheet.state.fade).toBe(1);
    // 100 + 299 = 399 ms: one short of the fill, so the list must still be empty.
    jest.advanceTimersByTime(299);
    expect(t.sheet.cards()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.sheet.cards().map((c) => c.heading)).toEqual(['Question 01', 'Question 02']);
  });

  it('an empty list stays empty', () => {
    // 1000 ms is well past the fill at 400 ms, so the list is empty because of its input, not its
    // timing.
    const t = openSheet([]);
    jest.advanceTimersByTime(1000);
    expect(t.sheet.cards()).toEqual([]);
  });

  // Each case gives its name, the positions marked correct, the positions chosen (undefined when
  // never submitted), the four expected colours and the letters named as correct. The order of
  // choosing does not matter: [2, 0] colours the same options as [0, 2] would.
  it.each<[string, number[], number[] | undefined, string[], string[]]>([
    ['never submitted: all grey', [1], undefined, ['grey', 'grey', 'grey', 'grey'], ['b']],
    ['the correct option chosen: it alone is green', [1], [1], ['grey', 'green', 'grey', 'grey'], ['b']],
    [
      'a wrong option chosen: it is red, the correct one grey',
      [1],
      [3],
      ['grey', 'grey', 'grey', 'red'],
      ['b'],
    ],
    [
      'no option marked correct: the first counts as correct',
      [],
      [0],
      ['green', 'grey', 'grey', 'grey'],
      ['a'],
    ],
    ['no option marked correct, another chosen', [], [2], ['grey', 'grey', 'red', 'grey'], ['a']],
    [
      'several correct, all chosen: each green',
      [0, 2],
      [2, 0],
      ['green', 'grey', 'green', 'grey'],
      ['a', 'c'],
    ],
    [
      'several correct, one right and one wrong chosen',
      [0, 2],
      [0, 3],
      ['green', 'grey', 'grey', 'red'],
      ['a', 'c'],
    ],
    ['several correct, only a wrong one chosen', [0, 2], [1], ['grey', 'red', 'grey', 'grey'], ['a', 'c']],
  ])('%s', (_case, correct, chosen, colours, named) => {
    // The colour depends on what was chosen, but the named letters depend on the correct marks
    // alone.
    const card = sheetCard(question(correct, chosen), 0);
    expect(card.options.map((o) => o.colour)).toEqual(colours);
    expect(card.correct.map((c) => c.letter)).toEqual(named);
  });

  it('prepares the texts: one trailing break off, options and explanation in a margin-free paragraph', () => {
    const card = sheetCard(
      {
        _id: 'q',
        questions: {
          question_data: '<p>Which?</p>\n',
          textBox: [
            option('Pune\n'),
            option('<p class="x">Mumbai</p>', true, 'It is the capital.<br>'),
            option('<p style="color: red">Nagpur</p>'),
          ],
        },
      },
      11,
    );
    // The index is zero-based: 11 gives question 12.
    expect(card.heading).toBe('Question 12');
    expect(card.questionHtml).toBe('<p style="margin: 0">Which?</p>');
    // Plain text gains a paragraph, while an existing one keeps its class and has its own style
    // joined after the margin.
    expect(card.options.map((o) => [o.letter, o.html])).toEqual([
      ['a', '<p style="margin: 0">Pune</p>'],
      ['b', '<p style="margin: 0" class="x">Mumbai</p>'],
      ['c', '<p style="margin: 0; color: red">Nagpur</p>'],
    ]);
    // The key is the option's position among all options, not among the correct ones.
    expect(card.correct).toEqual([
      { key: '1', letter: 'b', html: '<p style="margin: 0" class="x">Mumbai</p>' },
    ]);
    expect(card.explanationHtml).toBe('<p style="margin: 0">It is the capital.</p>');
  });

  it('a missing explanation becomes a single blank', () => {
    // The builder sets no reason on its options, which makes this the case without an explanation.
    expect(sheetCard(question([1]), 0).explanationHtml).toBe(' ');
  });
});
