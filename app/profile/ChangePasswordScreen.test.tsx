import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localStore } from '../shell/device/store';
import * as toasts from '../shell/overlays/toast';
import { installFakeFetch, type FakeFetch, type HeldReply } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { plainToasts } from '../testing/toasts';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const CHANGE = 'tavrin/v1/user-password-update';

let api: FakeFetch;

beforeEach(async () => {
  api = installFakeFetch();
  await AsyncStorage.clear();
  await localStore.set('token', 'tok-42');
});

afterEach(() => api.restore());

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Save' });
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

function fill(current: string, next: string, confirm: string) {
  type('Current Password', current);
  type('New Password', next);
  type('Confirm Password', confirm);
}

describe('change password fields', () => {
  it('masks the three fields and starts with Save disabled', () => {
    renderScreen(ChangePasswordScreen);
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(field(label).props.secureTextEntry).toBe(true);
      expect(field(label).props.value).toBe('');
    }
    expect(save()).toBeDisabled();
  });

  it('shows blank input as empty and keeps Save disabled', () => {
    renderScreen(ChangePasswordScreen);
    fill('old', 'new', '   ');
    expect(field('Confirm Password').props.value).toBe('');
    expect(save()).toBeDisabled();
  });

  it('enables Save as the third field gets its first character, and disables it when any empties', () => {
    renderScreen(ChangePasswordScreen);
    type('Current Password', 'a');
    type('New Password', 'b');
    expect(save()).toBeDisabled();
    type('Confirm Password', 'b');
    expect(save()).toBeEnabled();

    type('New Password', '');
    expect(save()).toBeDisabled();
    type('New Password', 'b');
    expect(save()).toBeEnabled();
    type('Current Password', ' ');
    expect(save()).toBeDisabled();
  });
});

describe('change password on Enter', () => {
  it.each([
    ['all three filled', 'old', 'new', 1],
    ['the new one empty', 'old', '', 0],
  ])('in the last field with %s sends %i request', async (_, current, next, sent) => {
    api.hold(CHANGE);
    renderScreen(ChangePasswordScreen);
    fill(current, next, 'new');
    fireEvent(field('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(api.to(CHANGE)).toHaveLength(sent));
    // Once under way, a second Enter sends nothing more.
    fireEvent(field('Confirm Password'), 'submitEditing');
    for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(api.to(CHANGE)).toHaveLength(sent);
  });
});

describe('change password save', () => {
  it.each([
    ['letter case', 'Secret1', 'secret1'],
    ['a trailing space', 'secret1', 'secret1 '],
  ])('refuses new entries that differ only in %s, without a request', async (_, next, confirm) => {
    renderScreen(ChangePasswordScreen);
    fill('old-one', next, confirm);
    fireEvent.press(save());

    expect(await screen.findByTestId('toast')).toHaveTextContent('confirm password does not match');
    expect(api.to(CHANGE)).toHaveLength(0);
    expect(field('New Password').props.value).toBe(next);
    expect(save()).toBeEnabled();
  });

  it('sends the texts untrimmed and clears the fields after a success', async () => {
    api.reply(CHANGE, 200, { status: '1', message: 'Password updated' });
    renderScreen(ChangePasswordScreen);
    fill(' old pass', 'new pass ', 'new pass ');
    fireEvent.press(save());

    expect(await screen.findByTestId('toast')).toHaveTextContent('Password updated');
    const [request] = api.to(CHANGE);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer tok-42');
    expect(request.rawBody).toBe('{"current_password":" old pass","new_password":"new pass "}');
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(field(label).props.value).toBe('');
    }
    expect(save()).toBeDisabled();
  });

  it('shows a refusal and keeps the fields for another try', async () => {
    api.reply(CHANGE, 200, { status: 0, message: 'Current password is wrong' });
    renderScreen(ChangePasswordScreen);
    fill('wrong', 'next-1', 'next-1');
    fireEvent.press(save());

    expect(await screen.findByTestId('toast')).toHaveTextContent('Current password is wrong');
    expect(field('Current Password').props.value).toBe('wrong');
    expect(field('Confirm Password').props.value).toBe('next-1');
    expect(save()).toBeEnabled();
  });

  it('ends the busy state after a request without an answer, keeping the fields', async () => {
    const reply = api.hold(CHANGE);
    renderScreen(ChangePasswordScreen);
    fill('old', 'next-1', 'next-1');
    fireEvent.press(save());
    expect(await screen.findByTestId('save-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save', busy: true, disabled: true })).toBeTruthy();
    // One press, one request: Save takes no presses while busy.
    fireEvent.press(save());

    await act(() => reply.fail());
    expect(await plainToasts.find()).toEqual(['Something Went Wrong']);
    await waitFor(() => expect(screen.queryByTestId('save-busy')).toBeNull());
    expect(api.to(CHANGE)).toHaveLength(1);
    expect(field('New Password').props.value).toBe('next-1');
    expect(screen.getByRole('button', { name: 'Save', busy: false })).toBeEnabled();
  });
});

describe('change password after the screen has gone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an accepted change', (reply: HeldReply) => reply.json(200, { status: 1, message: 'Done' })],
    ['no answer', (reply: HeldReply) => reply.fail()],
  ])('%s shows nothing', async (_, answer) => {
    const shown = [jest.spyOn(toasts, 'toast'), jest.spyOn(toasts, 'plainToast')];
    const reply = api.hold(CHANGE);
    renderScreen(ChangePasswordScreen);
    fill('old', 'next-1', 'next-1');
    fireEvent.press(save());
    await waitFor(() => expect(api.to(CHANGE)).toHaveLength(1));
    screen.unmount();

    await act(() => answer(reply));
    shown.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
