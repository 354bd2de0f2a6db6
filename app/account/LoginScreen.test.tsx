import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { subscribe, unsubscribe } from '../shell/device/events';
import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { longToastTexts, plainToasts } from '../testing/toasts';
import { LoginScreen } from './LoginScreen';

const TOKEN = 'jwt-auth/v1/token';
// A token of the form the backend issues: three base64url parts.
const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
let backend: FakeFetch;

beforeEach(async () => {
  backend = installFakeFetch();
  await AsyncStorage.clear();
});
afterEach(() => backend.restore());

function renderLogin() {
  return renderScreen(LoginScreen, {
    name: 'LoginScreen',
    otherRoutes: ['SignUpScreen', 'ForgotPasswordScreen'],
  });
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function settle() {
  await act(async () => undefined);
}

describe('login screen', () => {
  it('starts with empty fields, a masked password and a disabled button', () => {
    renderLogin();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter Your Email').props.keyboardType).toBe(
      'email-address',
    );
    expect(screen.getByPlaceholderText('Enter Your Paswword').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Sign In' })).toBeTruthy();
  });

  it.each([
    ['a@example.com', '   ', false, 'a password of blanks only'],
    ['a@example.com', ' secret ', true, 'a password with blanks at both ends'],
    ['a@example.com ', 'secret', false, 'an address with a trailing blank'],
    ['a@school.info', 'secret', false, 'a four-letter final label'],
    ['a@school.info.uk', 'secret', true, 'a two-letter label behind it'],
    ['', 'secret', false, 'no address'],
  ])('%j with %j: enabled %s (%s)', (email, password, enabled) => {
    renderLogin();
    type(email, password);
    if (enabled) expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    else expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it('judges the pair after every change, whichever field changes last', () => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@example.com');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it('toggles the masking with the eye, crossed out while masked', () => {
    renderLogin();
    expect(screen.getByTestId('login-password-eye-crossed')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Show password', checked: false }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'Show password', checked: true })).toBeTruthy();
    expect(screen.getByTestId('login-password-eye-open')).toBeTruthy();
  });

  it.each([
    ['Email', 'a@example.com', 'secret', 1],
    ['Password', 'a@example.com', 'secret', 1],
    ['Password', 'a@example.com', '   ', 0],
    ['Password', 'not an address', 'secret', 0],
  ])('Enter in %s with %j and %j sends %i sign-in', async (label, email, password, sent) => {
    backend.hold(TOKEN);
    renderLogin();
    type(email, password);
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    await settle();
    expect(backend.to(TOKEN)).toHaveLength(sent);
    if (sent) expect(backend.to(TOKEN)[0].body).toEqual({ username: email, password });
  });

  it('sends no second sign-in on Enter while the first is under way', async () => {
    backend.hold(TOKEN);
    renderLogin();
    type('a@example.com', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('login-button-busy')).toBeTruthy());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settle();
    expect(backend.to(TOKEN)).toHaveLength(1);
  });

  it('sends the texts as typed and ignores every touch while signing in', async () => {
    const held = backend.hold(TOKEN);
    renderLogin();
    type('a@example.com', ' pass word ');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(backend.to(TOKEN)).toHaveLength(1));
    expect(backend.to(TOKEN)[0].body).toEqual({
      username: 'a@example.com',
      password: ' pass word ',
    });
    expect(screen.getByRole('button', { name: 'Login', busy: true, disabled: true })).toBeTruthy();
    expect(screen.getByTestId('login-button-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    fireEvent.press(screen.getByRole('link', { name: /Sign Up Here/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByTestId('route-ForgotPasswordScreen')).toBeNull();
    expect(screen.queryByTestId('route-SignUpScreen')).toBeNull();
    expect(backend.to(TOKEN)).toHaveLength(1);

    await held.json(500, { message: 'busy' });
    await settle();
    expect(screen.queryByTestId('login-button-busy')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(await screen.findByTestId('route-ForgotPasswordScreen')).toBeTruthy();
  });

  it.each([
    ['403', 'toast', 'Username or password incorrect'],
    ['500', 'nothing', ''],
    ['no answer', 'plain toast', 'Something Went Wrong'],
    ['an HTML page', 'plain toast', 'Something Went Wrong'],
    ['200 without a token', 'plain toast', 'Something Went Wrong'],
    ['200 with a null body', 'plain toast', 'Something Went Wrong'],
    ['200 with a token that is no JWT', 'plain toast', 'Something Went Wrong'],
    ['200 with a token the device does not keep', 'plain toast', 'Something Went Wrong'],
  ])('on %s shows %s %j, ends the busy state and keeps the fields', async (answer, kind, text) => {
    if (answer === '403') backend.reply(TOKEN, 403, { code: 'invalid', message: 'server text' });
    if (answer === '500') backend.reply(TOKEN, 500, { message: 'server text' });
    if (answer === 'no answer') backend.fail(TOKEN);
    if (answer === 'an HTML page') backend.replyText(TOKEN, 502, '<html>Bad gateway</html>');
    if (answer === '200 without a token') backend.reply(TOKEN, 200, { message: 'server text' });
    if (answer === '200 with a null body') backend.reply(TOKEN, 200, null);
    if (answer === '200 with a token that is no JWT') backend.reply(TOKEN, 200, { token: 'chaos' });
    if (answer === '200 with a token the device does not keep') {
      backend.reply(TOKEN, 200, { token: SIGNED });
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    }
    renderLogin();
    type('a@example.com', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();

    expect(screen.queryByTestId('login-button-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.queryByText('server text')).toBeNull();
    expect(longToastTexts()).toEqual(kind === 'toast' ? [text] : []);
    expect(plainToasts.texts()).toEqual(kind === 'plain toast' ? [text] : []);
    expect(screen.getByLabelText('Email').props.value).toBe('a@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(await localStore.get('token')).toBeUndefined();
  });

  it('keeps the fields as they were on coming back from sign-up or recovery', async () => {
    renderLogin();
    type('a@example.com', 'secret');
    fireEvent.press(screen.getByRole('link', { name: /Sign Up Here/ }));
    await screen.findByTestId('route-SignUpScreen');
    fireEvent.press(screen.getByTestId('header-back-standin'));
    fireEvent.press(await screen.findByTestId('login-forgot'));
    await screen.findByTestId('route-ForgotPasswordScreen');
    fireEvent.press(screen.getByTestId('header-back-standin'));

    expect((await screen.findByTestId('login-email')).props.value).toBe('a@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('stores the token and the flag, then emits; a read on the event finds the flag set', async () => {
    // What the root does on the event: read the stored flag again.
    const readOnEvent: Promise<string | undefined>[] = [];
    const handle = subscribe('logged', (value) => {
      expect(value).toBe(1);
      readOnEvent.push(localStore.get('logged'));
    });
    backend.reply(TOKEN, 200, { token: SIGNED, user_email: 'a@example.com' });
    renderLogin();
    type('a@example.com', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    unsubscribe(handle);

    expect(readOnEvent).toHaveLength(1);
    expect(await readOnEvent[0]).toBe('1');
    expect(await localStore.get('token')).toBe(SIGNED);
    expect(await SecureStore.getItemAsync('token')).toBe(SIGNED);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
