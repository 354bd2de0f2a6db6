import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { backendHost, backendOrigin } from '../shell/device/settings';
import { colors } from '../shell/look/palette';
import { StatusBarLook } from '../shell/views/StatusBarLook';
import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { renderInShell, renderScreen, statusBarInsets } from '../testing/render';
import { expectStatusBar } from '../testing/statusBar';
import { plainToasts } from '../testing/toasts';
import { ChatScreen } from './ChatScreen';

// The phone's web view has no native side under Jest: a stand-in records what it is given
// and steps back on request.
const mockWebView = {
  uris: [] as string[],
  onNavigationStateChange: undefined as ((state: { url: string }) => void) | undefined,
  props: {} as Record<string, unknown>,
  goBack: jest.fn(),
};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockProps = {
    testID?: string;
    source: { uri: string };
    onNavigationStateChange: (state: { url: string }) => void;
  };
  class WebView extends React.Component<MockProps> {
    goBack = () => mockWebView.goBack();
    override render() {
      const { uri } = this.props.source;
      if (mockWebView.uris[mockWebView.uris.length - 1] !== uri) mockWebView.uris.push(uri);
      mockWebView.onNavigationStateChange = this.props.onNavigationStateChange;
      mockWebView.props = this.props as unknown as Record<string, unknown>;
      return React.createElement(View, { testID: this.props.testID });
    }
  }
  return { WebView, default: WebView };
});

const PROFILE = 'tavrin/v1/user-profile';
const student = { name: 'Asha & Ravi', email: 'asha+chat@example.org', phone: '98765 43210' };
const fullAddress =
  backendOrigin +
  '/tawkto-app.html?name=Asha%20%26%20Ravi&email=asha%2Bchat%40example.org&phone=98765%2043210';
const bareAddress = backendOrigin + '/tawkto-app.html';

let api: FakeFetch;

beforeEach(async () => {
  api = installFakeFetch();
  mockWebView.uris = [];
  mockWebView.goBack.mockClear();
  await localStore.set('token', 'tok-42');
});

afterEach(() => api.restore());

const report = (url: string) => act(() => mockWebView.onNavigationStateChange?.({ url }));

async function showChat(draw: () => void = () => renderScreen(ChatScreen)) {
  api.always(PROFILE, 200, student);
  draw();
  await screen.findByTestId('chat-webview');
  // The new address asks for the profile once more; the same answer changes nothing.
  await waitFor(() => expect(api.to(PROFILE)).toHaveLength(2));
  await act(async () => undefined);
}

describe('chat', () => {
  it('loads the chat page with the encoded profile, after a loading view', async () => {
    const profile = api.hold(PROFILE);
    api.always(PROFILE, 200, student);
    renderScreen(ChatScreen);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await act(() => profile.json(200, student));
    await screen.findByTestId('chat-webview');
    expect(mockWebView.uris).toEqual([fullAddress]);
    expect(mockWebView.props.startInLoadingState).toBe(true);
    const [request] = api.to(PROFILE);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-42');

    await waitFor(() => expect(api.to(PROFILE)).toHaveLength(2));
    await act(async () => undefined);
    expect(api.to(PROFILE)).toHaveLength(2);
    expect(mockWebView.uris).toEqual([fullAddress]);
    expect(screen.queryByTestId('chat-back-strip')).toBeNull();
  });

  it.each([
    [
      'a status other than 200',
      () => api.reply(PROFILE, 401, { message: 'no' }),
      'The server could not give this page (error 401).',
    ],
    ['no answer', () => api.fail(PROFILE), 'The server did not answer. Check your connection.'],
    [
      'a body that is not a record',
      () => api.reply(PROFILE, 200, ['Asha']),
      'The server sent an answer the app could not read.',
    ],
  ])('says what went wrong after %s, and "Try again" asks again', async (_, answer, detail) => {
    answer();
    renderScreen(ChatScreen);
    expect(await screen.findByText(detail)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('chat-webview')).toBeNull();
    expect(plainToasts.texts()).toEqual([]);
    expect(api.to(PROFILE)).toHaveLength(1);

    api.always(PROFILE, 200, student);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('chat-webview');
    expect(mockWebView.uris).toEqual([fullAddress]);
  });

  it.each<[string, boolean, boolean]>([
    ['https://partner.example.com/outside.html', true, false],
    ['http://127.0.0.1:8787/tawkto-app.html', true, false],
    ['about:blank', true, false],
    ['mailto:counsellor@agency.example.org', false, true],
    ['tel:+91 80 4123 4567', false, true],
    ['mailto:not-an-address', false, false],
    ['intent://chat#Intent;scheme=whatsapp;end', false, false],
    ['javascript:alert(1)', false, false],
    ['whatsapp://send?text=hi', false, false],
  ])('the web view on %s: loads inside %p, hands to the system %p', async (url, inside, out) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showChat();
    // Every origin passes the library's own list, which would hand the others out unasked.
    expect(mockWebView.props.originWhitelist).toEqual(['*']);
    expect(mockWebView.props.setSupportMultipleWindows).toBe(false);
    const decide = mockWebView.props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    expect(decide({ url })).toBe(inside);
    expect(openURL).toHaveBeenCalledTimes(out ? 1 : 0);
    openURL.mockRestore();
  });

  it('shows the back strip on another site, steps back in the web view, and hides it at home', async () => {
    await showChat();
    report('https://partner.example.com/outside.html?from=chat');
    expect(screen.getByTestId('chat-back-strip')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-webview')).toBeTruthy();

    report(`http://${backendHost}/tawkto-app.html`);
    expect(screen.queryByTestId('chat-back-strip')).toBeNull();
  });

  it('counts a subdomain of the backend host as another site', async () => {
    await showChat();
    report(`https://chat.${backendHost}/tawkto-app.html`);
    expect(screen.getByTestId('chat-back-strip')).toBeTruthy();
  });

  it('after "about:blank" loads the bare page, asks for the profile again and loads the full address', async () => {
    await showChat();
    report('about:blank');

    await waitFor(() => expect(api.to(PROFILE)).toHaveLength(4));
    await act(async () => undefined);
    expect(mockWebView.uris).toEqual([fullAddress, bareAddress, fullAddress]);
    expect(api.to(PROFILE)).toHaveLength(4);
  });

  it('asks for dark content over the chat colour while its tab is focused, and gives the bar back when another tab shows', async () => {
    // As in the app: the chat is a tab that stays mounted behind the others, over the root's look.
    const Tabs = createBottomTabNavigator();
    const OtherTab = () => <View />;
    await showChat(() =>
      renderInShell(
        <>
          <StatusBarLook tint={colors.statusBar} />
          <NavigationContainer>
            <Tabs.Navigator
              screenOptions={({ route }) => ({
                headerShown: false,
                tabBarButtonTestID: `tab-${route.name}`,
              })}
            >
              <Tabs.Screen name="Chat" component={ChatScreen as React.ComponentType<any>} />
              <Tabs.Screen name="Other" component={OtherTab} />
            </Tabs.Navigator>
          </NavigationContainer>
        </>,
        { insets: statusBarInsets },
      ),
    );
    expectStatusBar(colors.chatBar, statusBarInsets.top);

    fireEvent.press(screen.getByTestId('tab-Other'));
    expect(screen.getByTestId('chat-webview', { includeHiddenElements: true })).toBeTruthy();
    expectStatusBar(colors.statusBar, statusBarInsets.top);

    fireEvent.press(screen.getByTestId('tab-Chat'));
    expectStatusBar(colors.chatBar, statusBarInsets.top);
  });
});
