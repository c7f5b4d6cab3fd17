/*
 * Checks the string helpers that prepare server HTML: styling the first paragraph, judging link
 * addresses and filtering an element's attributes. safeAttributes relies on isWebLink for its
 * addresses, so the address table here also bears on the attribute cases.
 */
import { isWebLink, safeAttributes, styleFirstParagraph } from './html';

/**
 * Written out rather than imported, so a change to the style constant shows up as failing rows.
 */
const S = 'font-family: europa-regular-webfont; margin-top: 0; margin-bottom: 0';

describe('styleFirstParagraph', () => {
  it.each([
    ['no paragraph', '<div>Terms</div><br>', '<div>Terms</div><br>'],
    ['the empty text', '', ''],
    ['one paragraph', '<p>One</p>', `<p style="${S}">One</p>`],
    [
      'several paragraphs: only the first',
      '<h3>T</h3><p>One</p><p>Two</p><p>Three</p>',
      `<h3>T</h3><p style="${S}">One</p><p>Two</p><p>Three</p>`,
    ],
    ['an upper-case tag', '<P>One</P><p>Two</p>', `<p style="${S}">One</P><p>Two</p>`],
    [
      'attributes on the first paragraph are kept',
      '<p class="lead" id="t">One</p><p>Two</p>',
      `<p style="${S}" class="lead" id="t">One</p><p>Two</p>`,
    ],
    [
      'a style of its own comes after ours',
      '<p class="x" style="color: red">One</p>',
      `<p class="x" style="${S}; color: red">One</p>`,
    ],
    [
      'look-alike tags are not paragraphs',
      '<pre>code</pre><param name="a"><p>One</p>',
      `<pre>code</pre><param name="a"><p style="${S}">One</p>`,
    ],
  ])('%s', (_name, html, expected) => {
    // Only the opening tag is rewritten, which is why the upper-case row ends up with a lower-case
    // start tag and an untouched closing one.
    expect(styleFirstParagraph(html)).toBe(expected);
  });
});

describe('isWebLink', () => {
  it.each([
    ['https://varnell.example/a', true],
    ['HTTP://varnell.example', true],
    ['  https://varnell.example', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    [' jAvAsCrIpT:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox', false],
    ['mailto:a@b.test', false],
    ['//evil.example', false],
    ['/terms', false],
    ['https:', false],
    ['', false],
    [null, false],
  ])('%p → %p', (href, expected) => {
    // Leading blanks and the line break inside "java\nscript:" are removed before matching.
    // "https:" fails because two slashes and a further character must follow, and "//evil.example"
    // because it names no scheme.
    expect(isWebLink(href)).toBe(expected);
  });
});

describe('safeAttributes', () => {
  it('drops event handlers and unsafe addresses, keeps the rest', () => {
    // Names are compared in lower case, so ONMOUSEOVER goes the same way as onClick.
    expect(
      safeAttributes('a', {
        href: 'javascript:alert(1)',
        onClick: 'x()',
        ONMOUSEOVER: 'y()',
        class: 'link',
        style: 'color: red',
      }),
    ).toEqual({ class: 'link', style: 'color: red' });
    expect(safeAttributes('a', { href: 'https://varnell.example' })).toEqual({
      href: 'https://varnell.example',
    });
  });

  it('lets a picture be inline data, but not a link', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(safeAttributes('img', { src: png, onerror: 'x()', alt: 'a' })).toEqual({ src: png, alt: 'a' });
    // The same data address passes on the picture above but not here: the exception needs both the
    // img tag and the src attribute.
    expect(safeAttributes('a', { href: png })).toEqual({});
    // srcset is dropped by its name, even with an https address in it.
    expect(safeAttributes('img', { src: 'javascript:x()', srcset: 'https://a.test/1.png 2x' })).toEqual({});
  });
});
