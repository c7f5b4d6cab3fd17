import { logout } from '../../api/account';
import { isSuccess } from '../../api/contract';
import {
  fetchAdManagement,
  fetchPopularQuizManagement,
  fetchTrendingBooks,
  fetchTrendingNews,
  type ContentRecord,
  type TrendingNewsRecord,
} from '../../api/home';
import { fetchUserSubscription } from '../../api/plans';
import type { RouteName } from '../../app/routeNames';
import { ScreenController } from '../../app/ScreenController';
import type { UserRecord } from '../../app/session';
import { isNewRecord } from '../../format/flags';
import { textOf } from '../../format/text';
import { sendReadCall } from '../../net/readCall';
import { badgeCount, loadCart } from '../shared/cartBadge';
import { SubscriptionGate } from '../shared/subscriptionGate';
import { DRAWER_ACTION_DELAY, DRAWER_ROUTES, shareApp, type DrawerEntry } from './homeMenu';
import { bookTile, idOf, newsPage, quizCard } from './homeCards';
import { firstOf, type BookTileModel, type NewsPageModel, type QuizCardModel } from './homeRecords';
import { applyPlanStatus, ePaperNotSubscribed, namesThisDevice } from './subscriptionStatus';

/** The new-content flags of the five areas. */
export type NotiData = Record<string, unknown>;

export interface HomeState {
  name: string;
  user_image: string;
  /** The user's membership number under the greeting. */
  uniqid: string;
  /** Unset until the first count arrives. */
  totalCount: number | undefined;
  latesNews: TrendingNewsRecord[];
  BookDataSource: ContentRecord[];
  popularQuizes: ContentRecord[];
  noti_data: NotiData;
  showAd: boolean;
  adImageLink: string | undefined;
  showSubscriptionAlert: boolean;
  /** The session's `freeTrial` for the prompt's "Choose your plan". */
  freeTrial: unknown;
  isNetConnected: boolean;
  progressVisible: boolean;
  shimmerVisible: boolean;
  refreshing: boolean;
  drawerVisible: boolean;
  /** The drawer's profile picture, stamped when the drawer opens so it is fetched anew. */
  drawerPictureUri: string | null;
}

/** The popular books grid shows this many empty tiles until its first reply. */
export const EMPTY_BOOK_TILES = 12;

/** The signed-in user's dashboard, the root of the stack after sign-in. */
export class HomeController extends ScreenController<HomeState, 'HomeScreen'> {
  state: HomeState = {
    name: textOf(this.ctx.session.userData?.name),
    user_image: textOf(this.ctx.session.userData?.user_image),
    uniqid: textOf(this.ctx.session.userData?.uniqid),
    totalCount: undefined,
    latesNews: [],
    BookDataSource: Array.from({ length: EMPTY_BOOK_TILES }, () => ({})),
    popularQuizes: [],
    noti_data: {},
    showAd: false,
    adImageLink: undefined,
    showSubscriptionAlert: false,
    freeTrial: this.ctx.session.flags.freeTrial,
    isNetConnected: true,
    progressVisible: false,
    shimmerVisible: false,
    refreshing: false,
    drawerVisible: false,
    drawerPictureUri: null,
  };

