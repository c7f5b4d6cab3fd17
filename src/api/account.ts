import { envelope, messageOf, post } from './endpoint';
import * as s from './schema';

/** A user id as the server sends it: text or a number; null where it has none. */
const userId = s.optional(s.nullable(s.text()));

/**
 * Sign-in: `{ email, password, device_token, mac_id }`. Success carries the user record as the
 * first element of `data`; a refusal carries `msg` and, where an OTP was sent, `user_id`.
 */
export const login = post(
  'login',
  envelope({
    msg: s.optional(s.unknown()),
    data: s.optional(s.unknown()),
    user_id: userId,
  }),
);

/**
 * `{ otp, mobile, type, mac_id }`. A verified forgot-password code also carries `reset_token`,
 * the one-time grant that `reset_password` must show.
 */
export const verifyOtp = post('verify_otp', envelope({ reset_token: s.optional(s.unknown()) }));

/** `{ mobile, type }`; its `message` is shown whatever the status. */
export const resendOtp = post('resend_otp', envelope({}));

/** `{ email }` (the mobile number); success carries the `user_id` whose password is reset. */
export const forgotPassword = post('forgot_password', envelope({ user_id: userId }));

/** `{ password, user_id }`, and `reset_token` after a forgot-password code. */
export const resetPassword = post('reset_password', envelope({}));

/** `{ user_id }`: ends the session on the server. Its reply is not read. */
export const logout = post('logout', envelope({}));

const signedInRecord = s.object({ id: s.text() });

export type SignedInRecord = s.Infer<typeof signedInRecord>;

/**
 * The user record of a successful sign-in reply: the first element of `data`, which must at
 * least carry the user's `id`. Throws when it does not, so the sign-in ends as a failed request.
 */
export function signedInUser(reply: { data?: unknown }): SignedInRecord {
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const read = signedInRecord.safeParse(first);
  if (!read.success) throw new Error('sign-in reply without a user record');
  return read.data;
}

/**
 * The text of a `login` reply for the user: its `msg`. Replies that do not come from sign-in
 * itself (an unknown endpoint, a refused request) speak through `message`, which then stands in.
 */
export function loginMessage(reply: Record<string, unknown>): string {
  return messageOf(reply, 'msg') || messageOf(reply, 'message');
}
