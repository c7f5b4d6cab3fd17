import { fireEvent, render, screen } from '../../../app/testing/render';
import { StyleSheet, Text } from 'react-native';

import { CheckoutAddressSheet } from './CheckoutAddressSheet';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('checkout address sheet', () => {
  it.each([
    ['the list', false, 200],
    ['the form', true, 100],
  ])('over %s stands %dpx below the top, a tap above it closes it', (_, form, top) => {
    const onClose = jest.fn();
    const onToggleForm = jest.fn();
    render(
      <CheckoutAddressSheet form={form} onClose={onClose} onToggleForm={onToggleForm}>
        <Text>Inside</Text>
      </CheckoutAddressSheet>,
    );
    const sheet = screen.getByTestId('address-sheet');
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ position: 'absolute', top, bottom: 0 });
    // Not a modal dialog: its only way out is the tap above it, which a screen reader must reach.
    expect(sheet.props.role).toBeUndefined();
    expect(sheet.props.accessibilityViewIsModal).toBeUndefined();
    expect(screen.getByText('Select Address')).toBeTruthy();
    expect(screen.getByText('Inside')).toBeTruthy();

    const above = screen.getByRole('button', { name: 'Close address sheet' });
    expect(StyleSheet.flatten(above.props.style)).toMatchObject({ top: 0, height: top });
    fireEvent.press(above);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    expect(onToggleForm).toHaveBeenCalledTimes(1);
  });
});
