/**
 * A picture's address and a tinted icon's look, for the web files that draw pictures as
 * plain elements (PlainImage.web.tsx, the web course card, the web fonts' files). Plain
 * functions: any platform can import this file.
 */
import type { ImageProps } from 'react-native';

/** The address of a picture's source: a required file (`{ uri }` on the web) or an address. */
export function uriOf(source: ImageProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  return one && typeof one === 'object' && 'uri' in one ? one.uri : undefined;
}

/** An icon's shape filled with the tint, as tintColor does on phones. */
export function tintedLook(uri: string | undefined, tint: string) {
  const mask = uri ? `url("${uri}") center / contain no-repeat` : undefined;
  return { backgroundColor: tint, mask, WebkitMask: mask };
}
