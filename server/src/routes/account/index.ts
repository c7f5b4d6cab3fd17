/*
 * Registers the account endpoints group by group on one Fastify instance, which must already carry
 * the database and settings when this runs.
 */
import type { FastifyInstance } from 'fastify';
import { bindSessionClock } from '../../auth';
import { passwordRoutes } from './password';
import { placeRoutes } from './places';
import { profileRoutes } from './profile';
import { registrationRoutes } from './registration';
import { signInRoutes } from './signIn';
import { subscriptionRoutes } from './subscription';

export { MAX_PICTURE_BYTES, RESET_WINDOW_MS, TEXTS, UPLOADED_PICTURES } from './texts';

/** Accounts: signing in and out, registration and its codes, passwords, the profile, places, plans. */
export default async function accountRoutes(app: FastifyInstance) {
  const { db, settings } = app;
  bindSessionClock(db, settings);
  signInRoutes(app);
  registrationRoutes(app);
  passwordRoutes(app);
  // Awaited because the profile form gets its own scope through app.register, and its route is
  // added only after that scope has loaded.
  await profileRoutes(app);
  placeRoutes(app);
  subscriptionRoutes(app);
}
