/*
 * Tests how the browser launch screen finds its paint time and when it removes the splash element.
 * Each test loads its own adapter, since the adapter remembers its first answer, and replaces the
 * paint entries, font promise or frame callbacks that test depends on. Frames move only when a
 * test draws one, and zero-delay timers are awaited in between to let the adapter's promise chains
 * run on.
 */
import type { LaunchScreen } from './types';

/** A fresh copy of the adapter: it keeps the paint time it found for the page's whole life. */
function freshAdapter(): LaunchScreen {
  let adapter: LaunchScreen | undefined;
  jest.isolateModules(() => {
    // A module evaluated anew for each test needs require inside isolateModules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./index.web') as { launchScreen: LaunchScreen }).launchScreen;
  });
  return adapter!;
}

/** Frames drawn by hand: each call to `draw` runs the callbacks waiting for the next frame. */
function manualFrames() {
  let waiting: FrameRequestCallback[] = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    waiting.push(cb);
    return waiting.length;
  });
  return {
    async draw() {
      // The queue is swapped out before its callbacks run, so a frame requested during this draw
      // waits for the next one. The timer awaited below is queued after any the callbacks set, so
      // their tasks have run when `draw` resolves.
      const now = waiting;
      waiting = [];
      for (const cb of now) cb(performance.now());
      // the task after the frame
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function paintEntries(entries: { name: string; startTime: number }[]) {
  // Restoring mocks does not undo a defined property, so a test that depends on paint entries sets
  // its own.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (type: string) => (type === 'paint' ? entries : []),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('web launch screen', () => {
  it("was painted at the first of the page's paint entries", async () => {
    paintEntries([
      { name: 'first-paint', startTime: 42 },
      { name: 'first-contentful-paint', startTime: 57 },
    ]);
    expect(await freshAdapter().paintedAt()).toBe(42);
  });

  it('without paint timing, was painted by the end of the next frame', async () => {
    paintEntries([]);
    const frames = manualFrames();
    const launch = freshAdapter();
    let at: number | undefined;
    void launch.paintedAt().then((t) => (at = t));
    await new Promise((r) => setTimeout(r, 0));
    // A timer turn alone must not settle the time: without paint entries the adapter is still
    // waiting for a frame.
    expect(at).toBeUndefined();
    const before = performance.now();
    await frames.draw();
    await new Promise((r) => setTimeout(r, 0));
    expect(at).toBeGreaterThanOrEqual(before);
  });

  it('goes only once its faces are in and two more frames are drawn', async () => {
    let facesIn!: () => void;
    const ready = new Promise<void>((r) => (facesIn = r));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
    const frames = manualFrames();
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    freshAdapter().hide();
    // This frame must not count towards the two: the adapter requests its first one only after the
    // faces are in.
    await frames.draw();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    facesIn();
    // Lets the font promise's chain run as far as requesting that first frame; drawing at once
    // would find no callback waiting.
    await new Promise((r) => setTimeout(r, 0));
    await frames.draw();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    await frames.draw();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
