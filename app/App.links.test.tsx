import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { App } from './App';
import { markSignedIn, signOut, storeToken } from './shell/device/session';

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
  const { Text } =
    jest.requireActual<typeof import('./shell/primitives/Text')>('./shell/primitives/Text');
  function Screen({ route }: { route: { params?: object } }) {
    return <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return { [name]: Screen };
}

/** Signs in or out as the app's own flows do (the token kept first, then the flag). */
async function signIn(flag: '0' | '1') {
  if (flag === '0') {
    act(() => signOut());
    return;
  }
  await act(async () => {
    await storeToken('jwt');
    markSignedIn();
  });
}

// Links that come while the app runs reach the navigation's `url` listeners, recorded here.
type UrlListener = (event: { url: string }) => void;
const urlListeners = new Set<UrlListener>();
beforeEach(() => {
  urlListeners.clear();
  jest.mocked(Linking.addEventListener).mockImplementation((type, listener) => {
    const heard = listener as UrlListener;
    if (type === 'url') urlListeners.add(heard);
    return { remove: () => urlListeners.delete(heard) } as ReturnType<
      typeof Linking.addEventListener
    >;
  });
});

/** A link opened while the app runs, as the phone hands it over. */
function deliver(url: string) {
  act(() => urlListeners.forEach((listener) => listener({ url })));
}

// One journey: the link that launched the app is read once for the app's whole life.
it('opens the link that launched the app after the sign-in it waited for, and only then', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('tavrinvelmora://home/course/1001');
  render(<App />);
  expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent(
    JSON.stringify({ next: '/home/course/1001' }),
  );

  await signIn('1');
  expect(await screen.findByTestId('screen-CourseDetailsScreen')).toHaveTextContent(
    JSON.stringify({ course_id: 1001 }),
  );

  // A link that comes while the app runs opens its screen on the tab that holds it.
  deliver('tavrinvelmora://profile/favourites');
  expect(await screen.findByTestId('screen-FavouriteScreen')).toBeTruthy();

  // Signing out lands on plain Login; signing in again lands on the dashboard.
  await signIn('0');
  expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent('null');
  await signIn('1');
  expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
  expect(screen.queryByTestId('screen-CourseDetailsScreen')).toBeNull();
});

describe('a link that comes while the app runs', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  });

  it('opens its screen for a signed-in student', async () => {
    await AsyncStorage.setItem('logged', '1');
    await storeToken('jwt');
    render(<App />);
    await screen.findByTestId('screen-Dashboard');

    deliver('tavrinvelmora://home/course/1001');
    expect(await screen.findByTestId('screen-CourseDetailsScreen')).toHaveTextContent(
      JSON.stringify({ course_id: 1001 }),
    );
  });

  it('opens Login for a signed-out student, and the screen after the sign-in', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent('null');

    deliver('tavrinvelmora://home/course/1001');
    expect(await screen.findByTestId('screen-LoginScreen')).toHaveTextContent(
      JSON.stringify({ next: '/home/course/1001' }),
    );
    await signIn('1');
    expect(await screen.findByTestId('screen-CourseDetailsScreen')).toHaveTextContent(
      JSON.stringify({ course_id: 1001 }),
    );
  });
});
