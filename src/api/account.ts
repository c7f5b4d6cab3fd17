import * as v from './valibot';

import { envelope, messageOf, post } from './contract';
import { acceptedWith, passed, record, text, textOrEmpty, tolerated } from './pieces';

/** A user id as the server sends it: text or a number; null where it has none. */
const userId = v.optional(v.nullable(text()));

const signedInRecord = record({ id: text() });

/**
 * Sign-in. Success carries the user record (at least its `id`) as the first element of `data`; a
 * refusal carries `msg` and, where an OTP was sent, `user_id`.
 */
export const login = post(
  'login',
  v.object({
    email: text(),
    password: text(),
    device_token: textOrEmpty(),
    mac_id: textOrEmpty(),
  }),
  acceptedWith({ msg: passed(), user_id: userId }, { data: v.looseTuple([signedInRecord]) }),
);

/**
 * A one-time password of flow `type` ("L", "M", "R" or "FP"). A verified forgot-password code also
 * carries `reset_token`, the one-time grant that `reset_password` must show; any other kind of
 * value there is no grant.
 */
export const verifyOtp = post(
  'verify_otp',
  v.object({ otp: text(), mobile: textOrEmpty(), type: textOrEmpty(), mac_id: textOrEmpty() }),
  envelope({ reset_token: tolerated(v.string()) }),
);

/** The code of flow `type` sent again; its `message` is shown whatever the status. */
export const resendOtp = post(
  'resend_otp',
  v.object({ mobile: textOrEmpty(), type: textOrEmpty() }),
  envelope({}),
);

/** `email` is the mobile number; success carries the `user_id` whose password is reset. */
export const forgotPassword = post(
  'forgot_password',
  v.object({ email: text() }),
  acceptedWith({}, { user_id: v.pipe(text(), v.nonEmpty()) }),
);

/**
 * A new password for `user_id`: with `reset_token` after a forgot-password code, or under the
 * user's own session from My profile.
 */
export const resetPassword = post(
  'reset_password',
  v.object({ password: text(), user_id: textOrEmpty(), reset_token: textOrEmpty() }),
  envelope({}),
);

/** Ends the session on the server (the token is what counts). Its reply is not read. */
export const logout = post('logout', v.object({ user_id: v.optional(text()) }), envelope({}));

/**
 * The text of a `login` reply for the user: its `msg`. Replies that do not come from sign-in
 * itself (an unknown endpoint, a refused request) speak through `message`, which then stands in.
 */
export function loginMessage(reply: Record<string, unknown>): string {
  return messageOf(reply, 'msg') || messageOf(reply, 'message');
}
