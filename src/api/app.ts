import * as v from './valibot';

import { envelope, get, nothing } from './contract';
import { maybeNumber, passed } from './pieces';

/**
 * The app's current version on the server; a later build number asks for an update. A version
 * that is no number is no reason to stop the app: it reads as absent.
 */
export const checkVersion = get(
  'check_version',
  nothing(),
  envelope({
    data: v.nullish(v.looseObject({ version: maybeNumber() })),
    msg: passed(),
  }),
);
