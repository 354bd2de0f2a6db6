import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { namedPicture } from './a11y';

/**
 * A picture in a long list. On phones it is React Native's Image; the web build has a file
 * of its own (PlainImage.web.tsx).
 *
 * A picture given a name is, as on the web, a picture that readers meet by that name: an
 * accessibility element of the image role, which iOS's Image is not unless told so. A role
 * or `accessible` given by the screen wins; a hidden picture stays hidden.
 */
export interface PlainImageProps extends ImageProps {
  /**
   * How soon the browser fetches the picture, named as expo-image names it: `high` for the
   * picture a screen's first view is judged by. Phones read pictures from the app itself and
   * ignore it.
   */
  priority?: 'low' | 'normal' | 'high';
}

export function PlainImage({ priority: _priority, ...props }: PlainImageProps) {
  const name = props['aria-hidden'] ? undefined : (props['aria-label'] ?? props.accessibilityLabel);
  return <Image {...namedPicture(name)} {...props} />;
}
