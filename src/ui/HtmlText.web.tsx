import DOMPurify from 'dompurify';
import { useMemo } from 'react';

import { FORBIDDEN_TAGS, isWebLink } from '../format/html';
import type { HtmlTextProps } from './htmlTextProps';
import { colors, fonts, fontSizes, lineHeights } from './theme';

// An instance of our own, so its hooks never touch another user of DOMPurify on the page.
const purifier = typeof window === 'undefined' ? null : DOMPurify(window);

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (!isWebLink(href)) {
      node.removeAttribute('href');
    } else {
      // A followed link would otherwise replace the app in this tab.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  }
  if (node.tagName === 'IMG') {
    const style = node.getAttribute('style');
    node.setAttribute('style', `max-width: 100%; height: auto;${style ? ` ${style}` : ''}`);
  }
});

/** The fragment as markup safe to place in the page; empty where no DOM is at hand. */
export function sanitizeHtml(html: string): string {
  if (!purifier) return '';
  return purifier.sanitize(html, {
    // Among them <style>: in the page it would restyle the whole app, not just this text.
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

/** Short rich text from the server, drawn by the browser itself. */
export function HtmlText({ html, fontSize = fontSizes.md, color = colors.text, testID }: HtmlTextProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      data-testid={testID}
      style={{
        fontFamily: fonts.regular,
        fontSize,
        lineHeight: lineHeights.body,
        color,
        overflowWrap: 'anywhere',
      }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
