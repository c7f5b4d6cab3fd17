/*
 * Exercises the media route and mediaUrl against a real temporary folder tree, because the route
 * resolves paths on disk. The setup puts one servable file inside the media folder and secrets
 * outside it, then starts one server that the request cases share. Teardown closes that server
 * before deleting the tree.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mediaUrl } from './media';
import { testServer, testSettings, type TestServer } from './testing';

describe('media files', () => {
  let root: string;
  let server: TestServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'tavisk-media-'));
    const mediaDir = path.join(root, 'media');
    mkdirSync(path.join(mediaDir, 'users'), { recursive: true });
    writeFileSync(path.join(mediaDir, 'users', 'Asha P.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // A sibling whose name starts like the media folder's: a bare prefix check lets it through.
    mkdirSync(path.join(root, 'media-private'));
    writeFileSync(path.join(root, 'media-private', 'secret.txt'), 'SECRET');
    writeFileSync(path.join(root, 'secret.txt'), 'SECRET');
    // The link itself lies inside the media folder, so only a check on the resolved path can tell
    // that its target is outside.
    symlinkSync(path.join(root, 'secret.txt'), path.join(mediaDir, 'link.txt'));
    server = await testServer({ mediaDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves a file under the media folder with its type', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/media/users/Asha%20P.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.rawPayload).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // Plain "/../" in a URL is folded away before routing; encoded slashes are what reach the handler.
  it.each([
    ['dot segments behind encoded slashes', () => '/media/users/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['a sibling folder sharing the name prefix', () => '/media/..%2fmedia-private%2fsecret.txt'],
    ['an absolute path', () => `/media/${encodeURIComponent(path.join(root, 'secret.txt'))}`],
    ['a symlink leading out', () => '/media/link.txt'],
    ['a NUL byte', () => '/media/users%00.png'],
    ['a folder', () => '/media/users'],
    ['a missing file', () => '/media/users/missing.png'],
  ])('answers %s with a 404 envelope', async (_label, url) => {
    // The case table is built before beforeAll assigns root, so each address is a function called
    // only now.
    const reply = await server.app.inject({ method: 'GET', url: url() });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: 0, message: 'No such media file.' });
  });

  it('builds addresses from the public URL', () => {
    const settings = testSettings({ publicUrl: 'https://api.example.test/' });
    // Each segment is encoded by itself: the space becomes %20 while the slash between folder and
    // file stays. The public URL brings its own trailing slash.
    expect(mediaUrl(settings, 'users/Asha P.png')).toBe('https://api.example.test/media/users/Asha%20P.png');
  });
});
