import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { refuse } from './envelope';
import type { Settings } from './settings';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The address the app loads a media file from, for a path relative to the media folder. */
export function mediaUrl(settings: Settings, relativePath: string): string {
  const encoded = relativePath
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
  return `${settings.publicUrl}media/${encoded}`;
}

/**
 * The real path of a file inside the media folder, or null when the request points anywhere else
 * (dot segments, absolute paths, a symlink leading out) or at something that is not a file.
 */
export async function resolveMediaFile(mediaDir: string, requested: string): Promise<string | null> {
  if (requested.includes('\0')) return null;
  let root: string;
  let file: string;
  try {
    root = await fs.realpath(mediaDir);
    file = await fs.realpath(path.resolve(root, requested));
  } catch {
    return null;
  }
  if (!file.startsWith(root + path.sep)) return null;
  const stat = await fs.stat(file);
  return stat.isFile() ? file : null;
}

export async function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const file = await resolveMediaFile(app.settings.mediaDir, request.params['*']);
    if (!file) return reply.code(404).send(refuse('No such media file.'));
    const { size } = await fs.stat(file);
    return reply
      .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', size)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
