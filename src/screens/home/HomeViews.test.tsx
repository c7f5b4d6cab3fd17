/*
 * Renders the cart badge, the popular books section and the e-paper tile on their own, without the
 * whole Home screen. The books cases pass records through a real HomeController's renderBookTile,
 * so they cover the mapping from record to tile as well as the drawing.
 */
import { fireEvent, render, screen } from '../../app/testing/render';

import { makeTestContext } from '../../app/testing/testContext';
import { CartButton } from '../../ui/CartButton';
import { EPaperButton } from './components/EPaperButton';
import { NO_POPULAR_BOOK, PopularBooksSection } from './components/PopularBooksSection';
import { HomeController } from './HomeController';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('cart badge', () => {
  // An unset count (none has arrived yet) and a count of 0 both draw no badge; 4 is drawn as the
  // text '4'.
  it.each([
    [undefined, null],
    [0, null],
    [4, '4'],
  ])('count %p shows %p', (count, shown) => {
    render(<CartButton count={count} onPress={() => undefined} />);
    if (shown === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(shown);
  });
});

describe('popular books', () => {
  function section(books: Record<string, unknown>[] | undefined) {
    const t = makeTestContext();
    t.session.userData = { id: 'u1' };
    // The controller is built but create() isn't called, so its state is still the initial one.
    const home = new HomeController(t.ctx);
    // Only undefined falls back to the initial tiles; an empty array is kept, which is how the
    // empty-list case reaches its note.
    const list = books ?? home.state.BookDataSource;
    const onOpen = jest.fn();
    render(<PopularBooksSection books={list.map((b, i) => home.renderBookTile(b, i))} onOpen={onOpen} />);
    return onOpen;
  }

  it('shows twelve empty tiles until the first reply', () => {
    section(undefined);
    expect(screen.getAllByTestId('book-tile-empty')).toHaveLength(12);
    expect(screen.queryByText(NO_POPULAR_BOOK)).toBeNull();
  });

  it('says there is no popular book for an empty list', () => {
    section([]);
    expect(screen.getByText('No popular book available')).toBeTruthy();
    expect(screen.queryByTestId('book-tile-empty')).toBeNull();
  });

  it('draws a tile per book with its title', () => {
    const onOpen = section([
      { _id: 'b1', title: 'Maths', image_link: ['http://media/b1.jpg'] },
      { _id: 'b2', title: 'History', image_link: [] },
    ]);
    expect(screen.getAllByTestId('book-tile')).toHaveLength(2);
    // 'History' is second in the list, so the reported index is 1.
    fireEvent.press(screen.getByText('History'));
    expect(onOpen).toHaveBeenCalledWith(1);
  });
});

describe('e-paper tile', () => {
  it.each(['मोरा', 'Pelmora ePaper'])(
    'opens the e-paper from %p, the title or the caption under it',
    (text) => {
      const onPress = jest.fn();
      render(<EPaperButton onPress={onPress} />);
      fireEvent.press(screen.getByText(text));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
