/*
 * Checks how environment variables become settings: the defaults, the overrides and the values
 * that are refused. Each case hands readSettings its own environment object, so the variables of
 * the shell running the tests play no part.
 */
import path from 'node:path';
import { DEVELOPMENT_CHECKSUM_KEY, REPO_ROOT, readSettings } from './settings';

/**
 * Outside development readSettings throws without a checksum key, so cases about other settings
 * spread this in.
 */
const KEY = { TAVISK_CHECKSUM_KEY: 'a-deployment-key' };

describe('settings', () => {
  it('default to a local dev-off server on port 5003, listening on every address', () => {
    // Only the listed fields are compared. The media key is random, so its shape is checked
    // instead: 32 bytes written as 64 hex digits.
    expect(readSettings(KEY)).toMatchObject({
      port: 5003,
      dbPath: path.join(REPO_ROOT, 'server', 'data', 'tavisk.db'),
      dev: false,
      checksumKey: 'a-deployment-key',
      mediaKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      host: '0.0.0.0',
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
      TAVISK_MEDIA_KEY: 'm',
      HOST: '0.0.0.0',
      TAVISK_APP_VERSION: '12',
      TAVISK_PUBLIC_URL: 'http://192.168.1.5:5999',
    });
    // The relative database path resolves against the working directory, and the public URL gains
    // its closing slash.
    expect(settings).toMatchObject({
      port: 5999,
      dbPath: path.resolve('tmp/x.db'),
      dev: true,
      checksumKey: 'k',
      mediaKey: 'm',
      host: '0.0.0.0',
      appVersion: '12',
      publicUrl: 'http://192.168.1.5:5999/',
    });
    expect(readSettings({ ...KEY, PORT: '6000' }).publicUrl).toBe('http://localhost:6000/');
    expect(readSettings({ ...KEY, TAVISK_DB: ':memory:' }).dbPath).toBe(':memory:');
    // Only the exact text 1 turns development on; 'true' leaves it off.
    expect(readSettings({ ...KEY, TAVISK_DEV: 'true' }).dev).toBe(false);
  });

  it('give every start its own media key unless one is set', () => {
    expect(readSettings(KEY).mediaKey).not.toBe(readSettings(KEY).mediaKey);
  });

  it.each([
    ['a database file: beside it', {}, path.join(REPO_ROOT, 'server', 'data', 'server.log')],
    ['another database file: beside that one', { TAVISK_DB: '/srv/t/demo.db' }, '/srv/t/server.log'],
    ['a database in memory: the terminal', { TAVISK_DB: ':memory:' }, undefined],
    ['TAVISK_LOG=-: the terminal', { TAVISK_LOG: '-' }, undefined],
    ['TAVISK_LOG set: that file', { TAVISK_DB: ':memory:', TAVISK_LOG: '/var/log/t.log' }, '/var/log/t.log'],
  ])('write the request log for %s', (_, env, logFile) => {
    // For /srv/t/demo.db the log takes the database's directory, giving /srv/t/server.log. An
    // explicit TAVISK_LOG wins even when the database is in memory.
    expect(readSettings({ ...KEY, ...env }).logFile).toBe(logFile);
  });

  // 'abc' becomes NaN and 50.5 is not an integer; 70000 and -1 fall outside 0 to 65535.
  it.each(['abc', '70000', '-1', '50.5'])('refuse PORT=%s', (port) => {
    expect(() => readSettings({ ...KEY, PORT: port })).toThrow(/PORT/);
  });

  describe('the payment checksum key', () => {
    it.each([
      ['unset', {}],
      ['blank', { TAVISK_CHECKSUM_KEY: '  ' }],
      ['unset, TAVISK_DEV not exactly 1', { TAVISK_DEV: 'true' }],
    ])('is required outside development: %s', (_case, env) => {
      // A blank key is trimmed to nothing and treated as unset, so it cannot slip through as a
      // key.
      expect(() => readSettings(env)).toThrow(/^TAVISK_CHECKSUM_KEY is not set/);
    });

    it('falls back to the development key in development only', () => {
      expect(readSettings({ TAVISK_DEV: '1' }).checksumKey).toBe(DEVELOPMENT_CHECKSUM_KEY);
      // A key that is set wins over the fallback, in development too.
      expect(readSettings({ TAVISK_DEV: '1', ...KEY }).checksumKey).toBe('a-deployment-key');
    });
  });

  it('listen on loopback in development unless HOST says otherwise', () => {
    expect(readSettings({ TAVISK_DEV: '1' }).host).toBe('localhost');
    expect(readSettings({ TAVISK_DEV: '1', HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
    expect(readSettings({ ...KEY, HOST: '::1' }).host).toBe('::1');
  });
});