  private sessionEnding = false;
  private readonly drawerBackKey = this.backKeyWhileOpen(() => {
    this.closeDrawer();
    return true;
  });
  // Beside the card the prompt closes; the back key leaves it up instead of leaving the app.
  private readonly gate = new SubscriptionGate(this.ctx, this, (handler) => this.backKeyWhileOpen(handler));

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    const { events, nav, updateCheck } = this.ctx;
    this.addCleanup(this.ctx.session.flags.watch('freeTrial', (freeTrial) => this.setState({ freeTrial })));
    // Home may be made behind the splash screen before start-up knows whether this version must
    // be updated; it asks the server nothing until then, and a focus that comes first waits too.
    let opened = false;
    let focusWaiting = false;
    const onFocus = () => {
      void this.getSubscriptionDetails();
      void this.fetchCartItem();
    };
    this.addCleanup(
      updateCheck.whenPassed(() => {
        opened = true;
        void this.fetchCartItem();
        void this.fetchLatestNews();
        void this.fetchAd();
        if (focusWaiting) onFocus();
      }),
    );
    this.addCleanup(events.on('image_changed', (user) => this.onImageChanged(user)));
    this.addCleanup(
      nav.onWillFocus(() => {
        if (opened) onFocus();
        else focusWaiting = true;
      }),
    );
  }

  private onImageChanged(user: UserRecord): void {
    this.setState({ name: textOf(user.name), user_image: textOf(user.user_image) });
    if (this.state.drawerVisible) this.setState({ drawerPictureUri: this.pictureUri() });
  }

  /** The subscription status: sets the session flags the gated screens read, or ends the session. */
  async getSubscriptionDetails(): Promise<void> {
    const { api, session, platform } = this.ctx;
    const result = await api.post(fetchUserSubscription, {
      user_id: this.userId,
      device_token: session.flags.token,
      from_new_app: true,
    });
    // A failed request is silent: the flags keep their values.
    if (!result.ok || this.isDestroyed) return;
    const reply = result.reply;
    const { flags } = session;
    const now = platform.clock.now();
    if (!applyPlanStatus(reply, flags, now)) {
      await this.endSession();
      return;
    }

    try {
      flags.macAddress = await platform.device.getDeviceId();
    } catch {
      // the id read at start-up stands
    }
    if (this.isDestroyed) return;
    if (!namesThisDevice(reply, flags.macAddress)) {
      await this.endSession();
      return;
    }
    flags.ePaperNotSubscribed = ePaperNotSubscribed(reply, now);

    // The free-trial badge follows the flag by itself.
    const noti = firstOf(reply.noti_data);
    if (noti) this.setState({ noti_data: noti });
  }

  private async endSession(): Promise<void> {
    if (this.sessionEnding) return;
    this.sessionEnding = true;
    await this.ctx.session.endSession(this.ctx.nav);
  }

  /** The cart badge's count. */
  fetchCartItem(): Promise<void> {
    return this.request(
      loadCart(this.ctx.api, this.userId),
      (cart) => this.setState({ totalCount: badgeCount(cart) }),
      { progressVisible: false, shimmerVisible: false, refreshing: false },
    );
  }

  /** Trending news, then the popular books and quizzes; a failure stops the chain. */
  async fetchLatestNews(): Promise<void> {
    const loaded = await this.request(
      this.ctx.api.get(fetchTrendingNews),
      (reply) => {
        this.setState({ latesNews: isSuccess(reply.status) ? reply.newss : [] });
        return true;
      },
      { progressVisible: false },
    );
    if (loaded && !this.isDestroyed) await this.fetchPopularBooks();
  }

  async fetchPopularBooks(): Promise<void> {
    const loaded = await this.request(
      this.ctx.api.get(fetchTrendingBooks, { user_id: this.userId }),
      (reply) => {
        this.setState({ BookDataSource: isSuccess(reply.status) ? reply.bookss : [] });
        return true;
      },
      { progressVisible: false },
    );
    if (loaded && !this.isDestroyed) await this.fetchPopularQuizes();
  }

  fetchPopularQuizes(): Promise<void> {
    return this.request(
      this.ctx.api.get(fetchPopularQuizManagement, { user_id: this.userId }),
      (reply) => {
        if (isSuccess(reply.status) && reply.data) this.setState({ popularQuizes: reply.data.user });
      },
      () => undefined,
    );
  }

  /** The one advertisement of this opening; nothing is said when there is none. */
  fetchAd(): Promise<void> {
    return this.request(
      this.ctx.api.get(fetchAdManagement),
      (reply) => {
        const ad = isSuccess(reply.status) ? reply.data : undefined;
        const link = ad ? (ad.image_link ?? '') + (ad.image_name ?? '') : '';
        if (link) this.setState({ adImageLink: link, showAd: true });
      },
      'silent',
    );
  }

  closeAd(): void {
    this.setState({ showAd: false });
  }

  async readBooksNotification(bookId: string, index: number): Promise<void> {
    const read = await sendReadCall(this.ctx.api, 'book', bookId, this.userId);
    const list = this.state.BookDataSource;
    // Only the copy of the book it was sent for loses its tag.
    if (!read || list[index] === undefined || idOf(list[index]) !== bookId) return;
    this.setState({ BookDataSource: list.map((b, i) => (i === index ? { ...b, isNew: false } : b)) });
  }

  async readQuizNotification(quizId: string, index: number): Promise<void> {
    const read = await sendReadCall(this.ctx.api, 'quiz', quizId, this.userId);
    const list = this.state.popularQuizes;
    if (!read || list[index] === undefined || idOf(list[index]) !== quizId) return;
    this.setState({ popularQuizes: list.map((q, i) => (i === index ? { ...q, isNew: false } : q)) });
  }

  /** What a popular quiz card shows. */
  renderPopularQuizItem(quiz: ContentRecord, index: number): QuizCardModel {
    return quizCard(quiz, index);
  }

  /** What a trending news page shows. */
  renderNewsPage(news: TrendingNewsRecord, index: number): NewsPageModel {
    return newsPage(news, index);
  }

  /** What a popular book tile shows. */
  renderBookTile(book: ContentRecord, index: number): BookTileModel {
    return bookTile(book, index);
  }

  /** A trending news page: the news, or the subscription prompt while the user has no plan. */
  openNews(index: number): void {
    const news = this.state.latesNews[index];
    if (!news) return;
    if (!this.gate.stops()) this.ctx.nav.navigate('ViewNews', news);
  }

  /** Handed to the subscription prompt. */
  dismissAlert = this.gate.dismiss;

  choosePlan(params: { freeTrial: unknown }): void {
    this.gate.choosePlan(params);
  }

  /** "Start Now" of a popular quiz. */
  startQuiz(index: number): void {
    const quiz = this.state.popularQuizes[index];
    if (!quiz) return;
    if (isNewRecord(quiz.isNew)) void this.readQuizNotification(idOf(quiz), index);
    this.ctx.nav.navigate('QuizDetails', quiz);
  }

  openBook(index: number): void {
    const book = this.state.BookDataSource[index];
    const id = book ? idOf(book) : '';
    if (!book || !id) return;
    if (isNewRecord(book.isNew)) void this.readBooksNotification(id, index);
    this.ctx.nav.navigate('BooksStore', {
      passedBookData: { ...book, _id: id },
      navigatedFrom: 'HomeScreen',
    });
  }

  /** The quick-access icons, the search bar, the basket, the e-paper and "View All". */
  open(route: RouteName): void {
    this.ctx.nav.navigate(route);
  }

  openDrawer(): void {
    this.setState({ drawerVisible: true, drawerPictureUri: this.pictureUri() });
    this.drawerBackKey.hold();
  }

  closeDrawer(): void {
    if (this.state.drawerVisible) this.setState({ drawerVisible: false });
    this.drawerBackKey.release();
  }

  /** An entry closes the drawer and acts once it has slid away. */
  onDrawerEntry(entry: DrawerEntry): void {
    this.closeDrawer();
    this.after(DRAWER_ACTION_DELAY, () => this.runDrawerEntry(entry));
  }

  private runDrawerEntry(entry: DrawerEntry): void {
    const route = DRAWER_ROUTES[entry];
    if (route) {
      this.ctx.nav.navigate(route);
      return;
    }
    const { platform, settings } = this.ctx;
    switch (entry) {
      case 'Share App':
        void this.onShare();
        break;
      case 'Rate App':
        void platform.system.openURL(settings.storeListingUrl).catch(() => undefined);
        break;
      case 'Logout':
        // The server's session ends too; its answer, or the lack of one, changes nothing here.
        void this.ctx.api.post(logout, { user_id: this.userId });
        void this.endSession();
        break;
    }
  }

  /** The share sheet with the store listing. */
  onShare(): Promise<void> {
    return shareApp(this.ctx);
  }

  /** The profile picture's address with the time appended, so no cached copy is shown. */
  private pictureUri(): string | null {
    const image = this.state.user_image;
    if (!image) return null;
    return `${image}?${new Date(this.ctx.platform.clock.now()).toISOString()}`;
  }
}
