import {
  addUserAddress,
  deleteUserAddress,
  editUserAddress,
  fetchSingleUserAddress,
  fetchUserAddress,
  type AddressRecord,
} from '../../api/checkout';
import { isSuccess, messageOf } from '../../api/contract';
import type { ScreenContext } from '../../app/context';
import { textOf } from '../../format/text';
import type { ApiResult } from '../../net/client';
import { addressValidity, allValid, type AddressFields, type AddressValidity } from './checkoutRules';

/** An address card; `isSelected` is the screen's own mark, never sent. */
export type AddressRow = AddressRecord & { isSelected?: boolean };

/** The delivery address: empty until one is chosen. */
export type DeliveryAddress = Record<string, unknown>;

export type AddressField = keyof AddressFields;

/** What checkout shows of the address book: the cards, the delivery address, the sheet and its form. */
export interface AddressBookState extends AddressFields, AddressValidity {
  addressDataSource: AddressRow[];
  singleUserAddress: DeliveryAddress;
  selectAddressModal: boolean;
  /** The sheet shows the form (true) or the list (false). */
  selectFlatList: boolean;
  deliverHereDisabled: boolean;
  isFromEditAddress: boolean;
  selectedEditAddressId: string;
  progressVisible: boolean;
}

const EMPTY_FIELDS: AddressFields = { userName: '', addressOne: '', city: '', state: '', pinCode: '' };
const ALL_VALID: AddressValidity = {
  isUserNameValid: true,
  isAddressOneValid: true,
  isCityValid: true,
  isStateValid: true,
  isPincodeValid: true,
};

export const ADDRESS_BOOK_START: AddressBookState = {
  addressDataSource: [],
  singleUserAddress: {},
  selectAddressModal: false,
  selectFlatList: false,
  deliverHereDisabled: true,
  isFromEditAddress: false,
  selectedEditAddressId: '',
  ...EMPTY_FIELDS,
  ...ALL_VALID,
  progressVisible: false,
};

export const ADDRESS_TEXTS = {
  added: 'Address added successfully',
  updated: 'Address updated successfully',
  deleted: 'Address deleted',
  addFailed: 'Something went wrong while adding address. Please try again after some time.',
  editFailed: 'Something went wrong while editing address. Please try again after some time.',
  deleteFailed: 'Something went wrong while deleting address. Please try again after some time.',
};

/** The screen whose state holds the address book. */
export interface AddressBookScreen {
  readonly state: AddressBookState;
  setState(patch: Partial<AddressBookState>): void;
}

/** The screen's request cycle (`ScreenController.request`). */
export type RequestRunner = <R, T = void>(
  sent: Promise<ApiResult<R>>,
  act: (reply: R) => T | Promise<T>,
  clear: Partial<AddressBookState> | 'silent',
) => Promise<T | undefined>;

/**
 * Checkout's address book: the user's addresses as cards, the one the order is delivered to, and
 * the sheet where a card is chosen, added, edited or deleted.
 */
export class CheckoutAddressBook {
  /** An address request is on its way; a second tap would send it twice. */
  private busy = false;
  /** Bumped by every reload, so a late reply never overwrites a newer list. */
  private generation = 0;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly screen: AddressBookScreen,
    private readonly request: RequestRunner,
  ) {}

  private get state(): AddressBookState {
    return this.screen.state;
  }

  private setState(patch: Partial<AddressBookState>): void {
    this.screen.setState(patch);
  }

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  /**
   * The address book, and its first address as the delivery address. Also the reload after a
   * change: the cards come back unselected.
   */
  async fetchUserAddress(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ progressVisible: true });
    const first = await this.request(
      this.ctx.api.post(fetchUserAddress, { user_id: this.userId }),
      (reply): AddressRow | undefined => {
        if (generation !== this.generation) return undefined;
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
    if (first && generation === this.generation) await this.fetchSingleUserAddress(first._id);
  }

  /** The address shown on the page: `id`'s whole record. */
  async fetchSingleUserAddress(id: string): Promise<void> {
    const generation = this.generation;
    await this.request(
      this.ctx.api.post(fetchSingleUserAddress, { id }),
      (reply) => {
        if (generation === this.generation) {
          this.setState({
            singleUserAddress: (isSuccess(reply.status) && reply.first_address) || {},
            progressVisible: false,
          });
        }
      },
      { progressVisible: false },
    );
  }

  openSheet(): void {
    this.setState({ selectAddressModal: true });
  }

  /** A tap above the sheet; it opens again in the mode it was closed in. */
  closeSheet(): void {
    this.setState({ selectAddressModal: false });
  }

  /** "Add New Address": list ⇄ form, with empty fields, not editing. */
  toggleForm(): void {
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
  editForm(row: AddressRow): void {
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
    this.setState({ [field]: value } as Pick<AddressBookState, AddressField>);
  }

  /** A tap on a card: it alone is selected and becomes the delivery address. */
  select(index: number): void {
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
    if (this.state.isFromEditAddress) void this.edit();
    else void this.add();
  }

  private formBody() {
    const { userName, addressOne, city, state, pinCode } = this.state;
    return { user_name: userName, address: addressOne, city, state, pincode: pinCode };
  }

  add(): Promise<void> {
    return this.change(
      this.ctx.api.post(addUserAddress, { user_id: this.userId, ...this.formBody() }),
      ADDRESS_TEXTS.added,
      ADDRESS_TEXTS.addFailed,
      true,
    );
  }

  edit(): Promise<void> {
    return this.change(
      this.ctx.api.post(editUserAddress, { id: this.state.selectedEditAddressId, ...this.formBody() }),
      ADDRESS_TEXTS.updated,
      ADDRESS_TEXTS.editFailed,
      true,
    );
  }

  /** The card's delete icon: at once, without asking. */
  delete(index: number): Promise<void> {
    const row = this.state.addressDataSource[index];
    if (!row) return Promise.resolve();
    return this.change(
      this.ctx.api.post(deleteUserAddress, { id: row._id }),
      ADDRESS_TEXTS.deleted,
      ADDRESS_TEXTS.deleteFailed,
      false,
    );
  }

  /** A failed request is not reported: the sheet stays as it was. */
  private async change(
    sent: Promise<ApiResult<{ status?: unknown; message?: unknown }>>,
    done: string,
    refused: string,
    fromForm: boolean,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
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
      this.busy = false;
    }
  }
}
