import * as v from './valibot';

import { envelope, get, nothing } from './contract';
import { numeric, passed } from './pieces';

/**
 * The app's current version on the server; a later build number asks for an update. A version
 * that is no number is no reason to stop the app: it reads as absent.
 */
export const checkVersion = get(
  'check_version',
  nothing(),
  envelope({
    data: v.nullish(v.looseObject({ version: v.fallback(v.optional(numeric()), undefined) })),
    msg: passed(),
  }),
);
