import { editingCartItems, type CartLineRecord } from '../../api/books';
import { isSuccess, messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { figureOf } from '../../format/bookPrice';
import { cartTotals, type CartTotals } from '../../format/cartSummary';
import { serverMessageAlert } from '../../net/alerts';
import { loadCart } from '../shared/cartBadge';

export interface CartSummaryState {
  /** The cart lines, in the server's order. */
  sscDataSource: CartLineRecord[];
  totalCount: number;
  /** No control changes it: the coupon is always 0 %. */
  couponDiscount: number;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** What checkout is handed. */
export type PriceSummary = {
  totalDiscountAmount: number;
  totalAmount: number;
  afterDiscount: number;
  couponDiscountAmount: number;
  totalShippingCharges: number;
  couponDiscount: number;
  orderedBooks: CartLineRecord[];
};

const basePrice = (line: CartLineRecord) => figureOf(line.book.base_price) ?? 0;

/**
 * The cart: its lines with a quantity control each, and the price summary handed to checkout.
 * The cart lives on the server; every answered change is followed by a reload.
 */
export class CartSummaryController extends ScreenController<CartSummaryState, 'CartSummary'> {
  state: CartSummaryState = {
    sscDataSource: [],
    totalCount: 0,
    couponDiscount: 0,
    progressVisible: false,
    isNetConnected: true,
  };

  /** Set by the first answered quantity change: the other store screens reload when we leave. */
  needToRefreshData = false;

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    void this.fetchCartItem();
    this.addCleanup(
      this.ctx.nav.addBackHandler(() => {
        // The progress dialog holds the key (the screen stays): nothing is left yet.
        if (this.state.progressVisible) return false;
        this.announceLeaving();
        return false;
      }),
    );
  }

  fetchCartItem(): Promise<void> {
    this.setState({ progressVisible: true });
    return this.request(
      loadCart(this.ctx.api, this.userId),
      (cart) =>
        this.setState(
          cart
            ? { totalCount: cart.count, sscDataSource: cart.lines, progressVisible: false }
            : { sscDataSource: [], progressVisible: false },
        ),
      { progressVisible: false },
    );
  }

  /** Items, total, discounts, shipping and the amount payable of the lines on display. */
  totals(): CartTotals {
    return cartTotals(this.state.sscDataSource, this.state.couponDiscount);
  }

  /** The plus of a line: no upper bound. */
  addItemInCart(line: CartLineRecord, index: number): void {
    this.changeQuantity(line, index, line.quantity + 1);
  }

  /** The bin of a line: one copy fewer; at one copy the line goes. */
  substractItemFromCart(line: CartLineRecord, index: number): void {
    if (line.quantity <= 0) return;
    this.changeQuantity(line, index, line.quantity - 1);
  }

  private changeQuantity(line: CartLineRecord, index: number, quantity: number): void {
    const lines = this.state.sscDataSource;
    if (lines[index] !== line) return;
    // The quantity on display moves at once; the totals follow it.
    this.setState({ sscDataSource: lines.map((l, i) => (i === index ? { ...l, quantity } : l)) });
    void this.editCartItems(quantity, quantity === 0 ? 0 : basePrice(line) * quantity, line.book._id, index);
  }

  async editCartItems(quantity: number, price: number, bookId: string, _index: number): Promise<void> {
    this.setState({ progressVisible: true });
    await this.request(
      this.ctx.api.post(editingCartItems, { book_id: bookId, user_id: this.userId, quantity, price }),
      (reply) => {
        if (isSuccess(reply.status)) {
          this.setState({
            sscDataSource: reply.result,
            ...(quantity === 0 ? { totalCount: this.state.totalCount - 1 } : {}),
            progressVisible: false,
          });
        } else {
          this.setState({ sscDataSource: [], progressVisible: false });
        }
        serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
          this.setState({ progressVisible: false }),
        );
        void this.fetchCartItem();
        this.needToRefreshData = true;
      },
      { progressVisible: false },
    );
  }

  /** "PROCEED TO BUY": checkout gets the summary as drawn. */
  proceedToBuy(): void {
    const totals = this.totals();
    const summary: PriceSummary = {
      totalDiscountAmount: totals.totalDiscountAmount,
      totalAmount: totals.totalAmount,
      afterDiscount: totals.afterDiscount,
      couponDiscountAmount: totals.couponDiscountAmount,
      totalShippingCharges: totals.totalShippingCharges,
      couponDiscount: this.state.couponDiscount,
      orderedBooks: this.state.sscDataSource,
    };
    this.ctx.nav.navigate('OrderSummary', { ...summary });
  }

  /** The back arrow. */
  goBack(): void {
    this.ctx.nav.goBack();
    this.announceLeaving();
  }

  private announceLeaving(): void {
    if (this.needToRefreshData) this.ctx.events.emit('refreshAllDataOfBooks', '');
  }
}
