import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { UserRow } from '../../db/users';
import type { Settings } from '../../settings';
import type { UploadedFile } from '../../uploads';
import { MAX_PICTURE_BYTES, TEXTS, UPLOADED_PICTURES } from './texts';

// Profile pictures: which upload is one, and storing and removing the files.

export type Picture = { problem: string; file?: undefined } | { problem: null; file: UploadedFile | null };

export function pictureOf(alreadyUploaded: string | undefined, files: UploadedFile[]): Picture {
  if (alreadyUploaded?.trim() === 'true') return { problem: null, file: null };
  const file = files.find((candidate) => candidate.fieldname === 'file');
  if (!file) {
    // A form that says nothing about the picture keeps the current one.
    return alreadyUploaded === undefined ? { problem: null, file: null } : { problem: TEXTS.noPicture };
  }
  if (file.data.length === 0) return { problem: TEXTS.noPicture };
  if (file.data.length > MAX_PICTURE_BYTES) return { problem: TEXTS.pictureTooLarge };
  if (!pictureExtension(file.data)) return { problem: TEXTS.pictureType };
  return { problem: null, file };
}

/** The picture's real kind, read from its first bytes: names and declared types are the sender's word. */
export function pictureExtension(data: Buffer): 'png' | 'jpg' | 'webp' | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

export async function storePicture(settings: Settings, user: UserRow, file: UploadedFile): Promise<string> {
  const relative = `${UPLOADED_PICTURES}/${user.id}-${randomBytes(8).toString('hex')}.${pictureExtension(file.data)}`;
  const target = path.join(settings.mediaDir, ...relative.split('/'));
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, file.data, { flag: 'wx' });
  return relative;
}

/** Removes a picture this server stored; anything else under the media folder is left alone. */
export async function removePicture(settings: Settings, relative: string): Promise<void> {
  if (!relative.startsWith(`${UPLOADED_PICTURES}/`) || relative.includes('..')) return;
  await fs.rm(path.join(settings.mediaDir, ...relative.split('/')), { force: true }).catch(() => undefined);
}
