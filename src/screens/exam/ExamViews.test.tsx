/*
 * Renders the exam card and the attempts placeholder on their own, without a controller, and finds
 * their parts by text and accessibility label. The card gets a fixed model with all four levels
 * open, and its taps are recorded by a mock.
 */
import { fireEvent, render, screen } from '../../app/testing/render';

import { AttemptPlaceholder } from './components/AttemptCard';
import { ExamTypeCard } from './components/ExamTypeCard';
import type { ExamCardModel } from './examCards';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The caption doubles as the key. Pune alone is flagged new, and rating stays null for levels that
 * show none.
 */
const button = (caption: string, chosen = false, rating: number | null = null) => ({
  key: caption,
  caption,
  chosen,
  isNew: caption === 'Pune',
  rating,
});

const CARD: ExamCardModel = {
  key: 'n1',
  title: 'Police Bharti',
  badge: '5',
  isNew: false,
  expanded: true,
  levels: [
    { name: 'category', columns: 2, buttons: [button('Police Constable', true)] },
    { name: 'year', columns: 3, buttons: [button('2025', true)] },
    { name: 'language', columns: 2, buttons: [button('English', true)] },
    { name: 'city', columns: 2, buttons: [button('Mumbai', false, 0), button('Pune', false, 4)] },
  ],
  placeholder: true,
};

describe('exam views', () => {
  it('a card reports which level button was tapped and shows the ratings, tags and placeholder row', () => {
    const onLevel = jest.fn();
    render(<ExamTypeCard card={CARD} onPress={() => undefined} onLevelPress={onLevel} />);
    // The label joins level, caption and rating. Pune is second in its row, so position 1 is
    // reported.
    fireEvent.press(screen.getByLabelText('City Pune 4 stars'));
    fireEvent.press(screen.getByLabelText('Year 2025'));
    expect(onLevel.mock.calls).toEqual([
      ['city', 1],
      ['year', 0],
    ]);
    // The 4 is Pune's rating and the 5 is the card's badge.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getAllByLabelText('New')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('the attempts placeholder carries the fixed captions and no button', () => {
    render(<AttemptPlaceholder />);
    expect(screen.getByText('Your Score -')).toBeTruthy();
    expect(screen.getByText('Date of Attempt -')).toBeTruthy();
    expect(screen.getByText('View Result')).toBeTruthy();
    // "View Result" is plain text here, with nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
