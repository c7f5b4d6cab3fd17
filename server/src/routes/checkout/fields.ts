import type { AddressFields } from '../../db/addresses';
import { deliveryCities, deliveryStates } from '../../db/delivery';
import { trimmed } from '../../contract/fields';
import { RefusalError } from '../../envelope';
import type { Db } from '../../db';
import { CHECKOUT_TEXTS, MAX_NAME_CHARS, MAX_STREET_CHARS } from './texts';

// The fields of a delivery address and of an order, read and checked.

/** The fields of a delivery address, from the address form or an order. */
export type PlaceAsk = { address?: string; city?: string; state?: string; pincode?: string };

/** A figure sent as a number or as numeric text. */
export function figure(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export function legacyFigure(value: number | 'undefined' | null): number {
  return typeof value === 'number' ? value : 0;
}

const cityNames = (db: Db) => new Set(deliveryCities(db).map((row) => row.city));
const stateNames = (db: Db) => new Set(deliveryStates(db).map((row) => row.state));

/** The city, state and pin code of a delivery address, checked. */
export function placeFields(db: Db, fields: PlaceAsk): Omit<AddressFields, 'user_name'> {
  const address = trimmed(fields.address);
  if (address === '' || /\p{Cc}/u.test(address)) throw new RefusalError(CHECKOUT_TEXTS.badStreet, 400);
  if ([...address].length > MAX_STREET_CHARS) throw new RefusalError(CHECKOUT_TEXTS.longStreet, 400);
  const city = trimmed(fields.city);
  if (!cityNames(db).has(city)) throw new RefusalError(CHECKOUT_TEXTS.badCity, 400);
  const state = trimmed(fields.state);
  if (!stateNames(db).has(state)) throw new RefusalError(CHECKOUT_TEXTS.badState, 400);
  const pincode = trimmed(fields.pincode);
  if (!/^[1-9]\d{5}$/.test(pincode)) throw new RefusalError(CHECKOUT_TEXTS.badPincode, 400);
  return { address, city, state, pincode };
}

/** The name of the person a parcel goes to, in letters. */
export function personName(value: string | undefined): string {
  const name = trimmed(value).replace(/\s+/g, ' ');
  if (!/^\p{L}[\p{L}\p{M} .'-]*$/u.test(name)) throw new RefusalError(CHECKOUT_TEXTS.badName, 400);
  if ([...name].length > MAX_NAME_CHARS) throw new RefusalError(CHECKOUT_TEXTS.longName, 400);
  return name;
}

/** A delivery address's fields, checked. */
export function addressFields(db: Db, fields: PlaceAsk & { user_name?: string }): AddressFields {
  return { user_name: personName(fields.user_name), ...placeFields(db, fields) };
}
