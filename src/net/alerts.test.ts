/*
 * Drives the failure alerts and the connectivity watch with fake dialogs and a fake connection.
 * The two judge differently: the alerts go by the fetched `isConnected`, while the watch judges
 * later changes by link type alone.
 */
import { FakeConnectivity, FakeDialogs } from '../platform/testing/fakes';
import { failureAlerts, FAILURE_TEXTS } from './alerts';
import { isConnectedType, watchConnectivity } from './connectivity';

describe('standard failure alerts', () => {
  it.each([
    [false, FAILURE_TEXTS.failedTitle, FAILURE_TEXTS.failedText],
    [true, FAILURE_TEXTS.offlineTitle, FAILURE_TEXTS.offlineText],
  ])('offline %s: "%s"; not cancelable; OK clears', async (offline, title, text) => {
    const dialogs = new FakeDialogs();
    const connectivity = new FakeConnectivity();
    connectivity.setOffline(offline);
    const clear = jest.fn();
    await failureAlerts({ dialogs, connectivity }, clear);
    expect(connectivity.fetchCount).toBe(1);
    expect(dialogs.top).toMatchObject({ title, message: text, cancelable: false });
    expect(dialogs.top!.buttons.map((b) => b.text)).toEqual(['OK']);
    // Showing the alert must not clear anything yet; `clear` belongs to the OK button, which is
    // pressed next.
    expect(clear).not.toHaveBeenCalled();
    dialogs.press('OK');
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity watch', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
    ['ethernet', false],
    ['bluetooth', false],
    ['other', false],
    ['vpn', false],
  ])('a change to %s means connected: %s', (type, connected) => {
    expect(isConnectedType(type)).toBe(connected);
  });

  it('asks once, then follows changes, and stops when unsubscribed', async () => {
    const c = new FakeConnectivity();
    c.setOffline(true);
    const verdicts: boolean[] = [];
    const stop = watchConnectivity(c, (v) => verdicts.push(v));
    // The first answer arrives through promises, so these turns let it reach the watcher before
    // any change event; otherwise `changed` would already be set and the answer dropped.
    await Promise.resolve();
    await Promise.resolve();
    c.change('ethernet', true);
    c.change('wifi');
    stop();
    c.change('none');
    // The offline first answer gives false, ethernet gives false although reported as connected,
    // and wifi gives true; 'none' comes after `stop` and adds nothing.
    expect(verdicts).toEqual([false, false, true]);
    expect(c.fetchCount).toBe(1);
    expect(c.listenerCount).toBe(0);
  });

  it('an answer to the first question that comes after a change is dropped', async () => {
    const c = new FakeConnectivity();
    const verdicts: boolean[] = [];
    watchConnectivity(c, (v) => verdicts.push(v));
    // "connected" by the platform's word, but not by a link type that counts
    c.change('ethernet', true);
    // Gives the pending first answer time to arrive, so that a missing `changed` guard would show
    // up as a second verdict.
    await Promise.resolve();
    await Promise.resolve();
    expect(verdicts).toEqual([false]);
  });
});
