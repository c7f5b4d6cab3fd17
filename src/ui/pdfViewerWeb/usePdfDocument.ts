import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import type { PdfViewerProps } from '../pdfViewerProps';

/** Where scripts/copy-pdfjs.mjs puts the engine's worker and data files in the build. */
const ENGINE_ASSETS = '/pdfjs/';

/**
 * The document at `uri`, opened by the PDF engine, which (a large module) is fetched only when a
 * viewer first opens. `progress` is 0–1 while fetching, null while the size is unknown and
 * undefined once done, whether the document opened or not.
 */
export function usePdfDocument({ uri, onLoadComplete, onError }: PdfViewerProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [progress, setProgress] = useState<number | null | undefined>(uri ? 0 : undefined);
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

  return { doc, progress };
}
