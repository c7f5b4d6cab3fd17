import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { login, logout } from '../../../../src/api/account';
import { bearerToken, issueSession, userScoped } from '../../auth';
import { now } from '../../clock';
import { serve } from '../../contract/serve';
import { deleteSession } from '../../db/sessions';
import { bindDevice, findUserById, findUserByIdentifier, setDeviceToken, type UserRow } from '../../db/users';
import { answeringErrors, ok } from '../../envelope';
import { hashPasswordWithSalt, verifyPassword } from '../../passwords';
import { requestOtp, type OtpRequest } from '../../otp';
import { reserveSignInAttempt, signInSucceeded } from '../../signInLimits';
import { TEXTS } from './texts';
import { accountSubject, unprovedNumberNamed } from './holders';
import { userRecord } from './records';

// Signing in, with every refusal in `msg`, and signing out.

function otpRefusal(otp: OtpRequest, user: UserRow, text: string) {
  return { status: 0, msg: otp.outcome === 'refused' ? otp.message : text, user_id: user.id };
}

function loginRefusal(msg: string) {
  return { status: 0, msg };
}

// The sign-in screen reads `msg`, never `message`, so even its unreadable requests answer in `msg`.
const loginErrorHandler = answeringErrors(loginRefusal);

let decoy: string | undefined;
function decoyHash(): string {
  decoy ??= hashPasswordWithSalt(randomBytes(16).toString('hex'), randomBytes(16));
  return decoy;
}

/** Sign-in and sign-out. */
export function signInRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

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

  serve(app, logout, userScoped, async (_body, request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) deleteSession(db, token);
    return ok(null, TEXTS.signedOut);
  });
}
