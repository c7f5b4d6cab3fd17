import { readOppurtunitiesNotification } from '../../api/read';
import { ScreenController } from '../../app/ScreenController';
import { opportunityDetails } from './feedRecords';

export interface ViewOpportunityState {
  isNetConnected: boolean;
}

/** One opening full-screen, from the record passed as the parameter record. */
export class ViewOpportunityController extends ScreenController<ViewOpportunityState, 'ViewOpportunity'> {
  state: ViewOpportunityState = { isNetConnected: true };

  protected onCreate(): void {
    void this.readOpportunitiesNotification();
  }

  /** Sent on every opening, whatever `isNew` says; its reply and any failure are ignored. */
  async readOpportunitiesNotification(): Promise<void> {
    const id = this.params?._id;
    await this.ctx.api.post(readOppurtunitiesNotification, {
      ...(id ? { oppurtunity_id: id } : {}),
      user_id: this.ctx.session.userData?.id ?? '',
    });
  }

  details() {
    return opportunityDetails(this.params);
  }

  /** "Visit Link" (the details offer only web addresses). */
  openLink(): void {
    const { link } = this.details();
    if (link) this.ctx.platform.system.openURL(link).catch(() => undefined);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
