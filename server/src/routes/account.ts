import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forgotPassword, login, logout, resendOtp, resetPassword, verifyOtp } from '../../../src/api/account';
import { fetchExamCity, fetchExamState, registration, updateUser } from '../../../src/api/profile';
import { fetchUserSubscription } from '../../../src/api/plans';
import {
  bearerToken,
  issueSession,
  liveSessionUser,
  requireSessionUser,
  sessionUser,
  bindSessionClock,
  userScoped,
} from '../auth';
import type { CheckedRequestOf } from '../../../src/api/contract';
import { now } from '../clock';
import { serve } from '../contract/serve';
import { newRecordId } from '../db/ids';
import { newContentFlags } from '../db/notifications';
import { dropPasswordReset, findPasswordReset, grantPasswordReset } from '../db/otps';
import { findStateByName, listCities, listCitiesOf, listStates } from '../db/places';
import { hasUsedFreeTrial, listUserSubscriptions, type SubscriptionWithPlan } from '../db/plans';
import { deleteOtherUserSessions, deleteSession, deleteUserSessions } from '../db/sessions';
import { clearSignInFailuresUnder } from '../db/signInFailures';
import {
  bindDevice,
  deleteUnprovedRegistration,
  dropUnprovedEmail,
  findUserByEmail,
  findUserById,
  findUserByIdentifier,
  findUserByMobile,
  insertUser,
  markMobileVerified,
  nextUniqid,
  setDeviceToken,
  setPasswordHash,
  setProvedMobile,
  setUserImage,
  updateUserProfile,
  type UserRow,
} from '../db/users';
import { ok, refuse, RefusalError } from '../envelope';
import { mediaUrl } from '../media';
import { hashPassword, hashPasswordWithSalt, verifyPassword } from '../passwords';
import type { Settings } from '../settings';
import { checkOtp, isOtpPurpose, openOtp, OTP_TEXTS, requestOtp, type OtpRequest } from '../otp';
import { reserveSignInAttempt, SIGN_IN_LIMIT_TEXTS, signInSucceeded } from '../signInLimits';
import { hasForbiddenCharacters } from '../textRules';
import { acceptForms, readForm, type UploadedFile } from '../uploads';

export const TEXTS = {
  mobileNotVerified: 'Mobile not verified. OTP sent to mobile.',
  newDevice:
    "You have logged in with another device. OTP has been sent to your registered mobile number. Please verify it's you",
  signedIn: 'You have signed in successfully.',
  wrongCredentials: 'The mobile number, email or password is incorrect.',
  missingCredentials: 'Please enter your mobile number or email and your password.',
  signInLocked: SIGN_IN_LIMIT_TEXTS.deviceLocked,
  signInSlowed: SIGN_IN_LIMIT_TEXTS.accountSlowed,
  noDevice: 'This device could not be identified. Please restart the app and try again.',
  registered: 'Registration successful. An OTP has been sent to your mobile number.',
  mobileTaken: 'This mobile number is already registered. Please login.',
  mobileTakenByOther: 'This mobile number is already registered with another account.',
  emailTaken: 'This email address is already registered with another account.',
  badName: 'Please enter your full name.',
  nameCharacters: 'The name may hold no control characters and no "|".',
  badMobile: 'Please enter a valid 10 digit mobile number.',
  badEmail: 'Please enter a valid email address.',
  badPassword: 'The password must be at least 6 characters long.',
  longPassword: 'The password must be at most 128 characters long.',
  longText: 'The address or city is too long.',
  badState: 'Please choose a state from the list.',
  badDob: 'The date of birth is not a valid date.',
  noAccount: 'No account is registered with this mobile number.',
  unknownOtpType: 'This OTP request is not recognised. Please start again.',
  otpVerified: 'OTP verified successfully.',
  otpResent: 'A new OTP has been sent to your mobile number.',
  nothingToResend: 'No OTP is waiting to be verified for this number. Please start again.',
  forgotSent: 'An OTP has been sent to your registered mobile number.',
  resetDone: 'Your password has been reset successfully.',
  resetNeedsOtp: 'Please verify the OTP sent to your mobile number before setting a new password.',
  userDoesNotExist: 'User does not exist',
  profileUpdated: 'Your profile has been updated.',
  profileUpdatedNewMobile:
    'Your profile has been updated. Your new mobile number becomes your login once you verify it with the OTP sent to it when you next sign in.',
  numberChanged: 'This mobile number is no longer the one waiting to be verified. Please sign in again.',
  signedOut: 'You have signed out.',
  noPicture: 'Please choose a picture to upload.',
  pictureTooLarge: 'The picture is too large. Please choose one of at most 5 MB.',
  pictureType: 'The picture must be a PNG, JPEG or WebP image.',
  unknownState: 'No such state.',
  subscribed: 'Your subscription is active.',
  expired: 'Your subscription has expired.',
  neverSubscribed: 'You have not subscribed to a plan yet.',
} as const;

