import React, { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  // Runs inside a block lay out their own faces; the app's Text would lay its default face
  // under every nested run and undo a bold or italic one around it.
  Text as NativeText,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cut, MAX_HTML, MAX_SHOWN_TEXT } from '../primitives/bounded';
import { namedPicture } from '../primitives/a11y';
import { boldFont, regularFont } from '../look/fonts';
import { colors } from '../look/palette';
import { useColumnWidth } from '../look/useLayoutTier';
import { BLOCKS, parseHtml, type HtmlElement, type HtmlNode } from './html';
import { openLink } from '../device/openLink';

/** Styles by tag name; `body` is the whole fragment's. Text keys reach the tag's text. */
export type TagStyles = Partial<Record<string, TextStyle>>;

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Width available to the text; images are shrunk to it. Defaults to the window's width. */
  contentWidth?: number;
  tagsStyles?: TagStyles;
}

const baseText: TextStyle = { fontFamily: regularFont, color: colors.text, fontSize: 14 };

/** Browser-like defaults, in multiples of the fragment's font size where browsers use em. */
const headingScale: Record<string, [size: number, margin: number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

const inlineLooks: Record<string, TextStyle> = {
  b: { fontFamily: boldFont },
  strong: { fontFamily: boldFont },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  // A link on a line of its own is a 44-point target; inside a sentence the padding only
  // widens where a tap lands, without moving the lines.
  a: { color: colors.link, textDecorationLine: 'underline', paddingVertical: 11 },
};

const VIEW_KEYS = /^(margin|padding)/;

/** A tag's style split into what its block's box takes and what its text inherits. */
function split(style: TextStyle | undefined): [ViewStyle, TextStyle] {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (VIEW_KEYS.test(key) ? box : text)[key] = value;
  }
  return [box as ViewStyle, text as TextStyle];
}

interface Context {
  tags: TagStyles;
  width: number;
  /** The base font size, for em-like defaults. */
  em: number;
  /** Text style inherited from the blocks around. */
  text: TextStyle;
}

function defaultsFor(tag: string, em: number): TextStyle | undefined {
  const heading = headingScale[tag];
  if (heading) {
    const [size, margin] = heading;
    return {
      fontFamily: boldFont,
      fontSize: Math.round(em * size),
      marginTop: Math.round(em * size * margin),
      marginBottom: Math.round(em * size * margin),
    };
  }
  if (tag === 'p') return { marginTop: em, marginBottom: em };
  if (tag === 'ul' || tag === 'ol') return { marginTop: em, marginBottom: em, paddingLeft: 30 };
  if (tag === 'blockquote') return { marginTop: em, marginBottom: em, paddingLeft: 30 };
  return undefined;
}

const isBlock = (node: HtmlNode) =>
  node.kind === 'element' && (BLOCKS.has(node.tag) || node.tag === 'img');

// The walks over the tree below recurse once per level of elements: parseHtml keeps the tree
// at most MAX_DEPTH deep, however deep the mark-up it read, so they stay far from the stack's
// limit (and so do React's over the views drawn).

/** A piece of a run's text with the looks of the inline elements around it. */
export interface Segment {
  text: string;
  look: TextStyle[];
  href?: string;
  /** A line break (`br`). */
  br?: boolean;
}

function segmentsOf(
  nodes: readonly HtmlNode[],
  tags: TagStyles,
  look: TextStyle[] = [],
  href?: string,
): Segment[] {
  return nodes.flatMap((node): Segment[] => {
    // Each run of text is bounded like any other drawn text.
    if (node.kind === 'text') return [{ text: cut(node.text, MAX_SHOWN_TEXT), look, href }];
    if (node.tag === 'br') return [{ text: '\n', look, href, br: true }];
    if (node.tag === 'img') return [];
    const own = [inlineLooks[node.tag], split(tags[node.tag])[1]].filter(
      (part): part is TextStyle => part !== undefined && Object.keys(part).length > 0,
    );
    const link = node.tag === 'a' && node.attrs.href ? node.attrs.href : href;
    return segmentsOf(node.children, tags, own.length ? [...look, ...own] : look, link);
  });
}

/**
 * HTML's white space rule across a run: each stretch of blanks is one space, none at the
 * start or end of a line; a line break (`br`) is kept.
 */
