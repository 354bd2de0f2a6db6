import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Roles, states and hiding that screen readers on all three platforms understand, where
 * React Native and react-native-web do not share one spelling.
 */

/**
 * A control that stays on or off (a heart, a show-password eye): a switch, the one toggle
 * role that iOS, Android and browsers all announce with its state.
 */
export function toggleSwitch(on: boolean) {
  return { role: 'switch', 'aria-checked': on } as const;
}

interface HiddenProps {
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
}

/**
 * Takes a layer that lies under another (a screen under a dialog, a tab behind the one shown)
 * away from screen readers and, in a browser, from the keyboard too (`inert`).
 */
export function coveredLayer(covered: boolean): HiddenProps {
  if (Platform.OS === 'web') {
    // `inert` is passed through to the DOM by react-native-web; React Native's types lack it.
    return (covered ? { inert: true, 'aria-hidden': true } : {}) as HiddenProps;
  }
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}

/** A picture that only decorates: readers pass over it. */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no',
} as const;

/**
 * What makes a named picture (a logo, a page's picture) one that the phones' readers stop at
 * and announce as a picture: its role, and `accessible`, without which iOS's Image is no
 * accessibility element, whatever its name. A picture without a name gets nothing.
 */
export function namedPicture(name: string | undefined) {
  return name ? ({ role: 'img', accessible: true } as const) : {};
}

/**
 * Says a message aloud on the phones' screen readers. In the browser the toast host's live
 * region says it instead, so nothing is done here.
 */
export function announce(message: string): void {
  if (Platform.OS === 'web' || !message) return;
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * The roles of a pop-up list of choices: a list box of options in a browser; on the phones,
 * whose readers know no list box, a list of buttons, the chosen one selected.
 */
export const choiceRoles =
  Platform.OS === 'web'
    ? ({ list: 'listbox', item: 'option' } as const)
    : ({ list: 'list', item: 'button' } as const);
