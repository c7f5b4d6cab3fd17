import * as v from './valibot';

import { envelope, get, nothing, post, postForm } from './contract';
import { acceptedWith, list, passed, record, text, textOrEmpty, tolerated } from './pieces';

/** The states of the registration form's picker; each entry's `state` is its name. */
export const fetchExamState = get(
  'fetch_exam_state',
  nothing(),
  envelope({ exam_state: list(record({ state: text() })) }),
);

/** The cities loaded beside the states (every state's, or the one named `state`'s); `city` is the name. */
export const fetchExamCity = get(
  'fetch_exam_city',
  v.object({ state: v.optional(v.string(), '') }),
  envelope({ exam_city: list(record({ city: text() })) }),
);

/**
 * A new account; the mobile number is then verified by a one-time password. Success carries the
 * new account's `user_id`.
 */
export const registration = post(
  'registration',
  v.object({
    name: text(),
    mobile: text(),
    email: textOrEmpty(),
    password: text(),
    address: textOrEmpty(),
    city: textOrEmpty(),
    state: textOrEmpty(),
    mac_id: textOrEmpty(),
  }),
  acceptedWith({}, { user_id: text() }),
);

/**
 * The profile form, sent as a multipart form with the picture as the file `file` or as its address
 * `image`; these are its text fields. A form without `dob` keeps the date of birth, one without
 * `already_uploaded` the picture. `subscription` and `remark` are the server's and not read.
 */
export const updateUser = postForm(
  'update_user',
  v.object({
    name: text(),
    mobile: text(),
    email: textOrEmpty(),
    dob: v.optional(text()),
    address: textOrEmpty(),
    city: textOrEmpty(),
    state: textOrEmpty(),
    mac_id: passed(),
    user_id: passed(),
    subscription: passed(),
    remark: passed(),
    image: passed(),
    already_uploaded: v.optional(text()),
  }),
  envelope({ image_url: tolerated(v.string()) }),
);
