import { fetchBooks } from '../../api/books';
import { isSuccess } from '../../api/contract';
import { CLEAR_LOADS, type CatalogueScreen } from './catalogueState';

/** How long the search waits after the last keystroke. */
export const SEARCH_PAUSE = 1000;

/**
 * The search of the catalogue's overlay: it searches a second after the last keystroke.
 * Searches that overlap store only the newest one's reply, so old results never stand under
 * newer search text.
 */
export class CatalogueSearch {
  private ticket = 0;

  constructor(private readonly screen: CatalogueScreen) {}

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
