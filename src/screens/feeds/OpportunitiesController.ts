import { fetchOppurtunities, fetchOppurtunityCategory, rateOppurtunity } from '../../api/feeds';
import { FeedController, type FeedKind, type FeedState } from './FeedController';
import { opportunityDetails, opportunityRow, ownRating } from './feedRecords';

export interface OpportunitiesState extends FeedState {
  selectedEducationIndex: number;
}

const KIND: FeedKind = {
  from: 'Opportunities',
  indexKey: 'selectedEducationIndex',
  categories: fetchOppurtunityCategory,
  list: fetchOppurtunities,
  rate: (api, id, rating, user_id) => api.post(rateOppurtunity, { rating, oppurtunity_id: id, user_id }),
  read: 'opportunity',
};

/** Government job openings by category. */
export class OpportunitiesController extends FeedController<OpportunitiesState> {
  protected readonly kind = KIND;

  state: OpportunitiesState = {
    dataSource: [],
    selectedEducationIndex: 0,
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

  fetchOpportunitiesCategory(): Promise<void> {
    return this.fetchCategories();
  }

  fetchOpportunities(categoryId: string): Promise<void> {
    return this.fetchList(categoryId);
  }

  readOpportunitiesNotification(id: string, index: number): Promise<void> {
    return this.readNotification(id, index);
  }

  rowAt = opportunityRow;

  /** What the detail sheet shows of the selected record. */
  sheet() {
    const item = this.state.selectedItem;
    return item === '' ? undefined : { ...opportunityDetails(item), rating: ownRating(item) };
  }
}
