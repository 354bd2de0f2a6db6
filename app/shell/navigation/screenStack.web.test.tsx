import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { createScreenStack } from './screenStack.web';

type Nav = NavigationProp<Record<string, object | undefined>>;

function Page({ navigation, route }: { navigation: Nav; route: { name: string } }) {
  return (
    <Pressable testID={`open-from-${route.name}`} onPress={() => navigation.navigate('Second')}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

/** The stack's own box for a screen: the nearest box above its text that says whether it hides. */
function screenBox(name: string) {
  let node = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
}

const Stack = createScreenStack();

function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={Page} />
      <Stack.Screen name="Second" component={Page} />
    </Stack.Navigator>
  );
}

describe('the stack in a browser', () => {
  it('shows the top screen alone, keeps those under it drawn but hidden, and pops back', () => {
    let navigation: Nav | undefined;
    render(
      <NavigationContainer
        ref={(ref) => {
          navigation = (ref as unknown as Nav | null) ?? navigation;
        }}
      >
        <Pages />
      </NavigationContainer>,
    );
    expect(screenBox('First').props['aria-hidden']).toBe(false);

    fireEvent.press(screen.getByTestId('open-from-First'));
    expect(screenBox('First').props['aria-hidden']).toBe(true);
    expect(screenBox('First')).toHaveStyle({ display: 'none' });
    expect(screenBox('Second').props['aria-hidden']).toBe(false);
    expect(screenBox('Second')).not.toHaveStyle({ display: 'none' });

    act(() => navigation!.goBack());
    expect(screen.queryByText('Second', { includeHiddenElements: true })).toBeNull();
    expect(screenBox('First').props['aria-hidden']).toBe(false);
  });

  it.each([
    ['goes back to its first screen', false],
    ['stays where it is when a listener prevents that', true],
  ])('on a press of its focused tab, %s', (_, prevent) => {
    jest.useFakeTimers();
    const Tabs = createBottomTabNavigator();
    render(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false, tabBarButtonTestID: 'tab' }}>
          <Tabs.Screen
            name="Pages"
            component={Pages}
            listeners={{ tabPress: (event) => (prevent ? event.preventDefault() : undefined) }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('open-from-First'));
    fireEvent.press(screen.getByTestId('tab'));
    // The press is acted on a frame later, once every listener has heard it.
    act(() => jest.runOnlyPendingTimers());
    if (prevent) expect(screenBox('Second').props['aria-hidden']).toBe(false);
    else expect(screen.queryByText('Second', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });
});
