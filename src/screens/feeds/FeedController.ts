import { isSuccess, type ReplyOf } from '../../api/contract';
import type { CategoryRecord, FeedRecord, fetchNews, fetchNewsCategory, rateNews } from '../../api/feeds';
import type { ScreenContext } from '../../app/context';
import { ScreenController } from '../../app/ScreenController';
import { isNewRecord } from '../../format/flags';
import { webAddress } from '../../format/webAddress';
import { textOf } from '../../format/text';
import type { ApiClient, ApiResult } from '../../net/client';
import { sendReadCall } from '../../net/readCall';
import { SubscriptionGate } from '../shared/subscriptionGate';
import { ownRating } from './feedRecords';

export type { FeedRecord };

/** The state both feeds share; each adds the index of its selected chip under its own key. */
export interface FeedState {
  /** The categories. */
  dataSource: CategoryRecord[];
  /** The items of the selected category. */
  sscDataSource: FeedRecord[];
  /** The record shown in the detail sheet. */
  selectedItem: FeedRecord | '';
  /** The detail sheet is open. */
  OpportunitiesModal: boolean;
  shimmerVisible: boolean;
  refreshing: boolean;
  /** No request of a feed raises it; every completion clears it. */
  progressVisible: boolean;
  /**
   * The fade-in of the list rows: each new value starts a new run from opacity 0 (0 before the
   * first list).
   */
  fade: number;
  isNetConnected: boolean;
  showSubscriptionAlert: boolean;
}

/** The key each feed keeps its selected chip's index under. */
export type FeedIndexKey = 'selectedEducationIndex' | 'selectedNewsCategoryIndex';

export type FeedStateOf<K extends FeedIndexKey> = FeedState & Record<K, number>;

/** Everything that tells one feed from the other: the screen itself is the same. */
export interface FeedKind<K extends FeedIndexKey, Row, Details> {
  /** The feed's route, which the subscription prompt is raised for. */
  route: 'Opportunities' | 'News';
  title: string;
  /** Shown when the selected category has no items. */
  emptyText: string;
  indexKey: K;
  categories: typeof fetchNewsCategory;
  list: typeof fetchNews;
  /** Sends the stars for the item `id`, under the feed's own key. */
  rate(
    api: ApiClient,
    id: string,
    rating: number,
    userId: string,
  ): Promise<ApiResult<ReplyOf<typeof rateNews>>>;
  /** Which read call clears an item's new tag. */
  read: 'opportunity' | 'news';
  /** What a list row shows of an item. */
  row(item: FeedRecord, index: number): Row;
  /** What the detail sheet shows of an item. */
  details(item: FeedRecord): Details;
}

/** Every row has its list key, and every record a title. */
export type AnyFeedKind = FeedKind<FeedIndexKey, { key: string }, { title: string }>;
type RowOf<F extends AnyFeedKind> = ReturnType<F['row']>;
type DetailsOf<F extends AnyFeedKind> = ReturnType<F['details']>;

/** The subscription prompt stands over the list only while a loaded list is displayed. */
export function gateShown(state: FeedState): boolean {
  return state.showSubscriptionAlert && !state.shimmerVisible && state.sscDataSource.length > 0;
}

/** The state's patch that selects the chip at `index`, under the feed's own key. */
function chipIndex<K extends FeedIndexKey>(key: K, index: number): Record<K, number> {
  return { [key]: index } as Record<K, number>;
}

const LOAD_FLAGS = { progressVisible: false, shimmerVisible: false, refreshing: false };

/**
 * A category feed: chips over the items of the selected category, a detail sheet with a rating
 * control, read marks, and the hard subscription gate.
 *
 * Read marks and ratings address the list by index. Each list stored gets a new generation, and
 * a reply changes the list only while the generation it was sent under is still the current one:
 * a late reply never touches a record of a list loaded after it was sent.
 */
export class FeedController<F extends AnyFeedKind> extends ScreenController<FeedStateOf<F['indexKey']>> {
  state: FeedStateOf<F['indexKey']>;

  /** The list index of the record last opened in the detail sheet. */
  selectedItemIndex = 0;

