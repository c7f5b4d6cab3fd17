/*
 * Covers the star input through its caption, its buttons and the values it reports, then checks
 * the half-star rounding of `starsFor` directly, without rendering.
 */
import { fireEvent, render, screen } from '../app/testing/render';

import { starsFor } from './StarDisplay';
import { NOT_RATED, StarRating } from './StarRating';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('StarRating', () => {
  it('starts at the given rating and reports each finished tap', () => {
    const onFinish = jest.fn();
    render(<StarRating rating={2} onFinishRating={onFinish} />);
    expect(screen.getByTestId('star-rating-review')).toHaveTextContent('Bad');
    expect(screen.getByRole('button', { name: 'Rate 2 stars' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Rate 4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate 1 star' }));
    // Each tap reports once, with the star count as its sole argument and in the order tapped.
    expect(onFinish.mock.calls).toEqual([[4], [1]]);
    // The `rating` prop is still 2 here. The caption follows the tap because the component resets
    // its own value only when that prop changes.
    expect(screen.getByTestId('star-rating-review')).toHaveTextContent('Terrible');
  });

  it('lights no star without a rating, and follows a new rating from its owner', () => {
    const view = render(<StarRating rating={undefined} onFinishRating={() => undefined} />);
    expect(screen.getByTestId('star-rating-review')).toHaveTextContent(NOT_RATED);
    // A rerender keeps the component's state, so this exercises the move to a changed `rating`
    // rather than the initial value.
    view.rerender(<StarRating rating={5} onFinishRating={() => undefined} />);
    expect(screen.getByTestId('star-rating-review')).toHaveTextContent('Excellent');
  });
});

describe('StarDisplay', () => {
  // With five stars, 3.46 becomes 7 halves, three full stars and one half; 4.8 becomes 9.6,
  // rounded to 10 halves, so all are full; 7 is clamped to 5.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3.46, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [4.8, ['star', 'star', 'star', 'star', 'star']],
    [7, ['star', 'star', 'star', 'star', 'star']],
    [Number.NaN, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('%p draws %p', (value, stars) => {
    expect(starsFor(value)).toEqual(stars);
  });
});
