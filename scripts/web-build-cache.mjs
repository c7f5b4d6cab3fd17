// What decides whether a web build in dist/ can be served again, and which bundler cache a new
// build may start from. A build depends on the source tree and on the EXPO_PUBLIC_* values it
// was made with (they are written into the bundle); Metro's transform cache knows only the
// former, so each set of values gets a cache folder of its own.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Written into dist/ by a build that `npm start` may reuse; any other build removes it. */
export const BUILD_STAMP = '.tavisk-build.json';

/** The files and folders a web build is made from. */
const SOURCES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'src',
  'assets',
  'public',
  'scripts/build-web.mjs',
  'scripts/web-build-env.mjs',
  'scripts/babel',
  'scripts/copy-pdfjs.mjs',
  'scripts/launch-screen.mjs',
];

/** The EXPO_PUBLIC_* values of an environment, one `KEY=value` a line, sorted. */
export function publicValues(env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
}

/** Written by the build itself from node_modules, which package-lock.json stands for. */
const DERIVED = new Set([path.join('public', 'pdfjs')]);
/** Tests sit beside the code but never go into a bundle. */
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function hashTree(hash, root, relative) {
  if (DERIVED.has(relative) || TEST_FILE.test(relative)) return;
  const full = path.join(root, relative);
  let entries;
  try {
    entries = readdirSync(full, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOTDIR') {
      hash.update(`file ${relative}\n`).update(readFileSync(full));
    } else if (error.code !== 'ENOENT') {
      throw error;
    }
    return;
  }
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    hashTree(hash, root, path.join(relative, entry.name));
  }
}

/** One hash of the source tree and the build's EXPO_PUBLIC_* values. */
export function buildKey(root, env) {
  const hash = createHash('sha256');
  hash.update(`${publicValues(env)}\n--\n`);
  for (const source of SOURCES) hashTree(hash, root, source);
  return hash.digest('hex');
}

/** The bundler cache folder for a set of EXPO_PUBLIC_* values. */
export function cacheDirFor(root, env) {
  const id = createHash('sha256').update(publicValues(env)).digest('hex').slice(0, 16);
  return path.join(root, 'node_modules', '.cache', 'tavisk-web-build', id);
}

export function readStamp(dist) {
  try {
    return JSON.parse(readFileSync(path.join(dist, BUILD_STAMP), 'utf8')).key;
  } catch {
    return undefined;
  }
}

export function writeStamp(dist, key) {
  writeFileSync(path.join(dist, BUILD_STAMP), `${JSON.stringify({ key })}\n`);
}

export function removeStamp(dist) {
  rmSync(path.join(dist, BUILD_STAMP), { force: true });
}
