/*
 * Renders IssueList with made-up cards and checks which parts appear in each state: placeholders
 * while loading, the latest card, the empty text and the grid. Parts are found by test id or text,
 * so styling can change freely.
 */
import { render, screen } from '../../app/testing/render';

import { IssueList, NO_EPAPER, type IssueCardModel } from './components/IssueCards';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The number makes key, cover and dates distinct, so card(22) can be recognised by "range 22".
 */
const card = (n: number): IssueCardModel => ({
  key: `ep${n}`,
  coverUri: `http://media.test/ep${n}.png`,
  dateRange: `range ${n}`,
});

/**
 * Covers only what is drawn: the press handlers do nothing and `fade` stays at 1, so no test
 * restarts the fade.
 */
function issues(props: { shimmerVisible?: boolean; latest: IssueCardModel | null; cards: IssueCardModel[] }) {
  render(
    <IssueList
      shimmerVisible={props.shimmerVisible ?? false}
      fade={1}
      latest={props.latest}
      cards={props.cards}
      onOpenLatest={() => undefined}
      onOpenCard={() => undefined}
    />,
  );
}

describe('the issues area', () => {
  // `latest` is null here too, so this also proves that loading takes precedence over the empty
  // text.
  it('while loading shows placeholders shaped like the latest card, ribbon included, and no text', () => {
    issues({ shimmerVisible: true, latest: null, cards: [] });
    expect(screen.getByTestId('issue-placeholders')).toBeTruthy();
    expect(screen.getByText('LATEST')).toBeTruthy();
    expect(screen.queryByText(NO_EPAPER)).toBeNull();
  });

  it('one issue: only the latest card, with its ribbon and dates', () => {
    issues({ latest: card(22), cards: [] });
    expect(screen.getByTestId('latest-issue')).toHaveTextContent(/range 22/);
    expect(screen.getByText('LATEST')).toBeTruthy();
    expect(screen.queryAllByTestId('issue-card')).toHaveLength(0);
    expect(screen.queryByText(NO_EPAPER)).toBeNull();
  });

  it('the empty text shows only while there is no latest issue', () => {
    issues({ latest: null, cards: [] });
    // The wording is written out rather than taken from NO_EPAPER, so a change to the constant is
    // noticed.
    expect(screen.getByText('No ePaper available for this month')).toBeTruthy();
    expect(screen.queryByTestId('latest-issue')).toBeNull();
  });

  it('the other issues fill the grid', () => {
    issues({ latest: card(22), cards: [card(19), card(16)] });
    expect(screen.getAllByTestId('issue-card')).toHaveLength(2);
  });
});
