import type { LaunchScreen } from './types';

/** The element of the splash the page draws itself, before the app's code is evaluated. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's first paint on the performance timeline, once the browser has reported it. */
function firstPaint(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return undefined;
  }
  const times = performance.getEntriesByType('paint').map((entry) => entry.startTime);
  return times.length ? Math.min(...times) : undefined;
}

/** After the next frame has been drawn; at once for a page in the background, which draws none. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
    } else {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    }
  });
}

let painted: Promise<number> | undefined;

export const launchScreen = {
  // performance.now() and the paint entries share the page's time origin, which is also the
  // clock's monotonic scale. A browser without paint timing (or a stand-in performance object that
  // lists no entries) is given the end of the next frame, when the splash has surely been drawn.
  paintedAt: () =>
    (painted ??= (async () => {
      const known = firstPaint();
      if (known !== undefined) return known;
      await afterNextFrame();
      return firstPaint() ?? performance.now();
    })()),
  // Taken away only once the app's splash is surely on screen in the same faces, so no frame shows
  // one without the other: the faces are in, then two frames (the one the caller's last change
  // lands in, and one to spare).
  hide: () => {
    const element = document.getElementById(LAUNCH_SCREEN_ID);
    if (!element) return;
    const facesIn = document.fonts ? document.fonts.ready.then(() => undefined) : Promise.resolve();
    void facesIn
      .then(afterNextFrame)
      .then(afterNextFrame)
      .then(() => element.remove());
  },
} satisfies LaunchScreen;
