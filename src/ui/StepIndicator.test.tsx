/*
 * Checks that the last label is the current step, with a larger circle, and that the steps before
 * it count as finished.
 */
import { render, screen } from '../app/testing/render';
import { StyleSheet } from 'react-native';

import { StepIndicator } from './StepIndicator';

const widths = () => screen.getAllByTestId('step-circle').map((c) => StyleSheet.flatten(c.props.style).width);

describe('the step indicator', () => {
  it.each([
    [['Order placed'], [30]],
    [
      ['Placed', 'Packed', 'Shipped', 'Out for delivery'],
      [25, 25, 25, 30],
    ],
  ])('makes the last of %p the current step, drawn larger', (labels, sizes) => {
    render(<StepIndicator labels={labels} />);
    expect(widths()).toEqual(sizes);
    expect(screen.queryAllByTestId('step-finished')).toHaveLength(labels.length - 1);
    // A substring match is needed because the step's text also holds its number, as in "1Order
    // placed".
    expect(screen.getByTestId('step-current')).toHaveTextContent(labels.at(-1)!, { exact: false });
  });
});