export const RESET_WINDOW_MS = 10 * 60_000;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Uploaded pictures live here inside the media folder; seeded pictures are elsewhere and stay. */
export const UPLOADED_PICTURES = 'uploads/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10}$/;

/** The fields a registration and a profile edit share, as their requests' schemas give them. */
type ProfileFields = Pick<
  CheckedRequestOf<typeof registration>,
  'name' | 'mobile' | 'email' | 'address' | 'city' | 'state'
>;

/** A profile field that breaks its request's schema is refused with the text of the field's own check. */
const PROFILE_REFUSALS = {
  name: TEXTS.badName,
  mobile: TEXTS.badMobile,
  email: TEXTS.badEmail,
  password: TEXTS.badPassword,
  address: TEXTS.longText,
  city: TEXTS.longText,
  state: TEXTS.badState,
  dob: TEXTS.badDob,
};

export default async function accountRoutes(app: FastifyInstance) {
  const { db, settings } = app;
  bindSessionClock(db, settings);

  const credentialsRefusal = {
    email: TEXTS.missingCredentials,
    password: TEXTS.missingCredentials,
  };
  serve(app, login, { errorHandler: loginErrorHandler, refusals: credentialsRefusal }, async (body) => {
    const identifier = body.email.trim();
    // Passwords are kept without surrounding blanks: registration trims them, sign-in sends them as typed.
    const password = body.password.trim();
    const macId = body.mac_id.trim();
    const deviceToken = body.device_token.trim();
    if (identifier === '' || password === '') return loginRefusal(TEXTS.missingCredentials);

    const found = findUserByIdentifier(db, identifier);
    // Counted before the password is checked, with nothing awaited in between: see reserveSignInAttempt.
    const attempt = reserveSignInAttempt(db, {
      account: found ? accountSubject(found.id) : `identifier:${identifier.toLowerCase()}`,
      macId,
      knownDevice: !!found?.mac_id && found.mac_id === macId,
      at: now(settings),
    });
    if (!attempt.ok) return loginRefusal(attempt.message);

    // An unknown identifier costs as much time as a wrong password, so timing tells neither apart.
    const valid = await verifyPassword(password, found?.password_hash ?? decoyHash());
    const user = found && findUserById(db, found.id);
    const at = now(settings);
    if (!user || !valid) return loginRefusal(TEXTS.wrongCredentials);
    signInSucceeded(db, attempt);
    if (macId === '') return loginRefusal(TEXTS.noDevice);

    const newNumber = unprovedNumberNamed(user, identifier);
    if (user.mobile_verified_at === null || newNumber !== null) {
      const otp = requestOtp(db, settings, user, 'L', {
        acceptPending: true,
        mobile: newNumber ?? user.mobile,
        macId,
      });
      return otpRefusal(otp, user, TEXTS.mobileNotVerified);
    }
    if (user.mac_id !== null && user.mac_id !== '' && user.mac_id !== macId) {
      const otp = requestOtp(db, settings, user, 'M', { acceptPending: true, macId });
      return otpRefusal(otp, user, TEXTS.newDevice);
    }

    if (user.mac_id !== macId) bindDevice(db, user.id, macId);
    if (deviceToken !== '') setDeviceToken(db, user.id, deviceToken);
    const sessionToken = issueSession(db, user.id, at);
    const record = { ...userRecord(settings, findUserById(db, user.id)!), session_token: sessionToken };
    // The sign-in screen reads `msg`; `message` carries the same text for every other reader.
    return { status: 1, msg: TEXTS.signedIn, message: TEXTS.signedIn, data: [record] };
  });

  serve(app, registration, { refusals: PROFILE_REFUSALS }, async (body) => {
    const password = body.password.trim();
    const profile = readProfile(body);
    const problem = profile.problem ?? passwordProblem(password);
    if (problem) return refuse(problem);
    const { name, mobile, email, address, city, state } = profile.value;

    const taken = registrationConflict(mobile, email);
    if (taken) return refuse(taken);
    const passwordHash = await hashPassword(password);
    // Checked again: another registration for the number may have finished while hashing.
    const takenMeanwhile = registrationConflict(mobile, email);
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
      if (isUniqueViolation(error)) return refuse(registrationConflict(mobile, email) ?? TEXTS.mobileTaken);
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

  serve(app, forgotPassword, { refusals: { email: TEXTS.noAccount } }, async (body) => {
    const identifier = body.email;
    const user = findUserByIdentifier(db, identifier);
    // A number the account has not proved yet is not the account's to reset by.
    if (!user || unprovedNumberNamed(user, identifier) !== null) return refuse(TEXTS.noAccount);

    const otp = requestOtp(db, settings, user, 'FP', { acceptPending: true });
    if (otp.outcome === 'refused') return refuse(otp.message);
    // A reset allowed by an earlier code does not carry over into a new request.
    dropPasswordReset(db, user.id);
    return { ...ok(null, TEXTS.forgotSent), user_id: user.id };
  });

  serve(app, resetPassword, { refusals: { password: TEXTS.badPassword } }, async (body, request) => {
    const password = body.password.trim();
    const user = findUserById(db, body.user_id.trim());

    // Two ways to be allowed: signed in as that user (My profile), or the grant of a verified
    // forgot-password code, sent beside the fields or as the bearer token. An unknown user is
    // refused like one without either, so the answer tells nothing about which ids exist.
    const token = bearerToken(request.headers.authorization);
    const ownSession = user && token !== null && liveSessionUser(db, token)?.id === user.id ? token : null;
    const grant = body.reset_token.trim() || token || '';
    if (!user || (ownSession === null && !holdsResetGrant(user.id, grant))) {
      return refuse(TEXTS.resetNeedsOtp);
    }
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);

    // Used up before the hash is awaited, so two requests with one grant cannot both get through.
    if (ownSession === null) dropPasswordReset(db, user.id);
    setPasswordHash(db, user.id, await hashPassword(password));
    if (ownSession !== null) deleteOtherUserSessions(db, user.id, ownSession);
    else deleteUserSessions(db, user.id);
    clearSignInFailuresUnder(db, accountSubject(user.id));
    return ok(null, TEXTS.resetDone);
  });

  serve(app, logout, userScoped, async (_body, request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) deleteSession(db, token);
    return ok(null, TEXTS.signedOut);
  });

  // The one endpoint that takes a form: the profile, with its picture.
  let forms!: FastifyInstance;
  await app.register(async (scope) => {
    await acceptForms(scope);
    forms = scope;
  });
  serve(
    forms,
    updateUser,
    { preHandler: formFieldsAsBody, refusals: PROFILE_REFUSALS },
    async (fields, request) => {
      const user = sessionUser(request);
      const form = await readForm(request);
      const profile = readProfile(fields);
      if (profile.problem) return refuse(profile.problem);
      const dob = fields.dob === undefined ? user.dob : fields.dob.trim();
      if (dob && (dob.length > 40 || Number.isNaN(Date.parse(dob)))) return refuse(TEXTS.badDob);
      const { name, mobile, email, address, city, state } = profile.value;

      const conflict = profileConflict(user, mobile, email);
      if (conflict) return refuse(conflict);
      // The number stays the account's until a code sent to the new one comes back.
      const pendingMobile = mobile === user.mobile ? null : mobile;

      const picture = pictureOf(fields.already_uploaded, form.files);
      if (picture.problem) return refuse(picture.problem);
      const stored = picture.file ? await storePicture(settings, user, picture.file) : null;

      try {
        db.transaction(() => {
          if (email) dropUnprovedEmail(db, email);
          updateUserProfile(db, user.id, {
            name,
            email,
            dob: dob || null,
            address,
            city,
            state,
            pending_mobile: pendingMobile,
          });
          if (stored) setUserImage(db, user.id, stored);
        })();
      } catch (error) {
        if (stored) await removePicture(settings, stored);
        if (isUniqueViolation(error))
          return refuse(profileConflict(user, mobile, email) ?? TEXTS.mobileTakenByOther);
        throw error;
      }
      if (stored && user.user_image) await removePicture(settings, user.user_image);

      const record = userRecord(settings, findUserById(db, user.id)!);
      const reply = { ...ok(record, pendingMobile ? TEXTS.profileUpdatedNewMobile : TEXTS.profileUpdated) };
      return stored ? { ...reply, image_url: record.user_image } : reply;
    },
  );

  serve(app, fetchExamState, {}, async () => ({
    status: 1,
    message: '',
    exam_state: listStates(db).map((row) => ({ _id: row.id, state: row.name })),
  }));

  serve(app, fetchExamCity, {}, async (query) => {
    const wanted = query.state.trim();
    let cities;
    if (wanted === '') {
      cities = listCities(db);
    } else {
      const state = findStateByName(db, wanted);
      if (!state) return refuse(TEXTS.unknownState);
      cities = listCitiesOf(db, state.id);
    }
    return {
      status: 1,
      message: '',
      exam_city: cities.map((row) => ({
        _id: row.id,
        city: row.name,
        state: row.state_name,
        state_id: row.state_id,
      })),
    };
  });

  serve(
    app,
    fetchUserSubscription,
    // Without a live session every user id gets the same answer, so it tells nobody which ids
    // exist; the app ends its session on it all the same (the reply names no device).
    userScoped,
    async (input, request) => {
      const user = sessionUser(request);
      const deviceToken = (input.device_token ?? '').trim();
      if (deviceToken !== '' && deviceToken !== user.device_token) setDeviceToken(db, user.id, deviceToken);

      const appPlans = listUserSubscriptions(db, user.id, 'app').map(subscriptionEntry);
      const ePaperPlans = listUserSubscriptions(db, user.id, 'epaper').map(subscriptionEntry);
      const current = appPlans[0];
      const message = !current
        ? TEXTS.neverSubscribed
        : Date.parse(current.expiry_date) > now(settings).getTime()
          ? TEXTS.subscribed
          : TEXTS.expired;
      return {
        status: 1,
        message,
        data: appPlans,
        e_subscription: ePaperPlans,
        freeTrial: hasUsedFreeTrial(db, user.id),
        mac_id: user.mac_id ?? '',
        noti_data: newContentFlags(db, user.id),
      };
    },
  );

  // Only proved accounts hold a number or an address; a registration whose code never came back
  // gives way to the next one.
  function registrationConflict(mobile: string, email: string | null): string | null {
    if (isProved(findUserByMobile(db, mobile))) return TEXTS.mobileTaken;
    if (email && isProved(findUserByEmail(db, email))) return TEXTS.emailTaken;
    return null;
  }

  function profileConflict(user: UserRow, mobile: string, email: string | null): string | null {
    const holder = findUserByMobile(db, mobile);
    if (holder && holder.id !== user.id && isProved(holder)) return TEXTS.mobileTakenByOther;
    const emailHolder = email ? findUserByEmail(db, email) : undefined;
    if (emailHolder && emailHolder.id !== user.id && isProved(emailHolder)) return TEXTS.emailTaken;
    return null;
  }

  function holdsResetGrant(userId: string, grant: string): boolean {
    const held = findPasswordReset(db, userId);
    if (!held || grant === '') return false;
    if (Date.parse(held.expires_at) <= now(settings).getTime()) {
      dropPasswordReset(db, userId);
      return false;
    }
    const expected = Buffer.from(held.grant_hash, 'base64url');
    const given = Buffer.from(grantDigest(grant), 'base64url');
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  function readProfile(fields: ProfileFields) {
    const value = {
      name: fields.name.trim(),
      mobile: fields.mobile.trim(),
      email: fields.email.trim() || null,
      address: fields.address.trim() || null,
      city: fields.city.trim() || null,
      state: fields.state.trim() || null,
    };
    let problem: string | null = null;
    if (value.name === '' || value.name.length > 100) problem = TEXTS.badName;
    else if (hasForbiddenCharacters(value.name)) problem = TEXTS.nameCharacters;
    else if (!MOBILE.test(value.mobile)) problem = TEXTS.badMobile;
    else if (value.email && (value.email.length > 254 || !EMAIL.test(value.email))) problem = TEXTS.badEmail;
    else if ((value.address?.length ?? 0) > 300 || (value.city?.length ?? 0) > 100) problem = TEXTS.longText;
    else if (value.state) {
      const known = findStateByName(db, value.state);
      if (known) value.state = known.name;
      else problem = TEXTS.badState;
    }
    return { value, problem };
  }
}

/** The user record as sign-in hands it to the app: every field as text, none missing. */
export function userRecord(settings: Settings, row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email ?? '',
    user_image: pictureUrl(settings, row.user_image),
    dob: row.dob ?? '',
    address: row.address ?? '',
    city: row.city ?? '',
    state: row.state ?? '',
    uniqid: row.uniqid ?? '',
    subscription: row.subscription ?? '',
    remark: row.remark ?? '',
    mac_id: row.mac_id ?? '',
    created_at: row.created_at,
  };
}

