/** What both renderers of `HtmlText` take. */
export interface HtmlTextProps {
  /** An HTML fragment from the server; it is sanitised before it is drawn. */
  html: string;
  /** The size and colour of text the fragment does not style itself. */
  fontSize?: number;
  color?: string;
  /** The width the text is laid out in (native); defaults to the window's width. */
  contentWidth?: number;
  testID?: string;
}
