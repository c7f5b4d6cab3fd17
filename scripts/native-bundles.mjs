// `npm run bundle:native`: what a phone build does with the app's code and config, offline and
// without the Android SDK or Xcode: the config plugins applied (`expo config --type prebuild`), then
// the Android and iOS bundles (Hermes bytecode) exported into a temporary folder, which is removed
// after. Only the browser build runs here; this is what catches a web-only import in shared code, a
// native adapter that is missing or does not resolve, or a config plugin that fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function step(what, args) {
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 2 ** 20 });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-8000));
    process.stderr.write(`\nnative bundles: ${what} failed (exit ${result.status ?? result.signal})\n`);
    process.exit(1);
  }
  return seconds;
}

function sizeOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(full) : statSync(full).size);
  }, 0);
}

const out = mkdtempSync(path.join(tmpdir(), 'tavisk-native-bundles-'));
try {
  const configSeconds = step('applying the config plugins', [
    'expo',
    'config',
    '--type',
    'prebuild',
    '--json',
  ]);
  process.stdout.write(`native bundles: config plugins applied (${configSeconds} s)\n`);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, platform);
    const seconds = step(`the ${platform} bundle`, [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      dir,
    ]);
    const mib = (sizeOf(dir) / 2 ** 20).toFixed(1);
    process.stdout.write(`native bundles: ${platform} bundled (${mib} MiB, ${seconds} s)\n`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
