/*
 * Drives the book catalogue's controller through its public methods and compares its state, the
 * requests it sent and the dialogs and navigation it caused. `open` builds a test context with
 * default replies, lets a test change them, creates the controller and waits for the opening
 * loads. Tests then act on the store, wait with `settle`, and move the fake clock by hand where
 * the search delay matters. To bring replies out of order, a test holds one back with `deferred`,
 * sends a newer request and calls the release function last.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import type { RecordedRequest } from '../../app/testing/scriptedServer';
import { AllBookStoreController, SearchBooksHomePageController } from './AllBookStoreController';

/**
 * Array order matters: the head of this list is the category loaded on opening, and chip indexes
 * refer to positions here.
 */
const CATEGORIES = [
  { _id: 'c1', name: 'State Services' },
  { _id: 'c2', name: 'Police Bharti' },
];
const TYPES = [
  { _id: 't1', type: 'Paperback' },
  { _id: 't2', type: 'Hardcover' },
];
/**
 * Price ranges carry `key` where categories and types carry `_id`, so a chosen price is held as
 * '200-300' rather than as an id.
 */
const PRICES = [
  { key: 'under-200', price: 'Under ₹200' },
  { key: '200-300', price: '₹200 - ₹299' },
];
/**
 * `extra` is spread last, so it can add fields such as `isNew` or override the defaults.
 */
