/*
 * Holds the demo advertisements and the terms text as ready-made rows and inserts them unchanged.
 */
import { insertAd, type AdRow } from '../db/ads';
import { insertTerms, type TermsRow } from '../db/terms';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';

/**
 * One advertisement is active and the other is not, so the demo data covers both states of the
 * flag. `active` is a number, 1 or 0, and sort_order is written by hand, so it does not follow the
 * array order by itself.
 */
export const ADS: AdRow[] = [
  {
    id: seedId(SERIES.ad, 1),
    title: 'Pelmora ePaper: every morning on your phone',
    image: 'ads/pelmora-epaper.png',
    active: 1,
    sort_order: 1,
    created_at: seedDate(-10, '04:00'),
  },
  {
    id: seedId(SERIES.ad, 2),
    title: 'Diwali book fair: 30% off every guide',
    image: 'ads/diwali-book-fair.png',
    active: 0,
    sort_order: 2,
    created_at: seedDate(-60, '04:00'),
  },
];

/**
 * A single row, not a list. The paragraphs are HTML and are joined without a separator, so each
 * string must open and close its own tags.
 */
export const TERMS: TermsRow = {
  id: seedId(SERIES.terms, 1),
  updated_at: seedDate(-20, '05:00'),
  terms_and_condition: [
    '<p>These terms apply to every order placed for books through the Tavisk app of Varnell Publication. By placing an order you accept them.</p>',
    '<p><b>Prices and offers.</b> Prices are in Indian rupees and include taxes. A discount shown on a book applies to orders placed while it is shown; it cannot be claimed afterwards.</p>',
    '<p><b>Delivery.</b> Books are dispatched within two working days of the order and delivered in five to seven working days. The delivery fee shown on a book is charged once per book in the order, whatever the number of copies.</p>',
    '<p><b>Cash on delivery</b> is offered only for the cities listed at checkout. Please keep the exact amount ready; our delivery partners may not carry change.</p>',
    '<p><b>Returns.</b> A book that arrives damaged or is not the one ordered is replaced free of charge when reported within seven days of delivery, with a photograph of the book and its packing. Books in good condition are not taken back.</p>',
    '<p><b>Online payments</b> are processed by our payment gateway; Varnell Publication never sees or stores your card or bank details. A payment that fails but is debited is refunded by the gateway within seven working days.</p>',
    '<p>For any question about an order, write to us from the Contact Us page with your order number.</p>',
  ].join(''),
};

/**
 * Its rows refer to no other seeded rows, so nothing in this data depends on an earlier seeder.
 */
export const seedHome: Seeder = {
  name: 'advertisements and terms',
  // Both ids are fixed, so each run writes the same records.
  run(db) {
    for (const row of ADS) insertAd(db, row);
    insertTerms(db, TERMS);
  },
};
