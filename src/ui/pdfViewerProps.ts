/** What both PDF viewers take. */
export interface PdfViewerProps {
  /** The document's web address; null shows an empty viewer. */
  uri: string | null;
  /** The document is open, with its number of pages. */
  onLoadComplete: (pages: number) => void;
  /** The document could not be fetched or read; the viewer stays empty. */
  onError: (error: unknown) => void;
}

/** How far the user may zoom into the width-fitted pages. */
export const MAX_ZOOM = 10;

export const clampZoom = (zoom: number): number =>
  Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(1, zoom)) : 1;
