import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { AppState, Dimensions, StyleSheet, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App, readsAsSignedOut } from './App';
import { emit } from './shell/device/events';
import { markSignedIn, storeToken } from './shell/device/session';
import { colors } from './shell/look/palette';
import { reportTabBarHeight, TAB_BAR_HEIGHT } from './shell/navigation/tabBarHeight';
import { statusBarInsets } from './testing/render';
import { expectStatusBar } from './testing/statusBar';

// The root is tested with stand-ins for the screens it shows, so that it is judged by
// which route it opens and not by what those screens load.
// Login's module keeps its request loader: the side fetches it ahead once Login is drawn.
jest.mock('./account/LoginScreen', () => ({
  ...jest.requireActual<object>('./account/LoginScreen'),
  ...mockStandIn('LoginScreen'),
}));
jest.mock('./courses/Dashboard', () => mockStandIn('Dashboard'));
jest.mock('./profile/StaticScreens', () => mockStandIn('StaticScreens'));

/** Stand-ins named here fail to draw, as a screen given an answer it cannot show would. */
const mockFailing = new Set<string>();

function mockStandIn(name: string) {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Text } =
    jest.requireActual<typeof import('./shell/primitives/Text')>('./shell/primitives/Text');
  function Screen({ navigation }: { navigation: { goBack(): void } }) {
    if (mockFailing.has(name)) throw new Error(`${name} could not draw`);
    return (
      <Pressable testID={`screen-${name}`} onPress={() => navigation.goBack()}>
        <Text>{name}</Text>
      </Pressable>
    );
  }
  return { [name]: Screen };
}

// Reachability reports are driven by the test: each subscription is recorded.
type Report = { isConnected: boolean | null };
const reachabilityListeners: ((report: Report) => void)[] = [];
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  reachabilityListeners.push(listener as unknown as (report: Report) => void);
  return () => undefined;
});

let appStateListener: ((state: AppStateStatus) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListener = listener as (state: AppStateStatus) => void;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const report = (isConnected: boolean | null) =>
  act(() => reachabilityListeners.forEach((listener) => listener({ isConnected })));

beforeEach(async () => {
  reachabilityListeners.length = 0;
  await AsyncStorage.clear();
  // A device signed in holds its token in the protected store, as a sign-in leaves it.
  await SecureStore.setItemAsync('token', 'jwt');
});

describe('the signed-in test', () => {
  it.each([
    [undefined, true],
    ['0', true],
    ['', true],
    [' ', true],
    ['0.0', true],
    ['1', false],
    ['2', false],
    ['abc', false],
  ])('stored %j reads as signed out: %s', (stored, signedOut) => {
    expect(readsAsSignedOut(stored)).toBe(signedOut);
  });
});

describe('application root', () => {
  it('starts on the login route when nothing is stored', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  });

  it('shows the offline overlay for a definite false only, and keeps the screen beneath', async () => {
    render(<App />);
    await screen.findByTestId('screen-LoginScreen');

    report(null);
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    report(false);
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    expect(screen.getByText('The app is paused until you are back online.')).toBeTruthy();
    report(true);
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
  });

  it.each([
    [
      'above the tab bar, whose labels stay readable, when signed in',
      '1',
      'screen-Dashboard',
      null,
      60,
    ],
    ['above a tab bar grown by large text or a safe area', '1', 'screen-Dashboard', 95.5, 96],
    ['at the foot while a pushed stack hides the tab bar', '1', 'screen-Dashboard', 0, undefined],
    ['at the foot of the screen when signed out', '0', 'screen-LoginScreen', null, undefined],
  ])('lays the offline strip %s', async (_case, logged, first, drawn, margin) => {
    // The bar's height is shared by the whole app: each case starts from the usual one.
    reportTabBarHeight(TAB_BAR_HEIGHT);
    await AsyncStorage.setItem('logged', logged);
    render(<App />);
    await screen.findByTestId(first);
    if (drawn !== null)
      fireEvent(screen.getByTestId('tab-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: drawn } },
      });
    report(false);
    const strip = screen.getByRole('alert');
    expect(StyleSheet.flatten(strip.props.style).marginBottom).toBe(margin);
  });

  it('lays the offline strip at the foot beside the side rail of a laptop-wide window', async () => {
    // An Android tablet held sideways: the tabs stand in a rail down the left edge, as high
    // as the window, and leave the bottom edge free.
    const phone = Dimensions.get('window');
    const wide = { ...phone, width: 1280, height: 800 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    let unmount = () => undefined as void;
    try {
      reportTabBarHeight(TAB_BAR_HEIGHT);
      await AsyncStorage.setItem('logged', '1');
      ({ unmount } = render(<App />));
      await screen.findByTestId('screen-Dashboard');
      fireEvent(screen.getByTestId('tab-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 800 } },
      });
      report(false);
      expect(StyleSheet.flatten(screen.getByRole('alert').props.style).marginBottom).toBe(
        undefined,
      );
    } finally {
      // Gone before the window is put back, so that nothing redraws for the change unwatched.
      unmount();
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });

  it('subscribes to reachability once more only on a return to the foreground', async () => {
    render(<App />);
    await screen.findByTestId('screen-LoginScreen');
    expect(reachabilityListeners).toHaveLength(1);

    act(() => appStateListener?.('background'));
    expect(reachabilityListeners).toHaveLength(1);
    act(() => appStateListener?.('active'));
    expect(reachabilityListeners).toHaveLength(2);
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    expect(reachabilityListeners).toHaveLength(3);
  });

  it('follows the stored flag on a logged event, not the value sent with it', async () => {
    render(<App />);
    await screen.findByTestId('screen-LoginScreen');

    await AsyncStorage.setItem('logged', '1');
    act(() => emit('logged', 1));
    expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();

    // A 0 sent while the store still holds "1" keeps the signed-in side.
    act(() => emit('logged', 0));
    await act(async () => undefined);
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();

    await AsyncStorage.setItem('logged', '0');
    act(() => emit('logged', 0));
    expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  });

  it('leaves the side as it was when the store cannot be read', async () => {
    await AsyncStorage.setItem('logged', '1');
    render(<App />);
    await screen.findByTestId('screen-Dashboard');

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    await AsyncStorage.setItem('logged', '0');
    act(() => emit('logged', 0));
    await act(async () => undefined);
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
  });
});

describe('a signed-in flag at start', () => {
  // A backup restored on another phone brings the flag in the plain store but never the
  // token, which the protected store keeps on the phone that wrote it.
  const [dashboard, login] = ['screen-Dashboard', 'screen-LoginScreen'];
  it.each([
    // [case, token in the protected store, screen shown, screen not shown, flag stored after]
    ['with its token opens the dashboard', 'jwt', dashboard, login, '1'],
    ['without a token opens Login and stores the flag as signed out', null, login, dashboard, '0'],
    ['with an empty token opens Login', '', login, dashboard, '0'],
  ])('%s', async (_case, token, shown, notShown, flag) => {
    await AsyncStorage.setItem('logged', '1');
    if (token === null) await SecureStore.deleteItemAsync('token');
    else await SecureStore.setItemAsync('token', token);
    render(<App />);
    await waitFor(async () => expect(await AsyncStorage.getItem('logged')).toBe(flag));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(notShown)).toBeNull();
  });

  it('without a token gives way to a sign-in as usual', async () => {
    await AsyncStorage.setItem('logged', '1');
    await SecureStore.deleteItemAsync('token');
    render(<App />);
    await waitFor(async () => expect(await AsyncStorage.getItem('logged')).toBe('0'));

    // The sign-in keeps its token first, then marks the student signed in.
    await act(async () => {
      await storeToken('fresh');
      markSignedIn();
    });
    expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
    expect(await AsyncStorage.getItem('logged')).toBe('1');
  });
});

/** A hidden tab bar is either drawn with display none or left out of the tree. */
function tabBarHidden(): boolean {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.queryByTestId('tab-Home');
  if (!node) return true;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
    if (style?.display === 'none') return true;
    node = node.parent;
  }
  return false;
}

