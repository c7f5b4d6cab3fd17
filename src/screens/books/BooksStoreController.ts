import { addToCart, deleteCartItem, fetchSingleBookApp, rateBook, type BookRecord } from '../../api/books';
import { messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { serverMessageAlert } from '../../net/alerts';
import type { ApiResult } from '../../net/client';
import { sendReadCall } from '../../net/readCall';
import { loadCart } from '../shared/cartBadge';
import { coverOf, inStock, isInCart } from './bookRecords';

export interface BooksStoreState {
  /** The record on display. */
  bookData: BookRecord;
  /** The cover on display: always the passed record's, even after a reload. */
  selectedImage: string | null;
  totalCount: number;
  isNetConnected: boolean;
  progressVisible: boolean;
}

export const OUT_OF_STOCK = {
  title: 'Out of Stock!',
  text: 'This book is currently out of stock. Please try after some time.',
};

/**
 * One book: its particulars, the cart button and the rating. A cart change, whatever the server
 * answered, shows its message and leads back to the catalogue, which reloads.
 */
export class BooksStoreController extends ScreenController<BooksStoreState, 'BooksStore'> {
  private readonly passed: BookRecord = this.params?.passedBookData ?? { _id: '' };

  state: BooksStoreState = {
    bookData: this.passed,
    selectedImage: coverOf(this.passed),
    totalCount: 0,
    isNetConnected: true,
    progressVisible: false,
  };

  /** A cart change is on its way: a second tap would send it twice. */
  private cartChanging = false;

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  private get bookId(): string {
    return this.state.bookData._id;
  }

  protected onCreate(): void {
    const passedId = this.passed._id;
    // Home hands over a short record and has not reported the opening; the catalogue has both.
    if (this.params?.navigatedFrom === 'HomeScreen' && passedId) {
      void this.fetchBookData(passedId);
      void this.readBooksNotification(passedId);
    }
    void this.fetchCartItem();
  }

  /** The whole record from the server; the cover stays the passed one. */
  fetchBookData(bookId: string): Promise<void> {
    return this.request(
      this.ctx.api.post(fetchSingleBookApp, { user_id: this.userId, book_id: bookId }),
      (reply) => {
        if (reply.status && reply.first_book) this.setState({ bookData: reply.first_book });
      },
      'silent',
    );
  }

  /** Its reply is not waited for and changes nothing. */
  async readBooksNotification(bookId: string): Promise<void> {
    await sendReadCall(this.ctx.api, 'book', bookId, this.userId);
  }

  /** The badge, once, on opening. */
  fetchCartItem(): Promise<void> {
    return this.request(
      loadCart(this.ctx.api, this.userId),
      (cart) => {
        // A refusal leaves the badge as it was.
        if (cart) this.setState({ totalCount: cart.count });
      },
      () => undefined,
    );
  }

  /** The button across the width: into the cart, out of it, or the out-of-stock alert. */
  cartButtonPressed(): void {
    const book = this.state.bookData;
    if (!inStock(book)) {
      this.ctx.dialogs.alert(OUT_OF_STOCK.title, OUT_OF_STOCK.text, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    if (!this.bookId || this.cartChanging) return;
    if (isInCart(book)) void this.delete_cart_item(this.bookId);
    else void this.addTocart(book);
  }

  addTocart(book: BookRecord): Promise<void> {
    return this.changeCart(this.ctx.api.post(addToCart, { book, user_id: this.userId }));
  }

  delete_cart_item(bookId: string): Promise<void> {
    return this.changeCart(this.ctx.api.post(deleteCartItem, { book_id: bookId, user_id: this.userId }));
  }

  /** Refused or not, the server's message is shown and its OK returns to the reloading catalogue. */
  private async changeCart(sent: Promise<ApiResult<Record<string, unknown>>>): Promise<void> {
    this.cartChanging = true;
    try {
      await this.request(
        sent,
        (reply) => {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), () => {
            this.ctx.events.emit('refreshAllDataOfBooks', '');
            this.ctx.nav.navigate('AllBookStore');
          });
          void this.fetchCartItem();
        },
        () => undefined,
      );
    } finally {
      this.cartChanging = false;
    }
  }

  /** The rating control's callback, after each finished tap. */
  ratingCompleted = (stars: number): void => {
    void this.submitRating(stars);
  };

  async submitRating(stars: number): Promise<void> {
    if (!this.bookId || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
    await this.request(
      this.ctx.api.post(rateBook, { rating: stars, book_id: this.bookId, user_id: this.userId }),
      (reply) => {
        const text = messageOf(reply);
        if (reply.status) {
          // The catalogue's averages are the server's; this screen's stays as it was.
          serverMessageAlert(this.ctx.dialogs, text, () => this.ctx.events.emit('refreshAllDataOfBooks', ''));
        } else {
          this.ctx.dialogs.alert('', text, [{ text: 'OK' }], { cancelable: false });
        }
      },
      () => undefined,
    );
  }

  openCart(): void {
    this.ctx.nav.navigate('CartSummary');
  }

  /** The "Details" pill. */
  openTerms(): void {
    this.ctx.nav.navigate('TermsAndConditions');
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
