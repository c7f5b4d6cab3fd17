/*
 * Runs the browser PdfDownload with a fake fetch and a recorded link click, covering the normal
 * path through an object address and the fallback to the plain link.
 */
import { render, waitFor } from '../app/testing/render';

import { PdfDownload } from './PdfDownload';

describe('the browser download of a PDF', () => {
  // Kept by hand because the tests assign global.fetch directly, which restoreAllMocks does not
  // undo.
  const realFetch = global.fetch;
  let clicks: { href: string; download: string; target: string }[];
  let fetchMock: jest.Mock;

  beforeEach(() => {
    clicks = [];
    // A regular function, so that this is the clicked link; its values are copied at once because
    // the component discards the link after clicking.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, target: this.target });
    });
    URL.createObjectURL = jest.fn(() => 'blob:http://app.test/1');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    global.fetch = realFetch;
  });

  it('fetches the file once and saves it under its own name, however often it is drawn', async () => {
    fetchMock = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['%PDF-1.7']) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const uri = 'http://media.test/epapers/pelmora-2026-12-22.pdf';
    const view = render(<PdfDownload uri={uri} />);
    // The same address leaves the effect's dependency unchanged, so this render must not start a
    // second fetch.
    view.rerender(<PdfDownload uri={uri} />);
    await waitFor(() => expect(clicks).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(clicks[0]).toEqual({
      href: 'blob:http://app.test/1',
      download: 'pelmora-2026-12-22.pdf',
      target: '',
    });
  });

  it('falls back to the plain link in a new tab when the file cannot be fetched', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('network down');
    }) as unknown as typeof fetch;
    render(<PdfDownload uri="http://media.test/issue" />);
    await waitFor(() => expect(clicks).toHaveLength(1));
    // The address has no extension, yet the suggested name gains .pdf; the _blank target marks the
    // fallback.
    expect(clicks[0]).toEqual({ href: 'http://media.test/issue', download: 'issue.pdf', target: '_blank' });
  });
});
