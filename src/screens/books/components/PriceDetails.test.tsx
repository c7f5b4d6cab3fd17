/*
 * Renders the price details with the totals of an empty cart and checks the texts.
 */
import { render, screen } from '../../../app/testing/render';

import { cartTotals } from '../../../format/cartSummary';
import { PriceDetails } from './PriceDetails';

describe('price details', () => {
  it('an empty cart reads 0 everywhere, the discount as "- ₹0"', () => {
    render(<PriceDetails totals={cartTotals([], 0)} />);
    for (const text of ['Price (0 item)', '- ₹0', 'Amount Payable'])
      expect(screen.getByText(text)).toBeTruthy();
    // Price, shipping and payable; "- ₹0" is a different full text.
    expect(screen.getAllByText('₹0')).toHaveLength(3);
  });
});