const book = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Book ${id}`,
  ...extra,
});
/**
 * One new book and one already read: tapping b1 must send a read call, tapping b2 must not.
 */
const C1_BOOKS = [book('b1', { isNew: true }), book('b2', { isNew: false })];
const C2_BOOKS = [book('b3')];
/** What opening the catalogue asks for: the first page of the first category. */
const FIRST_PAGE_OF_C1 = { category_id: 'c1', sort: false, user_id: 'u1', limit: 20, offset: 0 };

type T = ReturnType<typeof makeTestContext>;

/** The catalogue over a server that answers every call; `setup` changes the replies first. */
async function open(setup: (t: T) => void = () => undefined, Controller = AllBookStoreController) {
  const t = makeTestContext();
  // Set before the controller is created, because the opening requests already carry this id;
  // without user data it would be the empty text.
  t.session.userData = { id: 'u1', name: 'Asha' };
  t.server
    .on('fetch_book_category_app', { status: 1, book_category: CATEGORIES })
    .on('fetch_banner_images', { status: true, banner: [{ image: 'http://media/b.png', title: 'New' }] })
    .on('fetch_cart_items', { status: 1, total_items: 2 })
    .on('fetch_books', (req: RecordedRequest) => {
      const body = req.body as Record<string, unknown>;
      // A search body has no `category_id`, and a filter body holds a list there, which is not
      // equal to 'c2'. A filter request therefore falls through to the last line and gets
      // C1_BOOKS, even when c2 is among the chosen categories.
      if (body.category_id === 'c2') return { status: 1, result: C2_BOOKS };
      if ('search_books' in body) return { status: 1, result: [book('s1')] };
      return { status: 1, result: C1_BOOKS };
    })
    .on('fetch_book_type', { status: 1, book_type: TYPES })
    .on('fetch_book_price', { status: 1, book_price_show: PRICES })
    .on('read_book_notification', { status: 1 });
  // Runs after the defaults, so a reply registered here for the same path takes their place, and
  // before `create()`, which sends its first requests at once.
  setup(t);
  const store = new Controller(t.ctx);
  store.create();
  // The controller ignores the first focus, as opening has just asked for the cart count. Leaving
  // it out here would make a test's later `willFocus` count as the opening, and the badge would
  // not reload.
  t.nav.willFocus();
  // `create()` does not wait for the loads it starts, so their replies are let in here before a
  // test looks at the state.
  await settle();
  return { ...t, store };
}

/**
 * Index 0 of 'fetch_books' is normally the opening's first page, so tests look at index 1 for the
 * request they caused themselves, or at the last one.
 */
const bodies = (t: T, path: string) => t.server.sent(path).map((r) => r.body);

// In place before `open` runs, so that the search delay is timed on the fake clock and moves only
// when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('loads categories, banners and the badge, then the first category with sort false', async () => {
    const t = await open();
    // The first three are started in one go by `onCreate`; the book request comes last because it
    // needs the id of the first category from the reply. The cart count appears once although the
    // screen has also been focused.
    expect(t.server.requests.map((r) => r.path)).toEqual([
      'fetch_book_category_app',
      'fetch_banner_images',
      'fetch_cart_items',
      'fetch_books',
    ]);
    expect(t.server.sent('fetch_book_category_app')[0]!.query).toEqual({ user_id: 'u1' });
    expect(bodies(t, 'fetch_books')).toEqual([FIRST_PAGE_OF_C1]);
    // `showBanner` is true from the starting state: a successful banner load sets the banners and
    // leaves that flag alone.
    expect(t.store.state).toMatchObject({
      dataSource: CATEGORIES,
      catogoriesData: CATEGORIES,
      selectedBooksCategoryIndex: 0,
      sscDataSource: C1_BOOKS,
      shimmerVisible: false,
      totalCount: 2,
      banners: [{ image: 'http://media/b.png', title: 'New' }],
      showBanner: true,
      selectFlatList: false,
    });
  });

  it.each([
    ['no categories', { status: 1, book_category: [] }],
    ['a refusal', { status: 0, message: 'None' }],
  ])('%s: no book request, an empty list, no alert', async (_case, reply) => {
    // Both replies come down to an empty category list. With no first category there is no id to
    // load books for, so the loading flags are cleared and the chain ends there.
    const t = await open((t) => t.server.on('fetch_book_category_app', reply));
    expect(t.server.sent('fetch_books')).toHaveLength(0);
    expect(t.store.state).toMatchObject({ dataSource: [], sscDataSource: [], shimmerVisible: false });
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a success without result is an empty list', async () => {
    const t = await open((t) => t.server.on('fetch_books', { status: 1 }));
    expect(t.store.state.sscDataSource).toEqual([]);
  });

  it.each([
    ['a refusal removes the banner area silently', { status: false }, [], false],
    ['a true status without banners keeps the placeholder', { status: true }, [], true],
  ])('banners: %s', async (_case, reply, banners, showBanner) => {
    const t = await open((t) => t.server.on('fetch_banner_images', reply));
    // The reply's own `status` decides: false sets `showBanner` to false, while true stores the
    // banners, here an empty list, and leaves the flag as it was.
    expect(t.store.state).toMatchObject({ banners, showBanner });
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a failed banner request reports, and its OK removes the banner area', async () => {
    // A body that cannot be read as a reply takes the failure path, unlike a refusal, which is a
    // readable reply and stays silent.
    const t = await open((t) => t.server.on('fetch_banner_images', { raw: '<html>' }));
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    t.dialogs.press('OK');
    expect(t.store.state.showBanner).toBe(false);
  });

  it('a refused cart count hides the badge', async () => {
    const t = await open((t) => t.server.on('fetch_cart_items', { status: 0 }));
    expect(t.store.state.totalCount).toBe(0);
  });
});

describe('returning and reloading', () => {
  it('each return reloads the badge only; refreshAllDataOfBooks reloads categories and banners too', async () => {
    const t = await open();
    expect(t.server.sent('fetch_cart_items')).toHaveLength(1);
    // Moves off the first chip, so that the index 0 expected after the refresh shows a real reset
    // and not the opening's value.
    t.store.selectCategory(1);
    await settle();
    t.nav.willFocus();
    await settle();
    expect(t.server.sent('fetch_cart_items')).toHaveLength(2);
    expect(t.server.sent('fetch_book_category_app')).toHaveLength(1);

    // A filter choice made before the refresh, to show that reloading the lists leaves the choices
    // in place.
    t.store.toggleFilterValue(TYPES[0]!);
    t.events.emit('refreshAllDataOfBooks', '');
    // Checked before `settle`: the placeholders are raised in the same call that starts the loads,
    // not when a reply arrives.
    expect(t.store.state.shimmerVisible).toBe(true);
    await settle();
    expect(t.server.sent('fetch_book_category_app')).toHaveLength(2);
    expect(t.server.sent('fetch_banner_images')).toHaveLength(2);
    expect(t.store.state).toMatchObject({
      selectedBooksCategoryIndex: 0,
      sscDataSource: C1_BOOKS,
      selectedTypes: ['t1'],
    });
  });

  it('stops listening when destroyed', async () => {
    const t = await open();
    t.store.destroy();
    expect(t.events.listenerCount('refreshAllDataOfBooks')).toBe(0);
  });
});

describe('chips and books', () => {
  it("a late reply for an earlier chip does not replace the later chip's books", async () => {
    const t = await open();
    // Holds the reply to the next book request until `release()` is called. Requests go out as c1
    // then c2, but the answers come back as c2 then c1.
    const release = t.server.deferred('fetch_books', { status: 1, result: C1_BOOKS });
    t.store.selectCategory(0);
    // Registered after the c1 request has gone out, so it answers the c2 request and leaves the
    // held reply as it is.
    t.server.on('fetch_books', { status: 1, result: C2_BOOKS });
    t.store.selectCategory(1);
    await settle();
    release();
    await settle();
    expect(t.store.state).toMatchObject({ selectedBooksCategoryIndex: 1, sscDataSource: C2_BOOKS });
  });

  it('a failed book list reports, keeps the list it had, and its OK clears the placeholders', async () => {
    const t = await open();
    t.server.on('fetch_books', { noReply: true });
    t.store.selectCategory(1);
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    // The placeholders go when the dialog is confirmed: the state patch for a failed load is tied
    // to its OK.
    t.dialogs.press('OK');
    expect(t.store.state).toMatchObject({ sscDataSource: C1_BOOKS, shimmerVisible: false });
  });

  it.each([
    ['a book without an id', { status: 1, result: [book('b1'), { title: 'No id' }] }],
    ['a result that is no list', { status: 1, result: 'none' }],
  ])('%s breaks the reply off: reported, the list kept', async (_case, reply) => {
    // One bad record rejects the whole reply, the valid b1 included, so the list from the opening
    // stays instead of a partly filled one.
    const t = await open();
    t.server.on('fetch_books', reply);
    t.store.selectCategory(1);
    await settle();
    expect(t.dialogs.top?.title).toBe('Something went wrong!');
    expect(t.store.state.sscDataSource).toEqual(C1_BOOKS);
  });

  it('a numeric book id is read as its text', async () => {
    const t = await open((t) =>
      t.server.on('fetch_books', { status: 1, result: [{ _id: 7, title: 'Seven' }] }),
    );
    // Ids are compared with `===` when a book's new tag is cleared, so they need to be of one kind
    // throughout.
    expect(t.store.state.sscDataSource).toEqual([{ _id: '7', title: 'Seven' }]);
  });

  it('a tap on a book opens it with the record alone and reports it read when new', async () => {
    const t = await open();
    t.store.openBook(C1_BOOKS[0]!, 0);
    // Checked before `settle`, since the book opens without waiting for the read call to be
    // answered.
    expect(t.nav.calls).toEqual([
      { op: 'navigate', route: 'BooksStore', params: { passedBookData: C1_BOOKS[0] } },
    ]);
    await settle();
    expect(bodies(t, 'read_book_notification')).toEqual([{ book_id: 'b1', user_id: 'u1' }]);
    // The tag is cleared on a copy of the record. C1_BOOKS itself keeps `isNew: true`, which
    // matters because the tests share that array.
    expect(t.store.state.sscDataSource[0]).toMatchObject({ _id: 'b1', isNew: false });

    t.store.openBook(C1_BOOKS[1]!, 1);
    await settle();
    expect(t.server.sent('read_book_notification')).toHaveLength(1);
  });

  it('a new book tapped in the search results loses its tag wherever it is listed, no other book does', async () => {
    // b2 is in both lists, while b1 is only in the catalogue and b9 only in the search results, so
    // the test can tell the tapped book's copies from its neighbours.
    const t = await open((t) =>
      t.server.on('fetch_books', (req: RecordedRequest) =>
        'search_books' in (req.body as object)
          ? { status: 1, result: [book('b9', { isNew: true }), book('b2', { isNew: true })] }
          : { status: 1, result: [book('b1', { isNew: true }), book('b2', { isNew: true })] },
      ),
    );
    t.store.openSearch();
    t.store.onSearchTextChange('x');
    jest.advanceTimersByTime(1000);
    await settle();
    t.store.openBook(t.store.state.searchData[1]!, 1);
    await settle();
    // Read as [b1, b2] here and [b9, b2] in the next line: both copies of b2 lose the tag, matched
    // by id.
    expect(t.store.state.sscDataSource.map((b) => b.isNew)).toEqual([true, false]);
    expect(t.store.state.searchData.map((b) => b.isNew)).toEqual([true, false]);
    expect(t.store.state.selectFlatList).toBe(false);
  });
});

describe('pages of a long list', () => {
  // 45 books at 20 a page make pages of 20, 20 and 5, so the last one is short.
  const MANY = Array.from({ length: 45 }, (_, i) => book(`m${i}`));
  /** A server that hands out the first category page by page, as the reference server does. */
  const paging = (t: T) =>
    t.server.on('fetch_books', (req: RecordedRequest) => {
      const { limit, offset, category_id } = req.body as {
        limit: number;
        offset: number;
        category_id: unknown;
      };
      if (category_id === 'c2') return { status: 1, result: C2_BOOKS, total_count: 1 };
      // `slice` stops at the end of the array: offset 40 asks for 40 to 60 and gets the five books
      // m40 to m44.
      return { status: 1, result: MANY.slice(offset, offset + limit), total_count: MANY.length };
    });
  const ids = (t: { store: AllBookStoreController }) => t.store.state.sscDataSource.map((b) => b._id);

  it('adds the next page below when the end comes near, until the whole list is there', async () => {
    const t = await open(paging);
    expect(ids(t)).toEqual(MANY.slice(0, 20).map((b) => b._id));
    // Kept as a promise and not awaited yet, so that the second call and the `loadingMore` check
    // happen while the page is still on its way.
    const more = t.store.loadMoreBooks();
    void t.store.loadMoreBooks(); // the list's end reported twice: one request
    expect(t.store.state.loadingMore).toBe(true);
    await more;
    await settle();
    await t.store.loadMoreBooks();
    // With 45 of 45 books held, this call sends nothing, which is why the offsets below end at 40.
    await t.store.loadMoreBooks();
    expect(ids(t)).toEqual(MANY.map((b) => b._id));
    expect(bodies(t, 'fetch_books').map((b) => (b as { offset: number }).offset)).toEqual([0, 20, 40]);
    expect(bodies(t, 'fetch_books')[1]).toEqual({
      category_id: 'c1',
      sort: false,
      user_id: 'u1',
      limit: 20,
      offset: 20,
    });
    expect(t.store.state.loadingMore).toBe(false);
  });

  it('asks for nothing more from a server that sent the whole list', async () => {
    const t = await open();
    // The opening reply held two books for a limit of 20 and gave no `total_count`; the request
    // count stays at one.
    await t.store.loadMoreBooks();
    expect(bodies(t, 'fetch_books')).toHaveLength(1);
  });

  it('drops a page that comes after another chip was chosen, and asks a failed page again', async () => {
    const t = await open(paging);
    const release = t.server.deferred('fetch_books', {
      status: 1,
      result: MANY.slice(20, 40),
      total_count: 45,
    });
    const late = t.store.loadMoreBooks();
    // Puts the paging replies back for the requests that follow; the page already asked for stays
    // held until `release()`.
    paging(t);
    t.store.selectCategory(1);
    await settle();
    release();
    // The promise of a dropped page still settles, so a caller waiting on it is not left hanging.
    await late;
    await settle();
    expect(t.store.state).toMatchObject({ sscDataSource: C2_BOOKS, loadingMore: false });

    t.store.selectCategory(0);
    await settle();
    t.server.on('fetch_books', { noReply: true });
    await t.store.loadMoreBooks();
    expect(ids(t)).toHaveLength(20);
    // A failed further page is silent, unlike a failed first page, which raises a dialog.
    expect(t.dialogs.shown).toEqual([]);
    paging(t);
    // The failure did not move the offset on: this asks for 20 to 40 again and brings the list
    // from 20 to 40 books.
    await t.store.loadMoreBooks();
    expect(ids(t)).toHaveLength(40);
  });
});

describe('search', () => {
  it('raising the overlay starts it with the books on display and an empty box', async () => {
    const t = await open();
    t.store.openSearch();
    expect(t.store.state).toMatchObject({ selectFlatList: true, text: '', searchData: C1_BOOKS });
  });

  it('five keystrokes within a second send one search, a second after the last, with the full text', async () => {
    const t = await open();
    t.store.openSearch();
    // Keys fall at 0, 200, 400, 600 and 800 ms, and each restarts the wait. When the loop ends the
    // clock is at 1000, just 200 ms after the last key.
    for (const text of ['m', 'ma', 'mat', 'math', 'maths ']) {
      t.store.onSearchTextChange(text);
      jest.advanceTimersByTime(200);
    }
    await settle();
    expect(t.server.sent('fetch_books')).toHaveLength(1);
    expect(t.store.state.text).toBe('maths ');
    // 200 + 799 = 999 ms since the last key, one short of the delay; the single millisecond
    // advanced below sends the search.
    jest.advanceTimersByTime(799);
    await settle();
    expect(t.server.sent('fetch_books')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    // The box keeps 'maths ' with its blank while the request carries the trimmed text. A search
    // sends neither a category nor a page.
    expect(bodies(t, 'fetch_books')[1]).toEqual({ search_books: 'maths', user_id: 'u1' });
    expect(t.store.state.searchData).toEqual([book('s1')]);
  });

  it.each([
    ['blanks are sent as the empty text', '   '],
    ['an emptied box is sent as the empty text', ''],
  ])('%s', async (_case, text) => {
    const t = await open();
    t.store.onSearchTextChange(text);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(bodies(t, 'fetch_books')[1]).toEqual({ search_books: '', user_id: 'u1' });
  });

  it('an older search answered last does not replace the newer results', async () => {
    const t = await open();
    // Holds the answer to the search for 'a', so that it arrives after the answer to 'ab'.
    const release = t.server.deferred('fetch_books', { status: 1, result: [book('old')] });
    t.store.onSearchTextChange('a');
    jest.advanceTimersByTime(1000);
    await settle();
    t.server.on('fetch_books', { status: 1, result: [book('new')] });
    t.store.onSearchTextChange('ab');
    jest.advanceTimersByTime(1000);
    await settle();
    release();
    await settle();
    expect(t.store.state.searchData).toEqual([book('new')]);
  });

  it('a refused search empties the results', async () => {
    const t = await open();
    // Fills the results with the books on display, so the empty list at the end can only come from
    // the refused search.
    t.store.openSearch();
    t.server.on('fetch_books', { status: 0 });
    t.store.onSearchTextChange('zz');
    jest.advanceTimersByTime(1000);
    await settle();
    expect(t.store.state.searchData).toEqual([]);
  });

  it('SearchBooksHomePage opens with the overlay up and empty; the back key puts it down', async () => {
    const t = await open(undefined, SearchBooksHomePageController);
    // `searchData` is empty because the overlay is up from the constructor's state; copying the
    // displayed books into it is done by `openSearch`, which has not run.
    expect(t.store.state).toMatchObject({
      selectFlatList: true,
      text: '',
      searchData: [],
      sscDataSource: C1_BOOKS,
    });
    // True means the press was used to close the overlay. The next press returns false, as the
    // overlay is down and nothing is left to close.
    expect(t.nav.pressBack()).toBe(true);
    expect(t.store.state.selectFlatList).toBe(false);
    expect(t.nav.pressBack()).toBe(false);
  });

  it('the cross puts the overlay down; text and results stay until it is raised again', async () => {
    const t = await open();
    t.store.openSearch();
    t.store.onSearchTextChange('a');
    jest.advanceTimersByTime(1000);
    await settle();
    t.store.closeSearch();
    expect(t.store.state).toMatchObject({ selectFlatList: false, text: 'a', searchData: [book('s1')] });
  });

  it('a pending search dies with the screen', async () => {
    const t = await open();
    t.store.onSearchTextChange('a');
    t.store.destroy();
    jest.advanceTimersByTime(1000);
    await settle();
    // The one request is the opening's: destroying the controller cancels the waiting search, so
    // the elapsed second sends nothing.
    expect(t.server.sent('fetch_books')).toHaveLength(1);
  });
});

describe('filter sheet', () => {
  it('opens on the categories loaded for the chips; the tabs load their own values', async () => {
    const t = await open();
    t.store.openFilter();
    expect(t.store.state).toMatchObject({
      selectAddressModal: true,
      selectedFilterIndex: 0,
      catogoriesData: CATEGORIES,
    });
    t.store.selectFilterTab(1);
    // Seen before the reply is in: the tab's index and the progress flag change at once, the
    // values follow.
    expect(t.store.state.progressVisible).toBe(true);
    await settle();
    expect(t.store.state).toMatchObject({
      selectedFilterIndex: 1,
      catogoriesData: PRICES,
      progressVisible: false,
    });
    t.store.selectFilterTab(2);
    await settle();
    expect(t.store.state.catogoriesData).toEqual(TYPES);
  });

  it('a refused tab load empties its values', async () => {
    const t = await open((t) => t.server.on('fetch_book_type', { status: 0 }));
    t.store.selectFilterTab(2);
    await settle();
    expect(t.store.state).toMatchObject({ catogoriesData: [], progressVisible: false });
  });

  it('the values of a tab left quickly do not replace those of the tab chosen after it', async () => {
    const t = await open();
    // The price values are asked for first and answered last. A load may fill the sheet only while
    // no later tab load has taken over the values.
    const release = t.server.deferred('fetch_book_price', { status: 1, book_price_show: PRICES });
    t.store.selectFilterTab(1);
    t.store.selectFilterTab(2);
    await settle();
    release();
    await settle();
    expect(t.store.state).toMatchObject({
      selectedFilterIndex: 2,
      catogoriesData: TYPES,
      progressVisible: false,
    });
  });

  it('the "Categories" tab reloads the chips and the first category even over a filter result', async () => {
    const t = await open();
    t.store.toggleFilterValue(TYPES[1]!);
    t.store.applyFilter();
    await settle();
    t.store.selectFilterTab(0);
    await settle();
    // The filter result was the list on display; reloading the categories replaces it with the
    // first category's books, though the chosen type is not part of this request.
    expect(bodies(t, 'fetch_books').at(-1)).toEqual(FIRST_PAGE_OF_C1);
    expect(t.store.state.selectedBooksCategoryIndex).toBe(0);
  });

  // Categories and types are lists in which a tap adds or removes an id. The price is a single
  // text, so another range replaces it and tapping the same one resets it to the empty text.
  it.each([
    // taps, then what is chosen
    ['two categories', [CATEGORIES[0], CATEGORIES[1]], { selectedCategories: ['c1', 'c2'] }],
    ['a category tapped twice', [CATEGORIES[0], CATEGORIES[0]], { selectedCategories: [] }],
    ['two types', [TYPES[0], TYPES[1]], { selectedTypes: ['t1', 't2'] }],
    ['a type tapped twice', [TYPES[1], TYPES[1]], { selectedTypes: [] }],
    ['a second price range replaces the first', [PRICES[0], PRICES[1]], { selectedPrice: '200-300' }],
    ['the chosen price range tapped again', [PRICES[1], PRICES[1]], { selectedPrice: '' }],
    [
      'kinds together',
      [CATEGORIES[1], TYPES[0], PRICES[0]],
      { selectedCategories: ['c2'], selectedTypes: ['t1'], selectedPrice: 'under-200' },
    ],
  ])('chips: %s', async (_case, taps, chosen) => {
    const t = await open();
    for (const value of taps) t.store.toggleFilterValue(value!);
    // `chosen` is spread over empty defaults, so a kind the case does not name must still be
    // empty.
    expect(t.store.state).toMatchObject({
      selectedCategories: [],
      selectedTypes: [],
      selectedPrice: '',
      ...chosen,
    });
  });

  it('a chip shows chosen while its id or key is among the choices', async () => {
    const t = await open();
    for (const value of [CATEGORIES[1]!, TYPES[0]!, PRICES[0]!]) t.store.toggleFilterValue(value);
    // In order c1, c2, t1, t2, 'under-200', '200-300': the tapped c2, t1 and 'under-200' give
    // true.
    expect([...CATEGORIES, ...TYPES, ...PRICES].map((v) => t.store.isChosen(v))).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('applying sends the lists and the price sorted, and selects no chip; choices stay', async () => {
    const t = await open();
    t.store.openFilter();
    t.store.toggleFilterValue(CATEGORIES[0]!);
    t.store.toggleFilterValue(CATEGORIES[1]!);
    t.store.toggleFilterValue(PRICES[1]!);
    t.store.applyFilter();
    await settle();
    // A kind with nothing chosen is still sent, here as an empty `type_id` list. Filter results
    // are paged like a category, hence `limit` and `offset`.
    expect(bodies(t, 'fetch_books').at(-1)).toEqual({
      category_id: ['c1', 'c2'],
      type_id: [],
      price: '200-300',
      sort: true,
      user_id: 'u1',
      limit: 20,
      offset: 0,
    });
    // -1 matches no position in the chip list, so no chip is highlighted over a filter result.
    expect(t.store.state).toMatchObject({ selectAddressModal: false, selectedBooksCategoryIndex: -1 });

    t.store.selectCategory(1);
    await settle();
    expect(t.store.state).toMatchObject({
      selectedBooksCategoryIndex: 1,
      sscDataSource: C2_BOOKS,
      selectedCategories: ['c1', 'c2'],
      selectedPrice: '200-300',
    });
  });

  it('applying with nothing chosen shows the first category again', async () => {
    const t = await open();
    // Leaves the first chip, so that applying an empty filter has to bring index 0 and c1's books
    // back.
    t.store.selectCategory(1);
    await settle();
    t.store.applyFilter();
    await settle();
    expect(bodies(t, 'fetch_books').at(-1)).toEqual(FIRST_PAGE_OF_C1);
    expect(t.store.state.selectedBooksCategoryIndex).toBe(0);
  });

  it('applying with nothing chosen and no chips closes the sheet and loads nothing', async () => {
    const t = await open((t) => t.server.on('fetch_book_category_app', { status: 1, book_category: [] }));
    t.store.openFilter();
    t.store.applyFilter();
    await settle();
    // The sheet is closed before the choices are looked at, so it goes down even when there is no
    // category to load.
    expect(t.store.state.selectAddressModal).toBe(false);
    expect(t.server.sent('fetch_books')).toHaveLength(0);
  });

  it('a tap on the dimmed area, or the back key, closes the sheet without applying', async () => {
    const t = await open();
    t.store.openFilter();
    t.store.toggleFilterValue(TYPES[0]!);
    t.store.closeFilter();
    // Opened a second time so that both ways of closing are covered: `closeFilter` above, the back
    // key below.
    t.store.openFilter();
    expect(t.nav.pressBack()).toBe(true);
    expect(t.store.state).toMatchObject({ selectAddressModal: false, selectedTypes: ['t1'] });
    // The one request is the opening's; the choice of t1 is kept but starts no load until it is
    // applied.
    expect(t.server.sent('fetch_books')).toHaveLength(1);
  });
});
