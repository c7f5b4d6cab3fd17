import type { FastifyInstance } from 'fastify';
import { forgotPassword, resetPassword } from '../../../../src/api/account';
import { bearerToken, liveSessionUser } from '../../auth';
import { serve } from '../../contract/serve';
import { dropPasswordReset } from '../../db/otps';
import { deleteOtherUserSessions, deleteUserSessions } from '../../db/sessions';
import { clearSignInFailuresUnder } from '../../db/signInFailures';
import { findUserById, findUserByIdentifier, setPasswordHash } from '../../db/users';
import { ok, refuse } from '../../envelope';
import { hashPassword } from '../../passwords';
import { requestOtp } from '../../otp';
import { TEXTS } from './texts';
import { accountSubject, passwordProblem, unprovedNumberNamed } from './holders';
import { holdsResetGrant } from './resetGrant';

// A forgotten password: the code asked for, then the new password set.

/** Forgot-password and reset-password. */
export function passwordRoutes(app: FastifyInstance): void {
  const { db, settings } = app;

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
    if (!user || (ownSession === null && !holdsResetGrant(db, settings, user.id, grant))) {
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
}
