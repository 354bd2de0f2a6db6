/**
 * A picture in a long list, drawn as a bare element (a masked box for a tinted icon).
 * react-native-web's Image watches each picture's size for its layout events, and every
 * picture that appears while a list scrolls is then measured with a forced layout of the
 * page; three pictures a course card made scrolling drop frames.
 *
 * A picture whose box is sized by its style is the box's background instead: React hands
 * each `img` element's load event through its own event system, which at start-up cost the
 * first screen's five pictures several milliseconds before its first field could be used.
 * Only a picture sized by its own pixels stays an `img`.
 *
 * Where react-native-web draws a box holding the picture's box and a hidden `img` that carries
 * its name, this draws the one element; a named picture carries the `img` role itself, so
 * that readers still meet a picture by its name.
 *
 * A picture given a `priority` is an `img` whatever its size, with that fetch priority and its
 * style's width and height as its own: only an `img` carries a priority, and the browser asks
 * for its picture as soon as it is added, where a background waits for its box's style. For
 * the picture a first view is judged by (Login's logo, its largest element).
 */
import { StyleSheet, type ImageProps, type ImageStyle } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainImageProps } from './PlainImage';
import { tintedLook, uriOf } from './web/imageSource';

/** The accessibility props a picture carries over to the page: its role, name and hiding. */
function a11yOf(props: ImageProps): Record<string, unknown> {
  const own = props as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(own))
    if (key.startsWith('aria-') || key === 'role') out[key] = own[key];
  if (props.accessibilityLabel && !out['aria-label']) out['aria-label'] = props.accessibilityLabel;
  if (out['aria-label'] && !out.role) out.role = 'img';
  return out;
}

/**
 * A tinted icon's look as a class of its own, one for each size, picture and tint (a few in
 * the app): an inline mask is read afresh for each icon drawn, two on every course card that
 * a scrolled list adds. Past a bound, for looks made on the fly, it stays inline.
 */
const tintedLooks = new Map<string, object>();
function tintedClass(box: ImageStyle, uri: string | undefined, tint: string): object {
  const key = JSON.stringify([box, uri, tint]);
  const known = tintedLooks.get(key);
  if (known) return known;
  const look = { ...box, ...tintedLook(uri, tint) };
  if (tintedLooks.size >= 64) return look;
  const sheet = StyleSheet.create({ look: look as object });
  tintedLooks.set(key, sheet.look);
  return sheet.look;
}

/** A picture drawn as its box's background (laid out by `fits`). */
const backgroundOf = (uri: string) => ({ backgroundImage: `url("${uri}")` });

const fetchPriorities = { low: 'low', normal: 'auto', high: 'high' } as const;

/** A length of the style as an `img`'s own width or height: a number of pixels only. */
const pixels = (length: unknown) => (typeof length === 'number' ? length : undefined);

export function PlainImage({ priority, ...props }: PlainImageProps) {
  const { source, style, resizeMode, testID } = props;
  const uri = uriOf(source);
  const { tintColor, ...box } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const a11y = a11yOf(props);
  if (tintColor) {
    return createElement('div', {
      ...a11y,
      testID,
      style: tintedClass(box, uri, String(tintColor)),
    });
  }
  const fit = resizeMode === 'contain' ? 'contain' : 'cover';
  if (priority) {
    return createElement('img', {
      ...a11y,
      alt: typeof a11y['aria-label'] === 'string' ? a11y['aria-label'] : '',
      src: uri,
      width: pixels(box.width),
      height: pixels(box.height),
      fetchPriority: fetchPriorities[priority],
      draggable: false,
      testID,
      style: [style, fits[fit]],
    });
  }
  // The element's own style goes on as it came, as classes; only the address is inline.
  if (box.width !== undefined && box.height !== undefined) {
    return createElement('div', {
      ...a11y,
      testID,
      style: [style, fits[fit], uri ? backgroundOf(uri) : null],
    });
  }
  return createElement('img', {
    ...a11y,
    alt: typeof a11y['aria-label'] === 'string' ? a11y['aria-label'] : '',
    src: uri,
    draggable: false,
    decoding: 'async',
    testID,
    style: [style, fits[fit]],
  });
}

/** A picture laid over its box as `object-fit` lays it in an `img`, for both kinds. */
const fits = StyleSheet.create({
  contain: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
    objectFit: 'contain',
  } as object,
  cover: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    objectFit: 'cover',
  } as object,
});
