import { fetchOrderBook, type OrderRecord } from '../../api/checkout';
import { ScreenController } from '../../app/ScreenController';

export interface MyOrdersState {
  myOrdersList: OrderRecord[];
  shimmerVisible: boolean;
  refreshing: boolean;
  /** Each new value fades the rows in again from opacity 0. */
  fade: number;
  isNetConnected: boolean;
}

/** The user's book orders, newest from the server on each opening and on pull-to-refresh. */
export class MyOrdersController extends ScreenController<MyOrdersState, 'MyOrders'> {
  state: MyOrdersState = {
    myOrdersList: [],
    shimmerVisible: false,
    refreshing: false,
    fade: 0,
    isNetConnected: true,
  };

  /** Bumped by every load, so a late reply never replaces a newer list. */
  private generation = 0;

  protected onCreate(): void {
    void this.fetchMyOrders();
  }

  fetchMyOrders(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchOrderBook, { user_id: this.ctx.session.userData?.id ?? '' }),
      (reply) => {
        if (generation !== this.generation) return;
        // A refusal reads as no orders.
        this.setState({ myOrdersList: reply.data, shimmerVisible: false, refreshing: false });
      },
      { shimmerVisible: false, refreshing: false },
    );
  }

  /** Pull to refresh: the list empties and loads again. */
  _onRefresh(): Promise<void> {
    this.setState({ refreshing: true, myOrdersList: [] });
    return this.fetchMyOrders();
  }

  openOrder(order: OrderRecord): void {
    this.ctx.nav.navigate('OrderDetails', order);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
