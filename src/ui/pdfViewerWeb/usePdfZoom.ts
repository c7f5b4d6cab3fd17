import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { clampZoom } from '../pdfViewerProps';

/** The drawing follows a zoom gesture once the fingers have rested this long. */
const REDRAW_AFTER_MS = 250;
const ZOOM_STEP = 1.5;

/**
 * The viewer's zoom: pinch, ctrl+wheel or the buttons (`zoomIn`, `zoomOut`) change it, keeping
 * the point at the middle of the view where it was. `drawZoom` follows once a gesture rests, so
 * that the pages are drawn sharp again; meanwhile the canvases are scaled.
 */
export function usePdfZoom() {
  /** The viewer's scrolling box, which the gestures are read on. */
  const scroller = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);

  useEffect(() => {
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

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

  return {
    scroller,
    zoom,
    drawZoom,
    zoomIn: () => setZoom((z) => clampZoom(z * ZOOM_STEP)),
    zoomOut: () => setZoom((z) => clampZoom(z / ZOOM_STEP)),
  };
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
