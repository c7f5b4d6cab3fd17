/*
 * Renders the feed's view components with plain props, without a controller or a server. The
 * body() helper wires FeedBody to the opportunity row and returns the press mock, while the news
 * row and the detail sheet are rendered directly.
 */
import { fireEvent, render, screen } from '../../app/testing/render';
import { Text } from 'react-native';

import { DetailSheet } from './components/DetailSheet';
import { FeedBody } from './components/FeedBody';
import { OpportunityPlaceholder, OpportunityRow } from './components/OpportunityRow';
import { NewsRow } from './components/NewsRow';
import { opportunityRow, newsRow } from './feedRecords';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The returned mock receives the index of the pressed row. Rows and keys both go through
 * opportunityRow, so raw server records can be passed as items.
 */
function body(props: { shimmerVisible: boolean; items: Record<string, unknown>[]; blurred?: boolean }) {
  const onOpen = jest.fn();
  render(
    <FeedBody
      shimmerVisible={props.shimmerVisible}
      items={props.items}
      emptyText="No opportunities available"
      renderPlaceholder={() => <OpportunityPlaceholder />}
      renderRow={(item, i) => <OpportunityRow row={opportunityRow(item, i)} onPress={() => onOpen(i)} />}
      keyOf={(item, i) => opportunityRow(item, i).key}
      fade={1}
      refreshing={false}
      onRefresh={() => undefined}
      blurred={props.blurred ?? false}
    />,
  );
  return onOpen;
}

describe('feed body', () => {
  it('shows eight placeholder cards with the fixed caption while loading', () => {
    // One record is passed along with the shimmer, which shows that loading wins over the items
    // and that the number of placeholders does not follow the list length.
    body({ shimmerVisible: true, items: [{ _id: 'o1' }] });
    expect(screen.getAllByText('Scale -')).toHaveLength(8);
    expect(screen.queryByTestId('opportunity-row')).toBeNull();
    expect(screen.queryByText('No opportunities available')).toBeNull();
  });

  it('shows the empty text for an empty list', () => {
    body({ shimmerVisible: false, items: [] });
    expect(screen.getByText('No opportunities available')).toBeTruthy();
  });

  it('draws the rows with the tag, the vacancies and the badge, and the blur only when asked', () => {
    const onOpen = body({
      shimmerVisible: false,
      items: [
        { _id: 'o1', name: 'Clerk', pay_scale: '1-2', no_of_vacancies: 40, avg_rating: 3.46, isNew: true },
        { _id: 'o2', name: 'Peon', no_of_vacancies: '7', avg_rating: null },
      ],
    });
    expect(screen.getAllByTestId('opportunity-row')).toHaveLength(2);
    expect(screen.getAllByLabelText('New')).toHaveLength(1);
    expect(screen.getByText('Scale - 1-2')).toBeTruthy();
    // The badge rounds to one decimal, so 3.46 reads 3.5, and a null average reads 0 instead of
    // hiding the badge.
    expect(screen.getAllByTestId('rating-badge').map((b) => b.props.accessibilityLabel)).toEqual([
      'Rating 3.5',
      'Rating 0',
    ]);
    expect(screen.queryByTestId('blur-layer')).toBeNull();
    fireEvent.press(screen.getByText('Peon'));
    // Peon is the second record, so its press must report index 1.
    expect(onOpen).toHaveBeenCalledWith(1);
  });
});

describe('news row', () => {
  it('lays the tag over the picture only while the item is new', () => {
    const view = render(
      <NewsRow
        row={newsRow({ _id: 'n1', title: 'T', isNew: true, image_link: 'http://m/p.png' }, 0)}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByLabelText('New')).toBeTruthy();
    // Rerendering the same tree with isNew false shows that the tag goes away on an update, as it
    // must when an open row is marked read.
    view.rerender(
      <NewsRow row={newsRow({ _id: 'n1', title: 'T', isNew: false }, 0)} onPress={() => undefined} />,
    );
    expect(screen.queryByLabelText('New')).toBeNull();
  });
});

describe('detail sheet', () => {
  it('closes by its cross and by the dimmed area', () => {
    const onClose = jest.fn();
    render(
      <DetailSheet visible onClose={onClose}>
        <Text>Inside</Text>
      </DetailSheet>,
    );
    // onClose is a mock and visible stays true, so the sheet is still there after the first press
    // and the dimmed area can be tried as well. Each press must add exactly one call.
    fireEvent.press(screen.getByTestId('detail-sheet-close'));
    // The dimmed area is hidden from screen readers by the modal sheet; touch still reaches it.
    fireEvent.press(screen.getByTestId('detail-sheet-dim', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
