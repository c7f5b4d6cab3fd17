import { envelope, get } from './endpoint';
import * as s from './schema';

/**
 * The terms and conditions as HTML: the first element of `terms_and_conditions` holds them in
 * `terms_and_condition`. The list is checked by the screen, which needs it only on success.
 */
export const fetchTermsAndConditions = get(
  'fetch_terms_and_conditions',
  envelope({ terms_and_conditions: s.optional(s.unknown()) }),
);
