import { feedScreen } from './FeedController';
import { OPPORTUNITIES } from './feedKinds';

/** The opportunities feed: the one feed screen, configured for job openings. */
export class OpportunitiesController extends feedScreen(OPPORTUNITIES) {
  fetchOpportunitiesCategory = (): Promise<void> => this.fetchCategories();
  fetchOpportunities = (categoryId: string): Promise<void> => this.fetchList(categoryId);
  readOpportunitiesNotification = (id: string, index: number): Promise<void> =>
    this.readNotification(id, index);
}
