/*
 * Describes the two feeds as plain data: their texts, their server calls and the functions that
 * turn a record into a row or into details. Code written against `AnyFeedKind` can serve either
 * one. `satisfies` checks the shape but keeps each object's own, narrower types.
 */
import * as api from '../../api/feeds';
import type { AnyFeedKind } from './FeedController';
import { newsDetails, newsRow, opportunityDetails, opportunityRow } from './feedRecords';

/** Government job openings by category. */
export const OPPORTUNITIES = {
  route: 'Opportunities',
  title: 'Opportunities',
  emptyText: 'No opportunities available',
  indexKey: 'selectedEducationIndex',
  categories: api.fetchOppurtunityCategory,
  list: api.fetchOppurtunities,
  // Same arguments as the news feed's `rate`; what differs is the address and the name of the id
  // field.
  rate: (client, id, rating, user_id) =>
    client.post(api.rateOppurtunity, { rating, oppurtunity_id: id, user_id }),
  read: 'opportunity',
  row: opportunityRow,
  details: opportunityDetails,
} satisfies AnyFeedKind;

/** The publisher's news by category. */
export const NEWS = {
  route: 'News',
  title: 'News',
  emptyText: 'No news available',
  indexKey: 'selectedNewsCategoryIndex',
  categories: api.fetchNewsCategory,
  list: api.fetchNews,
  // The record's id travels as `news_id` here.
  rate: (client, id, rating, user_id) => client.post(api.rateNews, { rating, news_id: id, user_id }),
  read: 'news',
  row: newsRow,
  details: newsDetails,
} satisfies AnyFeedKind;
