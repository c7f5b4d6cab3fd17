// Ports and a server's first answer, for the scripts that start the reference server beside a
// web build (npm start, the journeys).
import { createServer } from 'node:net';

/** A port no one listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** Waits until the reference server at `url` answers; throws if it exits or stays silent. */
export async function waitForServer(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the reference server exited (code ${child.exitCode})`);
    try {
      const response = await fetch(new URL('check_version', url));
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the reference server did not answer ${url}check_version in ${timeoutMs / 1000} s`);
}
