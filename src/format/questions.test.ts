/*
 * Follows an answer through the question rules: how many options may be chosen, what a tap does to
 * the selection, how the selection is stored on the question and removed again, and what number
 * and badge the question shows. The functions return new values, so each case builds its own
 * question and selection with the two helpers below.
 */
import {
  maxAnswers,
  questionPosition,
  storeSelection,
  stripBadge,
  tapOption,
  withoutAnswer,
  type QuestionElement,
  type SelectionEntry,
} from './questions';

/**
 * Option texts are "o" plus the position, matching what pick writes for the same index.
 */
const question = (answers: unknown[]): QuestionElement => ({
  questions: { question_data: 'Q', textBox: answers.map((answer, i) => ({ options: `o${i}`, answer })) },
});

/**
 * The order of the arguments stands for the order of the taps.
 */
const pick = (...indexes: number[]): SelectionEntry[] =>
  indexes.map((index) => ({ index, option: `o${index}` }));

describe('question number', () => {
  it.each([
    [2, 5, '3/5'],
    [2, 12, '03/12'],
    [11, 12, '12/12'],
    [4, 150, '05/150'],
    [14, 150, '015/150'],
    [149, 150, '150/150'],
    [4, 9, '5/9'],
    [4, 25, '05/25'],
    [4, 100, '05/100'],
    [11, 100, '012/100'],
  ])('question %p of %p reads %p', (index, total, text) => {
    // The number with one "0" in front is cut from the left to the digits of the total. For 150,
    // question 150 gives "0150" and then "150", while question 5 gives "05", already shorter than
    // three, and stays.
    expect(questionPosition(index, total)).toBe(text);
  });
});

describe('answer limit', () => {
  it.each([
    ['Fixed Option', [true, true, false], 1],
    ['Fixed Option', [false, false], 1],
    ['Multiple Option', [true, 1, false, true], 3],
    ['Multiple Option', [false, 'true', 0], 0],
  ])('%p with answers %p allows %p', (optionType, answers, limit) => {
    // Only true and the number 1 count as correct, so the text "true" adds nothing. A fixed
    // question allows 1 without looking at its options.
    expect(maxAnswers(question(answers), optionType)).toBe(limit);
  });
});

describe('option tap', () => {
  it.each<[string, SelectionEntry[], number, number, SelectionEntry[] | 'refused']>([
    ['fixed: another option moves the choice', pick(0), 2, 1, pick(2)],
    ['fixed: the chosen option is let go', pick(0), 0, 1, []],
    ['fixed: a first choice', [], 1, 1, pick(1)],
    ['limit 3: options add up in tap order', pick(2, 0), 1, 3, pick(2, 0, 1)],
    ['limit 3: a fourth option is refused', pick(0, 1, 2), 3, 3, 'refused'],
    ['limit 3: a full choice still lets one go', pick(0, 1, 2), 1, 3, pick(0, 2)],
    ['limit 0: nothing can be chosen', [], 0, 0, 'refused'],
  ])('%s', (_case, selection, tapped, limit, expected) => {
    // Letting go is tested before the limit, so a chosen option can be released even when the
    // selection is full.
    const result = tapOption(selection, tapped, `o${tapped}`, limit);
    // A refusal carries no selection, so it is reduced to a word that fits the same expected
    // column.
    expect('refused' in result ? 'refused' : result.selection).toEqual(expected);
  });
});

describe('stored answers', () => {
  it('stores the texts and entries in tap order and strips them again', () => {
    const stored = storeSelection({ ...question([true, true]), extra: 1 }, pick(1, 0));
    expect(stored).toMatchObject({
      extra: 1,
      selected_answer: ['o1', 'o0'],
      selected_answer_index: pick(1, 0),
    });
    // Both stored keys must be gone while the unrelated extra key survives.
    expect(withoutAnswer(stored)).toEqual({ ...question([true, true]), extra: 1 });
  });

  it.each([
    [question([true]), '?'],
    [storeSelection(question([true]), []), '?'],
    [storeSelection(question([true, true, true]), pick(2)), 'c'],
    [storeSelection(question([true, true, true]), pick(0, 2)), '2'],
  ])('strip badge of %#', (q, badge) => {
    // An empty stored selection reads like none. Index 2 gives the third letter, "c", and two
    // entries give their count.
    expect(stripBadge(q)).toBe(badge);
  });
});
