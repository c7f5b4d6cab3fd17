import { envelope, get, post } from './endpoint';
import * as s from './schema';

/** A chip of a feed's category row; its `_id` is sent as `category_id`. */
const category = s.object({ _id: s.text(), name: s.optional(s.unknown()) });

export type CategoryRecord = s.Infer<typeof category>;

/**
 * An opening or a news item, passed on whole. Only the id is checked: it is what the read call
 * and the rating send; every shown field is drawn from whatever came.
 */
const feedItem = s.object({ _id: s.text() });

export type FeedRecord = s.Infer<typeof feedItem>;

/** Query `user_id`; a success carries the chips under `category`. */
const categories = envelope({ category: s.optional(s.array(category)) });

/** `{ category_id, user_id }`; an absent `result` is the empty list. */
const items = envelope({ result: s.list(feedItem) });

export const fetchOppurtunityCategory = get('fetch_oppurtunity_category', categories);

export const fetchOppurtunities = post('fetch_oppurtunities', items);

/** `{ rating, oppurtunity_id, user_id }`. */
export const rateOppurtunity = post('rate_oppurtunity', envelope({}));

export const fetchNewsCategory = get('fetch_news_category', categories);

export const fetchNews = post('fetch_news', items);

/** `{ rating, news_id, user_id }`. */
export const rateNews = post('rate_news', envelope({}));
