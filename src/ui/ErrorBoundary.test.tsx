/*
 * Checks both paths through `ErrorBoundary`: a throwing child is replaced by the error screen and
 * reported, a working child is drawn untouched.
 */
import { Text, View } from 'react-native';

import { fireEvent, render, screen } from '../app/testing/render';
import { ErrorBoundary } from './ErrorBoundary';

const failure = new Error('no rows in this reply');

/**
 * Throws on every render, so a repeated attempt by React fails as well and the boundary has to
 * step in.
 */
function Broken(): never {
  throw failure;
}

describe('the error boundary', () => {
  it('shows the error screen in place of a view that throws, reports it, and leaves its siblings drawn', () => {
    // Keeps the expected error out of the test output while recording the calls.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onHome = jest.fn();
    render(
      <View>
        <Text>beside it</Text>
        <ErrorBoundary onHome={onHome}>
          <Broken />
        </ErrorBoundary>
      </View>,
    );

    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('beside it')).toBeTruthy();
    // One matching call is enough, so anything else logged meanwhile doesn't matter.
    expect(consoleError).toHaveBeenCalledWith('A screen failed to render:', failure, expect.any(String));

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });

  it('draws its children when nothing throws', () => {
    render(
      <ErrorBoundary onHome={() => undefined}>
        <Text>the screen</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
