import { envelope, get, post } from './endpoint';
import * as s from './schema';

/**
 * The subscription status Home asks for on every focus:
 * `{ user_id, device_token, from_new_app: true }`. Every field is read leniently: the status
 * check acts on what is there and a failed request changes nothing.
 */
export const fetchUserSubscriptionStatus = post(
  'fetch_user_subscription',
  envelope({
    data: s.optional(s.unknown()),
    freeTrial: s.optional(s.unknown()),
    mac_id: s.optional(s.unknown()),
    e_subscription: s.optional(s.unknown()),
    noti_data: s.optional(s.unknown()),
  }),
);

/** `{ user_id }`; a success carries the number of items in the cart. */
export const fetchCartItems = post(
  'fetch_cart_items',
  envelope({ total_items: s.optional(s.nullable(s.union(s.number(), s.string()))) }),
);

/** A server record passed on whole; the screens read a few fields of it. */
const record = s.object({});

export type ContentRecord = s.Infer<typeof record>;

export const fetchTrendingNews = get('fetch_trending_news', envelope({ newss: s.list(record) }));

/** Query `user_id`. */
export const fetchTrendingBooks = get('fetch_trending_books', envelope({ bookss: s.list(record) }));

/** Query `user_id`; the first element of `data` holds the quiz list under `user`. */
export const fetchPopularQuizManagement = get(
  'fetch_popular_quiz_management',
  envelope({ data: s.optional(s.unknown()) }),
);

/** The advertisements; only the first one's picture (`image_link` + `image_name`) is shown. */
export const fetchAdManagement = get('fetch_ad_management', envelope({ data: s.optional(s.unknown()) }));
