export interface System {
  /** Leaves the app (Android closes it; where that is impossible it does nothing). */
  exitApp(): void;
  /** Hands an address to the system (browser, store app). */
  openURL(url: string): Promise<void>;
  /** Opens the share sheet with a text. */
  share(message: string): Promise<void>;
}
