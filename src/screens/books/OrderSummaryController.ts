import type { CartLineRecord } from '../../api/books';
import {
  fetchCitiesForBookDelivery,
  fetchStatesForBookDelivery,
  orderBook,
  type DeliveryCityRecord,
  type DeliveryStateRecord,
} from '../../api/checkout';
import { isSuccess } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { FAILURE_TEXTS } from '../../net/alerts';
import type { ApiResult } from '../../net/client';
import { readGatewayResponse } from '../../payment/message';
import { PaymentAttempt } from '../../payment/PaymentAttempt';
import { loadCart } from '../shared/cartBadge';
import {
  ADDRESS_BOOK_START,
  CheckoutAddressBook,
  type AddressBookState,
  type AddressField,
  type AddressRow,
} from './checkoutAddressBook';
import { amountPayable, checkoutAmounts, orderBody } from './checkoutOrder';
import { codOffered, hasDeliveryAddress, type PaymentMethod } from './checkoutRules';

export interface OrderSummaryState extends AddressBookState {
  /** The cart lines the order is made of, as the cart handed them over. */
  cartData: CartLineRecord[];
  /** The cart lines as reloaded on opening; shown in the summary. */
  sscDataSource: CartLineRecord[];
  totalCount: number;
  stateList: DeliveryStateRecord[];
  cityList: DeliveryCityRecord[];
  paymentMethod: PaymentMethod;
  isNetConnected: boolean;
}

export const CHECKOUT_TEXTS = {
  incompleteTitle: 'Incomplete Information',
  incompleteText: 'Please add delivery address before proceeding.',
  placed: 'Order placed successfully',
  emptyCart: 'Your cart is empty.',
};

/**
 * Checkout: the cart and its amounts, the payment method, the delivery address from the address
 * book, and the order, placed at once for cash on delivery or after a payment through the gateway.
 */
export class OrderSummaryController extends ScreenController<OrderSummaryState, 'OrderSummary'> {
  state: OrderSummaryState = {
    ...ADDRESS_BOOK_START,
    cartData: this.params?.orderedBooks ?? [],
    sscDataSource: [],
    totalCount: 0,
    stateList: [],
    cityList: [],
    paymentMethod: 'Online',
    isNetConnected: true,
  };

  private readonly addresses = new CheckoutAddressBook(this.ctx, this, (sent, act, clear) =>
    this.request(sent, act, clear),
  );

  /**
   * The payments of this checkout. A successful one whose order has not been placed (`order_book`
   * failed or was refused) has charged the payer, so the next "CONTINUE TO PAYMENT" completes with it.
   */
  private readonly payment = new PaymentAttempt<undefined>(this.ctx, {
    progress: (visible) => this.setState({ progressVisible: visible }),
    failed: () => this.showFailure({ progressVisible: false }),
    paid: (_order, _payment, message) => void this.continueToPay(message),
  });

  /**
   * The order went through. The screen may still be reached with Back, showing a cart that is
   * gone: it does not order (or charge) again.
   */
  private orderPlaced = false;

  /** What the order costs: after the discounts, with shipping. */
  amountPayable(): number {
    return amountPayable(checkoutAmounts(this.params));
  }

  amounts() {
    return { ...checkoutAmounts(this.params), amountPayable: this.amountPayable() };
  }

  protected onCreate(): void {
    void this.loadAll();
    this.addCleanup(this.payment.listen());
  }

  /** Each step after the reply of the one before; a failed request ends the chain. */
  private async loadAll(): Promise<void> {
    if (!(await this.fetchCartItem())) return;
    if (!(await this.fetchStates())) return;
    if (!(await this.fetchCities())) return;
    await this.fetchUserAddress();
  }

  /** Resolves true when the request was answered (whatever its status). */
  private async answered<R>(sent: Promise<ApiResult<R>>, act: (reply: R) => void): Promise<boolean> {
    const done = await this.request(
      sent,
      (reply) => {
        act(reply);
        return true;
      },
      { progressVisible: false },
    );
    return done === true;
  }

  fetchCartItem(): Promise<boolean> {
    this.setState({ progressVisible: true });
    return this.answered(loadCart(this.ctx.api, this.ctx.session.userData?.id ?? ''), (cart) => {
      if (!cart) {
        this.setState({ sscDataSource: [] });
        return;
      }
      this.setState({ totalCount: cart.count, sscDataSource: cart.lines });
    });
  }

  fetchStates(): Promise<boolean> {
    return this.answered(this.ctx.api.get(fetchStatesForBookDelivery), (reply) => {
      this.setState({ stateList: reply.status ? reply.exam_state : [] });
    });
  }

  fetchCities(): Promise<boolean> {
    return this.answered(this.ctx.api.get(fetchCitiesForBookDelivery), (reply) => {
      this.setState({ cityList: reply.status ? reply.exam_city : [] });
    });
  }

