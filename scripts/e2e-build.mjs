// Which web build the journeys run against, and the port of the server it talks to: a fresh
// one for a free port, or (E2E_SKIP_BUILD=1) dist/ as it is.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNotStopping, log, root, run } from './e2e-children.mjs';
import { freePort, portIsFree } from './ports.mjs';

/** The server addresses carried by the scripts the build's page loads. */
function bakedAddresses(web) {
  const found = new Set();
  const page = path.join(web, 'index.html');
  if (!existsSync(page)) return found;
  for (const [, src] of readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)) {
    const file = path.join(web, src);
    if (!existsSync(file)) continue;
    for (const [url] of readFileSync(file, 'utf8').matchAll(/http:\/\/localhost:\d+\//g)) found.add(url);
  }
  return found;
}

/**
 * A fresh build for a server on a free port, copied out of dist/ into a folder of this run's
 * own. dist/ is shared with `npm start`, `npm run build:web` and other runs, which may rebuild
 * it at any time for another address: a copy that does not carry ours is built again.
 */
export async function freshBuild(runDir) {
  const port = await freePort();
  const serverUrl = `http://localhost:${port}/`;
  const web = path.join(runDir, 'web');
  for (let attempt = 1; ; attempt++) {
    log(`building the web app for ${serverUrl}`);
    // Metro's transform cache (under the temp folder) does not know the EXPO_PUBLIC_ values a
    // file was built with and would hand back an older address; a cache of the build's own
    // avoids that.
    const cache = mkdtempSync(path.join(tmpdir(), 'tavisk-e2e-build-'));
    let code;
    try {
      code = await run('npm', ['run', 'build:web'], {
        ...process.env,
        EXPO_PUBLIC_SERVER_URL: serverUrl,
        // Lets the accessibility walk open routes that no screen leads to.
        EXPO_PUBLIC_E2E_HOOKS: '1',
        TMPDIR: cache,
      });
    } finally {
      rmSync(cache, { recursive: true, force: true, maxRetries: 3 });
    }
    checkNotStopping();
    if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
    rmSync(web, { recursive: true, force: true });
    cpSync(path.join(root, 'dist'), web, { recursive: true });
    if (bakedAddresses(web).has(serverUrl)) return { web, port };
    if (attempt === 2) throw new Error(`dist/ kept being rebuilt for another server than ${serverUrl}`);
    log('dist/ was rebuilt for another server meanwhile; building again');
  }
}

/** dist/ as it is, and the port of the server it talks to, which must be free. */
export async function reusedBuild() {
  const web = path.join(root, 'dist');
  if (!existsSync(path.join(web, 'index.html'))) {
    throw new Error('there is no web build in dist/ to reuse: run without E2E_SKIP_BUILD');
  }
  const addresses = [...bakedAddresses(web)];
  if (addresses.length !== 1) {
    throw new Error(`cannot tell which server dist/ talks to (${addresses.join(', ') || 'none found'})`);
  }
  const port = Number(new URL(addresses[0]).port);
  if (!(await portIsFree(port))) {
    throw new Error(
      `port ${port} is busy, and dist/ talks to a server there; ` +
        'stop what listens on it, or run without E2E_SKIP_BUILD to build for a free port',
    );
  }
  log(`reusing dist/, built for port ${port}`);
  return { web, port };
}