function pictureUrl(settings: Settings, stored: string | null): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : mediaUrl(settings, stored);
}

function subscriptionEntry(row: SubscriptionWithPlan) {
  return {
    _id: row.id,
    user_id: row.user_id,
    subscription_id: row.plan_id,
    subscription: {
      _id: row.plan_id,
      name: row.plan_name,
      cost: row.plan_cost,
      duration: row.plan_duration,
      // App plans count in months and carry no type: the app writes "Month" for them.
      ...(row.plan_type !== null ? { type: row.plan_type } : {}),
    },
    start_date: row.start_date,
    expiry_date: row.expiry_date,
  };
}

function otpRefusal(otp: OtpRequest, user: UserRow, text: string) {
  return { status: 0, msg: otp.outcome === 'refused' ? otp.message : text, user_id: user.id };
}

function loginRefusal(msg: string) {
  return { status: 0, msg };
}

// The sign-in screen reads `msg`, never `message`, so even its unreadable requests answer in `msg`.
function loginErrorHandler(
  this: FastifyInstance,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const statusCode = error.statusCode ?? 500;
  if (error instanceof RefusalError || (statusCode >= 400 && statusCode < 500)) {
    return reply.code(statusCode).send(loginRefusal(error.message));
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send(loginRefusal('Something went wrong on the server. Please try again.'));
}

/** Sign-in failures are counted under this subject, and each device's under it. */
function accountSubject(userId: string): string {
  return `user:${userId}`;
}

/** A record the owner of its number has shown up for (or an account from before numbers were checked). */
function isProved(user: UserRow | undefined): user is UserRow {
  return user !== undefined && (user.mobile_verified_at !== null || user.mac_id !== null);
}

/** The new, not yet proved number of a profile edit, when that is what the identifier names. */
function unprovedNumberNamed(user: UserRow, identifier: string): string | null {
  const typed = identifier.trim();
  return user.pending_mobile !== null && user.pending_mobile === typed && user.mobile !== typed
    ? typed
    : null;
}

function grantDigest(grant: string): string {
  return createHash('sha256').update(grant, 'utf8').digest('base64url');
}

function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD) return TEXTS.badPassword;
  if (password.length > MAX_PASSWORD) return TEXTS.longPassword;
  return null;
}

