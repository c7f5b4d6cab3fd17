import type { OrderRecord } from '../../api/checkout';
import { ScreenController } from '../../app/ScreenController';

export interface OrderDetailsState {
  isNetConnected: boolean;
}

/** One order as its parameter record gives it: books, amounts, payment method, delivery address. */
export class OrderDetailsController extends ScreenController<OrderDetailsState, 'OrderDetails'> {
  state: OrderDetailsState = { isNetConnected: true };

  get order(): OrderRecord {
    return this.params ?? { _id: '' };
  }

  trackingDetails(): void {
    this.ctx.nav.navigate('TrackingDetails', this.order);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
