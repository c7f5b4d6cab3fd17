import {
  BOOK_PAGE_SIZE,
  fetchBannerImages,
  fetchBookCategoryApp,
  fetchBookPrice,
  fetchBooks,
  fetchBookType,
  fetchCartItems,
  type BannerRecord,
  type BookCategoryRecord,
  type BookListRequest,
  type BookRecord,
  type BookTypeRecord,
  type PriceRangeRecord,
} from '../../api/books';
import { isSuccess } from '../../api/contract';
import type { ScreenContext } from '../../app/context';
import { ScreenController } from '../../app/ScreenController';
import { isNewRecord } from '../../format/flags';
import type { TimerHandle } from '../../platform/clock/types';
import type { ApiResult } from '../../net/client';
import { sendReadCall } from '../../net/readCall';

/** How long the search waits after the last keystroke. */
export const SEARCH_PAUSE = 1000;

export const FILTER_TABS = ['Categories', 'Price', 'Type'] as const;

export type FilterValue = BookCategoryRecord | BookTypeRecord | PriceRangeRecord;

export interface AllBookStoreState {
  progressVisible: boolean;
  shimmerVisible: boolean;
  /** Each new value fades the book rows in again from opacity 0. */
  fade: number;
  banners: BannerRecord[];
  showBanner: boolean;
  /** The categories of the chip row. */
  dataSource: BookCategoryRecord[];
  /** The selected chip; −1 while a filter result is shown. */
  selectedBooksCategoryIndex: number;
  /** The book list. */
  sscDataSource: BookRecord[];
  /** The search overlay is up. */
  selectFlatList: boolean;
  text: string;
  searchData: BookRecord[];
  /** The pending search timer. */
  typingTimeout: TimerHandle | null;
  /** The filter sheet is open. */
  selectAddressModal: boolean;
  filterData: readonly string[];
  selectedFilterIndex: number;
  /** The values the filter sheet lists, for the tab last loaded. */
  catogoriesData: FilterValue[];
  selectedCategories: string[];
  selectedTypes: string[];
  /** The chosen price range's `key`; empty = none. */
  selectedPrice: string;
  totalCount: number;
  isNetConnected: boolean;
  /** The next page of the book list is on its way. */
  loadingMore: boolean;
}

const CLEAR_LOADS = { progressVisible: false, shimmerVisible: false };
const CLEAR_VALUES = { progressVisible: false, shimmerVisible: false, catogoriesData: [] };

/** The reply's count of the whole list; null (all of it is here) when it sends none it can. */
function wholeListCount(count: unknown, received: number): number | null {
  return typeof count === 'number' && Number.isInteger(count) && count >= received ? count : null;
}

/** A value's id (categories and types) or key (price ranges); the tabs' records differ in them. */
const fieldOf = (record: FilterValue, key: '_id' | 'key'): string | undefined => {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
};
const hasField = (record: FilterValue, key: 'name' | 'type') => record[key] !== undefined;

/**
 * The book store's catalogue: banners, category chips over the selected category's books, the
 * search overlay, the filter sheet and the cart badge. `AllBookStore` opens with the overlay
 * down; `SearchBooksHomePage` (the subclass below) with it up.
 *
 * List requests that overlap (quick chip taps, a filter applied while a category loads, searches
 * a second apart) store only the newest one's reply: an older reply arriving last would put
 * another category's books under the selected chip, or old results under the search text.
 */
export class AllBookStoreController extends ScreenController<AllBookStoreState, 'AllBookStore'> {
  state: AllBookStoreState = {
    progressVisible: false,
    shimmerVisible: false,
    fade: 0,
    banners: [],
    showBanner: true,
    dataSource: [],
    selectedBooksCategoryIndex: 0,
    sscDataSource: [],
    selectFlatList: false,
    text: '',
    searchData: [],
    typingTimeout: null,
    selectAddressModal: false,
    filterData: FILTER_TABS,
    selectedFilterIndex: 0,
    catogoriesData: [],
    selectedCategories: [],
    selectedTypes: [],
    selectedPrice: '',
    totalCount: 0,
    isNetConnected: true,
    loadingMore: false,
  };

  /** The list index of the book row last tapped. */
  selectedItemIndex = 0;

