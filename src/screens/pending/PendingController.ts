import { ScreenController } from '../../app/ScreenController';

export interface PendingState {
  isNetConnected: boolean;
}

/** A routed screen whose content is not there yet: its frame, header and connectivity watch. */
export class PendingController extends ScreenController<PendingState> {
  state: PendingState = { isNetConnected: true };

  back(): void {
    this.ctx.nav.goBack();
  }
}
