import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampZoom, type PdfViewerProps } from './pdfViewerProps';
import { colors, fonts } from './theme';

/** Where scripts/copy-pdfjs.mjs puts the engine's worker and data files in the build. */
const ENGINE_ASSETS = '/pdfjs/';

/** Pages are laid out this far apart and from the edges. */
const GAP = 8;
/** A page's canvas holds at most this many pixels: past it, deep zoom scales the drawing up. */
const MAX_CANVAS_PIXELS = 12_000_000;
/** The drawing follows a zoom gesture once the fingers have rested this long. */
const REDRAW_AFTER_MS = 250;
const ZOOM_STEP = 1.5;

/**
 * A PDF document from the network, its pages fitted to the width and drawn on canvases as they
 * scroll into view; pinch, ctrl+wheel or the buttons zoom up to ten times. The engine (a large
 * module) is fetched only when a viewer first opens.
 */
export function PdfViewer({ uri, onLoadComplete, onError }: PdfViewerProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  /** 0–1 while fetching; null while the size is unknown; undefined once done. */
  const [progress, setProgress] = useState<number | null | undefined>(uri ? 0 : undefined);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoadComplete, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    if (!uri) return undefined;
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    // A viewer shows one document: a new address needs a new viewer (a new key).
    (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        if (cancelled) return;
        pdfjs.GlobalWorkerOptions.workerSrc = `${ENGINE_ASSETS}pdf.worker.min.mjs`;
        const task = pdfjs.getDocument({
          url: uri,
          standardFontDataUrl: `${ENGINE_ASSETS}standard_fonts/`,
          cMapUrl: `${ENGINE_ASSETS}cmaps/`,
          cMapPacked: true,
          iccUrl: `${ENGINE_ASSETS}iccs/`,
          wasmUrl: `${ENGINE_ASSETS}wasm/`,
          isEvalSupported: false,
        });
        destroy = () => task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          if (!cancelled) setProgress(total > 0 ? Math.min(1, loaded / total) : null);
        };
        const opened = await task.promise;
        if (cancelled) return;
        setDoc(opened);
        setProgress(undefined);
        callbacks.current.onLoadComplete(opened.numPages);
      } catch (error) {
        if (cancelled) return;
        setProgress(undefined);
        callbacks.current.onError(error);
      }
    })();
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [uri]);

  // The pages fit the viewer's width, also after the device turns.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Sharp drawing follows the zoom once a gesture rests; meanwhile the canvases are scaled.
  useEffect(() => {
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  // Zooming keeps the point at the middle of the view where it was.
  const shownZoom = useRef(1);
  useLayoutEffect(() => {
    const el = scroller.current;
    const before = shownZoom.current;
    shownZoom.current = zoom;
    if (!el || before === zoom) return;
    const ratio = zoom / before;
    const cx = el.scrollLeft + el.clientWidth / 2;
    const cy = el.scrollTop + el.clientHeight / 2;
    el.scrollLeft = cx * ratio - el.clientWidth / 2;
    el.scrollTop = cy * ratio - el.clientHeight / 2;
  }, [zoom]);

  useZoomGestures(scroller, zoom, setZoom);

  const pageWidth = Math.max(0, width - 2 * GAP) * zoom;

  return (
    <View style={styles.root}>
      {/* Focusable, so the keyboard scrolls it too. */}
      <div
        ref={scroller}
        style={scrollerStyle}
        data-testid="pdf-viewer"
        tabIndex={0}
        role="region"
        aria-label="Document pages"
      >
        {doc && pageWidth > 0 && (
          <div style={{ width: pageWidth + 2 * GAP, padding: GAP, boxSizing: 'border-box' }}>
            {Array.from({ length: doc.numPages }, (_, i) => (
              <PdfPage
                key={i}
                doc={doc}
                pageNumber={i + 1}
                cssWidth={pageWidth}
                drawWidth={Math.max(0, width - 2 * GAP) * drawZoom}
                root={scroller}
              />
            ))}
          </div>
        )}
      </div>
      {progress !== undefined && <ProgressBar value={progress} />}
      {doc && (
        <View style={styles.zoomButtons}>
          <ZoomButton label="Zoom out" text="−" onPress={() => setZoom((z) => clampZoom(z / ZOOM_STEP))} />
          <ZoomButton label="Zoom in" text="+" onPress={() => setZoom((z) => clampZoom(z * ZOOM_STEP))} />
        </View>
      )}
    </View>
  );
}

/** Two-finger pinch and ctrl+wheel (a touchpad's pinch) change the zoom. */
function useZoomGestures(
  scroller: RefObject<HTMLDivElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
) {
  const latest = useRef(zoom);
  useEffect(() => {
    latest.current = zoom;
  }, [zoom]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const pointers = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    const distance = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const zoomTo = (next: number) => {
      latest.current = clampZoom(next);
      setZoom(latest.current);
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) pinch = { distance: distance(), zoom: latest.current };
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch && pinch.distance > 0) zoomTo((pinch.zoom * distance()) / pinch.distance);
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomTo(latest.current * Math.exp(-e.deltaY * 0.01));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
    };
  }, [scroller, setZoom]);
}

/** One page: laid out at once in its own proportions, drawn when it comes near the view. */
function PdfPage({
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

function ProgressBar({ value }: { value: number | null }) {
  const percent = value === null ? null : Math.round(value * 100);
  return (
    <div
      role="progressbar"
      aria-label="Loading the document"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      style={progressTrack}
    >
      <div
        style={{
          ...progressFill,
          width: percent === null ? '30%' : `${Math.max(2, percent)}%`,
        }}
      />
      {percent !== null && <span style={progressText}>{percent}%</span>}
    </div>
  );
}

function ZoomButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={zoomButton}>
      {text}
    </button>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: colors.white,
  // The browser scrolls; pinching is ours, so the whole page does not zoom instead.
  touchAction: 'pan-x pan-y',
  WebkitOverflowScrolling: 'touch',
};

const progressTrack: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 18,
  background: colors.greyLight,
};

const progressFill: CSSProperties = { height: '100%', background: colors.blue, transition: 'width 150ms' };

const progressText: CSSProperties = {
  position: 'absolute',
  inset: 0,
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontSize: 12,
  lineHeight: '18px',
  color: colors.white,
  mixBlendMode: 'difference',
};

const zoomButton: CSSProperties = {
  width: 44,
  height: 44,
  marginLeft: 8,
  borderRadius: 22,
  border: 'none',
  background: colors.blue,
  color: colors.white,
  fontSize: 24,
  lineHeight: '44px',
  padding: 0,
  cursor: 'pointer',
  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  zoomButtons: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row' },
});