type Picture = { problem: string; file?: undefined } | { problem: null; file: UploadedFile | null };

function pictureOf(alreadyUploaded: string | undefined, files: UploadedFile[]): Picture {
  if (alreadyUploaded?.trim() === 'true') return { problem: null, file: null };
  const file = files.find((candidate) => candidate.fieldname === 'file');
  if (!file) {
    // A form that says nothing about the picture keeps the current one.
    return alreadyUploaded === undefined ? { problem: null, file: null } : { problem: TEXTS.noPicture };
  }
  if (file.data.length === 0) return { problem: TEXTS.noPicture };
  if (file.data.length > MAX_PICTURE_BYTES) return { problem: TEXTS.pictureTooLarge };
  if (!pictureExtension(file.data)) return { problem: TEXTS.pictureType };
  return { problem: null, file };
}

/** The picture's real kind, read from its first bytes: names and declared types are the sender's word. */
export function pictureExtension(data: Buffer): 'png' | 'jpg' | 'webp' | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

async function storePicture(settings: Settings, user: UserRow, file: UploadedFile): Promise<string> {
  const relative = `${UPLOADED_PICTURES}/${user.id}-${randomBytes(8).toString('hex')}.${pictureExtension(file.data)}`;
  const target = path.join(settings.mediaDir, ...relative.split('/'));
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, file.data, { flag: 'wx' });
  return relative;
}

/** Removes a picture this server stored; anything else under the media folder is left alone. */
async function removePicture(settings: Settings, relative: string): Promise<void> {
  if (!relative.startsWith(`${UPLOADED_PICTURES}/`) || relative.includes('..')) return;
  await fs.rm(path.join(settings.mediaDir, ...relative.split('/')), { force: true }).catch(() => undefined);
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * The profile form's text fields are its body: the session is checked first (which reads the
 * form), then the fields go through the same check as a JSON body.
 */
async function formFieldsAsBody(request: FastifyRequest, reply: FastifyReply) {
  await requireSessionUser(request, reply);
  if (reply.sent) return reply;
  // Anything but a form is refused by the form reader, with its own text.
  request.body = (await readForm(request)).fields;
  return undefined;
}

let decoy: string | undefined;
function decoyHash(): string {
  decoy ??= hashPasswordWithSalt(randomBytes(16).toString('hex'), randomBytes(16));
  return decoy;
}
