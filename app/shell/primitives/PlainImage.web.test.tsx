import React from 'react';
import { StyleSheet, type ImageProps } from 'react-native';
import { Image } from 'react-native-web';

import { drawOnPage, lookOf } from '../../testing/page';
import { PlainImage } from './PlainImage';

const uri = 'https://img.example/logo.png';
const looks = StyleSheet.create({
  thumb: { width: 96, height: 64, borderRadius: 8, marginRight: 12 },
  wide: { alignSelf: 'stretch', marginVertical: 4 },
});

const cases: [string, ImageProps, 'div' | 'img'][] = [
  ['a picture sized by its style', { source: { uri }, style: looks.thumb }, 'div'],
  ['a picture sized by its pixels', { source: { uri }, style: looks.wide }, 'img'],
  ['a named picture', { source: { uri }, style: looks.thumb, 'aria-label': 'Lund' }, 'div'],
  ['a picture named the old way', { source: { uri }, accessibilityLabel: 'Lund' }, 'img'],
  ['a decorative picture', { source: { uri }, style: looks.thumb, 'aria-hidden': true }, 'div'],
  ['a picture with a test id', { source: { uri }, style: looks.thumb, testID: 'logo-7' }, 'div'],
];

const drawnBy = (element: React.ReactElement) => drawOnPage(element).firstElementChild!;

/** What a reader and a test are told of an element, besides its role. */
const named = (element: Element) =>
  Object.fromEntries(
    ['aria-label', 'aria-hidden', 'data-testid'].map((name) => [name, element.getAttribute(name)]),
  );

describe('the plain picture in the browser', () => {
  it('is the web file', () => {
    expect(require.resolve('./PlainImage')).toMatch(/PlainImage\.web\.tsx$/);
  });

  it.each(cases)('draws %s with react-native-web’s names, test id and box', (_case, props, tag) => {
    const light = drawnBy(<PlainImage {...props} />);
    const web = drawnBy(<Image {...(props as object)} />);
    expect(named(light)).toEqual(named(web));
    // The element's own style, laid out alike.
    const own = Object.keys(StyleSheet.flatten(props.style) ?? {});
    const partsOf = (element: Element) =>
      Object.fromEntries(
        Object.entries(lookOf(element)).filter(([key]) => own.some((name) => key.startsWith(name))),
      );
    expect(partsOf(light)).toEqual(partsOf(web));

    // On purpose (PlainImage.web.tsx's header): one bare element where react-native-web
    // draws a box holding the picture's box and a hidden `img` that measures it, and a
    // named picture carries the `img` role itself, where react-native-web leaves it to
    // that hidden `img`.
    expect(web.tagName.toLowerCase()).toBe('div');
    expect(Array.from(web.children, (child) => child.tagName.toLowerCase())).toEqual([
      'div',
      'img',
    ]);
    expect(light.tagName.toLowerCase()).toBe(tag);
    expect(light.children).toHaveLength(0);
    const name = light.getAttribute('aria-label');
    expect(light.getAttribute('role')).toBe(name ? 'img' : null);
    if (tag === 'img') expect(light.getAttribute('alt')).toBe(name ?? '');
    else expect(lookOf(light).backgroundImage).toBe(`url("${uri}")`);
    expect(web.getAttribute('role')).toBeNull();
  });

  it('draws a picture given a priority as an `img` fetched at that priority, at its style’s size', () => {
    const light = drawnBy(
      <PlainImage
        source={{ uri }}
        style={looks.thumb}
        resizeMode="contain"
        aria-label="Lund"
        priority="high"
      />,
    );
    expect(light.tagName.toLowerCase()).toBe('img');
    expect(light.getAttribute('src')).toBe(uri);
    expect(light.getAttribute('fetchpriority')).toBe('high');
    expect([light.getAttribute('width'), light.getAttribute('height')]).toEqual(['96', '64']);
    expect([light.getAttribute('role'), light.getAttribute('alt')]).toEqual(['img', 'Lund']);
    expect(lookOf(light)).toMatchObject({ width: 96, height: 64, objectFit: 'contain' });
  });

  it('fills a tinted icon’s shape with the tint, where react-native-web filters the picture', () => {
    const props: ImageProps = { source: { uri }, style: [looks.thumb, { tintColor: '#c00000' }] };
    expect(lookOf(drawnBy(<PlainImage {...props} />))).toMatchObject({
      width: 96,
      height: 64,
      backgroundColor: 'rgb(192, 0, 0)',
      mask: `url("${uri}") center / contain no-repeat`,
    });
  });

  it('gives icons of one size, picture and tint one class, not a style each', () => {
    const icon = () => (
      <PlainImage source={{ uri }} style={[looks.thumb, { tintColor: '#c00000' }]} />
    );
    const [one, other] = [drawnBy(icon()), drawnBy(icon())];
    expect(one.getAttribute('style')).toBeNull();
    expect(one.className).not.toBe('');
    expect(other.className).toBe(one.className);
    const red = drawnBy(
      <PlainImage source={{ uri }} style={[looks.thumb, { tintColor: 'red' }]} />,
    );
    expect(red.className).not.toBe(one.className);
  });
});
