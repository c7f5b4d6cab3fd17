import type { BookRecord } from '../../api/books';
import type { OrderRecord } from '../../api/checkout';
import type { PriceSummary } from './CartSummaryController';

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    AllBookStore: undefined;
    SearchBooksHomePage: undefined;
    /**
     * The book to show, as the list had it; Home's is a short record, and Home has not reported
     * the opening: the screen fetches the whole record and reports it.
     */
    BooksStore: { passedBookData: BookRecord; navigatedFrom?: 'HomeScreen' };
    CartSummary: undefined;
    /** The cart's price summary and lines, as the cart drew them. */
    OrderSummary: PriceSummary;
    MyOrders: undefined;
    OrderDetails: OrderRecord;
    TrackingDetails: OrderRecord;
  }
}

export {};
