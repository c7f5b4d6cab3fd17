/*
 * Checks the browser HtmlText at two levels. The table tests call sanitizeHtml directly and
 * inspect the returned string, or parse it into a detached element to read link attributes. The
 * later tests go through draw, which mounts the component in the document, so the resulting
 * elements, their styles and any script side effect can be observed.
 */
import { act, type ReactNode, StrictMode } from 'react';

import { HtmlText, sanitizeHtml } from './HtmlText.web';

// react-dom ships no type declarations in this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// React's act() outside a test renderer needs this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Rendering inside act flushes React's work, so the container already holds the markup when it is
 * returned. Nothing unmounts it or removes it from the body, so tests should query the returned
 * container rather than the whole document.
 */
function draw(html: string): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  act(() =>
    createRoot(container).render(
      <StrictMode>
        <HtmlText html={html} />
      </StrictMode>,
    ),
  );
  return container;
}

describe('HtmlText on the web', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<script', '<p>Hi</p>'],
    ['an onerror handler', '<img src="https://x.test/a.png" onerror="alert(1)">', 'onerror', '<img'],
    ['an onclick handler', '<p onclick="alert(1)">Hi</p>', 'onclick', '<p>Hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'javascript', '>go</a>'],
    ['a javascript: link split by a tab', '<a href="java\tscript:alert(1)">go</a>', 'script:', '>go</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', 'display', '<p>Hi</p>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>Hi</p>', 'iframe', '<p>Hi</p>'],
  ])('removes %s and keeps the text', (_name, html, gone, kept) => {
    const out = sanitizeHtml(html);
    // The forbidden piece is chosen to fit each row: browsers ignore a tab inside a URL scheme, so
    // the split link is searched for 'script:', as 'javascript' never occurs in its input.
    expect(out).not.toContain(gone);
    expect(out).toContain(kept);
  });

  it.each([
    ['mailto:a@b.test', false],
    ['tel:123', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative', false],
    ['https://varnell.example/terms', true],
    ['http://varnell.example/', true],
  ])('a link to %s stays followable: %p', (href, kept) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(`<a href="${href}">x</a>`);
    // The anchor itself is expected in both cases; a refused address loses only its href, leaving
    // the text as a link that leads nowhere.
    const a = host.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept ? href : null);
    if (kept) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it("keeps ordinary formatting and the first paragraph's inline style", () => {
    const container = draw(
      '<p style="font-family: europa-regular-webfont; margin-top: 0; margin-bottom: 0">One</p>' +
        '<p><b>Two</b></p><ul><li>Three</li></ul>',
    );
    const first = container.querySelector('p')!;
    // The style object reports the parsed value, so the source's bare 0 reads back as 0px.
    expect(first.style.marginTop).toBe('0px');
    expect(first.style.fontFamily).toBe('europa-regular-webfont');
    expect(container.querySelectorAll('p')).toHaveLength(2);
    expect(container.querySelector('b')?.textContent).toBe('Two');
    expect(container.querySelector('li')?.textContent).toBe('Three');
  });

  it('draws a fragment full of scripts without running any', () => {
    const w = window as unknown as { hacked?: number };
    const container = draw(
      '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><p>Text</p>',
    );
    // An exact match also shows that the script's source did not leak out as visible text.
    expect(container.textContent).toBe('Text');
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(w.hacked).toBeUndefined();
  });
});