  private listGeneration = 0;
  /** The generation of the list the open sheet's record came from. */
  private sheetGeneration = 0;
  /** Only the newest list request may store its reply. */
  private listTicket = 0;
  /** The newest rating sent per record (generation and index), whose value is the one kept. */
  private readonly ratingTickets = new Map<string, number>();
  private ratingTicket = 0;
  /** The hard gate: its back key leaves the feed, and only while the prompt stands over a list. */
  private readonly gate: SubscriptionGate;
  /** While the detail sheet is open, the back key closes it before the screen goes. */
  private readonly sheetBackKey = this.backKeyWhileOpen(() => {
    if (!this.state.OpportunitiesModal) return false;
    this.closeModal();
    return true;
  });

  constructor(
    ctx: ScreenContext,
    protected readonly kind: F,
  ) {
    super(ctx);
    this.state = {
      dataSource: [],
      ...chipIndex(kind.indexKey, 0),
      sscDataSource: [],
      selectedItem: '',
      OpportunitiesModal: false,
      shimmerVisible: false,
      refreshing: false,
      progressVisible: false,
      fade: 0,
      isNetConnected: true,
      showSubscriptionAlert: false,
    };
    this.gate = new SubscriptionGate(
      this.ctx,
      // The feeds keep no `freeTrial`: "Choose your plan" reads the session's when pressed.
      { setState: ({ showSubscriptionAlert }) => this.patch({ showSubscriptionAlert }) },
      (handler) => this.backKeyWhileOpen(handler),
      { from: kind.route, isUp: () => gateShown(this.state) },
    );
  }

  protected get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  /** The index of the selected chip. */
  selectedChip(): number {
    const key: F['indexKey'] = this.kind.indexKey;
    return this.state[key];
  }

  private patch(patch: Partial<FeedState> | Record<F['indexKey'], number>): void {
    this.setState(patch as Partial<FeedStateOf<F['indexKey']>>);
  }

  protected onCreate(): void {
    void this.fetchCategories();
    // On every focus the prompt goes up while the user has no plan; a focus never lowers it.
    this.addCleanup(this.ctx.nav.onWillFocus(() => this.gate.stops()));
  }

  /** The chips, then the first category's list. */
  protected async fetchCategories(): Promise<void> {
    this.patch({ shimmerVisible: true });
    const first = await this.request(
      this.ctx.api.get(this.kind.categories, { user_id: this.userId }),
      (reply) => {
        const chips = reply.accepted?.category ?? [];
        if (reply.accepted) this.patch({ dataSource: chips });
        if (!chips[0]) this.patch({ progressVisible: false, shimmerVisible: false });
        return chips[0];
      },
      { progressVisible: false, shimmerVisible: false } as Partial<FeedStateOf<F['indexKey']>>,
    );
    if (first && !this.isDestroyed) await this.fetchList(first._id);
  }

  /**
   * One category's items. When requests overlap (quick chip taps), only the newest one's reply
   * is stored or reported: an older reply would put another category's items under the chip.
   */
  protected async fetchList(categoryId: string): Promise<void> {
    const ticket = ++this.listTicket;
    this.patch({ shimmerVisible: true, fade: this.state.fade + 1 });
    const result = await this.ctx.api.post(this.kind.list, { category_id: categoryId, user_id: this.userId });
    if (ticket !== this.listTicket) return;
    await this.request(
      Promise.resolve(result),
      (reply) => {
        this.storeList(isSuccess(reply.status) ? reply.result : []);
        this.patch(LOAD_FLAGS);
      },
      LOAD_FLAGS as Partial<FeedStateOf<F['indexKey']>>,
    );
  }

  private storeList(list: FeedRecord[]): void {
    this.listGeneration++;
    this.ratingTickets.clear();
    this.patch({ sscDataSource: list });
  }

  /** The feed's own texts, and the route the subscription prompt is raised for. */
  get texts(): Pick<F, 'route' | 'title' | 'emptyText'> {
    return this.kind;
  }

  /** The chips' captions. */
  chipNames(): string[] {
    return this.state.dataSource.map((category) => textOf(category.name));
  }

  /** The list row of `item`, the `index`th of the list. */
  rowAt = (item: FeedRecord, index: number): RowOf<F> => this.kind.row(item, index) as RowOf<F>;

