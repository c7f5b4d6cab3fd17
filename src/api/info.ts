import * as v from './valibot';

import { envelope, get, nothing } from './contract';
import { firstItem, record, text } from './pieces';

/** Any true value counts as success for the terms; "0" and "false" written as text do not. */
export function termsFound(status: unknown): boolean {
  if (typeof status === 'string') return status !== '' && status !== '0' && status !== 'false';
  return Boolean(status);
}

/** The terms as HTML; a record whose text is null has none. */
const termsRecord = record({ terms_and_condition: v.nullable(text()) });

/**
 * The terms and conditions: the first element of `terms_and_conditions` holds them in
 * `terms_and_condition`. A success must carry the list (empty when there are none).
 */
export const fetchTermsAndConditions = get(
  'fetch_terms_and_conditions',
  nothing(),
  v.pipe(
    envelope({ terms_and_conditions: v.optional(firstItem(termsRecord)) }),
    v.check(
      (reply) => !termsFound(reply.status) || 'terms_and_conditions' in reply,
      'a success without its terms',
    ),
  ),
);
