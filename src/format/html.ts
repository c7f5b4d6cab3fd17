/** Pure helpers for the short rich texts the server sends as HTML. */

/** The inline style of the terms' first paragraph: the app's regular face, no vertical margins. */
export const FIRST_PARAGRAPH_STYLE = 'font-family: europa-regular-webfont; margin-top: 0; margin-bottom: 0';

// `<p>` or `<p …attributes>`, but not `<pre>`, `<param>` or `<picture>`.
const FIRST_P = /<p(?=[\s>/])([^>]*)>/i;
const STYLE_ATTR = /(\sstyle\s*=\s*)(["'])(.*?)\2/is;

/**
 * Gives the first paragraph tag of the text (only the first) the inline style above. A tag with
 * attributes keeps them; a style of its own stays after ours, so on a clash the text's own wins.
 */
export function styleFirstParagraph(html: string): string {
  return html.replace(FIRST_P, (_tag, attrs: string) => {
    const style = STYLE_ATTR.exec(attrs);
    if (!style) return `<p style="${FIRST_PARAGRAPH_STYLE}"${attrs}>`;
    const own = style[3].trim();
    const merged = own ? `${FIRST_PARAGRAPH_STYLE}; ${own}` : FIRST_PARAGRAPH_STYLE;
    return `<p${attrs.replace(STYLE_ATTR, `$1$2${merged}$2`)}>`;
  });
}

/**
 * True for an address the app may open: http or https only. Browsers ignore whitespace and
 * control characters inside a scheme ("java\tscript:"), so those are dropped before the check.
 */
export function isWebLink(href: string | null | undefined): href is string {
  if (!href) return false;
  const compact = href.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^https?:\/\/[^/]/i.test(compact);
}

/** Attributes whose address the renderer would follow or load. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href']);
/** Attributes that carry addresses in forms the check above cannot vouch for. */
const DROPPED_ATTRIBUTES = new Set(['srcset', 'action', 'formaction', 'background', 'poster']);

/**
 * The attributes of one element without event handlers or unsafe addresses; for the native
 * renderer, which has no DOM sanitiser. Addresses must be http(s); a picture may also be an
 * inline `data:image/` one.
 */
export function safeAttributes(tag: string, attribs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const key = name.toLowerCase();
    if (key.startsWith('on') || DROPPED_ATTRIBUTES.has(key)) continue;
    if (ADDRESS_ATTRIBUTES.has(key)) {
      const inlinePicture =
        tag.toLowerCase() === 'img' && key === 'src' && /^data:image\//i.test(value.trim());
      if (!isWebLink(value) && !inlinePicture) continue;
    }
    out[name] = value;
  }
  return out;
}

/** Elements neither renderer should draw or run. */
export const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
  'template',
];
