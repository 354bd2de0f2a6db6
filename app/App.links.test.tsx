import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { App } from './App';
import { emit } from './shell/device/events';

// The root is judged by the route it opens: the screens are stand-ins showing their parameters.
// Login's module keeps its request loader: the side fetches it ahead once Login is drawn.
jest.mock('./account/LoginScreen', () => ({
  ...jest.requireActual<object>('./account/LoginScreen'),
  ...mockStandIn('LoginScreen'),
}));
jest.mock('./courses/Dashboard', () => mockStandIn('Dashboard'));
jest.mock('./courses/CourseDetailsScreen', () => mockStandIn('CourseDetailsScreen'));
jest.mock('./courses/FavouriteScreen', () => mockStandIn('FavouriteScreen'));

function mockStandIn(name: string) {
  const { Text } = jest.requireActual<typeof import('./shell/primitives/Text')>('./shell/primitives/Text');
  function Screen({ route }: { route: { params?: object } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return { [name]: Screen };
}

async function signIn(flag: '0' | '1') {
  await AsyncStorage.setItem('logged', flag);
  act(() => emit('logged', Number(flag)));
}

// One journey: the link that launched the app is read once for the app's whole life.
it('opens the link that launched the app after the sign-in it waited for, and only then', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('tavrinvelmora://home/course/1001');
  let deliver: ((event: { url: string }) => void) | undefined;
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    deliver = listener as typeof deliver;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  render(<App />);
  expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent(
    JSON.stringify({ next: '/home/course/1001' }),
  );

  await signIn('1');
  expect(await screen.findByTestId('screen-CourseDetailsScreen')).toHaveTextContent(
    JSON.stringify({ course_id: 1001 }),
  );

  // A link that comes while the app runs opens its screen on the tab that holds it.
  act(() => deliver?.({ url: 'tavrinvelmora://profile/favourites' }));
  expect(await screen.findByTestId('screen-FavouriteScreen')).toBeTruthy();

  // Signing out lands on plain Login; signing in again lands on the dashboard.
  await signIn('0');
  expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent('null');
  await signIn('1');
  expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
  expect(screen.queryByTestId('screen-CourseDetailsScreen')).toBeNull();
});
