import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Box, PressBox } from './LightBox.web';

describe('light boxes in the browser', () => {
  it('draws a press target as a real button with its role, name, state and test id', () => {
    const onPress = jest.fn();
    render(
      <PressBox
        role="switch"
        aria-label="Add Data Science MSc to favourites"
        aria-checked={false}
        onPress={onPress}
        testID="heart-7"
      >
        <Box testID="inside" />
      </PressBox>,
    );
    const button = screen.UNSAFE_getByType('button' as never);
    expect(button.props).toMatchObject({
      type: 'button',
      role: 'switch',
      'aria-label': 'Add Data Science MSc to favourites',
      'aria-checked': false,
      'data-testid': 'heart-7',
    });
    expect(screen.UNSAFE_getByType('div' as never).props['data-testid']).toBe('inside');
    // The browser turns Enter, Space and a tap on a button into a click.
    fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['onPointerUp', 'onPointerLeave', 'onPointerCancel'])(
    'shows the pressed look while held down, until %s',
    (release) => {
      render(
        <PressBox
          onPress={() => undefined}
          style={{ opacity: 1 }}
          pressedStyle={{ opacity: 0.5 }}
        />,
      );
      const button = () => screen.UNSAFE_getByType('button' as never);
      const opacity = () => (button().props as { style?: { opacity?: number } }).style?.opacity;
      expect(opacity()).toBe(1);
      act(() => button().props.onPointerDown());
      expect(opacity()).toBe(0.5);
      act(() => button().props[release]());
      expect(opacity()).toBe(1);
    },
  );
});
