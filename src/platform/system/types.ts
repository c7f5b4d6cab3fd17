export type ShareOutcome = 'shared' | 'copied';

export interface System {
  /** Leaves the app (Android closes it; where that is impossible it does nothing). */
  exitApp(): void;
  /** Hands an address to the system (browser, store app). */
  openURL(url: string): Promise<void>;
  /**
   * Opens the share sheet with a text; where there is no sheet, the text goes to the clipboard
   * instead ('copied'). Rejects with the failure when neither works.
   */
  share(message: string): Promise<ShareOutcome>;
}
