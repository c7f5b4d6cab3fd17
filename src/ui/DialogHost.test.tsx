/*
 * Runs `DialogHost` against a real `DialogStore`, stacking two alerts to see which one is drawn
 * and what closes it.
 */
import { fireEvent, render, screen } from '../app/testing/render';
import { act } from 'react';

import { DialogHost } from './DialogHost';
import { DialogStore } from './dialogStore';

describe('dialog host', () => {
  it('draws the newest alert; a tap outside closes only a cancelable one; a button closes and acts', () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const pressed = jest.fn();
    act(() =>
      store.alert('Update Required', 'An update is required.', [{ text: 'Update', onPress: pressed }], {
        cancelable: false,
      }),
    );
    expect(screen.getByText('Update Required')).toBeTruthy();

    // The same call a tap on the backdrop makes; this alert isn't cancelable, so it stays.
    act(() => {
      store.cancelTop();
    });
    expect(screen.getByText('Update Required')).toBeTruthy();

    // Given no buttons or options, an alert gets an OK button and can be cancelled.
    act(() => store.alert('', 'Server says no'));
    expect(screen.getByText('Server says no')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    act(() => {
      store.cancelTop();
    });
    expect(screen.queryByText('Server says no')).toBeNull();

    // With the newer alert gone, the older one is drawn again.
    fireEvent.press(screen.getByText('Update'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Required')).toBeNull();
  });
});
