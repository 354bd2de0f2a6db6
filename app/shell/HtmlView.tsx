import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { cut, MAX_HTML, MAX_SHOWN_TEXT } from './bounded';
import { boldFont, defaultTextColor, regularFont } from './fonts';
import { openLink } from './openLink';

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Width available to the text; images are shrunk to it. Defaults to the window's width. */
  contentWidth?: number;
  tagsStyles?: MixedStyleRecord;
}

const systemFonts = [regularFont, boldFont];
const baseStyle = { fontFamily: regularFont, color: defaultTextColor, fontSize: 14 };
const defaultTags: MixedStyleRecord = {
  b: { fontFamily: boldFont },
  strong: { fontFamily: boldFont },
  h1: { fontFamily: boldFont },
  h2: { fontFamily: boldFont },
  h3: { fontFamily: boldFont },
  // A link on a line of its own is a 44-point target; inside a sentence the padding only
  // widens where a tap lands, without moving the lines.
  a: { color: '#1c6de3', paddingVertical: 11 },
};

// Each run of text is bounded like any other drawn text; the fragment's own bound leaves
// room for a page of many paragraphs, not for one paragraph of that length.
const domVisitors = {
  onText(text: { data: string }) {
    if (text.data.length > MAX_SHOWN_TEXT) text.data = cut(text.data, MAX_SHOWN_TEXT);
  },
};

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (typeof href === 'string') openLink(href);
    },
  },
};

/**
 * Renders an HTML fragment from the backend as formatted text; links open outside the app
 * through the safe opener. A fragment past any real page's length is cut: the renderer
 * parses and lays out all it is given on the UI thread.
 */
export function HtmlView({ html, contentWidth, tagsStyles }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  // The renderer rebuilds its whole engine when these change identity, so keep them stable.
  const tags = useMemo(
    () => (tagsStyles ? { ...defaultTags, ...tagsStyles } : defaultTags),
    [tagsStyles],
  );
  const source = useMemo(() => ({ html: cut(html ?? '', MAX_HTML) }), [html]);
  return (
    <RenderHtml
      contentWidth={contentWidth ?? width}
      source={source}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tags}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
}