function tidy(segments: Segment[]): Segment[] {
  const out: Segment[] = [];
  let atLineStart = true;
  for (const segment of segments) {
    if (segment.br) {
      trimEnd(out);
      out.push({ ...segment, text: '\n' });
      atLineStart = true;
      continue;
    }
    let text = segment.text.replace(/[ \t\r\n\f]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text) {
      out.push({ ...segment, text });
      atLineStart = false;
    }
  }
  trimEnd(out);
  return out.filter((segment) => segment.text !== '');
}

function trimEnd(out: Segment[]): void {
  const last = out[out.length - 1];
  if (last && !last.br) last.text = last.text.replace(/ $/, '');
}

/**
 * In a browser a link inside a text is a focusable element of the link role, which the
 * keyboard reaches but does not open: Enter opens it there, as it opens a link on any page.
 * (React Native's Text does not list key events in its props; react-native-web passes them on.)
 */
function enterOpens(href: string): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string }) => {
      if (event.key === 'Enter') openLink(href);
    },
  };
}

function renderSegments(segments: readonly Segment[], keyBase: string): React.ReactNode[] {
  return segments.map((segment, index) => {
    const { text, look, href } = segment;
    if (!look.length && !href) return text;
    const key = `${keyBase}.${index}`;
    return href ? (
      <NativeText
        key={key}
        style={look}
        accessibilityRole="link"
        onPress={() => openLink(href)}
        {...enterOpens(href)}
      >
        {text}
      </NativeText>
    ) : (
      <NativeText key={key} style={look}>
        {text}
      </NativeText>
    );
  });
}

/** Whether a run holds anything to draw beyond white space. */
function hasContent(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text' ? /\S/.test(node.text) : node.tag === 'br' || hasContent(node.children),
  );
}

/** Inline runs between blocks become one text each, with their white space collapsed. */
function flattenInline(
  nodes: readonly HtmlNode[],
  tags: TagStyles,
  keyBase: string,
): React.ReactNode[] {
  return renderSegments(tidy(segmentsOf(nodes, tags)), keyBase);
}

function renderBlocks(
  nodes: readonly HtmlNode[],
  context: Context,
  keyBase: string,
): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) {
      const key = `${keyBase}.t${out.length}`;
      out.push(
        <NativeText key={key} style={context.text}>
          {flattenInline(run, context.tags, key)}
        </NativeText>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    const key = `${keyBase}.${index}`;
    if (!isBlock(node) || node.kind !== 'element') {
      // Pictures inside a run (a picture in a paragraph) stand on their own line.
      if (node.kind === 'element' && containsImage(node)) {
        flush();
        out.push(...renderBlocks(node.children, context, key));
        return;
      }
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, context, key));
  });
  flush();
  return out;
}

function containsImage(node: HtmlElement): boolean {
  return node.children.some(
    (child) => child.kind === 'element' && (child.tag === 'img' || containsImage(child)),
  );
}

