import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { subscribe, unsubscribe } from '../shell/device/events';
import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { nested } from '../testing/malformed';
import { openPicker, optionsIn } from '../testing/pickers';
import { longToastTexts, plainToasts } from '../testing/toasts';
import { SignUpScreen } from './SignUpScreen';
import { pasteCode, pick, renderOverLogin } from './testSupport';

const CHECK = 'tavrin/v1/check-user';
const GENERATE = 'tavrin/v1/app-user-otp-generate';
const SAVE = 'tavrin/v1/app-user-signup-veriy';
const VERIFY = 'tavrin/v1/app-user-otp-verify';
const TOKEN = 'jwt-auth/v1/token';
// A token of the form the backend issues: three base64url parts.
const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5In0.c2ln';
const FIELDS = 'tavrin/v1/app-profile-fields';
const PREFERENCES = 'tavrin/v1/add-profile-details';

type Answer = { status: number; body: unknown } | 'no answer' | 'html';

const ok = (body: unknown): Answer => ({ status: 200, body });

let backend: FakeFetch;

function answer(path: string, reply: Answer | undefined) {
  if (reply === undefined) return;
  if (reply === 'no answer') backend.fail(path);
  else if (reply === 'html') backend.replyText(path, 200, '<html>oops</html>');
  else backend.reply(path, reply.status, reply.body);
}

beforeEach(async () => {
  backend = installFakeFetch();
  await AsyncStorage.clear();
});
afterEach(() => backend.restore());

/** Lets every queued reply and the state changes after it run. */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** Which step shows: E, P, Q, or 'login' once the wizard has left. */
function where(): 'E' | 'P' | 'Q' | 'login' {
  if (screen.queryByLabelText('Email')) return 'E';
  if (screen.queryByLabelText('Name')) return 'P';
  if (screen.queryByTestId('picker-country') || screen.queryByTestId('preferences-loading')) {
    return 'Q';
  }
  expect(screen.getByTestId('route-LoginScreen')).toHaveTextContent('focused');
  return 'login';
}

const dialogOpen = () => screen.queryByTestId('otp-dialog') !== null;

function renderWizard() {
  return renderOverLogin(SignUpScreen, 'SignUpScreen');
}

async function check(address: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), address);
  fireEvent.press(screen.getByRole('button', { name: 'Check' }));
  await flush();
}

async function toPersonalDetails() {
  answer(CHECK, ok({ status: 0, message: 'Email available' }));
  await check('new@example.com');
  expect(where()).toBe('P');
}

function fillDetails(name = 'Ann Lee', mobile = '0123456789', password = 'pw1') {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), password);
}

/** An address whose registration awaits its code: the dialog opens over the e-mail step. */
async function toDialog() {
  answer(
    CHECK,
    ok({ status: 1, otp_verify_status: null, tmp_user_id: 41, message: 'Pending registration' }),
  );
  answer(GENERATE, ok({ status: 1, message: 'Code sent' }));
  await check('pending@example.com');
  expect(dialogOpen()).toBe(true);
}

const LISTS = {
  country: [
    { name: 'India', slug: 'india-old' },
    { name: 'United Kingdom', slug: 'uk' },
    { name: 'India', slug: 'india' },
  ],
  courses: [
    { post_title: 'Computing', ID: 12 },
    { post_title: 'Law', ID: 31 },
  ],
  highest_qualification: [
    { name: 'Masters', slug: 'masters' },
    { name: 'Bachelors', slug: 'bachelors' },
  ],
};

