import path from 'node:path';

// Where the issues go, the face they are set in, and the size of a page.
export const ROOT = path.resolve(__dirname, '..', '..', '..');
export const MEDIA = path.join(ROOT, 'server', 'media');
export const DEVANAGARI_FONT = path.join(ROOT, 'assets', 'fonts', 'Virat.ttf');

export const PAGE_WIDTH = 720;
export const PAGE_HEIGHT = 1080;
export const COVER_SCALE = 0.5;
/** Files above this are too heavy for a phone on a slow connection; the script stops on them. */
export const MAX_FILE_BYTES = 150 * 1024;
