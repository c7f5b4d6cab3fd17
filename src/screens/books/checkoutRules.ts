/** The rules of checkout that do not depend on the screen: the address form, cash on delivery, dates. */
import { textOf } from '../../format/text';

export type PaymentMethod = 'Online' | 'Cash On Delivery';

export interface AddressFields {
  userName: string;
  addressOne: string;
  city: string;
  state: string;
  pinCode: string;
}

export interface AddressValidity {
  isUserNameValid: boolean;
  isAddressOneValid: boolean;
  isCityValid: boolean;
  isStateValid: boolean;
  isPincodeValid: boolean;
}

/** Two words of Latin letters joined by exactly one blank, nothing around them. */
const FULL_NAME = /^[A-Za-z]+ [A-Za-z]+$/;
/** Latin letters, digits, white space, commas, apostrophes and hyphens. */
const STREET = /^[A-Za-z0-9\s,'-]+$/;

const filled = (text: string) => text.trim() !== '';

/** Each field by its own rule; all five at every attempt. */
export function addressValidity(fields: AddressFields): AddressValidity {
  return {
    isUserNameValid: filled(fields.userName) && FULL_NAME.test(fields.userName),
    isAddressOneValid: filled(fields.addressOne) && STREET.test(fields.addressOne),
    isCityValid: filled(fields.city),
    isStateValid: filled(fields.state),
    isPincodeValid: filled(fields.pinCode),
  };
}

export function allValid(validity: AddressValidity): boolean {
  return Object.values(validity).every(Boolean);
}

/** A city flag the server may send as true or 1. */
const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/** Cash on delivery: the delivery address names a city of the list that allows it. */
export function codOffered(
  delivery: Record<string, unknown>,
  cityList: readonly { city: string; enable_for_cod?: unknown }[],
): boolean {
  const city = textOf(delivery.city);
  if (city === '') return false;
  return cityList.some((c) => c.city === city && isOn(c.enable_for_cod));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "DD/MM/YYYY HH:mm:ss", 24-hour clock. */
export function orderDateText(date: Date): string {
  return (
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A delivery address is chosen once it has a recipient's name. */
export function hasDeliveryAddress(delivery: Record<string, unknown>): boolean {
  return deliveryName(delivery) !== '';
}

/**
 * Whom an address or an order goes to: an order names its addressee in `delivery_name` (its
 * `user_name` is the buyer); an address book entry, and an order from a server that does not
 * keep the name, in `user_name`.
 */
function deliveryName(record: Record<string, unknown>): string {
  return textOf(record.delivery_name) || textOf(record.user_name);
}

/** Name, street, city, state and postal code: the five lines of an address. */
export function addressLines(record: Record<string, unknown>): string[] {
  return [deliveryName(record), ...[record.address, record.city, record.state, record.pincode].map(textOf)];
}