async function register(verify: Answer, signIn?: Answer, fields?: Answer) {
  answer(VERIFY, verify);
  answer(TOKEN, signIn);
  answer(FIELDS, fields);
  pasteCode('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await flush();
}

async function toPreferences() {
  await toDialog();
  await register(
    ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
    ok({ token: SIGNED }),
    ok(LISTS),
  );
  expect(screen.getByTestId('picker-country')).toBeTruthy();
}

describe('sign-up wizard: the e-mail check', () => {
  it.each<
    [string, Answer, Answer | undefined, ReturnType<typeof where>, boolean, string[], string[]]
  >([
    [
      'a confirmed account',
      ok({ status: 1, message: 'Already registered, please sign in' }),
      undefined,
      'login',
      false,
      ['Already registered, please sign in'],
      [],
    ],
    [
      'a registration awaiting its code (null), code sent',
      ok({ status: 1, otp_verify_status: null, tmp_user_id: 41, message: 'Pending' }),
      ok({ status: 1, message: 'Code sent' }),
      'E',
      true,
      ['Code sent'],
      [],
    ],
    [
      'a registration awaiting its code (0), code refused',
      ok({ status: '1', otp_verify_status: 0, tmp_user_id: 41, message: 'Pending' }),
      ok({ status: 0, message: 'Too many codes' }),
      'E',
      false,
      ['Too many codes'],
      [],
    ],
    [
      'a registration awaiting its code, code request unanswered',
      ok({ status: 1, otp_verify_status: 'pending', tmp_user_id: 41, message: 'Pending' }),
      'no answer',
      'E',
      false,
      [],
      [],
    ],
    [
      'a registration awaiting its code, code request not JSON',
      ok({ status: 1, otp_verify_status: 0, tmp_user_id: 41, message: 'Pending' }),
      'html',
      'E',
      false,
      [],
      [],
    ],
    [
      'a new address',
      ok({ status: 0, message: 'Email available' }),
      undefined,
      'P',
      false,
      [],
      ['Email available'],
    ],
    [
      'a status of 2 (not set)',
      { status: 200, body: { status: 2, message: 'Email available' } },
      undefined,
      'P',
      false,
      [],
      ['Email available'],
    ],
    [
      'a new address with a message that is not text',
      ok({ status: 0, message: { text: 'Email available' } }),
      undefined,
      'P',
      false,
      [],
      [],
    ],
    ['no answer', 'no answer', undefined, 'E', false, ['Something Went Wrong'], []],
    // Neither a known nor a new address: the server's text is no welcome.
    ...(
      [
        ['a JSON error page (500)', { status: 500, body: { status: 0, message: 'Fatal error' } }],
        ['a refusal (403)', { status: 403, body: { status: 0, message: 'Forbidden' } }],
        ['a 401', { status: 401, body: { message: 'Unauthorised' } }],
        ['a 404', { status: 404, body: { status: 0, message: 'No route' } }],
        ['an answer without status', ok({ message: 'Email available' })],
        ['a status of the wrong type', ok({ status: { value: 0 }, message: 'Email available' })],
        ['a null body', ok(null)],
        ['a list', ok([])],
        ['an empty object', ok({})],
        ['an empty text', ok('')],
        ['a number', ok(0)],
        ['true', ok(true)],
        ['a bare text', ok('Email available')],
        ['a body nested deep', ok(nested(10_000))],
      ] as [string, Answer][]
    ).map(([what, checked]): [string, Answer, undefined, 'E', false, string[], string[]] => [
      what,
      checked,
      undefined,
      'E',
      false,
      ['Something Went Wrong'],
      [],
    ]),
  ])('%s', async (_case, checked, generated, step, dialog, plain, long) => {
    answer(CHECK, checked);
    answer(GENERATE, generated);
    renderWizard();
    expect(screen.getByRole('img', { name: 'Step 1 of 3' })).toBeTruthy();
    await check('pending@example.com');

    expect(backend.to(CHECK)[0].body).toEqual({ email_id: 'pending@example.com' });
    expect(where()).toBe(step);
    expect(dialogOpen()).toBe(dialog);
    expect(plainToasts.texts()).toEqual(plain);
    expect(longToastTexts()).toEqual(long);
    expect(backend.to(GENERATE).map((request) => request.body)).toEqual(
      generated === undefined ? [] : [{ tmp_user_id: 41, email: 'pending@example.com' }],
    );
    if (dialog) {
      // Shown above the dialog, on its own toast host.
      expect(plainToasts.texts(screen.getByTestId('otp-dialog'))).toEqual(plain);
    }
    if (step === 'E') {
      expect(screen.queryByTestId('check-button-busy')).toBeNull();
      expect(screen.getByRole('button', { name: 'Check' })).toBeEnabled();
    }
  });

  it('shows Check busy while the check runs and takes no second press', async () => {
    const held = backend.hold(CHECK);
    renderWizard();
    fireEvent.changeText(screen.getByLabelText('Email'), 'new@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByTestId('check-button-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(backend.to(CHECK)).toHaveLength(1);
    await held.json(200, { status: 0, message: 'Email available' });
    await flush();
    expect(screen.getByRole('img', { name: 'Step 2 of 3' })).toBeTruthy();
  });
});

describe('sign-up wizard: personal details', () => {
  it('sends the details as typed with the checked address', async () => {
    answer(SAVE, ok({ status: 0, message: 'Mobile already used' }));
    renderWizard();
    await toPersonalDetails();
    fillDetails('  Ann Lee ', '0123456789', ' p w ');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await flush();
    expect(backend.to(SAVE)[0].body).toEqual({
      name: '  Ann Lee ',
      email: 'new@example.com',
      phone: '0123456789',
      password: ' p w ',
    });
  });

  const saved = ok({
    status: 1,
    message: 'Details saved',
    tmp_id: 'tmp-5',
    email: 'New@Example.com',
  });

  it.each<[string, Answer, Answer | undefined, boolean, string[]]>([
    [
      'saved, code sent',
      saved,
      ok({ status: 1, message: 'Code sent' }),
      true,
      ['Details saved', 'Code sent'],
    ],
    [
      'saved, code refused',
      saved,
      ok({ status: 0, message: 'Code refused' }),
      false,
      ['Details saved'],
    ],
    [
      'saved, code request unanswered',
      saved,
      'no answer',
      false,
      ['Details saved', 'Something Went Wrong'],
    ],
    [
      'refused',
      ok({ status: 0, message: 'Mobile already used' }),
      undefined,
      false,
      ['Mobile already used'],
    ],
    ['unanswered', 'no answer', undefined, false, ['Something Went Wrong']],
  ])('%s', async (_case, savedAnswer, generated, dialog, plain) => {
    answer(SAVE, savedAnswer);
    answer(GENERATE, generated);
    renderWizard();
    await toPersonalDetails();
    fillDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await flush();

    expect(dialogOpen()).toBe(dialog);
    // The screen's host and the dialog's each hold their own; the order between them is moot.
    expect(plainToasts.texts().sort()).toEqual([...plain].sort());
    // The code is asked for the registration the answer names.
    expect(backend.to(GENERATE).map((request) => request.body)).toEqual(
      generated === undefined ? [] : [{ tmp_user_id: 'tmp-5', email: 'New@Example.com' }],
    );
    expect(where()).toBe('P');
    expect(screen.queryByTestId('get-otp-button-busy')).toBeNull();
  });

  it('closing the dialog shows the details as typed; Get OTP sends them again and asks a new code', async () => {
    answer(SAVE, saved);
    answer(GENERATE, ok({ status: 1, message: 'Code sent' }));
    renderWizard();
    await toPersonalDetails();
    fillDetails('Ann Lee', '0123456789', 'pw1');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await flush();
    pasteCode('12345');
    fireEvent.press(screen.getByTestId('otp-back'));

    expect(dialogOpen()).toBe(false);
    expect(screen.getByLabelText('Name').props.value).toBe('Ann Lee');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('pw1');
    expect(screen.queryByTestId('get-otp-button-busy')).toBeNull();

    answer(SAVE, saved);
    answer(GENERATE, ok({ status: 1, message: 'New code sent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await flush();
    expect(backend.to(SAVE)).toHaveLength(2);
    expect(backend.to(GENERATE)).toHaveLength(2);
    // Each opening starts afresh.
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
  });
});

describe('sign-up wizard: the code dialog', () => {
  it.each<[string, Answer, string[], boolean]>([
    [
      'accepted',
      ok({ status: 1, email: 'account@example.com', password: 'server-pw' }),
      ['Code sent'],
      true,
    ],
    ['refused', ok({ status: 0, message: 'Invalid OTP' }), ['Code sent', 'Invalid OTP'], false],
    ['unanswered', 'no answer', ['Code sent', 'Something Went Wrong'], false],
  ])('verification %s', async (_case, verified, plain, signsIn) => {
    renderWizard();
    await toDialog();
    // The sign-in answers 500 here: what matters is what it sends.
    await register(verified, { status: 500, body: { message: 'later' } });

    expect(backend.to(VERIFY)[0].body).toEqual({
      tmp_user_id: 41,
      email: 'pending@example.com',
      otp: '123456',
    });
    expect(plainToasts.texts()).toEqual(plain);
    // The account's own credentials from the answer, not anything typed.
    expect(backend.to(TOKEN).map((request) => request.body)).toEqual(
      signsIn ? [{ username: 'account@example.com', password: 'server-pw' }] : [],
    );
    expect(dialogOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
  });

  it.each<[string, Answer, string[], string[]]>([
    ['403', { status: 403, body: { code: 'bad' } }, ['Username or password incorrect'], []],
    ['500', { status: 500, body: { code: 'down' } }, [], []],
    ['no answer', 'no answer', [], ['Something Went Wrong']],
    [
      '200 without a token',
      ok({ user_email: 'pending@example.com' }),
      [],
      ['Something Went Wrong'],
    ],
    ['200 with a null body', { status: 200, body: null }, [], ['Something Went Wrong']],
    ['200 with a token that is no JWT', ok({ token: 'chaos' }), [], ['Something Went Wrong']],
  ])('automatic sign-in answered %s keeps the dialog open', async (_case, signIn, long, plain) => {
    renderWizard();
    await toDialog();
    await register(ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }), signIn);

    expect(dialogOpen()).toBe(true);
    expect(longToastTexts()).toEqual(long);
    expect(plainToasts.texts()).toEqual(['Code sent', ...plain]);
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
    expect(backend.to(FIELDS)).toHaveLength(0);
    expect(await localStore.get('token')).toBeUndefined();
  });

  it('automatic sign-in answered 200 stores the token and moves on to the preferences', async () => {
    const held = backend.hold(FIELDS);
    renderWizard();
    await toDialog();
    await register(
      ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
      ok({ token: SIGNED }),
    );

    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('preferences-loading')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Step 3 of 3' })).toBeTruthy();
    expect(await localStore.get('token')).toBe(SIGNED);
    // Signed in but not yet at the end: the flag waits for the saved preferences.
    expect(await localStore.get('logged')).toBeUndefined();
    expect(backend.to(FIELDS)[0].headers.authorization).toBe(`Bearer ${SIGNED}`);
    await act(() => held.json(500, {}));
  });

  it('a token the device does not keep is a failed sign-in: the dialog stays', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    renderWizard();
    await toDialog();
    await register(
      ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
      ok({ token: SIGNED }),
    );

    expect(dialogOpen()).toBe(true);
    expect(plainToasts.texts()).toEqual(['Code sent', 'Something Went Wrong']);
    expect(screen.getByTestId('register-button')).toBeEnabled();
    expect(backend.to(FIELDS)).toHaveLength(0);
  });

  it('enables Register only for six characters', async () => {
    renderWizard();
    await toDialog();
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    pasteCode('123456');
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
    fireEvent(screen.getByTestId('otp-box-5'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
  });

  it('resends a code at every press, showing each answer whatever its status', async () => {
    renderWizard();
    await toDialog();
    answer(GENERATE, ok({ status: 1, message: 'Sent again' }));
    answer(GENERATE, ok({ status: 0, message: 'Wait a minute' }));
    answer(GENERATE, 'no answer');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('otp-resend'));
    await flush();

    expect(backend.to(GENERATE).map((request) => request.body)).toEqual(
      Array(4).fill({ tmp_user_id: 41, email: 'pending@example.com' }),
    );
    // The three requests run side by side; their answers may come in any order.
    expect(plainToasts.texts().sort()).toEqual(
      ['Code sent', 'Sent again', 'Wait a minute', 'Something Went Wrong'].sort(),
    );
    expect(dialogOpen()).toBe(true);
  });

  it('closing the dialog over the e-mail step shows that step again', async () => {
    renderWizard();
    await toDialog();
    fireEvent.press(screen.getByTestId('otp-back'));
    expect(dialogOpen()).toBe(false);
    expect(where()).toBe('E');
    expect(screen.getByRole('button', { name: 'Check' })).toBeEnabled();
  });
});

describe('sign-up wizard: preferences', () => {
  it('"Try again" after a failed load asks for the lists again and shows the form', async () => {
    renderWizard();
    await toDialog();
    await register(
      ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
      ok({ token: SIGNED }),
      { status: 503, body: { message: 'down' } },
    );
    expect(screen.getByText('The server could not give this page (error 503).')).toBeTruthy();
    answer(FIELDS, ok(LISTS));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();

    expect(screen.getByTestId('picker-country')).toBeTruthy();
    expect(backend.to(FIELDS).map((request) => request.headers.authorization)).toEqual([
      `Bearer ${SIGNED}`,
      `Bearer ${SIGNED}`,
    ]);
  });

  it.each<[string, Answer, boolean, string[]]>([
    ['answered 500', { status: 500, body: { message: 'down' } }, false, []],
    ['unanswered', 'no answer', false, ['Something Went Wrong']],
    ['answered with a list', ok([LISTS]), false, ['Something Went Wrong']],
    ['answered 200', ok(LISTS), true, []],
  ])('lists %s', async (_case, fields, ready, plain) => {
    renderWizard();
    await toDialog();
    await register(
      ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
      ok({ token: SIGNED }),
      fields,
    );
    // A known failure is said, with "Try again", instead of a spinner for good.
    expect(screen.queryByTestId('preferences-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' }) === null).toBe(ready);
    expect(screen.queryByTestId('picker-country') !== null).toBe(ready);
    // "Code sent" was shown over the dialog, which has closed since; what follows shows on
    // the screen.
    expect(plainToasts.texts()).toEqual([
      ...plainToasts.keptFromClosedDialog(['Code sent']),
      ...plain,
    ]);
    expect(backend.to(FIELDS)).toHaveLength(1);
  });

  it('reads a list that is missing or not a list as empty, and skips entries that are not records', async () => {
    renderWizard();
    await toDialog();
    await register(
      ok({ status: 1, email: 'pending@example.com', password: 'server-pw' }),
      ok({ token: SIGNED }),
      ok({
        country: null,
        courses: 'Law',
        highest_qualification: [null, LISTS.highest_qualification[0]],
      }),
    );
    const levels = openPicker('Level');
    expect(optionsIn(levels)).toEqual(['Select Level', 'Masters']);
    fireEvent.press(within(levels).getByText('Masters'));
    pick('Country', 'Select Country');

    answer(PREFERENCES, ok({ message: 'Saved' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await flush();
    expect(backend.to(PREFERENCES)[0].body).toEqual({
      highest_qualification: 'masters',
      prefferred_location: '',
    });
  });

  it('offers each list after its placeholder, in the order received', async () => {
    renderWizard();
    await toPreferences();
    const listOf = (field: string) => {
      const list = openPicker(field);
      const texts = optionsIn(list);
      fireEvent.press(within(list).getAllByRole('button')[0]);
      return texts;
    };
    expect(listOf('Country')).toEqual(['Select Country', 'India', 'United Kingdom', 'India']);
    expect(listOf('Field of study')).toEqual(['Select Field', 'Computing', 'Law']);
    expect(listOf('Level')).toEqual(['Select Level', 'Masters', 'Bachelors']);
  });

  it.each<[string, [string, string][], object]>([
    ['no picker touched', [], {}],
    [
      'the placeholders chosen',
      [
        ['Country', 'Select Country'],
        ['Field of study', 'Select Field'],
        ['Level', 'Select Level'],
      ],
      { highest_qualification: '', prefferred_location: '', prefferred_course: '' },
    ],
    [
      'entries chosen, two countries of the same name',
      [
        ['Country', 'India'],
        ['Field of study', 'Computing'],
        ['Level', 'Masters'],
      ],
      { highest_qualification: 'masters', prefferred_location: 'india', prefferred_course: 12 },
    ],
    ['only the level chosen', [['Level', 'Bachelors']], { highest_qualification: 'bachelors' }],
  ])('sends %s', async (_case, picks, body) => {
    renderWizard();
    await toPreferences();
    for (const [picker, text] of picks) pick(picker, text);
    answer(PREFERENCES, ok({ message: 'Saved' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await flush();

    const [request] = backend.to(PREFERENCES);
    expect(request.body).toEqual(body);
    expect(request.headers.authorization).toBe(`Bearer ${SIGNED}`);
  });

  it.each<[string, Answer, string | undefined, string[]]>([
    ['200', ok({ message: 'Saved' }), '1', []],
    ['400', { status: 400, body: { message: 'Choose a level' } }, undefined, ['Choose a level']],
    ['no answer', 'no answer', undefined, ['Something Went Wrong']],
    ['400 and a null body', { status: 400, body: null }, undefined, ['Something Went Wrong']],
  ])('saved with %s', async (_case, savedAnswer, logged, plain) => {
    const heard: number[] = [];
    const handle = subscribe('logged', (value) => heard.push(value));
    renderWizard();
    await toPreferences();
    const shownBefore = plainToasts.texts();
    answer(PREFERENCES, savedAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await flush();
    unsubscribe(handle);

    expect(await localStore.get('logged')).toBe(logged);
    expect(heard).toEqual(logged ? [1] : []);
    expect(plainToasts.texts()).toEqual([...shownBefore, ...plain]);
    expect(screen.queryByTestId('signup-button-busy')).toBeNull();
    expect(await localStore.get('token')).toBe(SIGNED);
  });

  it('shows Sign Up busy while saving', async () => {
    renderWizard();
    await toPreferences();
    const held = backend.hold(PREFERENCES);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await flush();
    expect(screen.getByTestId('signup-button-busy')).toBeTruthy();
    await held.json(500, { message: 'Try again' });
    await flush();
    expect(screen.queryByTestId('signup-button-busy')).toBeNull();
  });
});
