import {
  fetchBannerImages,
  fetchBookCategoryApp,
  type BookListRequest,
  type BookRecord,
} from '../../api/books';
import { isSuccess } from '../../api/contract';
import type { ScreenContext } from '../../app/context';
import { ScreenController } from '../../app/ScreenController';
import { isNewRecord } from '../../format/flags';
import { sendReadCall } from '../../net/readCall';
import { badgeCount, loadCart } from '../shared/cartBadge';
import { BookPages } from './bookPages';
import { CatalogueFilter, isChosen, nothingChosen, toggledChoices } from './catalogueFilter';
import { CatalogueSearch } from './catalogueSearch';
import {
  CATALOGUE_START,
  CLEAR_LOADS,
  FILTER_TABS,
  type AllBookStoreState,
  type CatalogueScreen,
  type FilterValue,
} from './catalogueState';

/**
 * The book store's catalogue: banners, category chips over the selected category's books, the
 * search overlay, the filter sheet and the cart badge. `AllBookStore` opens with the overlay
 * down; `SearchBooksHomePage` with it up.
 */
export class AllBookStoreController extends ScreenController<AllBookStoreState, 'AllBookStore'> {
  state: AllBookStoreState = CATALOGUE_START;

  /** The list index of the book row last tapped. */
  selectedItemIndex = 0;

  /** The screen as its parts see it. */
  private readonly screen: CatalogueScreen = {
    ctx: this.ctx,
    read: () => this.state,
    setState: (patch) => this.setState(patch),
    request: (sent, act, clear) => this.request(sent, act, clear),
    userId: () => this.userId,
  };
  private readonly pages = new BookPages(this.screen);
  private readonly search = new CatalogueSearch(this.screen);
  private readonly filter = new CatalogueFilter(this.screen);
  /** While the overlay is up, or the sheet open, the back key puts it down. */
  private readonly overlayBackKey = this.backKeyWhileOpen(() =>
    this.putDown('selectFlatList', () => this.closeSearch()),
  );
  private readonly sheetBackKey = this.backKeyWhileOpen(() =>
    this.putDown('selectAddressModal', () => this.closeFilter()),
  );

