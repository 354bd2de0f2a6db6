/**
 * A picture in a long list, drawn as a bare `img` (a masked box for a tinted icon).
 * react-native-web's Image watches each picture's size for its layout events, and every
 * picture that appears while a list scrolls is then measured with a forced layout of the
 * page; three pictures a course card made scrolling drop frames.
 */
import { StyleSheet, type ImageProps, type ImageStyle } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import createElement from 'react-native-web/dist/exports/createElement';

export function uriOf(source: ImageProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  return one && typeof one === 'object' && 'uri' in one ? one.uri : undefined;
}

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

/** An icon's shape filled with the tint, as tintColor does on phones. */
export function tintedLook(uri: string | undefined, tint: string) {
  const mask = uri ? `url("${uri}") center / contain no-repeat` : undefined;
  return { backgroundColor: tint, mask, WebkitMask: mask };
}

export function PlainImage(props: ImageProps) {
  const { source, style, resizeMode, testID } = props;
  const uri = uriOf(source);
  const { tintColor, ...box } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const a11y = a11yOf(props);
  if (tintColor) {
    return createElement('div', {
      ...a11y,
      testID,
      style: [box, tintedLook(uri, String(tintColor))],
    });
  }
  return createElement('img', {
    ...a11y,
    alt: typeof a11y['aria-label'] === 'string' ? a11y['aria-label'] : '',
    src: uri,
    draggable: false,
    decoding: 'async',
    testID,
    style: [box, { objectFit: resizeMode === 'contain' ? 'contain' : 'cover' }],
  });
}
