import * as v from './valibot';

import { envelope, post } from './contract';
import { list, passed, record, text } from './pieces';

/**
 * An issue of the e-paper, handed to the reader whole. The id keys its card; the cover, the
 * period, the document and the download permission are shown or opened only where they hold a
 * usable value, so they pass as they came.
 */
const issue = record({
  _id: text(),
  pdf_image_link: passed(),
  from_date: passed(),
  to_date: passed(),
  pdf_link: passed(),
  enabled: passed(),
});

export type EPaperRecord = v.InferOutput<typeof issue>;

/** This month's issues or all editions, newest first under `result`. No user is named. */
export const fetchEpapers = post(
  'fetch_epapers',
  v.object({ from_app: v.picklist(['current_month', 'all']) }),
  envelope({ result: list(issue) }),
);
