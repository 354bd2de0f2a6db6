import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { boldFont } from './fonts';
import { HtmlText, HtmlView } from './HtmlView';

/** The texts drawn, one per block run, as a person reads them. */
function blocksOf(html: string): string[] {
  render(<HtmlView html={html} />);
  return screen.UNSAFE_root.findAll(
    (node: Instance) => node.type === 'Text' && !isNestedText(node),
  ).map((node: Instance) => textOf(node.props.children));
}

type Instance = typeof screen.UNSAFE_root;

function isNestedText(node: Instance): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if (up.type === 'Text') return true;
  }
  return false;
}

function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return textOf((children as { props: { children: unknown } }).props.children);
  }
  return '';
}

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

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
    render(<HtmlView html="<h2>Title</h2><p><strong>strong</strong> and <em>em</em></p>" />);
    expect(look('Title')).toMatchObject({ fontFamily: boldFont, fontSize: 21 });
    expect(look('strong')).toMatchObject({ fontFamily: boldFont });
    expect(look('em')).toMatchObject({ fontStyle: 'italic' });
  });

  it('lets the holder style tags and the whole fragment', () => {
    render(
      <HtmlView
        html="<p>para</p>"
        tagsStyles={{ body: { fontSize: 13 }, p: { lineHeight: 22 } }}
      />,
    );
    expect(look('para')).toMatchObject({ fontSize: 13, lineHeight: 22 });
  });

  it('hands a pressed link to the system', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<HtmlView html={'<p>See <a href="https://agency.example.org/">our site</a></p>'} />);
    fireEvent.press(screen.getByRole('link', { name: 'our site' }));
    expect(openURL).toHaveBeenCalledWith('https://agency.example.org/');
    openURL.mockRestore();
  });

  it('keeps a small picture at its size and shrinks a wide one to the width given', () => {
    render(
      <HtmlView
        contentWidth={300}
        html={
          '<img src="https://img.example/s.png" width="100" height="50" alt="small">' +
          '<p><img src="https://img.example/w.png" width="900" height="300" alt="wide"></p>'
        }
      />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('small').props.style)).toMatchObject({
      width: 100,
      height: 50,
    });
    expect(StyleSheet.flatten(screen.getByLabelText('wide').props.style)).toMatchObject({
      width: 300,
      height: 100,
    });
  });
});

describe('HtmlText', () => {
  it('draws a fragment as one text, a line per block, with its runs and a line limit', () => {
    render(
      <HtmlText
        testID="summary"
        numberOfLines={3}
        html="<p>Learn <strong>fast</strong>.</p><ul><li>one</li><li>two</li></ul>"
      />,
    );
    const text = screen.getByTestId('summary');
    expect(textOf(text.props.children)).toBe('Learn fast.\n\u2022 one\n\u2022 two');
    expect(text.props.numberOfLines).toBe(3);
    expect(look('fast')).toMatchObject({ fontFamily: boldFont });
  });
});
