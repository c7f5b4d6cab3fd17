import { ScreenController } from '../../app/ScreenController';

export interface InfoPageState {
  isNetConnected: boolean;
}

/**
 * A page of fixed content (about, contact, privacy, the "Coming soon" pages): it only watches
 * connectivity and goes back.
 */
export class InfoPageController extends ScreenController<InfoPageState> {
  state: InfoPageState = { isNetConnected: true };

  /** The publisher's contact card, a build setting. */
  get contact() {
    return this.ctx.settings.contact;
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