describe('the status bar', () => {
  // The root takes its insets from the phone: here one whose status bar has some height.
  const insets = jest.mocked(useSafeAreaInsets);
  const usual = insets.getMockImplementation();
  beforeEach(() => insets.mockImplementation(() => statusBarInsets));
  afterEach(() => {
    if (usual) insets.mockImplementation(usual);
  });

  it.each([
    ['signed out', '0', 'screen-LoginScreen'],
    ['signed in', '1', 'screen-Dashboard'],
  ])('asks for dark content over the root tint %s', async (_side, logged, first) => {
    await AsyncStorage.setItem('logged', logged);
    render(<App />);
    await screen.findByTestId(first);
    expectStatusBar(colors.statusBar, statusBarInsets.top);
  });
});

describe('signed-in navigation', () => {
  it('opens on the Home tab with the tab bar, hides the bar on a pushed route and shows it again on return', async () => {
    await AsyncStorage.setItem('logged', '1');
    render(<App />);
    await screen.findByTestId('screen-Dashboard');
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Settings'));
    fireEvent.press(await screen.findByText('Contact'));
    expect(await screen.findByTestId('screen-StaticScreens')).toBeTruthy();
    await waitFor(() => expect(tabBarHidden()).toBe(true));

    fireEvent.press(screen.getByTestId('screen-StaticScreens'));
    await waitFor(() => expect(tabBarHidden()).toBe(false));
  });
});

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    mockFailing.clear();
    // React reports each caught error on the console; the test looks at the screen instead.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('takes down its tab only: the tab bar and other tabs work, "Try again" opens it afresh', async () => {
    await AsyncStorage.setItem('logged', '1');
    mockFailing.add('StaticScreens');
    render(<App />);
    await screen.findByTestId('screen-Dashboard');
    fireEvent.press(screen.getByTestId('tab-Settings'));
    fireEvent.press(await screen.findByText('Contact'));

    const recovery = await screen.findByTestId('recovery-view-Settings');
    expect(recovery).toHaveTextContent(/Something Went Wrong/);
    await waitFor(() => expect(tabBarHidden()).toBe(false));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Settings'));

    mockFailing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Contact')).toBeTruthy();
    expect(screen.queryByTestId('recovery-view-Settings')).toBeNull();
  });

  it('on the signed-out side takes down that stack, and "Try again" builds it anew', async () => {
    mockFailing.add('LoginScreen');
    render(<App />);
    expect(await screen.findByTestId('recovery-view-signed-out')).toHaveTextContent(
      /Something Went Wrong/,
    );
    mockFailing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  });
});
