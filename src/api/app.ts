import { envelope, get } from './endpoint';
import * as s from './schema';

/** The app's current version on the server; a later build number asks for an update. */
export const checkVersion = get(
  'check_version',
  envelope({ data: s.optional(s.object({ version: s.optional(s.unknown()) })) }),
);
