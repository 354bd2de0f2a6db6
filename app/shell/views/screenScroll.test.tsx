import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { avoiderOf, endPaddingOf, keyboard, scrollerOf } from '../../testing/keyboard';
import { renderInShell } from '../../testing/render';
import { EdgeScrollView, endPadded, KeyboardScroll } from './screenScroll';

const android = Platform.OS === 'android';
const homeIndicator = { top: 47, left: 0, right: 0, bottom: 34 };

describe('the end padding of a screen that reaches the bottom edge', () => {
  it.each([
    ['its own end padding', { paddingBottom: 28 }, 62],
    ['its vertical padding', { paddingVertical: 24 }, 58],
    ['its padding', { padding: 12 }, 46],
    ['the end padding over the vertical one', { paddingVertical: 8, paddingBottom: 20 }, 54],
    ['no padding', { flexGrow: 1 }, 34],
    ['no style at all', undefined, 34],
  ])('adds the bottom inset to %s', (_case, style, padding) => {
    expect(StyleSheet.flatten(endPadded(style, 34))?.paddingBottom).toBe(padding);
  });

  it('leaves the style as it is on a phone with no inset', () => {
    const style = { paddingBottom: 28 };
    expect(endPadded(style, 0)).toBe(style);
  });

  it.each([
    ['a phone with a bottom inset', homeIndicator, 62],
    ['a phone without one', undefined, 28],
  ])('EdgeScrollView ends its content above the inset on %s', (_case, insets, padding) => {
    renderInShell(
      <EdgeScrollView contentContainerStyle={{ paddingBottom: 28 }}>
        <View testID="last-row" />
      </EdgeScrollView>,
      { insets },
    );
    expect(endPaddingOf(screen.getByTestId('last-row'))).toBe(padding);
  });
});

describe('a form kept above the on-screen keyboard', () => {
  function renderForm(toBottomEdge?: boolean) {
    renderInShell(
      <KeyboardScroll contentContainerStyle={{ paddingBottom: 24 }} toBottomEdge={toBottomEdge}>
        <View testID="field" />
      </KeyboardScroll>,
      { insets: homeIndicator },
    );
    return screen.getByTestId('field');
  }

  it('lets the scroll view take the keyboard as an inset and keeps taps on controls', () => {
    const scroller = scrollerOf(renderForm());
    expect(scroller.props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it(`${android ? 'pads' : 'leaves'} the box around by the keyboard's overlap`, async () => {
    const frame = avoiderOf(renderForm());
    expect(frame.props.behavior).toBe('padding');
    expect(frame.props.enabled).toBe(android);
    // The box ends 800 points down the screen; the keyboard's top is at 500.
    await frame.layOut(0, 800);
    await keyboard.show(500);
    // iOS: the scroll view's own inset does it; padding as well would leave the room twice.
    expect(frame.paddingBottom()).toBe(android ? 300 : 0);
    await keyboard.hide();
    expect(frame.paddingBottom()).toBe(0);
  });

  it.each([
    [true, 58],
    [false, 24],
  ])('reaching the bottom edge (%s), ends its content %s points down', (toBottomEdge, padding) => {
    expect(endPaddingOf(renderForm(toBottomEdge))).toBe(padding);
  });
});
