import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { colors } from '../theme';

/** Pages are laid out this far apart and from the edges. */
export const GAP = 8;
/** A page's canvas holds at most this many pixels: past it, deep zoom scales the drawing up. */
const MAX_CANVAS_PIXELS = 12_000_000;

/** One page: laid out at once in its own proportions, drawn when it comes near the view. */
export function PdfPage({
  doc,
  pageNumber,
  cssWidth,
  drawWidth,
  root,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  cssWidth: number;
  drawWidth: number;
  root: RefObject<HTMLDivElement | null>;
}) {
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [near, setNear] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    doc.getPage(pageNumber).then(
      (p) => live && setPage(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [doc, pageNumber]);

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    if (!page || !near || !target || drawWidth <= 0) return undefined;
    const base = page.getViewport({ scale: 1 });
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    let scale = (drawWidth * dpr) / base.width;
    const pixels = base.width * base.height * scale * scale;
    if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    const viewport = page.getViewport({ scale });
    // Drawn off screen and copied over when done, so the page never blanks while it is redrawn.
    const scratch = document.createElement('canvas');
    scratch.width = Math.floor(viewport.width);
    scratch.height = Math.floor(viewport.height);
    let task: RenderTask | null = page.render({ canvas: scratch, viewport });
    task.promise.then(
      () => {
        task = null;
        target.width = scratch.width;
        target.height = scratch.height;
        target.getContext('2d')?.drawImage(scratch, 0, 0);
      },
      () => undefined,
    );
    return () => {
      task?.cancel();
    };
  }, [page, near, drawWidth]);

  const aspect = page ? page.getViewport({ scale: 1 }).height / page.getViewport({ scale: 1 }).width : 1.414;
  return (
    <div
      ref={box}
      style={{
        width: cssWidth,
        height: cssWidth * aspect,
        marginBottom: GAP,
        background: colors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
      }}
    >
      <canvas
        ref={canvas}
        aria-label={`Page ${pageNumber}`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
