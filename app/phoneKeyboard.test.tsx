import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { LoginScreen } from './account/LoginScreen';
import { SignUpScreen } from './account/SignUpScreen';
import { renderOverLogin } from './account/testSupport';
import { DashboardNavigation } from './navigation';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { ChatScreen } from './profile/ChatScreen';
import { localStore } from './shell/device/store';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { avoiderOf, keyboard, scrollerOf, type Drawn } from './testing/keyboard';
import { renderInShell, renderScreen } from './testing/render';

// The tab bar is judged over a first screen that loads nothing.
jest.mock('./courses/Dashboard', () => ({ Dashboard: () => null }));

const android = Platform.OS === 'android';

let api: FakeFetch;

beforeEach(async () => {
  api = installFakeFetch();
  await AsyncStorage.clear();
  await localStore.set('token', 'tok-42');
});
afterEach(() => api.restore());

/** Lets the queued replies and what they set off run. */
async function flush() {
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openResetDialog() {
  renderOverLogin(ForgotPasswordScreen, 'ForgotPasswordScreen');
  api.reply('tavrin/v1/app-lost-password', 200, { status: 1, message: 'Code sent' });
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await flush();
  expect(screen.getByTestId('reset-dialog')).toBeTruthy();
}

describe.each<[string, () => unknown, string]>([
  ['Login', () => renderScreen(LoginScreen), 'Password'],
  ['sign-up', () => renderOverLogin(SignUpScreen, 'SignUpScreen'), 'Email'],
  [
    'password recovery',
    () => renderOverLogin(ForgotPasswordScreen, 'ForgotPasswordScreen'),
    'Email',
  ],
  ['the dialog for the code and the new password', openResetDialog, 'Confirm new password'],
  ['change password', () => renderScreen(ChangePasswordScreen), 'Confirm Password'],
])('%s, with the keyboard open', (_screen, draw, label) => {
  it('scrolls the focused field above the keyboard, and takes taps on controls at once', async () => {
    await draw();
    const scroller = scrollerOf(screen.getByLabelText(label));
    // iOS: the scroll view takes the keyboard as an inset and scrolls the focused field clear.
    expect(scroller.props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it(`${android ? 'makes' : 'leaves'} the scroll view shorter by the keyboard's overlap`, async () => {
    await draw();
    const frame = avoiderOf(screen.getByLabelText(label));
    await frame.layOut(0, 800);
    await keyboard.show(520);
    // Android draws edge to edge: without the padding, the keyboard would lie over the form.
    expect(frame.paddingBottom()).toBe(android ? 280 : 0);
  });
});

describe('the chat, with the keyboard open', () => {
  it('makes the chat page shorter by the keyboard, on both phones', async () => {
    api.always('tavrin/v1/user-profile', 200, { name: 'Ann', email: 'a@b.c', phone: '1' });
    renderScreen(ChatScreen);
    const frame = avoiderOf(await screen.findByTestId('chat-webview'));
    expect(frame.props.behavior).toBe('padding');
    // Below a 47-point status bar, 700 high: its last 227 points lie under the keyboard.
    await frame.layOut(47, 700);
    await keyboard.show(520);
    expect(frame.paddingBottom()).toBe(227);
    await keyboard.hide();
    expect(frame.paddingBottom()).toBe(0);
  });
});

describe('the tab bar, with the keyboard open', () => {
  it('gets out of the way, and comes back when the keyboard goes', async () => {
    renderInShell(
      <NavigationContainer>
        <DashboardNavigation />
      </NavigationContainer>,
    );
    // The bar itself: the first view inside the measuring box that says which touches it takes.
    const bar = () =>
      screen
        .getByTestId('tab-bar')
        .findAll((node: Drawn) => typeof node.type === 'string' && node.props.pointerEvents)[0];
    await screen.findByTestId('tab-Chat');
    expect(bar().props.pointerEvents).toBe('auto');

    await keyboard.show(520);
    expect(bar().props.pointerEvents).toBe('none');
    await keyboard.hide();
    await waitFor(() => expect(bar().props.pointerEvents).toBe('auto'));
  });
});
