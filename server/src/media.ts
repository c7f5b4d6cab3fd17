import { createHmac, timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { now } from './clock';
import type { Db } from './db';
import { listUserSubscriptions } from './db/plans';
import { refuse } from './envelope';
import type { Settings } from './settings';

/** The folder of the e-paper's files, which are served only at signed addresses. */
export const SIGNED_FOLDER = 'epapers';
/** How long a signed address opens its file: long enough to read an issue listed a while ago. */
export const SIGNED_LINK_SECONDS = 60 * 60;

export const MEDIA_TEXTS = {
  missing: 'No such media file.',
  expired: 'This address has expired. Please open the issue again.',
  unsigned: 'This file opens only from the e-paper issues.',
  noPlan: 'Please subscribe to the e-paper to read this issue.',
} as const;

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
  return `${settings.publicUrl}media/${encodedPath(relativePath)}`;
}

function encodedPath(relativePath: string): string {
  return relativePath
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
}

function signature(settings: Settings, relativePath: string, expires: number, user: string): string {
  return createHmac('sha256', settings.mediaKey).update(`${relativePath}\n${expires}\n${user}`).digest('hex');
}

/**
 * A short-lived address of a file under SIGNED_FOLDER. One made for a user opens the file only
 * while that user has a running e-paper plan; one without a user (a cover) opens it for anyone.
 */
export function signedMediaUrl(settings: Settings, relativePath: string, user: string | null = null): string {
  const clean = relativePath
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
  const expires = Math.floor(now(settings).getTime() / 1000) + SIGNED_LINK_SECONDS;
  const query = new URLSearchParams({ expires: String(expires) });
  if (user !== null) query.set('user', user);
  query.set('signature', signature(settings, clean, expires, user ?? ''));
  return `${mediaUrl(settings, clean)}?${query.toString()}`;
}

function hasRunningEpaperPlan(db: Db, userId: string, at: Date): boolean {
  const time = at.getTime();
  return listUserSubscriptions(db, userId, 'epaper').some(
    (plan) => Date.parse(plan.start_date) <= time && time < Date.parse(plan.expiry_date),
  );
}

type Query = Record<string, unknown>;

/** Why a signed file may not be served on this query, or null when it may. */
function signedRefusal(app: FastifyInstance, relativePath: string, query: Query): string | null {
  const { expires, user = '', signature: given } = query;
  if (typeof expires !== 'string' || typeof user !== 'string' || typeof given !== 'string') {
    return MEDIA_TEXTS.unsigned;
  }
  const seconds = /^\d{1,12}$/.test(expires) ? Number(expires) : NaN;
  const wanted = Buffer.from(signature(app.settings, relativePath, seconds, user), 'hex');
  const offered = /^[0-9a-f]{64}$/i.test(given) ? Buffer.from(given, 'hex') : Buffer.alloc(0);
  if (Number.isNaN(seconds) || offered.length !== wanted.length || !timingSafeEqual(offered, wanted)) {
    return MEDIA_TEXTS.unsigned;
  }
  const at = now(app.settings);
  if (seconds * 1000 <= at.getTime()) return MEDIA_TEXTS.expired;
  if (user !== '' && !hasRunningEpaperPlan(app.db, user, at)) return MEDIA_TEXTS.noPlan;
  return null;
}

/**
 * The real path of a file inside the media folder, or null when the request points anywhere else
 * (dot segments, absolute paths, a symlink leading out) or at something that is not a file.
 */
export async function resolveMediaFile(
  mediaDir: string,
  requested: string,
): Promise<{ file: string; relative: string } | null> {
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
  return stat.isFile() ? { file, relative: path.relative(root, file).split(path.sep).join('/') } : null;
}

export async function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { '*': string }; Querystring: Query }>('/media/*', async (request, reply) => {
    const found = await resolveMediaFile(app.settings.mediaDir, request.params['*']);
    if (!found) return reply.code(404).send(refuse(MEDIA_TEXTS.missing));
    const { file, relative } = found;
    // Whatever way the request spelled the path, the file it reaches decides whether it is signed.
    const signed = relative.startsWith(`${SIGNED_FOLDER}/`);
    if (signed) {
      const refusal = signedRefusal(app, relative, request.query);
      if (refusal) return reply.code(403).send(refuse(refusal));
    }
    const { size } = await fs.stat(file);
    return reply
      .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', size)
      .header('cache-control', signed ? 'private, max-age=300' : 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
