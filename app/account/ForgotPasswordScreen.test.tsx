import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { language } from '../shell/look/language';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { plainToasts } from '../testing/toasts';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { pasteCode, renderOverLogin, underlineOf } from './testSupport';
import { clipboardChanged, clipboardListenerCount } from '../testing/clipboard';

const FORGOT = 'tavrin/v1/app-lost-password';
const VERIFY = 'tavrin/v1/app-lost-password-verify';
const RESEND = 'tavrin/v1/app-lost-password-otp-resend';

let backend: FakeFetch;

beforeEach(async () => {
  backend = installFakeFetch();
  await AsyncStorage.clear();
});
afterEach(() => backend.restore());

async function flush() {
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const dialogOpen = () => screen.queryByTestId('reset-dialog') !== null;

function renderRecovery() {
  return renderOverLogin(ForgotPasswordScreen, 'ForgotPasswordScreen');
}

async function askCode(address = 'ann@example.com') {
  fireEvent.changeText(screen.getByLabelText('Email'), address);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await flush();
}

async function openDialog() {
  backend.reply(FORGOT, 200, { status: 1, message: 'Code sent to your email' });
  await askCode();
  expect(dialogOpen()).toBe(true);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

describe('password recovery: asking for a code', () => {
  it('shows "Email" and keeps Get OTP disabled for an address that fails the format test', () => {
    renderRecovery();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    const field = screen.getByPlaceholderText('Email');
    fireEvent.changeText(field, 'ann@example');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
    fireEvent.changeText(field, 'ann@example.com');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
  });

  it.each<[string, boolean, string[], unknown]>([
    ['status 1', true, ['Code sent'], { status: 1, message: 'Code sent' }],
    ['status 0', false, ['No such account'], { status: 0, message: 'No such account' }],
    ['no answer', false, ['Something Went Wrong'], undefined],
    // Not a record: as unreadable as no JSON at all.
    ['with a null body', false, ['Something Went Wrong'], null],
    ['with a list', false, ['Something Went Wrong'], [{ status: 1, message: 'Code sent' }]],
  ])('answered %s: dialog open %s, shows %j', async (_case, opens, messages, body) => {
    if (body !== undefined) backend.reply(FORGOT, 200, body);
    else backend.fail(FORGOT);
    renderRecovery();
    await askCode('ann@example.com');

    expect(backend.to(FORGOT)[0].body).toEqual({ email: 'ann@example.com' });
    expect(dialogOpen()).toBe(opens);
    expect(plainToasts.texts()).toEqual(messages);
    if (opens) {
      expect(plainToasts.texts(screen.getByTestId('reset-dialog'))).toEqual(messages);
    }
    expect(screen.queryByTestId('forgot-get-otp-busy')).toBeNull();
  });

  it('after closing the dialog asks a new code for the address now in the field', async () => {
    renderRecovery();
    await openDialog();
    fireEvent.press(screen.getByTestId('otp-back'));
    expect(dialogOpen()).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();

    backend.reply(FORGOT, 200, { status: 1, message: 'Code sent' });
    await askCode('bob@example.com');
    expect(backend.to(FORGOT).map((request) => request.body)).toEqual([
      { email: 'ann@example.com' },
      { email: 'bob@example.com' },
    ]);
    // A fresh dialog: empty boxes, empty fields, Reset Password disabled.
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
    expect(screen.getByLabelText('New password').props.value).toBe('');
    expect(resetButton()).toBeDisabled();
  });
});

describe('password recovery: the reset dialog', () => {
  it('enables Reset Password when the sixth character arrives after the passwords', async () => {
    renderRecovery();
    await openDialog();
    type('reset-password', 'new pass');
    type('reset-confirm', 'new pass');
    expect(resetButton()).toBeDisabled();
    '12345'.split('').forEach((digit, i) => type(`otp-box-${i}`, digit));
    expect(resetButton()).toBeDisabled();
    type('otp-box-5', '6');
    expect(resetButton()).toBeEnabled();

    backend.reply(VERIFY, 200, { status: 0, message: 'Invalid code' });
    fireEvent.press(resetButton());
    await flush();
    expect(backend.to(VERIFY)[0].body).toEqual({
      email: 'ann@example.com',
      password: 'new pass',
      otp: '123456',
    });
  });

  it('enables Reset Password when the second field agrees, after the code', async () => {
    renderRecovery();
    await openDialog();
    pasteCode('654321');
    type('reset-confirm', 'secret');
    expect(resetButton()).toBeDisabled();
    type('reset-password', 'secre');
    expect(underlineOf('reset-confirm')).toBe(language.danger);
    type('reset-password', 'secret');
    expect(resetButton()).toBeEnabled();
  });

  it.each([
    ['reset-confirm', '123456', 1],
    ['reset-password', '123456', 1],
    ['reset-confirm', '12345', 0],
  ])('Enter in %s with the code %j sends %i reset', async (testID, code, sent) => {
    renderRecovery();
    await openDialog();
    pasteCode(code);
    type('reset-password', 'secret');
    type('reset-confirm', 'secret');
    backend.reply(VERIFY, 200, { status: 0, message: 'Invalid code' });
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    await flush();
    expect(backend.to(VERIFY)).toHaveLength(sent);
  });

  it('Enter in the recovery field asks a code only for an acceptable address', async () => {
    renderRecovery();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await flush();
    expect(backend.to(FORGOT)).toHaveLength(0);
    backend.reply(FORGOT, 200, { status: 1, message: 'Code sent to your email' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await flush();
    expect(backend.to(FORGOT)[0]?.body).toEqual({ email: 'ann@example.com' });
    expect(dialogOpen()).toBe(true);
  });

  it('disables Reset Password again for an incomplete code or differing passwords', async () => {
    renderRecovery();
    await openDialog();
    pasteCode('654321');
    type('reset-password', 'secret');
    type('reset-confirm', 'secret');
    expect(resetButton()).toBeEnabled();
    const normal = underlineOf('reset-confirm');

    fireEvent(screen.getByTestId('otp-box-5'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(resetButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('otp-box-5'), '1');
    expect(resetButton()).toBeEnabled();

    type('reset-confirm', 'secrets');
    expect(resetButton()).toBeDisabled();
    expect(underlineOf('reset-confirm')).toBe(language.danger);
    expect(normal).not.toBe(language.danger);
  });

  it('never enables Reset Password for passwords of blanks', async () => {
    renderRecovery();
    await openDialog();
    pasteCode('654321');
    type('reset-password', '   ');
    type('reset-confirm', '   ');
    expect(resetButton()).toBeDisabled();
    expect(underlineOf('reset-confirm')).not.toBe(language.danger);
  });

  it.each<[string, unknown, string[]]>([
    ['refused', { status: 0, message: 'Invalid code' }, ['Invalid code']],
    ['unanswered', undefined, ['Something Went Wrong']],
    ['null-bodied', null, ['Something Went Wrong']],
  ])('a %s reset keeps the dialog with its input', async (_case, body, messages) => {
    renderRecovery();
    await openDialog();
    pasteCode('111222');
    type('reset-password', 'pw');
    type('reset-confirm', 'pw');
    if (body !== undefined) backend.reply(VERIFY, 200, body);
    else backend.fail(VERIFY);
    fireEvent.press(resetButton());
    await flush();

    expect(dialogOpen()).toBe(true);
    expect(plainToasts.texts()).toEqual(['Code sent to your email', ...messages]);
    expect(screen.getByTestId('otp-box-5').props.value).toBe('2');
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('pw');
    expect(resetButton()).toBeEnabled();
  });

  it('resends a code for the asked address at every press, showing each answer', async () => {
    renderRecovery();
    await openDialog();
    backend.reply(RESEND, 200, { message: 'Code sent again' });
    backend.reply(RESEND, 429, { message: 'Please wait' });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush();
    backend.fail(RESEND);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush();

    expect(backend.to(RESEND).map((request) => request.body)).toEqual(
      Array(3).fill({ email: 'ann@example.com' }),
    );
    expect(plainToasts.texts()).toEqual([
      'Code sent to your email',
      'Code sent again',
      'Please wait',
      'Something Went Wrong',
    ]);
    expect(dialogOpen()).toBe(true);
  });

  it('after a successful reset returns to the login screen as it was left, with the message', async () => {
    renderOverLogin(ForgotPasswordScreen, 'ForgotPasswordScreen', LoginScreen);
    // The login screen lies beneath, hidden, with what the student had typed there.
    const hidden = { includeHiddenElements: true };
    fireEvent.changeText(screen.getByTestId('login-email', hidden), 'ann@example.com');
    fireEvent.changeText(screen.getByTestId('login-password', hidden), 'old');
    await openDialog();
    pasteCode('111222');
    type('reset-password', 'fresh');
    type('reset-confirm', 'fresh');
    backend.reply(VERIFY, 200, { status: 1, message: 'Password changed' });
    fireEvent.press(resetButton());
    await flush();

    expect(dialogOpen()).toBe(false);
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('ann@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('old');
    expect(plainToasts.texts()).toContain('Password changed');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('password recovery: clipboard reading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the clipboard as the dialog opens and on each change, never after it closed', async () => {
    const getString = jest.mocked(Clipboard.getStringAsync);
    getString.mockClear();
    renderRecovery();
    backend.reply(FORGOT, 200, { status: 1, message: 'Code sent' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await act(async () => jest.advanceTimersByTime(0));
    expect(dialogOpen()).toBe(true);
    expect(getString).toHaveBeenCalledTimes(1);
    await clipboardChanged();
    expect(getString).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('otp-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogOpen()).toBe(false);
    expect(clipboardListenerCount()).toBe(0);
    await clipboardChanged();
    expect(getString).toHaveBeenCalledTimes(2);
  });
});
