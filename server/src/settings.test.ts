import path from 'node:path';
import { REPO_ROOT, readSettings } from './settings';

describe('settings', () => {
  it('default to a local dev-off server on port 5003', () => {
    expect(readSettings({})).toEqual({
      port: 5003,
      dbPath: path.join(REPO_ROOT, 'server', 'data', 'tavisk.db'),
      dev: false,
      checksumKey: expect.any(String),
      appVersion: '1',
      mediaDir: path.join(REPO_ROOT, 'server', 'media'),
      publicUrl: 'http://localhost:5003/',
    });
  });

  it('read the environment', () => {
    const settings = readSettings({
      PORT: '5999',
      TAVISK_DB: 'tmp/x.db',
      TAVISK_DEV: '1',
      TAVISK_CHECKSUM_KEY: 'k',
      TAVISK_APP_VERSION: '12',
      TAVISK_PUBLIC_URL: 'http://192.168.1.5:5999',
    });
    expect(settings).toMatchObject({
      port: 5999,
      dbPath: path.resolve('tmp/x.db'),
      dev: true,
      checksumKey: 'k',
      appVersion: '12',
      publicUrl: 'http://192.168.1.5:5999/',
    });
    expect(readSettings({ PORT: '6000' }).publicUrl).toBe('http://localhost:6000/');
    expect(readSettings({ TAVISK_DB: ':memory:' }).dbPath).toBe(':memory:');
    expect(readSettings({ TAVISK_DEV: 'true' }).dev).toBe(false);
  });

  it.each(['abc', '70000', '-1', '50.5'])('refuse PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });
});
