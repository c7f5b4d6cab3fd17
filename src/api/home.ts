import * as v from './valibot';

import { envelope, get, isRecord, nothing } from './contract';
import { anyRecord, firstItem, list, maybeText, record, userId, type AnyRecord } from './pieces';

/** A server record passed on whole; the screens read a few fields of it. */
const content = anyRecord();

export type ContentRecord = AnyRecord;

/** Records that come where a record is expected; anything else in the list is left out. */
const records = v.pipe(
  v.array(v.unknown()),
  v.transform((items) => items.filter((item): item is AnyRecord => isRecord(item))),
);

/** Asked with the user's id, which the server also takes from the session. */
const byUser = v.object({ user_id: userId() });

/** A trending news item, opened full-screen as it came; it is marked read by its `news_id`. */
const trendingNews = record({ news_id: maybeText() });

export type TrendingNewsRecord = v.InferOutput<typeof trendingNews>;

export const fetchTrendingNews = get(
  'fetch_trending_news',
  nothing(),
  envelope({ newss: list(trendingNews) }),
);

export const fetchTrendingBooks = get('fetch_trending_books', byUser, envelope({ bookss: list(content) }));

/**
 * The first element of `data` holds the quiz list under `user`. Only a list of them is read: any
 * other `data` leaves the quizzes as they were.
 */
export const fetchPopularQuizManagement = get(
  'fetch_popular_quiz_management',
  byUser,
  envelope({
    data: v.optional(
      v.union([
        firstItem(record({ user: records })),
        v.pipe(
          v.unknown(),
          v.check((value) => !Array.isArray(value)),
          v.transform(() => undefined),
        ),
      ]),
    ),
  }),
);

/** The advertisements; only the first one's picture (`image_link` + `image_name`) is shown. */
export const fetchAdManagement = get(
  'fetch_ad_management',
  nothing(),
  envelope({ data: v.optional(firstItem(record({ image_link: maybeText(), image_name: maybeText() }))) }),
);
