import { envelope, post } from './endpoint';
import * as s from './schema';

/**
 * An issue of the e-paper, handed to the reader whole. Only the id is checked: it keys the card;
 * the cover, the period, the document and the download permission are drawn from whatever came.
 */
const issue = s.object({ _id: s.text() });

export type EPaperRecord = s.Infer<typeof issue>;

/** `{ from_app: 'current_month' | 'all' }`; the issues come newest first under `result`. */
export const fetchEpapers = post('fetch_epapers', envelope({ result: s.list(issue) }));
