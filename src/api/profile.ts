import { envelope, get, post, postForm } from './endpoint';
import * as s from './schema';

/** The states of the registration form's picker; each entry's `state` is its name. */
export const fetchExamState = get(
  'fetch_exam_state',
  envelope({ exam_state: s.list(s.object({ state: s.text() })) }),
);

/** The cities loaded beside the states; each entry's `city` is its name. */
export const fetchExamCity = get(
  'fetch_exam_city',
  envelope({ exam_city: s.list(s.object({ city: s.text() })) }),
);

/** A new account; the mobile number is then verified by a one-time password. */
export const registration = post('registration', envelope({ user_id: s.optional(s.text()) }));

/** The profile form, sent as a multipart form with the picture as a file or as its address. */
export const updateUser = postForm('update_user', envelope({ image_url: s.optional(s.unknown()) }));

/**
 * The user's app and e-paper subscriptions. Home reads more of this reply; those fields pass
 * through untouched.
 */
export const fetchUserSubscription = post(
  'fetch_user_subscription',
  envelope({ data: s.optional(s.unknown()), e_subscription: s.optional(s.unknown()) }),
);
