import { fetchBooks } from '../../api/books';
import { isSuccess } from '../../api/contract';
import { CLEAR_LOADS, type CatalogueScreen } from './catalogueState';

/** How long the search waits after the last keystroke. */
export const SEARCH_PAUSE = 1000;

/**
 * The search overlay of the catalogue: raised over the books on display, it searches a second
 * after the last keystroke. Searches that overlap store only the newest one's reply, so old
 * results never stand under newer search text.
 */
export class CatalogueSearch {
  private ticket = 0;
  constructor(private readonly screen: CatalogueScreen) {}

  /** The overlay starts with the books on display. */
  open(): void {
    const { screen } = this;
    screen.setState({ selectFlatList: true, text: '', searchData: screen.read().sscDataSource });
  }

  /** The text and the results stay for the next time. */
  close(): void {
    if (!this.screen.read().selectFlatList) return;
    this.screen.setState({ selectFlatList: false });
  }

  /** Each change of the search text; only a second's pause after the last one searches. */
  type(text: string): void {
    const { screen } = this;
    const { clock } = screen.ctx.platform;
    this.cancelPending();
    const timer = clock.setTimeout(() => {
      screen.setState({ typingTimeout: null });
      void this.search(text);
    }, SEARCH_PAUSE);
    screen.setState({ text, typingTimeout: timer });
  }

  /** The screen's end takes the waiting search with it. */
  cancelPending(): void {
    const pending = this.screen.read().typingTimeout;
    if (pending !== null) this.screen.ctx.platform.clock.clearTimeout(pending);
  }

  /** Books whose title, author or publisher holds the text; blanks alone search for nothing typed. */
  async search(text: string): Promise<void> {
    const { screen } = this;
    const ticket = ++this.ticket;
    const result = await screen.ctx.api.post(fetchBooks, {
      search_books: text.trim(),
      user_id: screen.userId(),
    });
    if (ticket !== this.ticket) return;
    await screen.request(
      Promise.resolve(result),
      (reply) => screen.setState({ searchData: isSuccess(reply.status) ? reply.result : [] }),
      CLEAR_LOADS,
    );
  }
}
