/**
 * How the screens use a wide window. Below `tablet` (every phone held upright) the layout is
 * the phone's, edge to edge. From `tablet` up, signed-in content sits in a centred column of
 * a readable width, while the header band's picture and the canvas keep the whole width.
 * From `laptop` up the tabs move from the bottom bar to a rail at the side, where a wide
 * window has room to spare and a mouse has the shortest way.
 *
 * Imports nothing at run time: the browser journeys read the same widths.
 */
import type { ViewStyle } from 'react-native';

export const breakpoints = { tablet: 768, laptop: 1024 } as const;

/** The signed-in content's column: cards, forms, the status card, the profile's rows. */
export const COLUMN_WIDTH = 680;
/** The signed-out screens' column, over their full-screen picture. */
export const SIGNED_OUT_WIDTH = 480;
/** Dialogs and toasts keep the width they have on a phone. */
export const PHONE_WIDTH = 420;
/** The side rail's width on a laptop-wide window. */
export const RAIL_WIDTH = 200;

export type LayoutTier = 'phone' | 'tablet' | 'laptop';

export function layoutTier(windowWidth: number): LayoutTier {
  if (windowWidth >= breakpoints.laptop) return 'laptop';
  if (windowWidth >= breakpoints.tablet) return 'tablet';
  return 'phone';
}

/**
 * A box at most `width` wide, centred in its parent. Narrower parents (a phone) give it
 * their whole width, so it needs no breakpoint of its own.
 */
export function centred(width: number): ViewStyle {
  return { width: '100%', maxWidth: width, alignSelf: 'center' };
}

/**
 * The width a signed-in screen's content gets in a window of this width: the window's
 * (less the rail's) up to the column's.
 */
export function columnWidth(windowWidth: number): number {
  const beside = layoutTier(windowWidth) === 'laptop' ? windowWidth - RAIL_WIDTH : windowWidth;
  return Math.min(beside, COLUMN_WIDTH);
}

/** The signed-in content's column. */
export const column: ViewStyle = centred(COLUMN_WIDTH);
/** A dialog's card or a toast. */
export const phoneWide: ViewStyle = centred(PHONE_WIDTH);
