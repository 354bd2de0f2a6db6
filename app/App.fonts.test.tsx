import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { App } from './App';
import { FONT_WAIT_MS } from './shell/look/loadFonts';

// The faces' registration is driven by the test; the splash records when it is asked to go.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));
// Login stands in with a text of its own: the root is judged by when it draws, not by Login.
jest.mock('./account/LoginScreen', () => {
  const { Text } =
    jest.requireActual<typeof import('./shell/primitives/Text')>('./shell/primitives/Text');
  return {
    ...jest.requireActual<object>('./account/LoginScreen'),
    LoginScreen: () => <Text testID="screen-LoginScreen">Login</Text>,
  };
});

const hideSplash = jest.mocked(SplashScreen.hideAsync);

/** The registration as a promise the test settles. */
function registration() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  jest.mocked(Font.loadAsync).mockReturnValue(promise);
  return settle!;
}

/** Whether the root had drawn anything each time the splash was asked to hide. */
function drawnAtEachHide(): boolean[] {
  const drawn: boolean[] = [];
  hideSplash.mockImplementation(async () => {
    drawn.push(screen.toJSON() !== null);
  });
  return drawn;
}

afterEach(() => jest.useRealTimers());

it('draws nothing and keeps the splash until the faces are registered, then draws and hides it', async () => {
  const faces = registration();
  const drawnAtHide = drawnAtEachHide();
  render(<App />);
  // The store answers, the root has subscribed: the faces alone are waited for.
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  expect(hideSplash).not.toHaveBeenCalled();

  await act(async () => faces.resolve());
  expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  expect(drawnAtHide).toEqual([true]);
});

it.each([
  [
    'fails',
    (faces: ReturnType<typeof registration>) =>
      act(async () => faces.reject(new Error('bad font'))),
  ],
  [
    'never answers',
    async () => {
      await act(async () => undefined);
      expect(screen.toJSON()).toBeNull();
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS));
    },
  ],
])('starts the app in the system face when the registration %s', async (_case, outcome) => {
  jest.useFakeTimers();
  const faces = registration();
  const drawnAtHide = drawnAtEachHide();
  render(<App />);
  await outcome(faces);
  expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  expect(drawnAtHide).toEqual([true]);
});
