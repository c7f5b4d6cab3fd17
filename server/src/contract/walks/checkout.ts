/*
 * Pairs the address, payment and order API functions with a user and a payload drawn from the
 * seeds. The calls go from address book to checksum to order, and the order is placed before the
 * order list is read. The sums must agree: 1099 less 119 discount plus 40 shipping gives 1020, the
 * same amount the checksum message carries. The trace call uses the seeded order's id, since
 * payloads here are fixed before any order is placed.
 */
import {
  addUserAddress,
  createChecksum,
  deleteUserAddress,
  editUserAddress,
  fetchCitiesForBookDelivery,
  fetchOrderBook,
  fetchSingleUserAddress,
  fetchStatesForBookDelivery,
  fetchTraceOrder,
  fetchUserAddress,
  orderBook,
} from '../../../../src/api/checkout';
import { requestMessage } from '../../paymentsTesting';
import { BOOKS } from '../../seed/books';
import { DEMO_ADDRESSES, DEMO_ORDER } from '../../seed/checkout';
import { DEMO_USERS } from '../../seed/users';
import { step, type WalkStep } from '../walk';

/**
 * Asha must stay first and Ravi second, to match the user numbers given to `step`.
 */
const [asha, ravi] = DEMO_USERS;
/**
 * The two addresses are not interchangeable: the second is edited and then deleted, while the
 * first is read and supplies the order's delivery fields.
 */
const [ashaHome, ashaLatur] = DEMO_ADDRESSES;

/**
 * Shared by the add and the edit call. The edit spreads it first and puts its own `user_name`
 * after, so the later value wins.
 */
const NEW_ADDRESS = {
  user_name: 'Ravi Kulkarni',
  address: '7, Station Road',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
};

/** Asha's seeded cart (BOOKS[0] twice, BOOKS[3] once), to Pune, cash on delivery: 1020 to pay. */
const ASHA_ORDER = {
  user_id: asha!.id,
  email: 'asha.patil@example.com',
  mobile: asha!.mobile,
  user_name: asha!.name,
  book_id: [BOOKS[0]!.id, BOOKS[3]!.id],
  book: [{ _id: BOOKS[0]!.id }, { _id: BOOKS[3]!.id }],
  quantity: [2, 1],
  address: ashaHome!.address,
  city: ashaHome!.city,
  state: ashaHome!.state,
  pincode: ashaHome!.pincode,
  delivery_name: ashaHome!.user_name,
  order_date: '15/01/2027 15:30:00',
  amount: 1099,
  finalAmount: 1020,
  totalShippingCharges: 40,
  totalDiscountAmount: 119,
  couponDiscountpercent: 0,
  couponDiscount: 0,
  quantity_array: [
    { book_id: BOOKS[0]!.id, quantity: 2 },
    { book_id: BOOKS[3]!.id, quantity: 1 },
  ],
  payment_type: 'Cash On Delivery',
  merchantID: '',
  txnReferenceNo: '',
  txnDate: '',
  customerID: '',
  txnAmount: '',
  refAmount: '',
};

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [
  step(fetchStatesForBookDelivery, 'nobody', {}),
  step(fetchCitiesForBookDelivery, 'nobody', {}),
  step(fetchUserAddress, 0, { user_id: asha!.id }),
  step(fetchSingleUserAddress, 0, { id: ashaHome!.id }),
  step(addUserAddress, 1, { user_id: ravi!.id, ...NEW_ADDRESS }),
  step(editUserAddress, 0, { id: ashaLatur!.id, ...NEW_ADDRESS, user_name: 'Sunil Patil' }),
  step(deleteUserAddress, 0, { id: ashaLatur!.id }),
  step(createChecksum, 0, { msg: requestMessage({ amount: '1020' }) }),
  step(orderBook, 0, ASHA_ORDER),
  step(fetchOrderBook, 0, { user_id: asha!.id }),
  step(fetchTraceOrder, 0, { payment_id: DEMO_ORDER.id }),
];
