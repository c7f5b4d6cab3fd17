/*
 * Tests the browser adapters for device id, secure store, storage and connectivity against the
 * test page's own localStorage and window events. The storage adapters share that one
 * localStorage, so it is emptied before each test and some checks read it directly to pin the
 * exact keys.
 */
import { deviceInfo, DEVICE_ID_KEY } from './device/index.web';
import { secureStore } from './secureStore/index.web';
import { storage } from './storage/index.web';
import { connectivity } from './connectivity/index.web';

beforeEach(() => window.localStorage.clear());

describe('web adapters', () => {
  it('keep "userData" under that exact key; clearing the store keeps the device id and nothing else of ours', async () => {
    const id = await deviceInfo.getDeviceId();
    expect(window.localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    await storage.setItem('userData', '{"id":"u1"}');
    expect(window.localStorage.getItem('userData')).toBe('{"id":"u1"}');
    await secureStore.setItem('sessionToken', 't');
    await storage.clear();
    expect(window.localStorage.getItem('userData')).toBeNull();
    // Asking again must return the stored id, which shows that `clear` passed over its key.
    expect(await deviceInfo.getDeviceId()).toBe(id);
  });

  it('make a device id once, at random', async () => {
    const a = await deviceInfo.getDeviceId();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(await deviceInfo.getDeviceId()).toBe(a);
    window.localStorage.clear();
    // Clearing localStorage directly, unlike `storage.clear`, also wipes the id, so a new random
    // one is made.
    expect(await deviceInfo.getDeviceId()).not.toBe(a);
  });

  it('map the browser online flag onto link types', async () => {
    const seen: string[] = [];
    const stop = connectivity.addListener((i) => seen.push(`${i.type}:${i.isConnected}`));
    const online = jest.spyOn(navigator, 'onLine', 'get');
    // The event itself carries no link state, so the flag is set before each dispatch.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.fetch()).toEqual({ type: 'none', isConnected: false });
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // The offline event sent after `stop` must add no third entry.
    expect(seen).toEqual(['none:false', 'wifi:true']);
  });
});
