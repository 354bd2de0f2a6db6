import { useWindowDimensions } from 'react-native';

import { columnWidth, layoutTier, type LayoutTier } from './layout';

/** The layout of the window as it is now; it changes as a browser window is resized. */
export function useLayoutTier(): LayoutTier {
  return layoutTier(useWindowDimensions().width);
}

/** The width of the signed-in content's column in the window as it is now. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
