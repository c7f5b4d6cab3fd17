import type {
  BannerRecord,
  BookCategoryRecord,
  BookRecord,
  BookTypeRecord,
  PriceRangeRecord,
} from '../../api/books';
import type { ScreenContext } from '../../app/context';
import type { ApiResult } from '../../net/client';
import type { TimerHandle } from '../../platform/clock/types';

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

export const CATALOGUE_START: AllBookStoreState = {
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

/** What a failed load's "OK" clears. */
export const CLEAR_LOADS = { progressVisible: false, shimmerVisible: false };

/** The catalogue screen as its parts see it: its state and its request cycle. */
export interface CatalogueScreen {
  readonly ctx: ScreenContext;
  /** The state as it is now. */
  read(): AllBookStoreState;
  setState(patch: Partial<AllBookStoreState>): void;
  /** The screen's `request`. */
  request<R, T = void>(
    sent: Promise<ApiResult<R>>,
    act: (reply: R) => T | Promise<T>,
    clear: Partial<AllBookStoreState> | (() => void),
  ): Promise<T | undefined>;
  /** The signed-in user's id, sent with every list request. */
  userId(): string;
}
