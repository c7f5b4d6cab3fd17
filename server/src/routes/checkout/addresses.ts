/*
 * Serves the delivery states and cities, and lets a signed-in user list, read, add, edit and
 * delete delivery addresses. The user id comes from the session and goes into the address queries,
 * so another user's address looks the same as a missing one. Form values pass through
 * addressFields before they are stored, and stored rows leave through addressRecord.
 */
import type { FastifyInstance } from 'fastify';
import {
  addUserAddress,
  deleteUserAddress as deleteUserAddressEndpoint,
  editUserAddress,
  fetchCitiesForBookDelivery,
  fetchSingleUserAddress,
  fetchStatesForBookDelivery,
  fetchUserAddress,
} from '../../../../src/api/checkout';
import { sessionUser, userScoped } from '../../auth';
import { recordId } from '../../contract/fields';
import { serve } from '../../contract/serve';
import { now } from '../../clock';
import {
  countUserAddresses,
  deleteUserAddress,
  findUserAddress,
  insertAddress,
  updateUserAddress,
  userAddresses,
  type AddressRow,
} from '../../db/addresses';
import { deliveryCities, deliveryStates } from '../../db/delivery';
import { newRecordId } from '../../db/ids';
import { ok, RefusalError } from '../../envelope';
import type { Db } from '../../db';
import { addressFields } from './fields';
import { CHECKOUT_TEXTS, MAX_ADDRESSES } from './texts';

// Where books are delivered, and the user's own delivery addresses.

function addressRecord(row: AddressRow) {
  // Renames id to _id and leaves out created_at, which stays on the server.
  return {
    _id: row.id,
    user_id: row.user_id,
    user_name: row.user_name,
    address: row.address,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
  };
}

/** The user's own address of that id; anybody else's reads as not found. */
function ownAddress(db: Db, id: string, userId: string): AddressRow {
  // The id's form is checked first and the row looked up second, by id and user together. The
  // returned row can therefore be edited without a further check of its owner.
  const address = findUserAddress(db, recordId(id, CHECKOUT_TEXTS.noAddress), userId);
  if (!address) throw new RefusalError(CHECKOUT_TEXTS.unknownAddress, 404);
  return address;
}

/** Delivery places and the address book. */
export function addressRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  serve(app, fetchStatesForBookDelivery, {}, async () => ({
    ...ok(),
    exam_state: deliveryStates(db).map((row) => ({ _id: row.id, state: row.state })),
  }));

  // The database holds enable_for_cod as a number, so 1 becomes true and other values false.
  serve(app, fetchCitiesForBookDelivery, {}, async () => ({
    ...ok(),
    exam_city: deliveryCities(db).map((row) => ({
      _id: row.id,
      city: row.city,
      state: row.state,
      enable_for_cod: row.enable_for_cod === 1,
    })),
  }));

  serve(app, fetchUserAddress, userScoped, async (_fields, request) => ({
    ...ok(),
    user_address: userAddresses(db, sessionUser(request).id).map(addressRecord),
  }));

  // Shared by the read and delete routes, which need nothing from the app but the address id.
  const byAddress = { ...userScoped, refusals: { id: CHECKOUT_TEXTS.noAddress } };
  /** The address form's fields, refused with the texts the app shows. */
  const addressRefusals = {
    user_name: CHECKOUT_TEXTS.badName,
    address: CHECKOUT_TEXTS.badStreet,
    city: CHECKOUT_TEXTS.badCity,
    state: CHECKOUT_TEXTS.badState,
    pincode: CHECKOUT_TEXTS.badPincode,
  };

  serve(app, fetchSingleUserAddress, byAddress, async (fields, request) => {
    const address = ownAddress(db, fields.id, sessionUser(request).id);
    // The single address goes out as a list of one, while adding and editing answer with the bare
    // record.
    return ok([addressRecord(address)]);
  });

  serve(app, addUserAddress, { ...userScoped, refusals: addressRefusals }, async (fields, request) => {
    const user = sessionUser(request);
    // The fields are checked while the row is built, so a bad form is refused before the address
    // count is looked at.
    const row: AddressRow = {
      id: newRecordId(),
      user_id: user.id,
      ...addressFields(db, fields),
      created_at: now(settings).toISOString(),
    };
    // Counting and inserting share one transaction, so no other write can slip in between and take
    // the user past the limit.
    db.transaction(() => {
      // With 19 addresses stored the new one becomes the 20th; with 20 stored it is refused and
      // nothing is inserted.
      if (countUserAddresses(db, user.id) >= MAX_ADDRESSES) {
        throw new RefusalError(CHECKOUT_TEXTS.tooManyAddresses, 409);
      }
      insertAddress(db, row);
    })();
    return ok(addressRecord(row), CHECKOUT_TEXTS.addressAdded);
  });

  serve(
    app,
    editUserAddress,
    { ...userScoped, refusals: { id: CHECKOUT_TEXTS.noAddress, ...addressRefusals } },
    async (fields, request) => {
      const user = sessionUser(request);
      // Looking up the address first means an unknown id answers 404 even when the form fields are
      // wrong too.
      const address = ownAddress(db, fields.id, user.id);
      const checked = addressFields(db, fields);
      updateUserAddress(db, address.id, user.id, checked);
      // The reply is put together from the old row overlaid with the checked fields, which saves
      // reading it again; id and user_id keep their stored values.
      return ok(addressRecord({ ...address, ...checked }), CHECKOUT_TEXTS.addressUpdated);
    },
  );

  serve(app, deleteUserAddressEndpoint, byAddress, async (fields, request) => {
    const user = sessionUser(request);
    const id = recordId(fields.id, CHECKOUT_TEXTS.noAddress);
    // The delete itself tells whether the user had such an address, so no separate lookup is
    // needed.
    if (!deleteUserAddress(db, id, user.id)) throw new RefusalError(CHECKOUT_TEXTS.unknownAddress, 404);
    return ok(null, CHECKOUT_TEXTS.addressDeleted);
  });
}