  private putDown(open: 'selectFlatList' | 'selectAddressModal', close: () => void): boolean {
    if (!this.state[open]) return false;
    close();
    return true;
  }

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    const { nav, events } = this.ctx;
    if (this.state.selectFlatList) this.overlayBackKey.hold();
    void this.fetchBooksCategory();
    this.startPlaceholders();
    void this.fetchLatestNews();
    void this.fetchCartItem();
    // The first focus is the opening itself, which has just asked for the count.
    let opened = false;
    this.addCleanup(
      nav.onWillFocus(() => {
        if (opened) void this.fetchCartItem();
        opened = true;
      }),
    );
    this.addCleanup(events.on('refreshAllDataOfBooks', () => this.refreshAllDataOfBooks()));
    this.addCleanup(() => this.search.cancelPending());
  }

  /** Categories (and with them the first category's books) and banners again. */
  refreshAllDataOfBooks(): void {
    void this.fetchBooksCategory();
    this.startPlaceholders();
    void this.fetchLatestNews();
  }

  /** The placeholder rows stand in for the list until the first category's books arrive. */
  private startPlaceholders(): void {
    this.setState({ shimmerVisible: true });
  }

  /** The chips and the filter's category values, then the first category's books. */
  async fetchBooksCategory(): Promise<void> {
    // The filter sheet lists what this load brings only if no other tab was loaded meanwhile.
    const ownsValues = this.filter.claimValues();
    const first = await this.request(
      this.ctx.api.get(fetchBookCategoryApp, { user_id: this.userId }),
      (reply) => {
        const categories = isSuccess(reply.status) ? (reply.book_category ?? []) : [];
        const head = categories[0];
        if (!head) {
          this.setState({ ...CLEAR_LOADS, ...(ownsValues() ? { catogoriesData: [] } : {}) });
          return undefined;
        }
        this.setState({
          dataSource: categories,
          ...(ownsValues() ? { catogoriesData: categories } : {}),
          selectedBooksCategoryIndex: 0,
          progressVisible: false,
        });
        return head;
      },
      () => this.setState({ ...CLEAR_LOADS, ...(ownsValues() ? { catogoriesData: [] } : {}) }),
    );
    if (first && !this.isDestroyed) await this.fetchBook(first._id);
  }

  /** One category's books. */
  fetchBook(categoryId: string): Promise<void> {
    return this.pages.load({ category_id: categoryId, sort: false, user_id: this.userId });
  }

  /** The books of the chosen categories, types and price range. */
  getFilteredData(): Promise<void> {
    const { selectedCategories, selectedTypes, selectedPrice } = this.state;
    const body: BookListRequest = {
      category_id: selectedCategories,
      type_id: selectedTypes,
      price: selectedPrice,
      sort: true,
      user_id: this.userId,
    };
    return this.pages.load(body);
  }

  /** The list's end has come near: its next page, if the server holds more. */
  loadMoreBooks(): Promise<void> {
    return this.pages.loadMore();
  }

  /** The banners; without them the banner area goes. */
  fetchLatestNews(): Promise<void> {
    return this.request(
      this.ctx.api.get(fetchBannerImages),
      (reply) => {
        if (reply.status) this.setState({ banners: reply.banner });
        else this.setState({ banners: [], showBanner: false });
      },
      { progressVisible: false, showBanner: false },
    );
  }

  /** The cart badge; a refusal shows none. */
  fetchCartItem(): Promise<void> {
    return this.request(
      loadCart(this.ctx.api, this.userId),
      (cart) => this.setState({ totalCount: badgeCount(cart), ...(cart ? { progressVisible: false } : {}) }),
      CLEAR_LOADS,
    );
  }

  /** A tap on the chip at `index`. */
  selectCategory(index: number): void {
    const category = this.state.dataSource[index];
    if (!category) return;
    this.setState({ selectedBooksCategoryIndex: index });
    void this.fetchBook(category._id);
  }

  /** A tap on a book row of the catalogue or of the search results. */
  openBook = (book: BookRecord, index: number): void => {
    if (isNewRecord(book.isNew)) void this.readBooksNotification(book._id, index);
    this.closeSearch();
    this.selectedItemIndex = index;
    this.ctx.nav.navigate('BooksStore', { passedBookData: book });
  };

  /**
   * Clears the new tag of the book once the server has it as read. Every copy of that book
   * loses its tag, in the catalogue and in the search results, found by its id: the row index
   * alone would name a different book when the tap was in the search results.
   */
  async readBooksNotification(bookId: string, _index: number): Promise<void> {
    const read = await sendReadCall(this.ctx.api, 'book', bookId, this.userId);
    if (!read) return;
    const unmark = (list: BookRecord[]) =>
      list.some((b) => b._id === bookId && b.isNew !== false)
        ? list.map((b) => (b._id === bookId ? { ...b, isNew: false } : b))
        : list;
    this.setState({
      sscDataSource: unmark(this.state.sscDataSource),
      searchData: unmark(this.state.searchData),
    });
  }

  /** The header's search icon: the overlay starts with the books on display. */
  openSearch(): void {
    this.setState({ selectFlatList: true, text: '', searchData: this.state.sscDataSource });
    this.overlayBackKey.hold();
  }

  /** The overlay's cross and the back key; the text and the results stay for the next time. */
  closeSearch(): void {
    if (!this.state.selectFlatList) return;
    this.setState({ selectFlatList: false });
    this.overlayBackKey.release();
  }

  /** Each change of the search text; only a second's pause after the last one searches. */
  onSearchTextChange(text: string): void {
    this.search.type(text);
  }

  /** Books whose title, author or publisher holds the text; blanks alone search for nothing typed. */
  SearchFilterFunction(text: string): Promise<void> {
    return this.search.search(text);
  }

  /** The header's filter icon. */
  openFilter(): void {
    this.setState({ selectAddressModal: true });
    this.sheetBackKey.hold();
  }

  /** A tap on the dimmed area (and the back key): the sheet closes, nothing is applied. */
  closeFilter(): void {
    this.setState({ selectAddressModal: false });
    this.sheetBackKey.release();
  }

  /** A tab of the filter sheet: highlights it and loads its values. */
  selectFilterTab(index: number): void {
    const tab = FILTER_TABS[index];
    if (!tab) return;
    this.setState({ selectedFilterIndex: index });
    if (tab === 'Categories') void this.fetchBooksCategory();
    else if (tab === 'Price') void this.fetchBookPrice();
    else void this.fetchBooksTypes();
  }

  fetchBookPrice(): Promise<void> {
    return this.filter.loadPrices();
  }

  fetchBooksTypes(): Promise<void> {
    return this.filter.loadTypes();
  }

  /** Whether a value chip of the sheet is chosen. */
  isChosen(value: FilterValue): boolean {
    return isChosen(value, this.state);
  }

  /** A tap on a value chip. */
  toggleFilterValue(value: FilterValue): void {
    this.setState(toggledChoices(value, this.state));
  }

  /** The sheet's check mark: the filter result, or with nothing chosen the first category again. */
  applyFilter(): void {
    this.closeFilter();
    if (nothingChosen(this.state)) {
      const first = this.state.dataSource[0];
      if (!first) return;
      this.setState({ selectedBooksCategoryIndex: 0 });
      void this.fetchBook(first._id);
      return;
    }
    void this.getFilteredData();
    this.setState({ selectedBooksCategoryIndex: -1 });
  }

  /** The basket. */
  openCart(): void {
    this.ctx.nav.navigate('CartSummary');
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}

/** The same screen, opened from Home's search bar with the search overlay up. */
export class SearchBooksHomePageController extends AllBookStoreController {
  constructor(ctx: ScreenContext) {
    super(ctx);
    this.state = { ...this.state, selectFlatList: true };
  }
}
