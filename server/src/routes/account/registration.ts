import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { resendOtp, verifyOtp } from '../../../../src/api/account';
import { registration } from '../../../../src/api/profile';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { newRecordId } from '../../db/ids';
import { grantPasswordReset } from '../../db/otps';
import { deleteUserSessions } from '../../db/sessions';
import {
  bindDevice,
  deleteUnprovedRegistration,
  dropUnprovedEmail,
  findUserByIdentifier,
  insertUser,
  markMobileVerified,
  nextUniqid,
  setProvedMobile,
  type UserRow,
} from '../../db/users';
import { ok, refuse } from '../../envelope';
import { hashPassword } from '../../passwords';
import { checkOtp, isOtpPurpose, openOtp, OTP_TEXTS, requestOtp } from '../../otp';
import { PROFILE_REFUSALS, RESET_WINDOW_MS, TEXTS } from './texts';
import { isUniqueViolation, passwordProblem, readProfile, registrationConflict } from './holders';
import { grantDigest } from './resetGrant';

// Registering, and proving a number with the code sent to it (or having it sent again).

/** Registration and the codes that prove a number. */
export function registrationRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

  serve(app, registration, { refusals: PROFILE_REFUSALS }, async (body) => {
    const password = body.password.trim();
    const profile = readProfile(db, body);
    const problem = profile.problem ?? passwordProblem(password);
    if (problem) return refuse(problem);
    const { name, mobile, email, address, city, state } = profile.value;

    const taken = registrationConflict(db, mobile, email);
    if (taken) return refuse(taken);
    const passwordHash = await hashPassword(password);
    // Checked again: another registration for the number may have finished while hashing.
    const takenMeanwhile = registrationConflict(db, mobile, email);
    if (takenMeanwhile) return refuse(takenMeanwhile);

    const at = now(settings).toISOString();
    let user: UserRow;
    try {
      user = db.transaction(() => {
        // A claim nobody proved holds nothing: the number goes to whoever's code comes back.
        deleteUnprovedRegistration(db, mobile);
        if (email) dropUnprovedEmail(db, email);
        return insertUser(db, {
          id: newRecordId(),
          name,
          mobile,
          email,
          password_hash: passwordHash,
          address,
          city,
          state,
          uniqid: nextUniqid(db),
          subscription: '',
          remark: '',
          created_at: at,
        });
      })();
    } catch (error) {
      if (isUniqueViolation(error))
        return refuse(registrationConflict(db, mobile, email) ?? TEXTS.mobileTaken);
      throw error;
    }
    // No device is bound yet: the code binds the device that registered when it comes back.
    const otp = requestOtp(db, settings, user, 'R', { macId: body.mac_id.trim() });
    const message = otp.outcome === 'refused' ? otp.message : TEXTS.registered;
    return { ...ok(null, message), user_id: user.id };
  });

  serve(app, verifyOtp, { refusals: { otp: OTP_TEXTS.wrong } }, async (body) => {
    const type = body.type.trim();
    if (!isOtpPurpose(type)) return refuse(TEXTS.unknownOtpType);
    const user = findUserByIdentifier(db, body.mobile);
    if (!user) return refuse(TEXTS.noAccount);

    const check = checkOtp(db, settings, user, type, body.otp);
    if (!check.ok) return refuse(check.message);
    const { otp } = check;

    const at = now(settings);
    if (otp.mobile !== user.mobile) {
      // A code sent to the new number of a profile edit: now it is proved, it becomes the account's.
      if (otp.mobile !== user.pending_mobile) return refuse(TEXTS.numberChanged);
      try {
        db.transaction(() => {
          deleteUnprovedRegistration(db, otp.mobile);
          setProvedMobile(db, user.id, otp.mobile);
        })();
      } catch (error) {
        if (isUniqueViolation(error)) return refuse(TEXTS.mobileTakenByOther);
        throw error;
      }
    }
    // Every code went to the number it proves.
    markMobileVerified(db, user.id, at.toISOString());
    if (type === 'FP') {
      // Whoever verified the code gets the grant; the user id alone allows nothing.
      const grant = randomBytes(32).toString('base64url');
      grantPasswordReset(db, {
        userId: user.id,
        grantHash: grantDigest(grant),
        otpId: otp.id,
        expiresAt: new Date(at.getTime() + RESET_WINDOW_MS).toISOString(),
      });
      return { ...ok(null, TEXTS.otpVerified), user_id: user.id, reset_token: grant };
    }
    // The code binds the device that asked for it, whatever device the verifier names.
    if (otp.mac_id && user.mac_id !== otp.mac_id) {
      // The account moves to this device; the one it leaves is signed out.
      bindDevice(db, user.id, otp.mac_id);
      deleteUserSessions(db, user.id);
    }
    return { ...ok(null, TEXTS.otpVerified), user_id: user.id };
  });

  serve(app, resendOtp, {}, async (body) => {
    const type = body.type.trim();
    if (!isOtpPurpose(type)) return refuse(TEXTS.unknownOtpType);
    const user = findUserByIdentifier(db, body.mobile);
    if (!user) return refuse(TEXTS.noAccount);
    // Only a code some flow asked for is sent again, to where it went and for the device that asked;
    // this endpoint starts no flow of its own.
    const open = openOtp(db, user, type);
    if (!open) return refuse(TEXTS.nothingToResend);

    const otp = requestOtp(db, settings, user, type, { mobile: open.mobile, macId: open.mac_id });
    if (otp.outcome === 'refused') return refuse(otp.message);
    return { ...ok(null, TEXTS.otpResent), user_id: user.id };
  });
}
