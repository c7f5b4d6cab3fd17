/**
 * Async even in the browser, where a refused lock still resolves.
 */
export interface Orientation {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}
