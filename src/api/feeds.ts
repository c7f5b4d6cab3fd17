import * as v from './valibot';

import { envelope, get, post } from './contract';
import { acceptedWith, list, passed, record, text, userId } from './pieces';

/** A chip of a feed's category row; its `_id` is sent as `category_id`. */
const category = record({ _id: text(), name: passed() });

export type CategoryRecord = v.InferOutput<typeof category>;

/**
 * An opening or a news item, passed on whole. Only the id is checked: it is what the read call
 * and the rating send; every shown field is drawn from whatever came.
 */
const feedItem = record({ _id: text() });

export type FeedRecord = v.InferOutput<typeof feedItem>;

/** The chips: asked for with the user's id, which the server also takes from the session. */
const categoriesQuery = v.object({ user_id: userId() });

/** A success carries the chips under `category`; a refusal carries none. */
const categories = acceptedWith({}, { category: v.array(category) });

const itemsRequest = v.object({ category_id: v.string(), user_id: userId() });

/** An absent `result` is the empty list. */
const items = envelope({ result: list(feedItem) });

/** Stars from 1 to 5; the server refuses anything else with its own text. */
const stars = v.union([v.number(), v.string()]);

export const fetchOppurtunityCategory = get('fetch_oppurtunity_category', categoriesQuery, categories);

export const fetchOppurtunities = post('fetch_oppurtunities', itemsRequest, items);

export const rateOppurtunity = post(
  'rate_oppurtunity',
  v.object({ oppurtunity_id: v.string(), rating: stars, user_id: userId() }),
  envelope({}),
);

export const fetchNewsCategory = get('fetch_news_category', categoriesQuery, categories);

export const fetchNews = post('fetch_news', itemsRequest, items);

export const rateNews = post(
  'rate_news',
  v.object({ news_id: v.string(), rating: stars, user_id: userId() }),
  envelope({}),
);
