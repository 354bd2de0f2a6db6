import { Linking, type TextStyle } from 'react-native';

import { boldFont } from '../look/fonts';
import {
  draw,
  lookByLabel,
  outerTexts,
  press,
  textById,
  textReading,
  viewDepth,
} from '../../testing/drawn';
import { MAX_DEPTH, parseHtml } from './html';
import { HtmlText, HtmlView, htmlRuns, type Segment } from './HtmlView';

/** The texts drawn, one per block run, as a person reads them. */
function blocksOf(html: string): string[] {
  draw(<HtmlView html={html} />);
  return outerTexts();
}

const look = (text: string) => textReading(text).look;

describe('HtmlView', () => {
  it.each([
    [
      'entities',
      '<p>Fees &amp; costs: &euro;5 &#8364;6 &#x20AC;7 &bogus;</p>',
      ['Fees & costs: €5 €6 €7 &bogus;'],
    ],
    ['white space', '<p>  two\n   words  </p>\n\n<p>\tnext</p>', ['two words', 'next']],
    ['line breaks', '<p>one<br>two <br/> three</p>', ['one\ntwo\nthree']],
    ['unclosed paragraphs', '<p>one<p>two<div>three</div>', ['one', 'two', 'three']],
    ['mark-up across runs', '<p>a <b>bold <i>both</b> tail</p>', ['a bold both tail']],
    ['hidden content', '<style>p{}</style><p>shown</p><script>alert(1)</script>', ['shown']],
    ['text outside blocks', 'before<p>inside</p>after', ['before', 'inside', 'after']],
    ['a lone angle bracket', '<p>1 < 2 and 3 > 2</p>', ['1 < 2 and 3 > 2']],
    ['nothing', '', []],
  ])('reads %s', (_case, html, expected) => {
    expect(blocksOf(html)).toEqual(expected);
  });

  it.each([
    ['<ul><li>one<li>two</ul>', ['\u2022', 'one', '\u2022', 'two']],
    ['<ol start="3"><li>three</li><li>four</li></ol>', ['3.', 'three', '4.', 'four']],
  ])('marks the items of %s', (html, expected) => {
    expect(blocksOf(html)).toEqual(expected);
  });

  it('draws bold and italic runs in their faces, headings in bold', () => {
    draw(<HtmlView html="<h2>Title</h2><p><strong>strong</strong> and <em>em</em></p>" />);
    expect(look('Title')).toMatchObject({ fontFamily: boldFont, fontSize: 21 });
    expect(look('strong')).toMatchObject({ fontFamily: boldFont });
    expect(look('em')).toMatchObject({ fontStyle: 'italic' });
  });

  it('lets the holder style tags and the whole fragment', () => {
    draw(
      <HtmlView
        html="<p>para</p>"
        tagsStyles={{ body: { fontSize: 13 }, p: { lineHeight: 22 } }}
      />,
    );
    expect(look('para')).toMatchObject({ fontSize: 13, lineHeight: 22 });
  });

  it('hands a pressed link to the system', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    draw(<HtmlView html={'<p>See <a href="https://agency.example.org/">our site</a></p>'} />);
    press('link', 'our site');
    expect(openURL).toHaveBeenCalledWith('https://agency.example.org/');
    openURL.mockRestore();
  });

  it('keeps a small picture at its size and shrinks a wide one to the width given', () => {
    draw(
      <HtmlView
        contentWidth={300}
        html={
          '<img src="https://img.example/s.png" width="100" height="50" alt="small">' +
          '<p><img src="https://img.example/w.png" width="900" height="300" alt="wide"></p>'
        }
      />,
    );
    expect(lookByLabel('small')).toMatchObject({ width: 100, height: 50 });
    expect(lookByLabel('wide')).toMatchObject({ width: 300, height: 100 });
  });
});

describe('HtmlText', () => {
  it('draws a fragment as one text, a line per block, with its runs and a line limit', () => {
    draw(
      <HtmlText
        testID="summary"
        numberOfLines={3}
        html="<p>Learn <strong>fast</strong>.</p><ul><li>one</li><li>two</li></ul>"
      />,
    );
    const text = textById('summary');
    expect(text.text).toBe('Learn fast.\n\u2022 one\n\u2022 two');
    expect(text.lines).toBe(3);
    expect(look('fast')).toMatchObject({ fontFamily: boldFont });
  });
});

const deep = (open: string, inner: string, close = '') =>
  open.repeat(5000) + inner + close.repeat(5000);
const bold: TextStyle = { fontFamily: boldFont };
const italic: TextStyle = { fontStyle: 'italic' };
/** A list item's bullet, once per level of list drawn. */
const bullets = (levels: number) => Array.from({ length: levels }, () => '\u2022');
const tenMegabytes = (unit: string) => unit.repeat(Math.ceil((10 * 1024 * 1024) / unit.length));

interface Case {
  name: string;
  html: string;
  /** The texts HtmlView draws, one per block run. */
  blocks: string[];
  /** The one text HtmlText draws. */
  line: string;
  /** Runs that must be among the segments of `htmlRuns`. */
  runs?: Partial<Segment>[];
}

