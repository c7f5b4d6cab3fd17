/*
 * Checks that the reader page embeds addresses safely in its script and that only well-formed
 * messages from it are read.
 */
import { readViewerMessage, viewerPage } from './pdfViewerPage';

describe("the phones' reader page", () => {
  it('carries a document address as data that cannot close its script', () => {
    const page = viewerPage(
      'https://media.test/a.pdf?x=</script><script>alert(1)</script>',
      'https://app.test/pdfjs/',
    );
    // The one match is the template's own closing tag; both in the address must arrive escaped.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).toContain('\\u003c/script\\u003e\\u003cscript\\u003ealert(1)');
    expect(page).toContain('maximum-scale=10');
  });

  // A null progress value is kept, but `loaded` without a numeric `pages` is rejected whole.
  it.each([
    ['{"type":"loaded","pages":4}', { type: 'loaded', pages: 4 }],
    ['{"type":"progress","value":0.5}', { type: 'progress', value: 0.5 }],
    ['{"type":"progress","value":null}', { type: 'progress', value: null }],
    ['{"type":"error"}', { type: 'error' }],
    ['{"type":"loaded"}', null],
    ['{"type":"PaymentResult","message":"x"}', null],
    ['not json', null],
  ])('reads %s', (data, message) => {
    expect(readViewerMessage(data)).toEqual(message);
  });
});