  private listTicket = 0;
  /** What the list on display was asked with, and how many books it holds in all (null: all here). */
  private listAsk: BookListRequest | null = null;
  private listTotal: number | null = null;
  private searchTicket = 0;
  private valuesTicket = 0;
  private removeOverlayBackHandler: (() => void) | undefined;
  private removeSheetBackHandler: (() => void) | undefined;

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    const { nav, events, platform } = this.ctx;
    if (this.state.selectFlatList) this.watchOverlayBackKey();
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
    this.addCleanup(() => {
      const pending = this.state.typingTimeout;
      if (pending !== null) platform.clock.clearTimeout(pending);
      this.removeOverlayBackHandler?.();
      this.removeSheetBackHandler?.();
    });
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
    const ticket = ++this.valuesTicket;
    // The filter sheet lists what this load brings only if no other tab was loaded meanwhile.
    const ownsValues = () => ticket === this.valuesTicket;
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
    return this.loadBooks({ category_id: categoryId, sort: false, user_id: this.userId });
  }

  /** The books of the chosen categories, types and price range. */
  getFilteredData(): Promise<void> {
    const { selectedCategories, selectedTypes, selectedPrice } = this.state;
    return this.loadBooks({
      category_id: selectedCategories,
      type_id: selectedTypes,
      price: selectedPrice,
      sort: true,
      user_id: this.userId,
    });
  }

  private async loadBooks(body: BookListRequest): Promise<void> {
    const ticket = ++this.listTicket;
    this.listAsk = body;
    this.listTotal = null;
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1, loadingMore: false });
    const result = await this.ctx.api.post(fetchBooks, { ...body, limit: BOOK_PAGE_SIZE, offset: 0 });
    if (ticket !== this.listTicket) return;
    await this.request(
      Promise.resolve(result),
      (reply) => {
        const books = isSuccess(reply.status) ? reply.result : [];
        this.listTotal = isSuccess(reply.status) ? wholeListCount(reply.total_count, books.length) : null;
        this.setState({ sscDataSource: books, ...CLEAR_LOADS });
      },
      CLEAR_LOADS,
    );
  }

  /**
   * The list's end has come near: the next page of the same list, added below. A page that
   * fails is asked for again the next time the end comes near.
   */
  async loadMoreBooks(): Promise<void> {
    const have = this.state.sscDataSource.length;
    if (this.state.loadingMore || this.state.shimmerVisible || !this.listAsk) return;
    if (this.listTotal === null || have >= this.listTotal) return;
    const ticket = this.listTicket;
    this.setState({ loadingMore: true });
    const result = await this.ctx.api.post(fetchBooks, {
      ...this.listAsk,
      limit: BOOK_PAGE_SIZE,
      offset: have,
    });
    if (ticket !== this.listTicket) return;
    this.setState({ loadingMore: false });
    if (!result.ok || !isSuccess(result.reply.status)) return;
    const page = result.reply.result;
    const shown = new Set(this.state.sscDataSource.map((book) => book._id));
    // A book added to the store meanwhile moves the pages by one; it is not listed twice.
    const more = page.filter((book) => !shown.has(book._id));
    this.listTotal = page.length === 0 ? have : wholeListCount(result.reply.total_count, have + page.length);
    this.setState({ sscDataSource: [...this.state.sscDataSource, ...more] });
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

  /** The cart badge. */
  fetchCartItem(): Promise<void> {
    return this.request(
      this.ctx.api.post(fetchCartItems, { user_id: this.userId }),
      (reply) => {
        if (!isSuccess(reply.status)) {
          this.setState({ totalCount: 0 });
          return;
        }
        this.setState({ totalCount: reply.total_items ?? 0, progressVisible: false });
      },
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
    this.watchOverlayBackKey();
  }

  /** The overlay's cross and the back key; the text and the results stay for the next time. */
  closeSearch(): void {
    if (!this.state.selectFlatList) return;
    this.setState({ selectFlatList: false });
    this.removeOverlayBackHandler?.();
    this.removeOverlayBackHandler = undefined;
  }

  private watchOverlayBackKey(): void {
    this.removeOverlayBackHandler ??= this.ctx.nav.addBackHandler(() => {
      if (!this.state.selectFlatList) return false;
      this.closeSearch();
      return true;
    });
  }

  /** Each change of the search text; only a second's pause after the last one searches. */
  onSearchTextChange(text: string): void {
    const { clock } = this.ctx.platform;
    const pending = this.state.typingTimeout;
    if (pending !== null) clock.clearTimeout(pending);
    const timer = clock.setTimeout(() => {
      this.setState({ typingTimeout: null });
      void this.SearchFilterFunction(text);
    }, SEARCH_PAUSE);
    this.setState({ text, typingTimeout: timer });
  }

  /** Books whose title, author or publisher holds the text; blanks alone search for nothing typed. */
  async SearchFilterFunction(text: string): Promise<void> {
    const ticket = ++this.searchTicket;
    const result = await this.ctx.api.post(fetchBooks, { search_books: text.trim(), user_id: this.userId });
    if (ticket !== this.searchTicket) return;
    await this.request(
      Promise.resolve(result),
      (reply) => this.setState({ searchData: isSuccess(reply.status) ? reply.result : [] }),
      CLEAR_LOADS,
    );
  }

  /** The header's filter icon. */
  openFilter(): void {
    this.setState({ selectAddressModal: true });
    this.removeSheetBackHandler ??= this.ctx.nav.addBackHandler(() => {
      if (!this.state.selectAddressModal) return false;
      this.closeFilter();
      return true;
    });
  }

  /** A tap on the dimmed area (and the back key): the sheet closes, nothing is applied. */
  closeFilter(): void {
    this.setState({ selectAddressModal: false });
    this.removeSheetBackHandler?.();
    this.removeSheetBackHandler = undefined;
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
    return this.loadValues(this.ctx.api.get(fetchBookPrice), (reply) =>
      isSuccess(reply.status) ? (reply.book_price_show ?? []) : [],
    );
  }

  fetchBooksTypes(): Promise<void> {
    return this.loadValues(this.ctx.api.get(fetchBookType), (reply) =>
      isSuccess(reply.status) ? (reply.book_type ?? []) : [],
    );
  }

  private async loadValues<R>(
    sent: Promise<ApiResult<R>>,
    valuesOf: (reply: R) => FilterValue[],
  ): Promise<void> {
    const ticket = ++this.valuesTicket;
    this.setState({ progressVisible: true });
    await this.request(
      sent,
      (reply) => {
        const values = valuesOf(reply);
        if (ticket !== this.valuesTicket) {
          this.setState({ progressVisible: false });
          return;
        }
        if (values.length > 0) this.setState({ catogoriesData: values, progressVisible: false });
        else this.setState(CLEAR_VALUES);
      },
      () => this.setState(ticket === this.valuesTicket ? CLEAR_VALUES : { progressVisible: false }),
    );
  }

  /** Whether a value chip of the sheet is chosen. */
  isChosen(value: FilterValue): boolean {
    const { selectedCategories, selectedTypes, selectedPrice } = this.state;
    const id = fieldOf(value, '_id');
    if (id !== undefined && (selectedCategories.includes(id) || selectedTypes.includes(id))) return true;
    return fieldOf(value, 'key') !== undefined && fieldOf(value, 'key') === selectedPrice;
  }

  /**
   * A tap on a value chip. Categories and types are chosen any number at a time, a price range
   * one at a time; a chosen chip tapped again is let go.
   */
  toggleFilterValue(value: FilterValue): void {
    const { selectedCategories, selectedTypes, selectedPrice } = this.state;
    const id = fieldOf(value, '_id');
    const key = fieldOf(value, 'key');
    if (id !== undefined && selectedCategories.includes(id)) {
      this.setState({ selectedCategories: selectedCategories.filter((x) => x !== id) });
    } else if (id !== undefined && selectedTypes.includes(id)) {
      this.setState({ selectedTypes: selectedTypes.filter((x) => x !== id) });
    } else if (key !== undefined && key === selectedPrice) {
      this.setState({ selectedPrice: '' });
    } else if (id !== undefined && hasField(value, 'name')) {
      this.setState({ selectedCategories: [...selectedCategories, id] });
    } else if (id !== undefined && hasField(value, 'type')) {
      this.setState({ selectedTypes: [...selectedTypes, id] });
    } else if (key !== undefined) {
      this.setState({ selectedPrice: key });
    }
  }

  /** The sheet's check mark. */
  applyFilter(): void {
    this.closeFilter();
    const { selectedCategories, selectedTypes, selectedPrice, dataSource } = this.state;
    if (selectedCategories.length === 0 && selectedTypes.length === 0 && selectedPrice === '') {
      const first = dataSource[0];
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