function renderBlock(node: HtmlElement, context: Context, key: string): React.ReactNode {
  if (node.tag === 'img') {
    return <HtmlImage key={key} attrs={node.attrs} maxWidth={context.width} />;
  }
  if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
  const [box, text] = split({ ...defaultsFor(node.tag, context.em), ...context.tags[node.tag] });
  const inner: Context = { ...context, text: { ...context.text, ...text } };
  if (node.tag === 'ul' || node.tag === 'ol') {
    const start = Number(node.attrs.start) || 1;
    let number = start;
    const items = node.children.filter(
      (child) => child.kind === 'element' || /\S/.test(child.text),
    );
    return (
      <View key={key} style={box}>
        {items.map((item, index) => {
          const marker = node.tag === 'ol' ? `${number++}.` : '\u2022';
          const content = item.kind === 'element' && item.tag === 'li' ? item : undefined;
          const [itemBox, itemText] = split(context.tags.li);
          const itemContext = { ...inner, text: { ...inner.text, ...itemText } };
          return (
            <View key={`${key}.${index}`} style={[styles.item, itemBox]}>
              <NativeText style={[itemContext.text, styles.marker]}>{marker}</NativeText>
              <View style={styles.itemBody}>
                {renderBlocks(content ? content.children : [item], itemContext, `${key}.${index}`)}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {renderBlocks(node.children, inner, key)}
    </View>
  );
}

/** A picture at its own size, or shrunk to the width available with its proportions kept. */
function HtmlImage({ attrs, maxWidth }: { attrs: Record<string, string>; maxWidth: number }) {
  const uri = attrs.src;
  const given = { width: Number(attrs.width) || 0, height: Number(attrs.height) || 0 };
  const [natural, setNatural] = useState(given);
  useEffect(() => {
    if (!uri || (given.width && given.height)) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, given.width, given.height]);
  if (!uri || !natural.width || !natural.height) return null;
  const width = Math.min(natural.width, maxWidth);
  const height = (natural.height * width) / natural.width;
  return (
    <Image
      source={{ uri }}
      style={{ width, height, marginVertical: 4 }}
      accessibilityLabel={attrs.alt || undefined}
      // On the phones a picture the page names is one their readers stop at; the web's Image
      // hands its name to the page already.
      {...(Platform.OS === 'web' ? null : namedPicture(attrs.alt))}
      resizeMode="contain"
    />
  );
}

function baseOf(tags: TagStyles | undefined): [ViewStyle, TextStyle] {
  const [box, text] = split(tags?.body);
  return [box, { ...baseText, ...text }];
}

/**
 * Renders an HTML fragment from the backend as formatted text; links open outside the app
 * through the safe opener.
 */
export function HtmlView({ html, contentWidth, tagsStyles }: HtmlViewProps) {
  const width = useColumnWidth();
  // A fragment past any real page's length is cut: it is read and laid out on the UI thread.
  const nodes = useMemo(() => parseHtml(cut(html ?? '', MAX_HTML)), [html]);
  const tags = tagsStyles ?? {};
  const [box, text] = baseOf(tagsStyles);
  const context: Context = {
    tags,
    width: contentWidth ?? width,
    em: text.fontSize ?? 14,
    text,
  };
  return <View style={box}>{renderBlocks(nodes, context, 'h')}</View>;
}

export interface HtmlTextProps {
  html: string | null | undefined;
  /** The text's look: size, line height, colour. */
  style?: TextStyle;
  /** At most this many lines, the last one ending in an ellipsis. */
  numberOfLines?: number;
  tagsStyles?: TagStyles;
  testID?: string;
}

/**
 * A short fragment drawn as one text: paragraphs, headings and list items each start a new
 * line, runs keep their bold, italic and links. For the course cards, whose summaries are a
 * sentence or two: one text per card instead of a view per block.
 */
export function HtmlText({ html, style, numberOfLines, tagsStyles, testID }: HtmlTextProps) {
  const content = useMemo(
    () => renderSegments(htmlRuns(html, tagsStyles), 'h'),
    [html, tagsStyles],
  );
  return (
    <NativeText style={[baseText, style]} numberOfLines={numberOfLines} testID={testID}>
      {content}
    </NativeText>
  );
}

/**
 * A short fragment as one text's runs: each with the looks of the tags around it and its
 * link, a line break between the fragment's blocks, list items marked with a bullet.
 */
export function htmlRuns(html: string | null | undefined, tags: TagStyles = {}): Segment[] {
  const out: Segment[] = [];
  linesOf(parseHtml(cut(html ?? '', MAX_HTML))).forEach((line, index) => {
    if (index > 0) out.push({ text: '\n', look: [] });
    out.push(...tidy(segmentsOf(line, tags)));
  });
  return out;
}

/** The fragment's inline runs, one per block, list items marked with a bullet. */
function linesOf(nodes: readonly HtmlNode[]): HtmlNode[][] {
  const lines: HtmlNode[][] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) lines.push(run);
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && isBlock(node)) {
      flush();
      if (node.tag === 'li') {
        const inner = linesOf(node.children);
        if (inner.length)
          lines.push([{ kind: 'text', text: '\u2022 ' }, ...inner[0]], ...inner.slice(1));
      } else lines.push(...linesOf(node.children));
    } else run.push(node);
  }
  flush();
  return lines;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { width: 16, marginLeft: -16 },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.htmlRule, marginVertical: 8 },
});
