import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import React, { act } from 'react';
import { Pressable, Text } from 'react-native';

import { drawOnPage, lookOf, onlyOne } from '../../testing/page';
import { createScreenStack } from './screenStack';

type Nav = NavigationProp<Record<string, object | undefined>>;

function Page({ navigation, route }: { navigation: Nav; route: { name: string } }) {
  return (
    <Pressable testID={`open-from-${route.name}`} onPress={() => navigation.navigate('Second')}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

/** The elements that read `name`, hidden or shown, that hold no other element. */
const reading = (name: string) =>
  Array.from(document.body.querySelectorAll('*')).filter(
    (element) => element.children.length === 0 && element.textContent === name,
  );

/** The stack's own box for a screen: the nearest box above its text laid over the stack. */
function screenBox(name: string): HTMLElement {
  const [text] = reading(name);
  let node = text?.parentElement;
  while (node && lookOf(node).position !== 'absolute') node = node.parentElement;
  if (!node) throw new Error(`No screen shows ${name}`);
  return node;
}

/** Whether readers are told to skip the box (react-native-web writes no `aria-hidden="false"`). */
const hiddenFromReaders = (box: Element) => box.getAttribute('aria-hidden') === 'true';

const press = (testID: string) =>
  act(() => onlyOne(document.body, `[data-testid="${testID}"]`).click());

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
  afterEach(() => jest.useRealTimers());

  it('is the web file', () => {
    expect(require.resolve('./screenStack')).toMatch(/screenStack\.web\.tsx$/);
  });

  it('shows the top screen alone, keeps those under it drawn but hidden, and pops back', () => {
    let navigation: Nav | undefined;
    drawOnPage(
      <NavigationContainer
        ref={(ref) => {
          navigation = (ref as unknown as Nav | null) ?? navigation;
        }}
      >
        <Pages />
      </NavigationContainer>,
    );
    expect(hiddenFromReaders(screenBox('First'))).toBe(false);

    press('open-from-First');
    expect(hiddenFromReaders(screenBox('First'))).toBe(true);
    expect(lookOf(screenBox('First'))).toMatchObject({ display: 'none' });
    expect(hiddenFromReaders(screenBox('Second'))).toBe(false);
    expect(lookOf(screenBox('Second')).display).not.toBe('none');

    act(() => navigation!.goBack());
    expect(reading('Second')).toEqual([]);
    expect(hiddenFromReaders(screenBox('First'))).toBe(false);
  });

  it.each([
    ['goes back to its first screen', false],
    ['stays where it is when a listener prevents that', true],
  ])('on a press of its focused tab, %s', (_, prevent) => {
    jest.useFakeTimers();
    const Tabs = createBottomTabNavigator();
    drawOnPage(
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
    press('open-from-First');
    press('tab');
    // The press is acted on a frame later, once every listener has heard it.
    act(() => jest.runOnlyPendingTimers());
    if (prevent) expect(hiddenFromReaders(screenBox('Second'))).toBe(false);
    else expect(reading('Second')).toEqual([]);
  });
});
