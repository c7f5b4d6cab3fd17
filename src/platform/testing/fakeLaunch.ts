import type { LaunchScreen } from '../launch/types';

export class FakeLaunchScreen implements LaunchScreen {
  /** When the launch screen was painted, on the test clock's monotonic scale; null: not yet. */
  private painted: number | null;
  private readonly waiting: ((at: number) => void)[] = [];
  hidden = 0;

  constructor(paintedAt: number | null = 0) {
    this.painted = paintedAt;
  }

  paintedAt(): Promise<number> {
    const at = this.painted;
    if (at !== null) return Promise.resolve(at);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The browser reports the first paint at `at`. */
  paint(at: number): void {
    this.painted = at;
    for (const resolve of this.waiting.splice(0)) resolve(at);
  }

  hide(): void {
    this.hidden++;
  }
}
