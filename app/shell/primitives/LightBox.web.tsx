/**
 * Boxes for views drawn in large numbers, on the web. react-native-web's View runs a handful
 * of hooks (layout watching, the responder system) that a card in a long list never uses; a
 * list that mounts cards as it scrolls paid for them on every card. This draws the same
 * element, styles and accessibility props straight to the page: a `div` (the press target
 * beside it is Press.web.tsx). One difference on purpose: its reset class is a View's
 * without its `z-index: 0` (webStyles.ts), since each stacking context is one more layer the
 * browser paints on its own, and these boxes never overlap one another.
 */
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps } from './LightBox';
import { viewResets } from './web/webStyles';

export function Box({ style, children, ...props }: BoxProps) {
  return createElement('div', { ...props, style: [viewResets.lightBox$raw, style], children });
}
