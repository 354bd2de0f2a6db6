import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text as WebText } from 'react-native-web';

import { drawOnPage, shapeOf } from '../../testing/page';
import { MAX_SHOWN_TEXT } from './bounded';
import { Text } from './Text';

// The default face and colour the app lays under every text, off unless a test lays it.
let mockDefaults: TextStyle | undefined;
jest.mock('../look/fontfix', () => ({ textDefaults: () => mockDefaults }));

const looks = StyleSheet.create({
  title: { fontSize: 21, fontWeight: '700' },
  bold: { fontWeight: '700' },
});

type AnyText = typeof Text;

/** What each text is drawn with; a nested case draws a text of the same kind inside. */
const cases: [string, (T: AnyText) => React.ComponentProps<AnyText>][] = [
  ['a plain text', () => ({ children: 'Apply now' })],
  ['a style sheet look and an inline one', () => ({ style: [looks.title, { marginTop: 4 }] })],
  ['a heading', () => ({ role: 'heading', 'aria-level': 2 })],
  ['a name', () => ({ 'aria-label': 'Application status' })],
  ['hiding from readers', () => ({ 'aria-hidden': true })],
  ['a selected tab', () => ({ role: 'tab', 'aria-selected': true })],
  ['a checked box', () => ({ role: 'checkbox', 'aria-checked': true })],
  ['a disabled text', () => ({ 'aria-disabled': true })],
  ['a test id and a native id', () => ({ testID: 'status', nativeID: 'status-text' })],
  // A line limit is react-native-web's own work: the light text hands it over.
  ['a line limit', () => ({ numberOfLines: 2 })],
  [
    'a nested text',
    (T) => ({
      style: looks.title,
      children: [
        'Stage ',
        <T key="n" style={looks.bold} testID="inner">
          2
        </T>,
        ' of 5',
      ],
    }),
  ],
];

const shapeDrawnBy = (element: React.ReactElement) =>
  shapeOf(drawOnPage(element).firstElementChild!);

describe('the light text in the browser', () => {
  afterEach(() => {
    mockDefaults = undefined;
  });

  it('is the web file', () => {
    expect(require.resolve('./Text')).toMatch(/Text\.web\.tsx$/);
  });

  it.each(cases)(
    'draws %s as react-native-web’s Text does: element, classes, role, names, test id',
    (_case, propsFor) => {
      const { children = 'Apply now', ...light } = propsFor(Text);
      const { children: webChildren = 'Apply now', ...web } = propsFor(WebText as AnyText);
      expect(shapeDrawnBy(<Text {...light}>{children}</Text>)).toEqual(
        shapeDrawnBy(<WebText {...(web as object)}>{webChildren}</WebText>),
      );
    },
  );

  // Documented differences (Text.web.tsx's header): the app's own texts do more than
  // react-native-web's, as the phones' Text does.
  it('lays the app’s default face and colour under its own style', () => {
    mockDefaults = { fontFamily: 'SourceSans3_400Regular', color: '#222222' };
    const light = shapeDrawnBy(<Text style={looks.title}>Apply now</Text>);
    expect(light).toEqual(
      shapeDrawnBy(<WebText style={[mockDefaults, looks.title]}>Apply now</WebText>),
    );
    expect(light).not.toEqual(shapeDrawnBy(<WebText style={looks.title}>Apply now</WebText>));
  });

  it('cuts a long text before it reaches layout, where react-native-web’s keeps it whole', () => {
    const long = 'a'.repeat(MAX_SHOWN_TEXT + 50);
    const drawn = (element: React.ReactElement) => drawOnPage(element).textContent!.length;
    expect(drawn(<Text>{long}</Text>)).toBeLessThanOrEqual(MAX_SHOWN_TEXT + 1);
    expect(drawn(<WebText>{long}</WebText>)).toBe(long.length);
  });
});
