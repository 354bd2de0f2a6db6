/**
 * The reader of the HTML fragments the backend sends: course summaries, content sections,
 * fees and entry criteria, the information pages. They use paragraphs, headings, lists, bold
 * and italic runs, links, line breaks and pictures, so that is what this reads into a tree;
 * anything else keeps its text and loses its mark-up.
 *
 * The fragments come from a server the app does not control, and they are read on the UI
 * thread, so whatever arrives must neither freeze nor crash the screen:
 *
 * - Time is linear in the input. htmlparser2's tokenizer does the scanning and the character
 *   references (every HTML5 name, case-exact, and numeric ones); the tree is built here with
 *   O(1) work per token: each open element remembers the paragraph and the list item it sits
 *   in, and a count per tag name turns away an end tag that closes nothing without looking
 *   through the open elements. (htmlparser2's own Parser is not used: its list of open
 *   elements is searched on every end tag and shifted on every start tag, which is quadratic
 *   on deep or stray mark-up.)
 * - The tree is at most MAX_DEPTH elements deep, whatever the input: deeper elements are
 *   flattened into the text of the innermost element kept, a line break staying a line break.
 *   Nothing here recurses, and the renderers walking the tree recurse at most that deep.
 * - It never throws: broken mark-up still gives its text, and should reading fail anyway,
 *   the fragment is given back as plain text.
 *
 * How much of a fragment is drawn is bounded by the renderers (MAX_HTML in bounded.ts); this
 * reader takes any length.
 */
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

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

/**
 * How deep elements nest in the tree. Real fragments nest a handful of levels (a list in a
 * list item in a section); the bound keeps every walk over the tree, and React's over the
 * views drawn from it, far from the stack's limit.
 */
export const MAX_DEPTH = 64;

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
/** A block opened inside a paragraph ends it, unless one of these lies between them. */
const PARAGRAPH_BOUNDS = new Set(['div', 'li', 'td', 'th', 'blockquote']);
/** A list item ends the open item of its own list, not one of a list around it. */
const LIST_BOUNDS = new Set(['ul', 'ol']);

const NUL = /\0/g;
const BLANK = /\s/;

