import { readNewsNotification } from '../../api/read';
import { ScreenController } from '../../app/ScreenController';
import { newsDetails } from './feedRecords';

export interface ViewNewsState {
  isNetConnected: boolean;
}

/**
 * One news item full-screen. Its parameter record is a news record (`title`, `date`, `date1`,
 * `image_link`, `description`, `news_id`); Home passes its trending records as they came.
 */
export class ViewNewsController extends ScreenController<ViewNewsState, 'ViewNews'> {
  state: ViewNewsState = { isNetConnected: true };

  protected onCreate(): void {
    void this.readNewsNotification();
  }

  /** Sent on every opening; its reply and any failure are ignored. */
  async readNewsNotification(): Promise<void> {
    const id = this.params?.news_id;
    // A record without `news_id` still tells the server who opened it.
    await this.ctx.api.post(readNewsNotification, {
      ...(id ? { news_id: id } : {}),
      user_id: this.ctx.session.userData?.id ?? '',
    });
  }

  details() {
    return newsDetails(this.params);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
