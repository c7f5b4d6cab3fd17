/**
 * Start-up's version check as the rest of the app waits on it: it passes once the server has
 * answered that this version may go on, or could not be asked (which start-up also lets pass). A
 * version that must be updated never passes.
 */
export class UpdateCheck {
  private passed = false;
  private readonly waiting = new Set<() => void>();

  get hasPassed(): boolean {
    return this.passed;
  }

  pass(): void {
    if (this.passed) return;
    this.passed = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const fn of waiting) fn();
  }

  /** Runs `fn` once the check has passed, at once when it already has; returns a cancel. */
  whenPassed(fn: () => void): () => void {
    if (this.passed) {
      fn();
      return () => undefined;
    }
    this.waiting.add(fn);
    return () => {
      this.waiting.delete(fn);
    };
  }
}
