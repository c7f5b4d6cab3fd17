// The static server the journeys and `npm start` serve the web build with.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWeb } from '../scripts/serve-web.mjs';

/**
 * The parts of a reply the tests check. The two header fields are undefined when the server does
 * not send them, which the cache check on plain files accepts.
 */
interface Reply {
  status: number;
  type: string | undefined;
  cacheControl: string | undefined;
  body: string;
}

// node:http sends the path exactly as given, so "/../" reaches the server unresolved.
function call(port: number, method: string, urlPath: string): Promise<Reply> {
  // An HTTP error status still resolves, so tests can assert on a 400 or 404; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: urlPath }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The body is complete only at the end event, which also comes for a HEAD reply, then with
      // an empty body.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          cacheControl: res.headers['cache-control'],
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveWeb', () => {
  let base: string;
  let server: Server;
  let port: number;

  before(async () => {
    // The served folder is a child of this one, leaving room beside it for files the server must
    // not hand out.
    base = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
    const dir = path.join(base, 'dist');
    mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, '_expo', 'static', 'app.js'), 'console.log(1)');
    // Each file holds just its own name, not real image or font data, so the expected types have
    // to follow from the extension.
    for (const name of ['a.mjs', 'a.wasm', 'a.ttf', 'a.png', 'a.json', 'a.pdf', 'favicon.ico']) {
      writeFileSync(path.join(dir, name), name);
    }
    // Beside the served folder, with a name that starts like it.
    writeFileSync(path.join(base, 'secret.txt'), 'secret');
    // A check on the bare path prefix would let this folder through, because "dist-other" starts
    // with "dist"; the comparison has to stop at a path separator.
    mkdirSync(path.join(base, 'dist-other'));
    writeFileSync(path.join(base, 'dist-other', 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, so the real number can be read only once the server
    // is listening.
    server = await serveWeb({ dir, port: 0 });
    port = (server.address() as AddressInfo).port;
  });

  after(() => {
    // Closing the server alone stops new connections but can wait on open ones; dropping those
    // lets the run end.
    server.closeAllConnections();
    server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('answers HEAD and GET on the root with the page, never cached', async () => {
    for (const method of ['HEAD', 'GET']) {
      const reply = await call(port, method, '/');
      assert.equal(reply.status, 200, method);
      assert.match(reply.type ?? '', /^text\/html/);
      assert.equal(reply.cacheControl, 'no-cache');
      // HEAD must carry the same status and headers as GET, but no body.
      assert.equal(reply.body, method === 'GET' ? '<!doctype html><div id="root"></div>' : '');
    }
  });

  it('serves each kind of file with its type', async () => {
    // Patterns without a closing $ leave room for a charset after the type, as in "text/html;
    // charset=utf-8"; the others must match to the end. The icon has two accepted names.
    const cases: [string, RegExp][] = [
      ['/_expo/static/app.js', /^text\/javascript/],
      ['/a.mjs', /^text\/javascript/],
      ['/a.wasm', /^application\/wasm$/],
      ['/a.ttf', /^font\/ttf$/],
      ['/a.png', /^image\/png$/],
      ['/a.json', /^application\/json/],
      ['/a.pdf', /^application\/pdf$/],
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)$/],
    ];
    for (const [urlPath, type] of cases) {
      const reply = await call(port, 'GET', urlPath);
      assert.equal(reply.status, 200, urlPath);
      assert.match(reply.type ?? '', type, urlPath);
      // The page is what goes out with no-cache, so any other value, or no header at all, passes
      // for a file.
      assert.notEqual(reply.cacheControl, 'no-cache', urlPath);
    }
  });

  it('answers the page for any address that is not a file', async () => {
    // The cases differ in kind: a route, a route with a query, a folder that does exist, and a
    // missing file whose extension must not turn the answer into a 404.
    for (const urlPath of ['/HomeScreen', '/LoginScreen?from=link', '/_expo', '/no/such/file.js']) {
      const reply = await call(port, 'GET', urlPath);
      assert.equal(reply.status, 200, urlPath);
      assert.match(reply.type ?? '', /^text\/html/, urlPath);
      assert.equal(reply.cacheControl, 'no-cache', urlPath);
    }
  });

  it('never serves a file outside its folder', async () => {
    // The paths climb out with plain dots, encoded dots and encoded slashes, towards the parent
    // and towards the sibling folder. The last one is a broken percent sequence, on which
    // decodeURIComponent throws.
    for (const urlPath of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/../dist-other/secret.txt',
      '/%2e%2e%2fdist-other%2fsecret.txt',
      '/%E0%A4%A',
    ]) {
      const reply = await call(port, 'GET', urlPath);
      assert.notEqual(reply.body, 'secret', urlPath);
      // Either a refusal or the app's page will do: "/../secret.txt" may be resolved to
      // "/secret.txt", which the folder does not hold.
      assert.ok(
        reply.status === 400 || reply.status === 404 || /^text\/html/.test(reply.type ?? ''),
        urlPath,
      );
    }
  });
});
