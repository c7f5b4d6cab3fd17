import { fetchTraceOrder } from '../../api/checkout';
import { messageOf } from '../../api/contract';
import { ScreenController } from '../../app/ScreenController';
import { addressLines, hasDeliveryAddress } from './checkoutRules';

export interface TrackingDetailsState {
  /** One text per tracking step, in the server's order; the last is the current step. */
  trackingData: string[];
  /** Shown instead of the steps while there are none. */
  message: string;
  isNetConnected: boolean;
}

/** The delivery tracking of one order. */
export class TrackingDetailsController extends ScreenController<TrackingDetailsState, 'TrackingDetails'> {
  state: TrackingDetailsState = {
    trackingData: [],
    message: 'No order tracking data is available',
    isNetConnected: true,
  };

  protected onCreate(): void {
    void this.getTrackDetails();
  }

  getTrackDetails(): Promise<void> {
    return this.request(
      this.ctx.api.post(fetchTraceOrder, { payment_id: this.params?._id ?? '' }),
      (reply) => {
        if (!reply.status) {
          this.setState({ message: messageOf(reply), trackingData: [] });
          return;
        }
        this.setState({ trackingData: reply.data.map((step) => step.data) });
      },
      () => undefined,
    );
  }

  /** Whom and where the parcel is going, as the order names it; empty when it names no one. */
  get deliveryLines(): string[] {
    const order = this.params ?? { _id: '' };
    return hasDeliveryAddress(order) ? addressLines(order) : [];
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