  // ----- payment method

  /** Cash on delivery is offered for the delivery address's city. */
  codOffered(): boolean {
    return codOffered(this.state.singleUserAddress, this.state.cityList);
  }

  /**
   * The method the order goes with. Cash on delivery chosen for one address does not carry over
   * to an address whose city does not offer it: that order is paid online.
   */
  selectedPaymentMethod(): PaymentMethod {
    return this.state.paymentMethod === 'Cash On Delivery' && !this.codOffered()
      ? 'Online'
      : this.state.paymentMethod;
  }

  choosePaymentMethod(method: PaymentMethod): void {
    this.setState({ paymentMethod: method });
  }

  openTerms(): void {
    this.ctx.nav.navigate('TermsAndConditions');
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }

  // ----- the address book and its sheet

  fetchUserAddress(): Promise<void> {
    return this.addresses.fetchUserAddress();
  }

  fetchSingleUserAddress(id: string): Promise<void> {
    return this.addresses.fetchSingleUserAddress(id);
  }

  openAddressSheet(): void {
    this.addresses.openSheet();
  }

  closeAddressSheet(): void {
    this.addresses.closeSheet();
  }

  toggleAddressForm(): void {
    this.addresses.toggleForm();
  }

  backToList(): void {
    this.addresses.backToList();
  }

  editAddressForm(row: AddressRow): void {
    this.addresses.editForm(row);
  }

  changeField(field: AddressField, value: string): void {
    this.addresses.changeField(field, value);
  }

  selectionHandler(index: number): void {
    this.addresses.select(index);
  }

  deliverHere(): void {
    this.addresses.deliverHere();
  }

  validate(): void {
    this.addresses.validate();
  }

  addAddress(): Promise<void> {
    return this.addresses.add();
  }

  editAddress(): Promise<void> {
    return this.addresses.edit();
  }

  deleteAddress(_address: AddressRow, index: number): Promise<void> {
    return this.addresses.delete(index);
  }

  // ----- payment and order

  /** "CONTINUE TO PAYMENT". */
  continueToPayment(): void {
    // A second tap before the progress dialog covers the button would order or charge twice.
    if (this.state.progressVisible) return;
    if (this.orderPlaced) {
      this.ctx.nav.navigate('AllBookStore');
      return;
    }
    if (!hasDeliveryAddress(this.state.singleUserAddress)) {
      this.ctx.dialogs.alert(
        CHECKOUT_TEXTS.incompleteTitle,
        CHECKOUT_TEXTS.incompleteText,
        [{ text: 'OK', onPress: () => this.setState({ progressVisible: false }) }],
        { cancelable: false },
      );
      return;
    }
    // Already paid: place the order with that payment instead of charging again.
    if (this.payment.resume()) return;
    if (this.state.sscDataSource.length === 0) {
      // The cart was ordered or emptied elsewhere since it was shown: a payment now would buy nothing.
      this.ctx.dialogs.alert('', CHECKOUT_TEXTS.emptyCart);
      return;
    }
    if (this.selectedPaymentMethod() === 'Online') void this.getChecksum();
    else void this.continueToPay();
  }

  /** Has the server sign a new request message, then hands it to the gateway. */
  getChecksum(): Promise<void> {
    return this.payment.start(this.amountPayable(), undefined);
  }

  /** The order as `order_book` takes it, key by key. */
  orderBody(gatewayResponse?: string) {
    return orderBody({
      user: this.ctx.session.userData,
      lines: this.state.cartData,
      delivery: this.state.singleUserAddress,
      amounts: checkoutAmounts(this.params),
      now: this.ctx.platform.clock.now(),
      method: this.selectedPaymentMethod(),
      payment: gatewayResponse === undefined ? undefined : readGatewayResponse(gatewayResponse),
    });
  }

  /** Places the order; with a gateway response, the online payment it records. */
  continueToPay(gatewayResponse?: string): Promise<void> {
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(orderBook, this.orderBody(gatewayResponse)),
      (reply) => {
        if (!isSuccess(reply.status)) {
          this.ctx.dialogs.alert(
            FAILURE_TEXTS.failedTitle,
            FAILURE_TEXTS.failedText,
            [{ text: 'OK', onPress: () => this.setState({ progressVisible: false }) }],
            { cancelable: false },
          );
          return;
        }
        this.payment.completed();
        this.orderPlaced = true;
        this.setState({ progressVisible: false });
        // Not cancelable: a dismissed alert would leave the screen up, ready to order again.
        this.ctx.dialogs.alert(
          'Message',
          CHECKOUT_TEXTS.placed,
          [
            {
              text: 'OK',
              onPress: () => {
                this.ctx.events.emit('refreshAllDataOfBooks', '');
                this.ctx.nav.navigate('AllBookStore');
              },
            },
          ],
          { cancelable: false },
        );
      },
      { progressVisible: false },
    );
  }
}
