import type { EPaperRecord } from '../../api/epaper';

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    /**
     * Opened from the subscription prompt with the session's `freeTrial` as the status check left
     * it (unset stays unset); only true or 1 keep the free plans off the list.
     */
    Subscriptions: SubscriptionsParams;
    EPaperSubscriptions: undefined;
    Pelmora: undefined;
    Webview: WebviewParams;
  }
}

export type SubscriptionsParams = { freeTrial: unknown };

/** The issue to read and the header's text. */
export type WebviewParams = { data: EPaperRecord; title: string };
