/*
 * Presses the prompt's controls and checks which host callbacks run, and in what order. The value
 * of `from` picks the kind of gate: absent gives the soft one, "News" or "Opportunities" the hard
 * one.
 */
import { fireEvent, render, screen } from '../app/testing/render';

import { SubscriptionPrompt } from './SubscriptionPrompt';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * All three callbacks write to one shared log, so a single comparison proves both their order and
 * that no other callback ran.
 */
function setup(from: string | undefined, freeTrial: unknown = undefined) {
  const calls: string[] = [];
  render(
    <SubscriptionPrompt
      visible
      from={from}
      freeTrial={freeTrial}
      dismissAlert={() => calls.push('dismiss')}
      onBack={() => calls.push('back')}
      onChoosePlan={(params) => calls.push(`plans ${JSON.stringify(params)}`)}
    />,
  );
  return calls;
}

describe('subscription prompt', () => {
  it('soft gate: a tap beside the card dismisses it; there is no back arrow', () => {
    const calls = setup(undefined);
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByTestId('subscription-prompt-outside'));
    expect(calls).toEqual(['dismiss']);
  });

  it('hard gate: a tap beside the card does nothing; the arrow goes back', () => {
    const calls = setup('News');
    // Both gates use this test ID, but here it belongs to a plain view without a press handler, so
    // the press reaches no callback.
    fireEvent.press(screen.getByTestId('subscription-prompt-outside'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(calls).toEqual(['back']);
  });

  it('"Choose your plan" dismisses first, then opens the plans with freeTrial', () => {
    const calls = setup('Opportunities', true);
    fireEvent.press(screen.getByText('Choose your plan'));
    // The order matters: the host's alert is cleared before the plans open. The logged JSON also
    // shows that `freeTrial` arrives unchanged, as the only parameter.
    expect(calls).toEqual(['dismiss', 'plans {"freeTrial":true}']);
  });

  it('draws nothing while not visible', () => {
    render(
      <SubscriptionPrompt
        visible={false}
        freeTrial={false}
        dismissAlert={jest.fn()}
        onBack={jest.fn()}
        onChoosePlan={jest.fn()}
      />,
    );
    expect(screen.queryByText('to access this feature')).toBeNull();
  });
});