  /** What the detail sheet shows of the selected record. */
  sheet(): (DetailsOf<F> & { rating: number | undefined }) | undefined {
    const item = this.state.selectedItem;
    if (item === '') return undefined;
    return { ...(this.kind.details(item) as DetailsOf<F>), rating: ownRating(item) };
  }

  /** A tap on the chip at `index`. */
  selectCategory(index: number): void {
    const category = this.state.dataSource[index];
    if (!category) return;
    this.patch(chipIndex(this.kind.indexKey, index));
    void this.fetchList(category._id);
  }

  /** The list's pull-to-refresh. */
  _onRefresh = (): void => {
    const category = this.state.dataSource[this.selectedChip()];
    if (!category) return;
    this.patch({ refreshing: true });
    this.storeList([]);
    void this.fetchList(category._id);
  };

  /** A tap on the row at `index`: the read call when it is new, then the detail sheet. */
  openItem(index: number): void {
    const item = this.state.sscDataSource[index];
    if (!item) return;
    if (isNewRecord(item.isNew)) void this.readNotification(item._id, index);
    this.selectedItemIndex = index;
    this.sheetGeneration = this.listGeneration;
    this.patch({ selectedItem: item, OpportunitiesModal: true });
    this.sheetBackKey.hold();
  }

  /** The sheet's cross, and a tap on the dimmed area. */
  closeModal(): void {
    this.patch({ OpportunitiesModal: false });
    this.sheetBackKey.release();
  }

  /** Clears the new tag of the record the call was made for; a failure says nothing. */
  protected async readNotification(id: string, index: number): Promise<void> {
    const generation = this.listGeneration;
    const read = await sendReadCall(this.ctx.api, this.kind.read, id, this.userId);
    if (!read || generation !== this.listGeneration) return;
    const list = this.state.sscDataSource;
    if (list[index]?._id !== id) return;
    this.patch({ sscDataSource: list.map((item, i) => (i === index ? { ...item, isNew: false } : item)) });
  }

  /** The rating control's callback. */
  ratingCompleted = (stars: number): void => {
    void this.submitRating(stars);
  };

  /** Sends the stars for the record in the sheet; on success its copy in the list keeps them. */
  async submitRating(stars: number): Promise<void> {
    const item = this.state.selectedItem;
    if (item === '' || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
    const index = this.selectedItemIndex;
    const generation = this.sheetGeneration;
    const record = `${generation}:${index}`;
    const ticket = ++this.ratingTicket;
    this.ratingTickets.set(record, ticket);
    await this.request(
      this.kind.rate(this.ctx.api, item._id, stars, this.userId),
      (reply) => {
        if (!isSuccess(reply.status)) return;
        // A later rating of the same record was sent after this one: its value is the one kept.
        if (generation !== this.listGeneration || this.ratingTickets.get(record) !== ticket) return;
        const list = this.state.sscDataSource;
        if (list[index]?._id !== item._id) return;
        const rated = { ...list[index]!, user_rating: stars };
        const selected = this.state.selectedItem;
        this.patch({
          sscDataSource: list.map((x, i) => (i === index ? rated : x)),
          ...(selected !== '' && selected._id === item._id && this.selectedItemIndex === index
            ? { selectedItem: { ...selected, user_rating: stars } }
            : {}),
        });
      },
      { progressVisible: false, shimmerVisible: false } as Partial<FeedStateOf<F['indexKey']>>,
    );
  }

  /** "Visit Link": only a web address is handed to the system. */
  openLink(): void {
    const item = this.state.selectedItem;
    const link = item === '' ? null : webAddress(item.link);
    if (link) this.ctx.platform.system.openURL(link).catch(() => undefined);
  }

  /** Handed to the subscription prompt. */
  dismissAlert = (): void => this.gate.dismiss();

  /** "Choose your plan" (the prompt has dismissed itself): the plans, with `freeTrial` as it is now. */
  choosePlan(): void {
    this.gate.choosePlan();
  }

  /** The header's back arrow, and the prompt's. */
  goBack(): void {
    this.ctx.nav.goBack();
  }
}

/** The feed screen configured as `kind`: its route's controller class. */
export function feedScreen<F extends AnyFeedKind>(kind: F) {
  return class extends FeedController<F> {
    constructor(ctx: ScreenContext) {
      super(ctx, kind);
    }
  };
}