/** What the tokenizer reports, turned into elements and texts. */
class TreeBuilder implements TokenizerCallbacks {
  readonly root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };

  // The open elements, innermost last, as parallel lists. Past MAX_DEPTH an open element
  // has a name and nothing else: its text goes to the innermost element kept.
  private readonly tags: string[] = [];
  /** The elements kept in the tree: the first MAX_DEPTH open ones. */
  private readonly kept: HtmlElement[] = [];
  /** Per open element, where the paragraph it sits in is open (-1: none a block would end). */
  private readonly paragraphAt: number[] = [];
  /** Per open element, where the list item it sits in is open (-1: none of its own list). */
  private readonly itemAt: number[] = [];
  /** How many elements of each name are open. */
  private readonly openCount = new Map<string, number>();
  /** The hidden element (a script, a style) whose content is being skipped. */
  private hiddenUntil: string | undefined;
  /**
   * The text last added to, and whether it ends in a blank: known from the piece added, as
   * reading the end of a text grown piece by piece would copy it whole each time.
   */
  private lastText: HtmlText | undefined;
  private lastTextBlank = false;

  private tagName = '';
  private attrs: Record<string, string> = {};
  private attrName = '';
  private attrValue = '';

  constructor(private readonly source: string) {}

  private current(): HtmlElement {
    return this.kept[this.kept.length - 1] ?? this.root;
  }

  private addText(text: string): void {
    if (!text || this.hiddenUntil) return;
    // NUL is no character of a page: browsers drop it from text.
    if (text.includes('\0')) text = text.replace(NUL, '');
    if (!text) return;
    const children = this.current().children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
    this.lastText = children[children.length - 1] as HtmlText;
    this.lastTextBlank = BLANK.test(text[text.length - 1]);
  }

  /** Flattened blocks still part the words on either side: with one blank, however many. */
  private addBlank(): void {
    const last = this.current().children.at(-1);
    if (!last || (last === this.lastText && this.lastTextBlank)) return;
    this.addText(' ');
  }

  private push(tag: string): void {
    const at = this.tags.length;
    const paragraph = this.paragraphAt[at - 1] ?? -1;
    const item = this.itemAt[at - 1] ?? -1;
    this.tags.push(tag);
    this.paragraphAt.push(tag === 'p' ? at : PARAGRAPH_BOUNDS.has(tag) ? -1 : paragraph);
    this.itemAt.push(tag === 'li' ? at : LIST_BOUNDS.has(tag) ? -1 : item);
    this.openCount.set(tag, (this.openCount.get(tag) ?? 0) + 1);
  }

  /** Ends the innermost open element; each is pushed once, so this adds up to linear time. */
  private pop(): string {
    const tag = this.tags.pop()!;
    this.paragraphAt.pop();
    this.itemAt.pop();
    this.openCount.set(tag, this.openCount.get(tag)! - 1);
    if (this.kept.length > this.tags.length) this.kept.pop();
    else if (BLOCKS.has(tag)) this.addBlank();
    return tag;
  }

  /** Ends the open element at `index` and every one inside it. */
  private closeTo(index: number): void {
    while (this.tags.length > index) this.pop();
  }

  private open(tag: string, attrs: Record<string, string>, selfClosing: boolean): void {
    if (this.hiddenUntil) return;
    if (HIDDEN.has(tag)) {
      if (!selfClosing) this.hiddenUntil = tag;
      return;
    }
    const top = this.tags.length - 1;
    if (BLOCKS.has(tag) && top >= 0 && this.paragraphAt[top] >= 0) {
      this.closeTo(this.paragraphAt[top]);
    }
    if (tag === 'li') {
      const item = this.itemAt[this.tags.length - 1] ?? -1;
      if (item >= 0) this.closeTo(item);
    }
    const element: HtmlElement = { kind: 'element', tag, attrs, children: [] };
    const opens = !VOID.has(tag) && !selfClosing;
    if (this.tags.length < MAX_DEPTH) {
      this.current().children.push(element);
      if (opens) this.kept.push(element);
    } else if (tag === 'br') {
      this.current().children.push(element);
    } else if (BLOCKS.has(tag)) {
      this.addBlank();
    }
    if (opens) this.push(tag);
  }

  private close(tag: string): void {
    if (this.hiddenUntil) {
      if (tag === this.hiddenUntil) this.hiddenUntil = undefined;
      return;
    }
    // Browsers read "</br>" as a line break.
    if (tag === 'br') {
      this.open('br', {}, false);
      return;
    }
    // An end tag of nothing open ends nothing (a stray "</p>" is no empty paragraph here).
    if (!this.openCount.get(tag)) return;
    // It is open, so it is met before the open elements run out.
    while (this.pop() !== tag);
  }

  private slice(start: number, end: number): string {
    return this.source.slice(start, end);
  }

  ontext(start: number, end: number): void {
    this.addText(this.slice(start, end));
  }
  ontextentity(codePoint: number): void {
    this.addText(String.fromCodePoint(codePoint));
  }
  onopentagname(start: number, end: number): void {
    this.tagName = this.slice(start, end).toLowerCase();
    this.attrs = {};
  }
  onattribname(start: number, end: number): void {
    this.attrName = this.slice(start, end).toLowerCase();
    this.attrValue = '';
  }
  onattribdata(start: number, end: number): void {
    this.attrValue += this.slice(start, end);
  }
  onattribentity(codePoint: number): void {
    this.attrValue += String.fromCodePoint(codePoint);
  }
  onattribend(): void {
    const name = this.attrName;
    // The first of repeated attributes counts, as in browsers. (`in` also turns away names
    // such as "__proto__" that would reach the object's prototype.)
    if (!(name in this.attrs)) {
      this.attrs[name] = this.attrValue.includes('\0')
        ? this.attrValue.replace(NUL, '\ufffd')
        : this.attrValue;
    }
    this.attrValue = '';
  }
  onopentagend(): void {
    this.open(this.tagName, this.attrs, false);
  }
  onselfclosingtag(): void {
    this.open(this.tagName, this.attrs, true);
  }
  onclosetag(start: number, end: number): void {
    this.close(this.slice(start, end).toLowerCase());
  }
  // Comments, CDATA sections, declarations and processing instructions show nothing.
  oncomment(): void {}
  oncdata(): void {}
  ondeclaration(): void {}
  onprocessinginstruction(): void {}
  onend(): void {}
}

function read(html: string): HtmlNode[] {
  const builder = new TreeBuilder(html);
  const tokenizer = new Tokenizer({ decodeEntities: true }, builder);
  tokenizer.write(html);
  tokenizer.end();
  return builder.root.children;
}

/** Reads a fragment into a tree of elements and texts (entities decoded, white space kept). */
export function parseHtml(html: string): HtmlNode[] {
  const text = typeof html === 'string' ? html : String(html ?? '');
  try {
    return read(text);
  } catch {
    // Nothing is known to get here; should something (memory) fail, the text is still shown.
    return text ? [{ kind: 'text', text }] : [];
  }
}
