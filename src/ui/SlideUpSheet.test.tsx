/*
 * Renders the sheet hidden, over a dimmed area and without one, and checks the props and merged
 * styles each case yields. The expected heights depend on the window size the test environment
 * reports.
 */
import { render, screen } from '../app/testing/render';
import { StyleSheet, Text } from 'react-native';

import { SlideUpSheet } from './SlideUpSheet';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const dim = { onPress: () => undefined, label: 'Close', testID: 'dim' };
const sheet = () => screen.getByTestId('sheet');
/**
 * The sheet's style is a nested array with entries that may be undefined; flattening gives the one
 * object in which later entries win.
 */
const sheetStyle = () => StyleSheet.flatten(sheet().props.style);

describe('slide-up sheet', () => {
  it('draws nothing while hidden', () => {
    render(
      <SlideUpSheet visible={false} dim={dim} windowShare={0.5} testID="sheet">
        <Text>Inside</Text>
      </SlideUpSheet>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    expect(screen.queryByTestId('dim', { includeHiddenElements: true })).toBeNull();
  });

  // Both rows expect 667 because the window here is 1334 high: 1334 * 0.5 = 667. `fitContent`
  // turns that same number from a fixed height into an upper limit.
  it.each([
    ['a fixed share of the window', { windowShare: 0.5 }, { height: 667 }],
    ['as high as its content, up to the share', { windowShare: 0.5, fitContent: true }, { maxHeight: 667 }],
  ])('over the dimmed screen, a dialog %s', (_, size, expected) => {
    render(
      <SlideUpSheet visible dim={dim} {...size} testID="sheet">
        <Text>Inside</Text>
      </SlideUpSheet>,
    );
    expect(sheet().props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    // The modal sheet hides its siblings from accessibility, so the dimmed area is found only when
    // hidden elements are included.
    expect(screen.getByTestId('dim', { includeHiddenElements: true })).toBeTruthy();
    expect(sheetStyle()).toMatchObject({ ...expected, borderTopLeftRadius: 18 });
  });

  it('without a dimmed area fills its layer, whatever the window is', () => {
    render(
      <SlideUpSheet visible testID="sheet">
        <Text>Inside</Text>
      </SlideUpSheet>,
    );
    expect(sheet().props.role).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
    const style = sheetStyle();
    expect(style).toMatchObject({ flex: 1 });
    expect(style.height).toBeUndefined();
    expect(style.borderTopLeftRadius).toBeUndefined();
  });
});