const cases: Case[] = [
  {
    name: 'a course summary',
    html: '<p>Learn <strong>fast</strong> at <a href="https://uni.example/c?id=1&amp;y=2">us</a>.</p><ul><li>one</li><li>two</li></ul>',
    blocks: ['Learn fast at us.', '\u2022', 'one', '\u2022', 'two'],
    line: 'Learn fast at us.\n\u2022 one\n\u2022 two',
    runs: [
      { text: 'fast', look: [bold] },
      { text: 'us', href: 'https://uni.example/c?id=1&y=2' },
    ],
  },
  {
    name: 'unclosed tags',
    html: '<p>one <b>two <i>three',
    blocks: ['one two three'],
    line: 'one two three',
    runs: [{ text: 'three', look: [bold, italic] }],
  },
  {
    name: 'a tag cut off at the end',
    html: '<p>text</p><a href="https://x.example/',
    blocks: ['text'],
    line: 'text',
  },
  {
    name: 'stray end tags',
    html: '</p></div>one</li></ul></b> two',
    blocks: ['one two'],
    line: 'one two',
  },
  {
    name: 'thousands of stray end tags inside bold',
    html: '<b>bold' + '</i>'.repeat(5000) + ' still</b> plain',
    blocks: ['bold still plain'],
    line: 'bold still plain',
    runs: [
      { text: 'bold still', look: [bold] },
      { text: ' plain', look: [] },
    ],
  },
  {
    name: 'thousands of stray </p>',
    html: 'a' + '</p>'.repeat(5000) + 'b',
    blocks: ['ab'],
    line: 'ab',
  },
  {
    name: 'thousands of <b> then thousands of <h1>',
    html: '<b>'.repeat(5000) + '<h1>'.repeat(5000) + 'end',
    blocks: ['end'],
    line: 'end',
    runs: [{ text: 'end', look: expect.arrayContaining([bold]) }],
  },
  {
    name: '<div> nested 5 000 deep',
    html: deep('<div>', 'deep', '</div>') + 'after',
    blocks: ['deep', 'after'],
    line: 'deep\nafter',
  },
  {
    name: '<blockquote> nested 5 000 deep',
    html: deep('<blockquote>', 'deep'),
    blocks: ['deep'],
    line: 'deep',
  },
  {
    // Each list kept draws its bullet; the lists past the depth bound draw their text.
    name: '<ul><li> nested 5 000 deep',
    html: deep('<ul><li>', 'deep'),
    blocks: [...bullets(MAX_DEPTH / 2), 'deep'],
    line: '\u2022 '.repeat(MAX_DEPTH / 2) + 'deep',
  },
  {
    name: '<b> nested 5 000 deep',
    html: deep('<b>', 'deep', '</b>') + ' plain',
    blocks: ['deep plain'],
    line: 'deep plain',
    runs: [
      { text: 'deep', look: expect.arrayContaining([bold]) },
      { text: ' plain', look: [] },
    ],
  },
  {
    name: '<a> nested 5 000 deep',
    html: deep('<a href=/x>', 'link', '</a>'),
    blocks: ['link'],
    line: 'link',
    runs: [{ text: 'link', href: '/x' }],
  },
  {
    name: 'a line break deep inside',
    html: deep('<i>', 'one<br>two'),
    blocks: ['one\ntwo'],
    line: 'one\ntwo',
  },
  {
    name: 'words in blocks past the depth bound',
    html: '<div>'.repeat(5000) + '<div>one</div>two',
    blocks: ['one two'],
    line: 'one two',
  },
  {
    name: 'NUL bytes',
    html: '<p>nul\u0000 byte\u0000</p>',
    blocks: ['nul byte'],
    line: 'nul byte',
  },
  {
    name: 'entities in either case',
    html: '&Eacute;cole &eacute;t&eacute; &Ouml;sterreich',
    blocks: ['\u00c9cole \u00e9t\u00e9 \u00d6sterreich'],
    line: '\u00c9cole \u00e9t\u00e9 \u00d6sterreich',
  },
  {
    name: 'entities of any HTML name',
    html: '&hearts; &rarr; a&ensp;b &check;',
    blocks: ['\u2665 \u2192 a\u2002b \u2713'],
    line: '\u2665 \u2192 a\u2002b \u2713',
  },
  {
    name: 'numeric entities',
    html: '&#x1F600; &#233; &#0;',
    blocks: ['\u{1f600} \u00e9 \ufffd'],
    line: '\u{1f600} \u00e9 \ufffd',
  },
  {
    // As in browsers: "&not" is one of the names read without a semicolon.
    name: 'unknown entities',
    html: '&bogus; &notanentity;',
    blocks: ['&bogus; \u00acanentity;'],
    line: '&bogus; \u00acanentity;',
  },
  {
    name: 'a legacy entity without its semicolon',
    html: 'Fish &amp chips at AT&T',
    blocks: ['Fish & chips at AT&T'],
    line: 'Fish & chips at AT&T',
  },
  { name: '</br>', html: 'one</br>two', blocks: ['one\ntwo'], line: 'one\ntwo' },
  {
    name: 'an unquoted attribute with "=" inside',
    html: '<a href=https://x.example/ok?q=1 title=t>ok</a>',
    blocks: ['ok'],
    line: 'ok',
    runs: [{ text: 'ok', href: 'https://x.example/ok?q=1' }],
  },
  { name: '10 MB of "<a "', html: tenMegabytes('<a '), blocks: [], line: '' },
  { name: '10 MB of nested <div>', html: tenMegabytes('<div>'), blocks: [], line: '' },
];

describe('HTML from any reply', () => {
  it.each(cases)('draws $name', ({ html, blocks, line, runs }) => {
    // Reading alone takes any length; drawing reads the fragment's first MAX_HTML characters.
    expect(() => parseHtml(html)).not.toThrow();

    expect(blocksOf(html)).toEqual(blocks);
    expect(viewDepth()).toBeLessThanOrEqual(2 * MAX_DEPTH);

    draw(<HtmlText testID="summary" html={html} />);
    expect(textById('summary').text).toBe(line);

    if (runs) {
      expect(htmlRuns(html)).toEqual(
        expect.arrayContaining(runs.map((run) => expect.objectContaining(run))),
      );
    }
  });
});
