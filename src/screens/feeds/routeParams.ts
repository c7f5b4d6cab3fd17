import type { FeedRecord } from '../../api/feeds';
import type { TrendingNewsRecord } from '../../api/home';

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    Opportunities: undefined;
    News: undefined;
    /** Home's trending news record as it came; it is marked read by its `news_id`. */
    ViewNews: TrendingNewsRecord;
    ViewOpportunity: FeedRecord;
  }
}

export {};
