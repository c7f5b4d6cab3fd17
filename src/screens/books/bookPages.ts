import { BOOK_PAGE_SIZE, fetchBooks, type BookListRequest } from '../../api/books';
import { isSuccess } from '../../api/contract';
import { CLEAR_LOADS, type CatalogueScreen } from './catalogueState';

/** The reply's count of the whole list; null (all of it is here) when it sends none it can. */
function wholeListCount(count: unknown, received: number): number | null {
  return typeof count === 'number' && Number.isInteger(count) && count >= received ? count : null;
}

/**
 * The book list on display, asked for a page at a time: a category's books or a filter result.
 *
 * List requests that overlap (quick chip taps, a filter applied while a category loads) store
 * only the newest one's reply: an older reply arriving last would put another category's books
 * under the selected chip.
 */
export class BookPages {
  private ticket = 0;
  /** What the list on display was asked with, and how many books it holds in all (null: all here). */
  private ask: BookListRequest | null = null;
  private total: number | null = null;

  constructor(private readonly screen: CatalogueScreen) {}

  /** A new list from its first page, behind the placeholder rows. */
  async load(body: BookListRequest): Promise<void> {
    const { screen } = this;
    const ticket = ++this.ticket;
    this.ask = body;
    this.total = null;
    screen.setState({ shimmerVisible: true, fade: screen.read().fade + 1, loadingMore: false });
    const result = await screen.ctx.api.post(fetchBooks, { ...body, limit: BOOK_PAGE_SIZE, offset: 0 });
    if (ticket !== this.ticket) return;
    await screen.request(
      Promise.resolve(result),
      (reply) => {
        const books = isSuccess(reply.status) ? reply.result : [];
        this.total = isSuccess(reply.status) ? wholeListCount(reply.total_count, books.length) : null;
        screen.setState({ sscDataSource: books, ...CLEAR_LOADS });
      },
      CLEAR_LOADS,
    );
  }

  /**
   * The list's end has come near: the next page of the same list, added below. A page that
   * fails is asked for again the next time the end comes near.
   */
  async loadMore(): Promise<void> {
    const { screen } = this;
    const have = screen.read().sscDataSource.length;
    if (screen.read().loadingMore || screen.read().shimmerVisible || !this.ask) return;
    if (this.total === null || have >= this.total) return;
    const ticket = this.ticket;
    screen.setState({ loadingMore: true });
    const result = await screen.ctx.api.post(fetchBooks, {
      ...this.ask,
      limit: BOOK_PAGE_SIZE,
      offset: have,
    });
    if (ticket !== this.ticket) return;
    screen.setState({ loadingMore: false });
    if (!result.ok || !isSuccess(result.reply.status)) return;
    const page = result.reply.result;
    const shown = new Set(screen.read().sscDataSource.map((book) => book._id));
    // A book added to the store meanwhile moves the pages by one; it is not listed twice.
    const more = page.filter((book) => !shown.has(book._id));
    this.total = page.length === 0 ? have : wholeListCount(result.reply.total_count, have + page.length);
    screen.setState({ sscDataSource: [...screen.read().sscDataSource, ...more] });
  }
}
