/*
 * Tests the browser push client's event stream: what it passes to the listener, how long it waits
 * before reopening, and that unsubscribing ends it. A fake stream class replaces the global one
 * and records each instance, so the number of instances tells how often the client connected. Fake
 * timers drive the retry waits, while the token still arrives through promises, which `subscribe`
 * lets run before it returns.
 */
import { createPushClient } from './index.web';

/** An event stream the test opens, fails and feeds by hand. */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  close() {
    this.closed = true;
  }
  static get last(): FakeEventSource {
    return FakeEventSource.made[FakeEventSource.made.length - 1]!;
  }
}

const original = (globalThis as { EventSource?: unknown }).EventSource;

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.made = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as { EventSource?: unknown }).EventSource = original;
});

async function subscribe(listener: (m: Record<string, unknown>) => void = () => undefined) {
  const client = createPushClient({
    channelUrl: (token) => `http://server/dev/push/stream?token=${token}`,
    getDeviceId: async () => 'd1',
  });
  const stop = client.onForegroundMessage(listener);
  // One turn passes the awaited device id, the second runs the callback that receives the token
  // and opens the stream, so a stream exists when this returns.
  await Promise.resolve();
  await Promise.resolve();
  return stop;
}

/** Fails the current stream and reports how long until the next one is opened. */
function failAndTimeRetry(): number {
  const before = FakeEventSource.made.length;
  FakeEventSource.last.onerror?.();
  expect(FakeEventSource.made[before - 1]!.closed).toBe(true);
  let waited = 0;
  // Time moves in steps of 100 ms, so a wait is measured to that precision. Giving up past 120
  // seconds, twice the longest retry wait, turns a missing retry into a failure instead of an
  // endless loop.
  while (FakeEventSource.made.length === before) {
    jest.advanceTimersByTime(100);
    waited += 100;
    if (waited > 120_000) throw new Error('never retried');
  }
  return waited;
}

describe('web push channel', () => {
  it('opens the stream for its token and hands on JSON objects only', async () => {
    const seen: unknown[] = [];
    await subscribe((m) => seen.push(m));
    expect(FakeEventSource.last.url).toBe('http://server/dev/push/stream?token=web-d1');
    FakeEventSource.last.onopen?.();
    // Only the first passes: the second does not parse, and 42 parses but is not an object.
    for (const data of ['{"title":"Hi"}', 'not json', '42']) FakeEventSource.last.onmessage?.({ data });
    expect(seen).toEqual([{ title: 'Hi' }]);
  });

  it('waits twice as long after each failure, never over a minute, and starts over once a stream opens', async () => {
    await subscribe();
    const waits = Array.from({ length: 9 }, () => failAndTimeRetry());
    // No stream opens between these failures, so the wait keeps doubling: after 32000 the next
    // would be 64000, which is cut to 60000 and stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    FakeEventSource.last.onopen?.();
    // Opening resets the wait to 1000; the first failure uses it and doubles it to 2000 for the
    // second.
    expect([failAndTimeRetry(), failAndTimeRetry()]).toEqual([1000, 2000]);
  });

  it('stops trying once unsubscribed, also while a retry is pending', async () => {
    const stop = await subscribe();
    FakeEventSource.last.onerror?.();
    stop();
    jest.advanceTimersByTime(120_000);
    // The failure had scheduled a retry for 1000 ms later; unsubscribing cleared it, so the first
    // stream remains the only one.
    expect(FakeEventSource.made).toHaveLength(1);

    const stopOpen = await subscribe();
    const open = FakeEventSource.last;
    stopOpen();
    expect(open.closed).toBe(true);
    // An error that arrives after unsubscribing must not schedule a new stream. The count of two
    // below is one stream for each subscription in this test.
    open.onerror?.();
    jest.advanceTimersByTime(120_000);
    expect(FakeEventSource.made).toHaveLength(2);
  });
});
