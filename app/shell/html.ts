/**
 * A small, forgiving reader of the HTML fragments the backend sends: course summaries,
 * content sections, fees and entry criteria, the information pages. They use paragraphs,
 * headings, lists, bold and italic runs, links, line breaks and pictures, so that is what
 * this reads into a tree; anything else keeps its text and loses its mark-up. It never
 * throws: broken mark-up still gives its text.
 */

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Elements that never have content. */
const VOID = new Set(['br', 'img', 'hr', 'wbr', 'meta', 'link', 'input', 'source', 'col', 'area']);
/** Elements whose content is not text to show. */
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe']);
/** Elements drawn as blocks of their own. */
export const BLOCKS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tbody',
  'thead',
  'tr',
  'td',
  'th',
  'pre',
  'hr',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'body',
  'html',
  'main',
  'nav',
  'address',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup2: '\u00b2',
  eacute: '\u00e9',
  egrave: '\u00e8',
  aacute: '\u00e1',
  agrave: '\u00e0',
  ouml: '\u00f6',
  uuml: '\u00fc',
  auml: '\u00e4',
  szlig: '\u00df',
  ccedil: '\u00e7',
  ntilde: '\u00f1',
};

/** Character references decoded; an unknown or malformed one stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // Out of range and surrogates read as the replacement character, as browsers do.
      if (
        !Number.isFinite(code) ||
        code <= 0 ||
        code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff)
      ) {
        return '\ufffd';
      }
      return String.fromCodePoint(code);
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function attributesOf(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

// A tag: "<" then a letter; a comment; a declaration or processing instruction.
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<\/([a-zA-Z][^\s/>]*)[^>]*>?|<([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** Reads a fragment into a tree of elements and texts (entities decoded, white space kept). */
export function parseHtml(html: string): HtmlNode[] {
  const top: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [top];
  const current = () => open[open.length - 1];
  let hiddenUntil: string | undefined;

  const closeTo = (index: number) => {
    open.length = Math.max(1, index);
  };
  const innermost = (tag: string, stopAt: readonly string[] = []) => {
    for (let i = open.length - 1; i > 0; i--) {
      if (open[i].tag === tag) return i;
      if (stopAt.includes(open[i].tag)) return -1;
    }
    return -1;
  };
  const addText = (text: string) => {
    if (!text || hiddenUntil) return;
    const children = current().children;
    const last = children[children.length - 1];
    const decoded = decodeEntities(text);
    if (last?.kind === 'text') last.text += decoded;
    else children.push({ kind: 'text', text: decoded });
  };

  let at = 0;
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    addText(html.slice(at, index));
    at = index + match[0].length;
    const [, closing, opening, rest] = match;
    if (closing !== undefined) {
      const tag = closing.toLowerCase();
      if (hiddenUntil) {
        if (tag === hiddenUntil) hiddenUntil = undefined;
        continue;
      }
      // A stray "</p>" stands for an empty paragraph in browsers; here it simply ends nothing.
      const found = innermost(tag);
      if (found > 0) closeTo(found);
      continue;
    }
    if (opening === undefined || hiddenUntil) continue;
    const tag = opening.toLowerCase();
    if (HIDDEN.has(tag)) {
      if (!/\/\s*$/.test(rest ?? '')) hiddenUntil = tag;
      continue;
    }
    // A block ends an open paragraph; a list item ends the open item of its own list.
    if (BLOCKS.has(tag)) {
      const paragraph = innermost('p', ['div', 'li', 'td', 'th', 'blockquote']);
      if (paragraph > 0) closeTo(paragraph);
    }
    if (tag === 'li') {
      const item = innermost('li', ['ul', 'ol']);
      if (item > 0) closeTo(item);
    }
    const element: HtmlElement = {
      kind: 'element',
      tag,
      attrs: attributesOf(rest ?? ''),
      children: [],
    };
    current().children.push(element);
    if (!VOID.has(tag) && !/\/\s*$/.test(rest ?? '')) open.push(element);
  }
  addText(html.slice(at));
  return top.children;
}
