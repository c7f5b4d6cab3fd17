/*
 * Runs the real news and opportunities screens through the same three cases: a loaded list with
 * its detail sheet, an empty category, and the subscription prompt. Each case takes one FEEDS
 * entry, and open() scripts the server from it, renders the view and fires the focus event. The
 * context must be in mockCtx before render, because the mocked useScreen builds the controller
 * from it.
 */
import { act, fireEvent, render, screen, within } from '../../app/testing/render';

import type { ScreenContext } from '../../app/context';
import type * as ScreenHost from '../../app/ScreenHost';
import type { ControllerClass, ScreenController } from '../../app/ScreenController';
import { makeTestContext, settle } from '../../app/testing/testContext';
import News from './News';
import Opportunities from './Opportunities';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// The route's screen with the life the app root gives it, its controller made from the test's context.
let mockCtx: ScreenContext;
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". mockCtx is read when the controller is made, not when the module loads,
// so each test can supply its own context.
jest.mock('../../app/ScreenHost', () => {
  const host = jest.requireActual<typeof ScreenHost>('../../app/ScreenHost');
  return {
    useScreen: <C extends ScreenController<object>>(Controller: ControllerClass<C>) =>
      host.useControllerLife(() => new Controller(mockCtx)),
  };
});

const FEEDS = [
  {
    View: Opportunities,
    title: 'Opportunities',
    empty: 'No opportunities available',
    endpoints: ['fetch_oppurtunity_category', 'fetch_oppurtunities'],
    item: { _id: 'o1', name: 'Clerk', pay_scale: '1-2', link: 'https://jobs.example/o1' },
    caption: 'Clerk',
    row: 'opportunity-row',
    // Only an opening offers its notice.
    inSheet: 'Visit Link',
  },
  {
    View: News,
    title: 'News',
    empty: 'No news available',
    endpoints: ['fetch_news_category', 'fetch_news'],
    item: { _id: 'n1', title: 'Results out', description: 'The whole text', time: '10:00 AM' },
    caption: 'Results out',
    row: 'news-row',
    inSheet: 'The whole text',
  },
] as const;

async function open(feed: (typeof FEEDS)[number], items: object[], notSubscribed = false) {
  const t = makeTestContext();
  t.session.userData = { id: 'u1' };
  t.session.flags.notSubscribed = notSubscribed;
  const [categories, list] = feed.endpoints;
  t.server.on(categories, { status: 1, category: [{ _id: 'c1', name: 'First' }] });
  t.server.on(list, { status: 1, result: items });
  mockCtx = t.ctx;
  render(<feed.View />);
  // The focus event and the scripted replies all change state, so they run inside act and the tree
  // is up to date before the first expectation.
  await act(async () => {
    t.nav.willFocus();
    await settle();
  });
  return t;
}

describe.each(FEEDS)('the $title screen', (feed) => {
  it('draws its own title, chips, rows and detail sheet', async () => {
    await open(feed, [feed.item]);
    expect(screen.getByText(feed.title)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeTruthy();
    expect(screen.getAllByTestId(feed.row)).toHaveLength(1);
    fireEvent.press(screen.getByText(feed.caption));
    // The search is limited to the sheet, so the same text in a row beneath it could not satisfy
    // the check.
    expect(within(screen.getByTestId('detail-sheet')).getByText(feed.inSheet)).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-sheet-close'));
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
  });

  it('says so when the category is empty, and raises no prompt over it', async () => {
    // The user has no plan here, so the absent prompt is due to the empty list.
    await open(feed, [], true);
    expect(screen.getByText(feed.empty)).toBeTruthy();
    expect(screen.queryByTestId('subscription-prompt')).toBeNull();
  });

  it('raises the hard gate over a loaded list: its back arrow and the back key leave the feed', async () => {
    const t = await open(feed, [feed.item], true);
    const prompt = screen.getByTestId('subscription-prompt');
    // The prompt is modal: the blurred list beneath is out of a screen reader's reach.
    expect(screen.getByTestId('blur-layer', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(within(prompt).getByLabelText('Back'));
    expect(t.nav.pressBack()).toBe(true);
    // The arrow and the back key each record one goBack; the recorder leaves the screen mounted,
    // so both can be tried in turn.
    expect(t.nav.ops).toEqual(['goBack', 'goBack']);
  });
});
