import { memo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type RenderersProps,
} from 'react-native-render-html';

import { FORBIDDEN_TAGS, isWebLink, safeAttributes } from '../format/html';
import type { HtmlTextProps } from './htmlTextProps';
import { colors, faceNames, fonts, fontSizes, lineHeights } from './theme';

// render-html drops any font-family it was not told about, the app's own faces included.
const systemFonts = [...defaultSystemFonts, faceNames.regular, faceNames.bold, faceNames.thin];

// It draws no scripts, but it would still follow a javascript: link or keep event attributes
// for a custom renderer to pass on, so every element is cleaned as it is parsed.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    element.attribs = safeAttributes(element.name, element.attribs);
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress(_event, href) {
      if (isWebLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

/** Short rich text from the server, drawn with native text and views. */
export const HtmlText = memo(function HtmlText({
  html,
  fontSize = fontSizes.md,
  color = colors.text,
  contentWidth,
  testID,
}: HtmlTextProps) {
  const window = useWindowDimensions();
  return (
    <View testID={testID}>
      <RenderHTML
        source={{ html }}
        contentWidth={contentWidth ?? window.width}
        baseStyle={{ fontFamily: fonts.regular, fontSize, color, lineHeight: fontSize * lineHeights.body }}
        systemFonts={systemFonts}
        ignoredDomTags={FORBIDDEN_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
});
