import { fetchCartItems, type CartLineRecord } from '../../api/books';
import {
  addUserAddress,
  createChecksum,
  deleteUserAddress,
  editUserAddress,
  fetchCitiesForBookDelivery,
  fetchSingleUserAddress,
  fetchStatesForBookDelivery,
  fetchUserAddress,
  orderBook,
  type AddressRecord,
  type DeliveryCityRecord,
  type DeliveryStateRecord,
} from '../../api/checkout';
import { isSuccess, messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import type { PriceSummary } from './CartSummaryController';
import { FAILURE_TEXTS } from '../../net/alerts';
import type { ApiResult } from '../../net/client';
import {
  paymentRequest,
  readGatewayResponse,
  signedMessage,
  type PaymentRequest,
} from '../../payment/message';
import { PaymentModule } from '../../payment/PaymentModule';
import { textOf } from '../../format/text';
import {
  addressValidity,
  allValid,
  codOffered,
  hasDeliveryAddress,
  orderDateText,
  type AddressFields,
  type PaymentMethod,
} from './checkoutRules';

/** An address card; `isSelected` is the screen's own mark, never sent. */
export type AddressRow = AddressRecord & { isSelected?: boolean };

/** The delivery address: empty until one is chosen. */
export type DeliveryAddress = Record<string, unknown>;

export type AddressField = keyof AddressFields;

export interface OrderSummaryState extends AddressFields {
  /** The cart lines the order is made of, as the cart handed them over. */
  cartData: CartLineRecord[];
  /** The cart lines as reloaded on opening; shown in the summary. */
  sscDataSource: CartLineRecord[];
  totalCount: number;
  stateList: DeliveryStateRecord[];
  cityList: DeliveryCityRecord[];
  addressDataSource: AddressRow[];
  singleUserAddress: DeliveryAddress;
  paymentMethod: PaymentMethod;
  selectAddressModal: boolean;
  /** The sheet shows the form (true) or the list (false). */
  selectFlatList: boolean;
  deliverHereDisabled: boolean;
  isFromEditAddress: boolean;
  selectedEditAddressId: string;
  isUserNameValid: boolean;
  isAddressOneValid: boolean;
  isCityValid: boolean;
  isStateValid: boolean;
  isPincodeValid: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
}

const EMPTY_FIELDS: AddressFields = { userName: '', addressOne: '', city: '', state: '', pinCode: '' };
const ALL_VALID = {
  isUserNameValid: true,
  isAddressOneValid: true,
  isCityValid: true,
  isStateValid: true,
  isPincodeValid: true,
};

export const CHECKOUT_TEXTS = {
  incompleteTitle: 'Incomplete Information',
  incompleteText: 'Please add delivery address before proceeding.',
  placed: 'Order placed successfully',
  emptyCart: 'Your cart is empty.',
  added: 'Address added successfully',
  updated: 'Address updated successfully',
  deleted: 'Address deleted',
  addFailed: 'Something went wrong while adding address. Please try again after some time.',
  editFailed: 'Something went wrong while editing address. Please try again after some time.',
  deleteFailed: 'Something went wrong while deleting address. Please try again after some time.',
};

/**
 * Checkout: the cart and its amounts, the payment method, the delivery address from the address
 * book, and the order, placed at once for cash on delivery or after a payment through the gateway.
 */
export class OrderSummaryController extends ScreenController<OrderSummaryState, 'OrderSummary'> {
  state: OrderSummaryState = {
    cartData: this.params?.orderedBooks ?? [],
    sscDataSource: [],
    totalCount: 0,
    stateList: [],
    cityList: [],
    addressDataSource: [],
    singleUserAddress: {},
    paymentMethod: 'Online',
    selectAddressModal: false,
    selectFlatList: false,
    deliverHereDisabled: true,
    isFromEditAddress: false,
    selectedEditAddressId: '',
    ...EMPTY_FIELDS,
    ...ALL_VALID,
    progressVisible: false,
    isNetConnected: true,
  };

  /** The customer ids of this screen's own payment attempts. */
  private readonly attempts = new Set<string>();
  /** Transactions whose order has been placed or is being placed: each pays for one order. */
  private readonly settled = new Set<string>();
  /**
   * A successful gateway response whose order has not been placed yet (`order_book` failed or
   * was refused): the payer has been charged, so the next "CONTINUE TO PAYMENT" completes with it.
   */
  private paidResponse: string | undefined;
  /**
   * The order went through. The screen may still be reached with Back, showing a cart that is
   * gone: it does not order (or charge) again.
   */
  private orderPlaced = false;
  /** An address request is on its way; a second tap would send it twice. */
  private addressBusy = false;
  /** Bumped by every address reload, so a late reply never overwrites a newer list. */
  private addressGeneration = 0;

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  private get summary() {
    // A figure the cart left out counts as none.
    const p: Partial<PriceSummary> = this.params ?? {};
    return {
      totalAmount: p.totalAmount ?? 0,
      totalDiscountAmount: p.totalDiscountAmount ?? 0,
      afterDiscount: p.afterDiscount ?? 0,
      couponDiscountAmount: p.couponDiscountAmount ?? 0,
      totalShippingCharges: p.totalShippingCharges ?? 0,
      couponDiscount: p.couponDiscount ?? 0,
    };
  }

  /** What the order costs: after the discounts, with shipping. */
  amountPayable(): number {
    const { afterDiscount, totalShippingCharges } = this.summary;
    return afterDiscount + totalShippingCharges;
  }

  amounts() {
    return { ...this.summary, amountPayable: this.amountPayable() };
  }

  protected onCreate(): void {
    void this.loadAll();
    this.addCleanup(this.ctx.events.on('PaymentResult', (message) => this.onPaymentResult(message)));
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
    return this.answered(this.ctx.api.post(fetchCartItems, { user_id: this.userId }), (reply) => {
      if (!isSuccess(reply.status)) {
        this.setState({ sscDataSource: [] });
        return;
      }
      this.setState({ totalCount: reply.total_items ?? 0, sscDataSource: reply.data });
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

  /**
   * The address book, and its first address as the delivery address. Also the reload after a
   * change: the cards come back unselected.
   */
  async fetchUserAddress(): Promise<void> {
    const generation = ++this.addressGeneration;
    this.setState({ progressVisible: true });
    const first = await this.request(
      this.ctx.api.post(fetchUserAddress, { user_id: this.userId }),
      (reply): AddressRow | undefined => {
        if (generation !== this.addressGeneration) return undefined;
        if (!isSuccess(reply.status)) {
          this.setState({ addressDataSource: [], deliverHereDisabled: true, progressVisible: false });
          return undefined;
        }
        const head = reply.user_address[0];
        this.setState({
          addressDataSource: reply.user_address,
          deliverHereDisabled: true,
          // Without addresses there is nothing to deliver to, not even an address just deleted.
          ...(head ? {} : { singleUserAddress: {}, progressVisible: false }),
        });
        return head;
      },
      { progressVisible: false },
    );
    if (first && generation === this.addressGeneration) await this.fetchSingleUserAddress(first._id);
  }

  fetchSingleUserAddress(id: string): Promise<boolean> {
    const generation = this.addressGeneration;
    return this.answered(this.ctx.api.post(fetchSingleUserAddress, { id }), (reply) => {
      if (generation !== this.addressGeneration) return;
      this.setState({
        singleUserAddress: (isSuccess(reply.status) && reply.first_address) || {},
        progressVisible: false,
      });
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

  // ----- address sheet

  openAddressSheet(): void {
    this.setState({ selectAddressModal: true });
  }

  /** A tap above the sheet; it opens again in the mode it was closed in. */
  closeAddressSheet(): void {
    this.setState({ selectAddressModal: false });
  }

  /** "Add New Address": list ⇄ form, with empty fields, not editing. */
  toggleAddressForm(): void {
    this.setState({
      selectFlatList: !this.state.selectFlatList,
      ...EMPTY_FIELDS,
      ...ALL_VALID,
      isFromEditAddress: false,
      selectedEditAddressId: '',
    });
  }

  /** The form's "Back": the fields keep what was typed. */
  backToList(): void {
    this.setState({ selectFlatList: false });
  }

  /** A card's edit icon: the form, filled from the card. */
  editAddressForm(row: AddressRow): void {
    this.setState({
      selectFlatList: true,
      isFromEditAddress: true,
      selectedEditAddressId: row._id,
      userName: textOf(row.user_name),
      addressOne: textOf(row.address),
      city: textOf(row.city),
      state: textOf(row.state),
      pinCode: textOf(row.pincode),
      ...ALL_VALID,
    });
  }

  changeField(field: AddressField, value: string): void {
    this.setState({ [field]: value } as Pick<OrderSummaryState, AddressField>);
  }

  /** A tap on a card: it alone is selected and becomes the delivery address. */
  selectionHandler(index: number): void {
    const rows = this.state.addressDataSource;
    const row = rows[index];
    if (!row) return;
    const { isSelected: _mark, ...record } = row;
    this.setState({
      addressDataSource: rows.map((r, i) => ({ ...r, isSelected: i === index })),
      singleUserAddress: record,
      deliverHereDisabled: false,
    });
  }

  /** "Deliver Here": closes the sheet once a card is selected. */
  deliverHere(): void {
    if (this.state.deliverHereDisabled) return;
    this.setState({ selectAddressModal: false });
  }

  /** Checks every field; sends the form when all five pass. The red borders are the only feedback. */
  validate(): void {
    const validity = addressValidity(this.state);
    this.setState(validity);
    if (!allValid(validity)) return;
    if (this.state.isFromEditAddress) void this.editAddress();
    else void this.addAddress();
  }

  private formBody() {
    const { userName, addressOne, city, state, pinCode } = this.state;
    return { user_name: userName, address: addressOne, city, state, pincode: pinCode };
  }

  addAddress(): Promise<void> {
    return this.changeAddresses(
      this.ctx.api.post(addUserAddress, { user_id: this.userId, ...this.formBody() }),
      CHECKOUT_TEXTS.added,
      CHECKOUT_TEXTS.addFailed,
      true,
    );
  }

  editAddress(): Promise<void> {
    return this.changeAddresses(
      this.ctx.api.post(editUserAddress, { id: this.state.selectedEditAddressId, ...this.formBody() }),
      CHECKOUT_TEXTS.updated,
      CHECKOUT_TEXTS.editFailed,
      true,
    );
  }

  /** The card's delete icon: at once, without asking. */
  deleteAddress(_address: AddressRow, index: number): Promise<void> {
    const row = this.state.addressDataSource[index];
    if (!row) return Promise.resolve();
    return this.changeAddresses(
      this.ctx.api.post(deleteUserAddress, { id: row._id }),
      CHECKOUT_TEXTS.deleted,
      CHECKOUT_TEXTS.deleteFailed,
      false,
    );
  }

  /** A failed request is not reported: the sheet stays as it was. */
  private async changeAddresses(
    sent: Promise<ApiResult<{ status?: unknown; message?: unknown }>>,
    done: string,
    refused: string,
    fromForm: boolean,
  ): Promise<void> {
    if (this.addressBusy) return;
    this.addressBusy = true;
    try {
      await this.request(
        sent,
        (reply) => {
          if (!isSuccess(reply.status)) {
            // The server says what it refused (a pin code of five digits, a city it does not know).
            this.ctx.dialogs.alert('', messageOf(reply) || refused);
            return;
          }
          this.ctx.dialogs.alert('Message', done, [
            {
              text: 'OK',
              onPress: () => {
                if (fromForm) this.setState({ selectFlatList: false });
                void this.fetchUserAddress();
              },
            },
          ]);
        },
        'silent',
      );
    } finally {
      this.addressBusy = false;
    }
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
    if (this.paidResponse !== undefined) {
      // Already paid: place the order with that payment instead of charging again.
      void this.continueToPay(this.paidResponse);
      return;
    }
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
    const user = this.ctx.session.userData ?? { id: '' };
    const { settings } = this.ctx;
    let request: PaymentRequest;
    try {
      request = paymentRequest({
        account: {
          merchantId: settings.merchantId,
          securityId: settings.securityId,
          returnUrl: settings.paymentReturnUrl,
        },
        amount: this.amountPayable(),
        payer: user,
        now: this.ctx.platform.clock.now(),
      });
    } catch {
      // an amount that cannot be paid: nothing is sent to the gateway
      return this.showFailure({ progressVisible: false });
    }
    this.attempts.add(request.customerId);
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(createChecksum, { msg: request.message }),
      (reply) => {
        if (reply.status && reply.checksum) {
          PaymentModule.payNowCalled(
            request.amount,
            textOf(user.email),
            textOf(user.mobile),
            signedMessage(request.message, reply.checksum),
          );
        }
        this.setState({ progressVisible: false });
      },
      { progressVisible: false },
    );
  }

  /** Every gateway response the bridge delivers while the screen is open. */
  onPaymentResult(message: string): void {
    const response = readGatewayResponse(message);
    if (response.toast !== '') this.ctx.dialogs.toast(response.toast);
    if (!response.paid) return;
    // Only a payment this screen started completes this order, and only once.
    if (!this.attempts.has(response.customerID) || this.settled.has(response.customerID)) return;
    this.settled.add(response.customerID);
    this.paidResponse = message;
    void this.continueToPay(message);
  }

  /** The order as `order_book` takes it, key by key. */
  orderBody(gatewayResponse?: string) {
    const user = this.ctx.session.userData ?? { id: '' };
    const lines = this.state.cartData;
    const delivery = this.state.singleUserAddress;
    const s = this.summary;
    const g = gatewayResponse === undefined ? undefined : readGatewayResponse(gatewayResponse);
    return {
      user_id: this.userId,
      email: textOf(user.email),
      mobile: textOf(user.mobile),
      user_name: textOf(user.name),
      book_id: lines.map((l) => l.book._id),
      book: lines.map((l) => l.book),
      quantity: lines.map((l) => l.quantity),
      address: textOf(delivery.address),
      city: textOf(delivery.city),
      state: textOf(delivery.state),
      pincode: textOf(delivery.pincode),
      // The buyer's own name stays in `user_name`; the parcel goes to the address's name.
      delivery_name: textOf(delivery.user_name),
      order_date: orderDateText(new Date(this.ctx.platform.clock.now())),
      amount: s.totalAmount,
      finalAmount: this.amountPayable(),
      totalShippingCharges: s.totalShippingCharges,
      totalDiscountAmount: s.totalDiscountAmount - s.couponDiscountAmount,
      couponDiscountpercent: s.couponDiscount,
      couponDiscount: s.couponDiscountAmount,
      quantity_array: lines.map((l) => ({ book_id: l.book._id, quantity: l.quantity })),
      // A gateway response means the order was paid online, whatever the choice shows now.
      payment_type: g ? 'Online' : this.selectedPaymentMethod(),
      merchantID: g?.merchantID ?? '',
      txnReferenceNo: g?.txnReferenceNo ?? '',
      txnDate: g?.txnDate ?? '',
      customerID: g?.customerID ?? '',
      txnAmount: g?.txnAmount ?? '',
      refAmount: g?.txnAmount ?? '',
    };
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
        this.paidResponse = undefined;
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
