/*
 * Lists the contract walk's calls for accounts and profiles, from signing in to updating a
 * profile. Most requests are fixed values; the two that depend on a texted code are functions that
 * ask the given server for one first. The contract test runs each step on a fresh server, so the
 * steps do not build on each other and the password reset does not affect the sign-out after it.
 */
import {
  forgotPassword,
  login,
  logout,
  resendOtp,
  resetPassword,
  verifyOtp,
} from '../../../../src/api/account';
import { fetchExamCity, fetchExamState, registration, updateUser } from '../../../../src/api/profile';
import { listSms } from '../../db/sms';
import { DEMO_USERS } from '../../seed/users';
import type { TestServer } from '../../testing';
import { step, type WalkStep } from '../walk';

const [asha] = DEMO_USERS;
const ASHA_DEVICE = 'demo-device-0001';

/** Asks for a forgot-password code for Asha and hands back the code texted to her. */
async function forgotPasswordCode(server: TestServer): Promise<string> {
  await server.app.inject({ method: 'POST', url: '/forgot_password', payload: { email: asha!.mobile } });
  // Reads the last text listed for the number, so the request above must have finished first.
  const sent = listSms(server.db, asha!.mobile).at(-1)?.text ?? '';
  // The code is the four digits that open the text; without a message or such digits the result is
  // empty and nothing is thrown here.
  return /^(\d{4})/.exec(sent)?.[1] ?? '';
}

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [
  step(login, 'nobody', {
    email: asha!.mobile,
    password: asha!.password,
    device_token: 'walk-push',
    mac_id: ASHA_DEVICE,
  }),
  step(registration, 'nobody', {
    name: 'Kiran Deshmukh',
    mobile: '9000012345',
    email: 'kiran.d@example.com',
    password: 'secret-42',
    address: '3, Lake Road',
    city: 'Pune',
    state: 'Maharashtra',
    mac_id: 'walk-device',
  }),
  step(forgotPassword, 'nobody', { email: asha!.mobile }),
  step(verifyOtp, 'nobody', async (server) => ({
    otp: await forgotPasswordCode(server),
    mobile: asha!.mobile,
    type: 'FP',
    mac_id: 'walk-device',
  })),
  step(resendOtp, 'nobody', async (server) => {
    // Called only so that a code exists to be sent again; its value is not used.
    await forgotPasswordCode(server);
    // The code went out a minute ago, past the wait before another may be sent.
    const minuteAgo = new Date(Date.now() - 60_000).toISOString();
    // Moves the time of all stored codes, which affects this step alone because the server is its
    // own.
    server.db.prepare('UPDATE otp_codes SET created_at = ?').run(minuteAgo);
    return { mobile: asha!.mobile, type: 'FP' };
  }),
  step(resetPassword, 0, { password: 'walk-secret-1', user_id: asha!.id }),
  step(logout, 0, { user_id: asha!.id }),
  step(fetchExamState, 'nobody', {}),
  step(fetchExamCity, 'nobody', {}),
  step(fetchExamCity, 'nobody', { state: 'Maharashtra' }),
  step(updateUser, 0, {
    name: 'Asha Patil',
    mobile: asha!.mobile,
    email: 'asha.patil@example.com',
    address: '15, Shivaji Nagar',
    city: 'Pune',
    state: 'Maharashtra',
    user_id: asha!.id,
    mac_id: 'demo-device-0001',
    image: '',
    already_uploaded: 'true',
  }),
];
