import { useEffect, useRef } from 'react';

import { downloadFileName, type PdfDownloadProps } from './pdfDownloadProps';

/** An object address outlives the click by this long, so the browser can start reading it. */
const RELEASE_AFTER_MS = 60_000;

function clickLink(href: string, fileName: string, newTab: boolean) {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Hands the document to the browser's own downloads, once per mount. A browser saves a link's
 * target under its `download` name only for same-origin addresses, so the file is fetched first
 * and offered from an object address; should that fetch fail, the plain link opens in a new tab
 * rather than replacing the app.
 */
export function PdfDownload({ uri }: PdfDownloadProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fileName = downloadFileName(uri);
    void (async () => {
      try {
        const response = await fetch(uri);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        const objectUrl = URL.createObjectURL(blob);
        clickLink(objectUrl, fileName, false);
        setTimeout(() => URL.revokeObjectURL(objectUrl), RELEASE_AFTER_MS);
      } catch {
        clickLink(uri, fileName, true);
      }
    })();
  }, [uri]);
  return null;
}
