import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Press, type PressProps } from './Press';

// Under Jest a view has no native side: its commands (the ripple's among them) are recorded.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
const { Commands } = jest.requireMock<{
  Commands: { setPressed: jest.Mock };
}>('react-native/Libraries/Components/View/ViewNativeComponent');

/** A touch as React Native's responder hands it to a target. */
const touch = (registrationName: string) => ({
  nativeEvent: {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
  },
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
  dispatchConfig: { registrationName },
});

const opacity = () => StyleSheet.flatten(screen.getByTestId('target').props.style).opacity;

describe('Press on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<PressProps>, number]>([
    ['its pressed look', { pressedStyle: { opacity: 0.4 } }, 0.4],
    ['a dimming when it names none', {}, 0.7],
  ])('shows %s while held down, and its own look again once let go', (_case, props, held) => {
    render(<Press role="button" onPress={() => undefined} testID="target" {...props} />);
    expect(opacity()).toBeUndefined();
    fireEvent(screen.getByTestId('target'), 'responderGrant', touch('onResponderGrant'));
    expect(opacity()).toBe(held);
    fireEvent(screen.getByTestId('target'), 'responderRelease', touch('onResponderRelease'));
    // React Native shows a press for a short moment at least.
    act(() => jest.runAllTimers());
    expect(opacity()).toBeUndefined();
  });

  it.each<[string, Partial<PressProps>, boolean]>([
    ['a button', { role: 'button' }, true],
    ['a switch', { role: 'switch' }, true],
    ['a link', { role: 'link' }, false],
    ['a button that turns it off', { role: 'button', android_ripple: null }, false],
  ])('on Android, %s (%j) ripples while held: %s', (_case, props, ripples) => {
    Commands.setPressed.mockClear();
    render(<Press onPress={() => undefined} testID="target" {...props} />);
    const target = screen.getByTestId('target');
    fireEvent(target, 'responderGrant', touch('onResponderGrant'));
    if (Platform.OS === 'android' && ripples) {
      expect(target.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid' });
      expect(Commands.setPressed).toHaveBeenCalledWith(expect.anything(), true);
    } else {
      expect(target.props.nativeBackgroundAndroid).toBeUndefined();
      expect(Commands.setPressed).not.toHaveBeenCalled();
    }
  });
});
