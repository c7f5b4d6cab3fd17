import { fetchNews, fetchNewsCategory, rateNews } from '../../api/feeds';
import { FeedController, type FeedKind, type FeedState } from './FeedController';
import { newsDetails, newsRow, ownRating } from './feedRecords';

export interface NewsState extends FeedState {
  selectedNewsCategoryIndex: number;
}

const KIND: FeedKind = {
  from: 'News',
  indexKey: 'selectedNewsCategoryIndex',
  categories: fetchNewsCategory,
  list: fetchNews,
  rate: (api, id, rating, user_id) => api.post(rateNews, { rating, news_id: id, user_id }),
  read: 'news',
};

/** The publisher's news by category. */
export class NewsController extends FeedController<NewsState> {
  protected readonly kind = KIND;

  state: NewsState = {
    dataSource: [],
    selectedNewsCategoryIndex: 0,
    sscDataSource: [],
    selectedItem: '',
    OpportunitiesModal: false,
    shimmerVisible: false,
    refreshing: false,
    progressVisible: false,
    fade: 0,
    isNetConnected: true,
    showSubscriptionAlert: false,
  };

  fetchNewsCategory(): Promise<void> {
    return this.fetchCategories();
  }

  fetchNews(categoryId: string): Promise<void> {
    return this.fetchList(categoryId);
  }

  readNewsNotification(id: string, index: number): Promise<void> {
    return this.readNotification(id, index);
  }

  rowAt = newsRow;

  /** What the detail sheet shows of the selected record. */
  sheet() {
    const item = this.state.selectedItem;
    return item === '' ? undefined : { ...newsDetails(item), rating: ownRating(item) };
  }
}
