import { MAX_ZOOM } from './pdfViewerProps';
import { colors } from './theme';

/** What the phones' reader page tells the app. */
export type ViewerPageMessage =
  { type: 'progress'; value: number | null } | { type: 'loaded'; pages: number } | { type: 'error' };

export function readViewerMessage(data: string): ViewerPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  if (m.type === 'loaded' && typeof m.pages === 'number') return { type: 'loaded', pages: m.pages };
  if (m.type === 'error') return { type: 'error' };
  if (m.type === 'progress') {
    return {
      type: 'progress',
      value: typeof m.value === 'number' ? Math.min(1, Math.max(0, m.value)) : null,
    };
  }
  return null;
}

/** A value as a script literal that no text inside it can close or break out of. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page the phones' reader shows in its web view: the PDF engine from `engineUrl` draws every
 * page at the view's width, and the web view's own pinch zoom (allowed up to ten times) enlarges
 * them. Pages are drawn at twice the width, so they stay sharp well into the zoom.
 */
export function viewerPage(documentUrl: string, engineUrl: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=${MAX_ZOOM}, user-scalable=yes">
<style>
  html, body { margin: 0; padding: 0; background: ${colors.white}; }
  #pages { padding: 8px; }
  canvas { display: block; width: 100%; height: auto; margin: 0 0 8px; box-shadow: 0 1px 4px rgba(0,0,0,0.25); }
</style>
</head>
<body>
<div id="pages"></div>
<script type="module">
const engine = ${scriptLiteral(engineUrl)};
const documentUrl = ${scriptLiteral(documentUrl)};
const post = (message) => window.ReactNativeWebView.postMessage(JSON.stringify(message));
try {
  const pdfjs = await import(engine + 'pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = engine + 'pdf.worker.min.mjs';
  const task = pdfjs.getDocument({
    url: documentUrl,
    standardFontDataUrl: engine + 'standard_fonts/',
    cMapUrl: engine + 'cmaps/',
    cMapPacked: true,
    iccUrl: engine + 'iccs/',
    wasmUrl: engine + 'wasm/',
    isEvalSupported: false,
  });
  task.onProgress = ({ loaded, total }) => post({ type: 'progress', value: total > 0 ? loaded / total : null });
  const doc = await task.promise;
  post({ type: 'loaded', pages: doc.numPages });
  const holder = document.getElementById('pages');
  const width = (holder.clientWidth - 16) * Math.min(4, (window.devicePixelRatio || 1) * 2);
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    holder.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
} catch (error) {
  post({ type: 'error' });
}
</script>
</body>
</html>`;
}
