import React, { act } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { drawOnPage, lookOf } from '../../testing/page';
import { Press, type PressProps } from './Press';

type Target = (props: PressProps) => React.ReactNode;

const targets: [string, Target][] = [
  ['Press', Press],
  // What Press stands in for: react-native-web's own.
  ['react-native-web Pressable', Pressable as Target],
];

/** The element a target draws, alone on the page. */
function drawTarget(Drawn: Target, props: PressProps): HTMLElement {
  return drawOnPage(<Drawn {...props} />).firstElementChild as HTMLElement;
}

/** What a browser and its readers take from an element: its tag and every attribute. */
function marks(element: HTMLElement) {
  return {
    tag: element.tagName,
    attributes: Object.fromEntries(
      Array.from(element.attributes).map((attribute) => [attribute.name, attribute.value]),
    ),
  };
}

const looks = StyleSheet.create({
  pill: { minHeight: 44, borderRadius: 22, paddingHorizontal: 28 },
});

describe('Press in the browser', () => {
  it.each<[string, PressProps]>([
    ['a button', { role: 'button', 'aria-label': 'Sign In', testID: 'login-button' }],
    [
      'a busy button',
      {
        role: 'button',
        'aria-label': 'Save',
        'aria-busy': true,
        disabled: true,
        style: looks.pill,
      },
    ],
    ['a switch', { role: 'switch', 'aria-checked': false, 'aria-label': 'Add to favourites' }],
    ['a link', { role: 'link', testID: 'login-forgot' }],
    ['a tab', { role: 'tab', 'aria-selected': true }],
    ['a target without a role', { testID: 'toast' }],
    ['a disabled target without a role', { disabled: true, testID: 'plain-toast' }],
  ])('draws %s as react-native-web draws it', (_case, props) => {
    const press = drawTarget(Press, { ...props, onPress: () => undefined });
    const pressable = drawTarget(Pressable as Target, { ...props, onPress: () => undefined });
    expect(marks(press)).toEqual(marks(pressable));
  });

  /**
   * A key pressed and let go on `target` as a browser does it: the page hears the key going
   * down and up, and a `button` that the page let be is clicked (on Enter going down, on
   * Space coming up), as browsers click buttons from the keyboard; jsdom clicks nothing.
   */
  function pressKey(target: HTMLElement, key: string) {
    const button = target instanceof HTMLButtonElement && !target.disabled;
    act(() => {
      const down = target.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      if (button && down && key === 'Enter') target.click();
      const up = target.dispatchEvent(
        new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }),
      );
      if (button && down && up && key === ' ') target.click();
    });
  }

  const keys = { Enter: 'Enter', Space: ' ' } as const;

  describe.each(targets)('from the keyboard (%s)', (_name, Drawn) => {
    it.each<[keyof typeof keys, 'button' | 'switch' | 'link', boolean, boolean]>([
      ['Enter', 'button', false, true],
      ['Space', 'button', false, true],
      ['Enter', 'switch', false, true],
      ['Space', 'switch', false, true],
      ['Enter', 'link', false, true],
      ['Space', 'link', false, false],
      ['Enter', 'button', true, false],
      ['Space', 'button', true, false],
      ['Enter', 'switch', true, false],
      ['Space', 'switch', true, false],
      ['Enter', 'link', true, false],
      ['Space', 'link', true, false],
    ])('%s on a %s (disabled %s) presses it: %s', (key, role, disabled, presses) => {
      const onPress = jest.fn();
      const target = drawTarget(Drawn, { role, disabled, onPress });
      pressKey(target, keys[key]);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    });
  });

  // React hears a pointer leaving from the `pointerout` it sends on to the page around.
  const releases: [string, () => Event][] = [
    ['let go', () => new Event('pointerup', { bubbles: true })],
    [
      'moved off',
      () => new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
    ],
    ['cancelled', () => new Event('pointercancel', { bubbles: true })],
  ];

  it.each(releases)('shows its pressed look while held down, until %s', (_case, release) => {
    const target = drawTarget(Press, {
      role: 'button',
      onPress: () => undefined,
      style: { opacity: 1 },
      pressedStyle: { opacity: 0.5 },
    });
    const send = (event: Event) => act(() => void target.dispatchEvent(event));
    expect(lookOf(target).opacity).toBe(1);
    send(new Event('pointerdown', { bubbles: true }));
    expect(lookOf(target).opacity).toBe(0.5);
    send(release());
    expect(lookOf(target).opacity).toBe(1);
  });
});
