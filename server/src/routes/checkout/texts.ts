// What checkout answers and refuses with, in the app's own words, and the limits it keeps.

export const CHECKOUT_TEXTS = {
  noAddress: 'Please say which address.',
  unknownAddress: 'This address is no longer available.',
  tooManyAddresses: 'You can keep up to 20 addresses. Please delete one before adding another.',
  badName: 'Please enter the full name of the person to deliver to, in letters.',
  longName: 'Please shorten the name to at most 60 characters.',
  badStreet: 'Please enter the street address.',
  longStreet: 'Please shorten the address to at most 200 characters.',
  badCity: 'Please choose a city from the list.',
  badState: 'Please choose a state from the list.',
  badPincode: 'Please enter the 6-digit pin code.',
  addressAdded: 'Address added successfully',
  addressUpdated: 'Address updated successfully',
  addressDeleted: 'Address deleted',
  badPaymentType: 'Please choose Online or Cash On Delivery.',
  emptyCart: 'Your cart is empty.',
  cartChanged: 'Your cart has changed. Please go back to your cart and check it before ordering.',
  amountChanged: 'The amount payable has changed. Please go back to your cart and check it before ordering.',
  noCashOnDelivery: 'Cash On Delivery is not available for the selected city.',
  orderPlaced: 'Order placed successfully',
  noOrder: 'Please say which order.',
  unknownOrder: 'This order could not be found.',
  noTracking: 'No order tracking data is available',
} as const;

/** The refusal when fewer copies are left than ordered. */
export function stockText(title: string, stock: number): string {
  // Also covers a book that could no longer be found, for which placeOrder passes 0.
  if (stock <= 0) return `“${title}” is currently out of stock.`;
  // A stock of 1 needs the singular wording; a stock of 3 reads "Only 3 copies".
  return stock === 1
    ? `Only 1 copy of “${title}” is in stock.`
    : `Only ${stock} copies of “${title}” are in stock.`;
}

/**
 * The tooManyAddresses text spells this number out, so the two must change together.
 */
export const MAX_ADDRESSES = 20;
/**
 * Counted in code points after runs of spaces are collapsed, so a letter outside the basic plane
 * counts once. The longName text repeats the figure.
 */
export const MAX_NAME_CHARS = 60;
/**
 * Counted in code points on the trimmed address, and repeated in the longStreet text.
 */
export const MAX_STREET_CHARS = 200;
