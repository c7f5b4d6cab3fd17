/**
 * The screen the platform shows before any of the app's code runs (the system splash on a phone,
 * the splash drawn by the page itself in a browser), and the hand-over to the app's own splash.
 */
export interface LaunchScreen {
  /**
   * When the launch screen was first painted, on the clock's monotonic scale; resolves once known.
   * The start-up pause is counted from here.
   */
  paintedAt(): Promise<number>;
  /** The app's own splash screen has drawn its first frame: the launch screen may go. */
  hide(): void;
}
