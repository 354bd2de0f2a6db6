/**
 * The press target on the web. react-native-web's Pressable runs a press responder and hover,
 * focus and press state hooks for every target; the four on the Login screen cost it a good
 * part of its first drawing, and a list that mounts cards as it scrolls paid for them on every
 * card. This draws the same element (a `button` for the button role, else a `div`), with the
 * same classes, focusability and accessibility props, and answers presses the same way: a
 * click, or from the keyboard Enter, and Space on buttons, switches and the like, pressed on
 * key down and fired on key up (a `button` fires its own click). A disabled target is out of
 * the tab order and takes no press. A held target shows its `pressedStyle`, when it has one;
 * the browser has its own marks (the pointer, the focus ring), so there is no dimming by
 * default, and no ripple.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import type { PressProps } from './Press';
import { viewReset } from './web/webStyles';

const SPACE_ROLES = ['button', 'checkbox', 'radio', 'switch', 'tab'];

/** The keys that press a target: Enter, and Space where the element or its role takes it. */
function pressesWith(event: KeyboardEvent | React.KeyboardEvent): boolean {
  if (event.key === 'Enter') return true;
  if (event.key !== ' ') return false;
  const target = event.target as HTMLElement;
  const tag = target.tagName.toLowerCase();
  return (
    tag === 'button' || (tag !== 'input' && SPACE_ROLES.includes(target.getAttribute('role') ?? ''))
  );
}

/** The targets held down from the keyboard, each waiting for its key to come up. */
const heldKeys = new WeakSet<EventTarget>();

export function Press({
  onPress,
  disabled,
  style,
  pressedStyle,
  // The phones' ripple; a browser has none.
  android_ripple: _ripple,
  children,
  ...props
}: PressProps) {
  const [pressed, setPressed] = React.useState(false);
  // Only a target with a held look redraws when held.
  const hold = pressedStyle ? setPressed : () => undefined;

  const onKeyDown = (event: React.KeyboardEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const tag = target.tagName.toLowerCase();
    if (disabled || tag === 'input' || tag === 'textarea' || !pressesWith(event)) return;
    if (!heldKeys.has(target)) {
      hold(true);
      const onKeyUp = (up: KeyboardEvent) => {
        if (!pressesWith(up)) return;
        document.removeEventListener('keyup', onKeyUp);
        heldKeys.delete(target);
        hold(false);
        // A button's own click follows from the key; anything else is pressed here.
        if (tag !== 'button' && tag !== 'a' && up.target === target) onPress?.(up as never);
      };
      document.addEventListener('keyup', onKeyUp);
      heldKeys.add(target);
    }
    if (event.key === ' ' && tag !== 'button') event.preventDefault();
    event.stopPropagation();
  };

  const release = () => hold(false);
  return createElement('div', {
    ...props,
    'aria-disabled': disabled ?? props['aria-disabled'],
    disabled,
    tabIndex: disabled ? -1 : 0,
    onClick: (event: React.MouseEvent) => {
      if (disabled) return;
      event.stopPropagation();
      if (!event.altKey) onPress?.(event as never);
    },
    onKeyDown,
    onPointerDown: disabled ? undefined : () => hold(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    style: [
      styles.view$raw,
      disabled ? styles.disabled : styles.active,
      style,
      pressed && pressedStyle,
    ],
    children,
  });
}

// What react-native-web's View and Pressable lay under a target's own style, compiled to the
// same classes.
const styles = StyleSheet.create({
  view$raw: viewReset,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
