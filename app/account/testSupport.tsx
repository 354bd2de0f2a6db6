/**
 * Helpers for the signed-out screens' tests: a stack with the login route beneath the screen
 * under test (so that "back to the login screen" is a real pop), and the code boxes.
 */
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { choose } from '../testing/pickers';

import { Text } from '../shell/primitives/Text';
import { Shell } from '../testing/render';

function LoginStandIn() {
  const focused = useIsFocused();
  return <Text testID="route-LoginScreen">{focused ? 'focused' : 'covered'}</Text>;
}

// Screens of the signed-out stack take differently typed props; the wrapper does not care.
type AnyScreen = React.ComponentType<any>;

/**
 * Renders `component` as route `name`, pushed onto a stack whose first route is
 * `LoginScreen` (a stand-in that shows whether it is focused, or the given screen).
 */
export function renderOverLogin(
  component: AnyScreen,
  name: 'SignUpScreen' | 'ForgotPasswordScreen',
  login: AnyScreen = LoginStandIn,
) {
  const Stack = createNativeStackNavigator();
  return render(
    <Shell>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'LoginScreen' }, { name }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LoginScreen" component={login} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Shell>,
  );
}

/** Types a whole code into the first box, as a paste or a keyboard suggestion does. */
export function pasteCode(code: string): void {
  fireEvent.changeText(screen.getByTestId('otp-box-0'), code);
}

/** The six boxes' texts. */
export function boxTexts(): string[] {
  return [0, 1, 2, 3, 4, 5].map((i) => String(screen.getByTestId(`otp-box-${i}`).props.value));
}

/** Chooses `text` in the pop-up list of the picker of that field; the last entry of that text. */
export function pick(field: string, text: string): void {
  choose(field, text, 'last');
}

/** The colour of the border under the element, drawn by itself or by the row around it. */
export function underlineOf(testID: string): string | undefined {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  for (let depth = 0; node && depth < 4; depth++) {
    const flat = StyleSheet.flatten(node.props.style) as
      { borderBottomColor?: string; borderColor?: string } | undefined;
    const colour = flat?.borderBottomColor ?? flat?.borderColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
}
