/*
 * Runs each host name through all four prompt rules at once, so the back key, the outside tap and
 * the arrow are held in step with the gate form. The lower-case 'news' row keeps the host match
 * case-sensitive.
 */
import {
  choosePlanTarget,
  promptBackKey,
  promptForm,
  promptHasBackArrow,
  promptTapOutside,
} from './subscriptionPrompt';

describe('subscription prompt rules', () => {
  it.each([
    // from, form, back key, tap beside the card, back arrow
    ['Opportunities', 'hard', 'goBack', 'nothing', true],
    ['News', 'hard', 'goBack', 'nothing', true],
    [undefined, 'soft', 'nothing', 'dismiss', false],
    ['', 'soft', 'nothing', 'dismiss', false],
    ['news', 'soft', 'nothing', 'dismiss', false],
    ['HomeScreen', 'soft', 'nothing', 'dismiss', false],
  ])('from %p: %s gate, back key %s, tap outside %s, arrow %p', (from, form, back, tap, arrow) => {
    expect(promptForm(from)).toBe(form);
    expect(promptBackKey(from)).toBe(back);
    expect(promptTapOutside(from)).toBe(tap);
    expect(promptHasBackArrow(from)).toBe(arrow);
  });

  it.each([[true], [false], [0], ['1'], [undefined]])(
    '"Choose your plan" hands freeTrial %p on to Subscriptions unchanged',
    (freeTrial) => {
      const target = choosePlanTarget(freeTrial);
      expect(target.route).toBe('Subscriptions');
      expect(target.params).toEqual({ freeTrial });
      // Needed beside `toEqual`, which treats a key set to undefined as absent: in the undefined
      // row only this check proves `freeTrial` is still there.
      expect(Object.keys(target.params)).toEqual(['freeTrial']);
    },
  );
});
