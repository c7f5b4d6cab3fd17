import { useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAP, PdfPage } from './pdfViewerWeb/PdfPage';
import { ProgressBar, ZoomButton } from './pdfViewerWeb/PdfViewerChrome';
import { usePdfDocument } from './pdfViewerWeb/usePdfDocument';
import { usePdfZoom } from './pdfViewerWeb/usePdfZoom';
import type { PdfViewerProps } from './pdfViewerProps';
import { colors, spacing } from './theme';

/**
 * A PDF document from the network, its pages fitted to the width and drawn on canvases as they
 * scroll into view; pinch, ctrl+wheel or the buttons zoom up to ten times. The engine (a large
 * module) is fetched only when a viewer first opens.
 */
export function PdfViewer(props: PdfViewerProps) {
  const { doc, progress } = usePdfDocument(props);
  const [width, setWidth] = useState(0);
  const { scroller, zoom, drawZoom, zoomIn, zoomOut } = usePdfZoom();

  // The pages fit the viewer's width, also after the device turns.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);

  const fitted = Math.max(0, width - 2 * GAP);
  const pageWidth = fitted * zoom;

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
                drawWidth={fitted * drawZoom}
                root={scroller}
              />
            ))}
          </div>
        )}
      </div>
      {progress !== undefined && <ProgressBar value={progress} />}
      {doc && (
        <View style={styles.zoomButtons}>
          <ZoomButton label="Zoom out" text="−" onPress={zoomOut} />
          <ZoomButton label="Zoom in" text="+" onPress={zoomIn} />
        </View>
      )}
    </View>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  zoomButtons: { position: 'absolute', right: spacing[3], bottom: spacing[3], flexDirection: 'row' },
});
