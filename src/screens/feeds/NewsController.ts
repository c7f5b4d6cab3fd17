import { feedScreen } from './FeedController';
import { NEWS } from './feedKinds';

/** The news feed: the one feed screen, configured for news. */
export class NewsController extends feedScreen(NEWS) {
  fetchNewsCategory = (): Promise<void> => this.fetchCategories();
  fetchNews = (categoryId: string): Promise<void> => this.fetchList(categoryId);
  readNewsNotification = (id: string, index: number): Promise<void> => this.readNotification(id, index);
}
