/*
 * Writes the demo shop's delivery cities, address book and one cash on delivery order into the
 * database. The addresses and the order are built as constants when the module loads, from fixed
 * ids and dates, and the seeder only inserts them. The cities are the one thing it reads back from
 * the database, so they have to be there before it runs. The order shares one id with its lines
 * and tracking steps, takes its delivery address from the first demo address and has its totals
 * worked out from its own lines.
 */
import { insertAddress, type AddressRow } from '../db/addresses';
import { bookImages, type BookRow } from '../db/books';
import { insertDeliveryCity } from '../db/delivery';
import { insertOrder, orderTotals, type OrderLineRow, type TrackingStepRow } from '../db/orders';
import { listCities } from '../db/places';
import { BOOKS } from './books';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';
import { DEMO_USERS } from './users';

/**
 * Picked by position, skipping the second user. The names in the addresses below are typed out by
 * hand, so reordering DEMO_USERS would attach them to other accounts without a type error.
 */
const [asha, , meena] = DEMO_USERS;

/**
 * The store delivers to every seeded city; cash on delivery only where its own couriers collect
 * it. Pune (Asha) has it; Patna (Ravi), Latur and Chennai (Meena) do not.
 */
export const COD_CITIES: readonly string[] = [
  'Mumbai',
  'Pune',
  'Nagpur',
  'Thane',
  'Nashik',
  'Chhatrapati Sambhajinagar',
  'Solapur',
  'Kolhapur',
  'Navi Mumbai',
  'Pimpri-Chinchwad',
  'Kalyan',
  'New Delhi',
];

/** Asha keeps two addresses, Meena one, Ravi none. */
export const DEMO_ADDRESSES: AddressRow[] = [
  {
    id: seedId(SERIES.deliveryAddress, 1),
    user_id: asha.id,
    user_name: 'Asha Patil',
    address: '14, Shivaji Nagar, Near Bus Stand',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411005',
    created_at: seedDate(-40, '08:00'),
  },
  {
    id: seedId(SERIES.deliveryAddress, 2),
    user_id: asha.id,
    user_name: 'Sunil Patil',
    address: 'Ward 7, Gandhi Chowk, Opposite Post Office',
    city: 'Latur',
    state: 'Maharashtra',
    pincode: '413512',
    created_at: seedDate(-20, '18:30'),
  },
  {
    id: seedId(SERIES.deliveryAddress, 3),
    user_id: meena.id,
    user_name: 'Meena Iyer',
    address: '22, Second Cross Street, Adyar',
    city: 'Chennai',
    state: 'Tamil Nadu',
    pincode: '600020',
    created_at: seedDate(-30, '07:15'),
  },
];

/**
 * Copies the book's title, author, images and price into the line next to its id, so the line
 * carries its own values. The caller numbers the positions, here from 1.
 */
function orderLine(orderId: string, position: number, book: BookRow, quantity: number): OrderLineRow {
  // A discount or shipping charge that is not a number becomes 0, so the totals are summed over
  // numbers; a real 0 stays 0. The image list is stored as JSON text.
  return {
    order_id: orderId,
    position,
    book_id: book.id,
    title: book.title,
    author: book.author,
    images: JSON.stringify(bookImages(book)),
    price: book.price,
    discount: typeof book.discount === 'number' ? book.discount : 0,
    shipping_charges: typeof book.shipping_charges === 'number' ? book.shipping_charges : 0,
    quantity,
  };
}

/**
 * A constant of its own because DEMO_ORDER cannot refer to itself while it is being built, and its
 * lines and steps need the same id.
 */
const ORDER_ID = seedId(SERIES.bookOrder, 1);

/** Asha's order on its way: placed, packed, handed over and now out for delivery. */
export const DEMO_ORDER = {
  id: ORDER_ID,
  lines: [orderLine(ORDER_ID, 1, BOOKS[1], 1), orderLine(ORDER_ID, 2, BOOKS[2], 2)],
  steps: [
    ['Order placed, to be paid in cash on delivery', seedDate(-6, '05:42')],
    ['Packed at the Varnell Publication warehouse, Pune', seedDate(-5, '07:10')],
    ['Handed to the courier, consignment VPC58213477', seedDate(-5, '12:30')],
    ['Out for delivery from the Shivaji Nagar centre, Pune', seedDate(-4, '04:05')],
  ].map(([data, at], index): TrackingStepRow => ({
    order_id: ORDER_ID,
    position: index + 1,
    data,
    recorded_at: at,
  })),
};

export const seedCheckout: Seeder = {
  name: 'delivery cities, address books and orders',
  run(db) {
    // Every listed city gets a row, and the name only decides the cash on delivery flag: Pune gets
    // true, Latur false. The match is exact, so a city spelled differently in the two places
    // silently gets false.
    for (const city of listCities(db)) insertDeliveryCity(db, city.id, COD_CITIES.includes(city.name));
    for (const address of DEMO_ADDRESSES) insertAddress(db, address);

    // Has to stay the Pune address: the order is paid in cash on delivery, and the next entry,
    // Latur, is not in COD_CITIES.
    const home = DEMO_ADDRESSES[0];
    // Computed from the very lines inserted below, so a change to a book's price or a quantity
    // carries through to the order's amounts.
    const totals = orderTotals(DEMO_ORDER.lines);
    // The payment date is fixed text, while created_at and the first tracking step come from
    // seedDate(-6, '05:42'). All three mean the same moment, so change them together.
    insertOrder(
      db,
      {
        id: DEMO_ORDER.id,
        user_id: asha.id,
        user_name: asha.name,
        email: 'asha.patil@example.com',
        mobile: asha.mobile,
        delivery_name: home.user_name,
        address: home.address,
        city: home.city,
        state: home.state,
        pincode: home.pincode,
        // 05:42 UTC is 11:12 in Pune.
        payment_date: '15/12/2026 11:12:00',
        amount: totals.amount,
        total_discount_amount: totals.totalDiscountAmount,
        coupon_discount_percent: 0,
        coupon_discount: 0,
        total_shipping_charges: totals.totalShippingCharges,
        final_amount: totals.finalAmount,
        payment_type: 'Cash On Delivery',
        transaction_id: null,
        created_at: seedDate(-6, '05:42'),
      },
      DEMO_ORDER.lines,
      DEMO_ORDER.steps,
    );
  },
};
