/**
 * Android's back action everywhere in the app: the whole app, its real screens and its
 * navigation, on a fake backend, with React Native's own BackHandler.
 *
 * Back reaches the app in one of two ways, as on the phone. While a modal is on screen, the
 * back key goes to that modal's window, which reports it as the modal's `onRequestClose`
 * (React Native's ReactModalHostView); BackHandler hears nothing. Otherwise the system's
 * `hardwareBackPress` device event reaches BackHandler's listeners, last subscribed first,
 * and leaves the app when none of them takes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Linking, Platform } from 'react-native';

import { App } from './App';
import { pasteCode } from './account/testSupport';
import { bareChatAddress } from './profile/chatAddress';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { pickerOf } from './testing/pickers';

// React Native's own module, to which the app and React Navigation subscribe: real even
// should a preset mock it (this one's does not).
jest.unmock('react-native/Libraries/Utilities/BackHandler');

// The phone's web view has no native side under Jest: a stand-in that reports navigations
// as the chat screen's web view would, and records each step back it is asked for.
const mockWebView = {
  report: undefined as ((state: { url: string; canGoBack: boolean }) => void) | undefined,
  goBack: jest.fn(),
};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockProps = { testID?: string; onNavigationStateChange: typeof mockWebView.report };
  class WebView extends React.Component<MockProps> {
    goBack = () => mockWebView.goBack();
    override render() {
      mockWebView.report = this.props.onNavigationStateChange;
      return React.createElement(View, { testID: this.props.testID });
    }
  }
  return { WebView, default: WebView };
});

const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
const course = {
  course_id: 1001,
  course_name: 'MSc Nursing',
  short_content: '<p>Two years with clinical placements.</p>',
  thumbnail_img: 'https://img.example/1.png',
  favourite: 1,
  university: [{ logo: 'https://img.example/u1.png' }],
};
const named = (name: string, slug: string) => ({ name, slug });

/** What the backend answers whenever nothing else is queued for a path. */
const answers: Record<string, unknown> = {
  'tavrin/v1/check-user': { status: 0, message: 'Email available' },
  'tavrin/v1/app-user-signup-veriy': { status: 1, tmp_id: 41, email: 'new@example.com' },
  'tavrin/v1/app-user-otp-generate': { status: 1, message: 'Code sent' },
  'tavrin/v1/app-user-otp-verify': { status: 1, email: 'new@example.com', password: 'pw' },
  'jwt-auth/v1/token': { token: SIGNED },
  'tavrin/v1/app-profile-fields': {
    country: [named('India', 'india')],
    courses: [{ post_title: 'Nursing', ID: 12 }],
    highest_qualification: [named('Masters', 'masters')],
  },
  'tavrin/v1/app-lost-password': { status: 1, message: 'Code sent to your email' },
  'tavrin/v1/app-user-status': {
    course: 'MSc Nursing',
    apply_date: '2026-01-08',
    details: [{ stage: 'Offer', current_status: 'Received', last_updated: '2026-02-01' }],
  },
  'tavrin/v1/course-search-fields': {
    country: [named('India', 'india')],
    field: [named('Nursing', 'nursing')],
    level: [named('Masters', 'masters')],
  },
  'tavrin/v1/course': { courses: [course] },
  'tavrin/v1/app-course-details': {
    course_content: [{ name: 'Overview', data: '<p>Clinical practice.</p>' }],
    university_details: [{ universities_name: 'Northbridge University', duration: '2 years' }],
    favourite: 1,
  },
  'tavrin/v1/list-favourite-course': { courses: [course] },
  'tavrin/v1/user-timeline': { timeline: [{ time: '2026-02-01', title: 'Offer' }] },
  'tavrin/v1/user-profile': { name: 'Asha Rao', email: 'asha@example.org', phone: '98765' },
  'tavrin/v1/app-about-us': { content: '<p>We guide students abroad.</p>' },
};

let backend: FakeFetch;
let exitApp: jest.SpyInstance;

// Reachability and links that come while the app runs reach the app's listeners, kept here.
const reachability: ((report: { isConnected: boolean | null }) => void)[] = [];
const linkListeners: ((event: { url: string }) => void)[] = [];

beforeEach(async () => {
  backend = installFakeFetch();
  for (const [path, body] of Object.entries(answers)) backend.always(path, 200, body);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  mockWebView.goBack.mockClear();
  reachability.length = 0;
  linkListeners.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    reachability.push(listener as (typeof reachability)[number]);
    return () => undefined;
  });
  jest.mocked(Linking.addEventListener).mockImplementation((type, listener) => {
    if (type === 'url') linkListeners.push(listener as (typeof linkListeners)[number]);
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  await AsyncStorage.clear();
});

afterEach(() => {
  backend.restore();
  exitApp.mockRestore();
});

/** Lets the backend's answers, the screens' loads and the navigation settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Android's back action, delivered where the phone delivers it (see the top of this file). */
function pressBack(): void {
  const modals = screen.root.findAll((node: { type: unknown }) => node.type === 'Modal');
  const top = modals.at(-1);
  if (top) act(() => (top.props as { onRequestClose: () => void }).onRequestClose());
  else act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** Drawn and in reach: a screen covered by another, or a tab behind another, is not. */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// Each screen by something only it shows.
const byId = (testID: string) => () => shown(testID);
const byText = (text: string) => () => screen.queryByText(text) !== null;
const home = byId('preferred-courses');
const profile = byId('link-logout');
const settings = () => screen.queryByRole('heading', { name: 'Settings' }) !== null;

async function signedOut(): Promise<void> {
  render(<App />);
  await screen.findByTestId('login-email');
}

async function signedIn(): Promise<void> {
  await AsyncStorage.setItem('logged', '1');
  await SecureStore.setItemAsync('token', SIGNED);
  render(<App />);
  await screen.findByTestId('preferred-courses');
  await settle();
}

/** Opens a link while the app runs, as the phone hands it over. */
const link = (path: string) => async () => {
  act(() => linkListeners.forEach((listener) => listener({ url: `tavrinvelmora://${path}` })));
  await settle();
};

/** Presses a control and lets what it opens load. */
const tap = (testID: string) => async () => {
  press(testID);
  await settle();
};

async function signUp(step: 'email' | 'details' | 'dialog' | 'preferences'): Promise<void> {
  await signedOut();
  press('login-signup');
  await screen.findByTestId('step-dots-1');
  if (step === 'email') return;
  if (step === 'preferences') {
    // An address whose registration awaits its code: the dialog opens over the e-mail step.
    backend.reply('tavrin/v1/check-user', 200, {
      status: 1,
      otp_verify_status: null,
      tmp_user_id: 41,
      message: 'Pending',
    });
  }
  type('Email', 'new@example.com');
  press('check-button');
  await settle();
  if (step === 'preferences') {
    pasteCode('123456');
    press('register-button');
    await settle();
    expect(shown('picker-country')).toBe(true);
    return;
  }
  type('Name', 'Ann Lee');
  if (step === 'details') return;
  type('Mobile', '0123456789');
  type('Password', 'pw1');
  type('Confirm Password', 'pw1');
  press('get-otp-button');
  await settle();
  expect(shown('otp-dialog')).toBe(true);
}

async function recovery(withDialog: boolean): Promise<void> {
  await signedOut();
  press('login-forgot');
  await screen.findByTestId('forgot-email');
  if (!withDialog) return;
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@example.com');
  press('forgot-get-otp');
  await settle();
  expect(shown('reset-dialog')).toBe(true);
}

/** Login shows, and Sign up opens afresh at its first step with an empty address. */
async function backAtLoginWithWizardDropped(): Promise<void> {
  expect(shown('login-email')).toBe(true);
  press('login-signup');
  await settle();
  expect(shown('step-dots-1')).toBe(true);
  expect(screen.getByLabelText('Email').props.value ?? '').toBe('');
}

async function chat(history: boolean): Promise<void> {
  await signedIn();
  press('tab-Chat');
  await screen.findByTestId('chat-webview');
  await settle();
  act(() =>
    mockWebView.report?.(
      history
        ? { url: 'https://partner.example.com/outside.html', canGoBack: true }
        : { url: bareChatAddress, canGoBack: false },
    ),
  );
}

/** The tab's own back: React Navigation's, to the first tab; the web view stays where it is. */
function homeTabWithoutStepBack(): void {
  expect(mockWebView.goBack).not.toHaveBeenCalled();
  expect(home()).toBe(true);
}

interface Row {
  /** Where the student is when pressing back. */
  at: string;
  /** What back does there. */
  does: string;
  arrange: () => Promise<void>;
  then: () => void | Promise<void>;
  /** Back leaves the app. */
  exits?: true;
}

const rows: Row[] = [
  {
    at: 'Login, with nothing beneath',
    does: 'leaves the app',
    arrange: signedOut,
    then: () => expect(shown('login-email')).toBe(true),
    exits: true,
  },
  {
    at: 'sign-up, first step',
    does: 'returns to Login and drops the wizard',
    arrange: () => signUp('email'),
    then: backAtLoginWithWizardDropped,
  },
  {
    at: 'sign-up, second step',
    does: 'returns to Login and drops the wizard',
    arrange: () => signUp('details'),
    then: backAtLoginWithWizardDropped,
  },
  {
    at: 'sign-up, third step',
    does: 'returns to Login and drops the wizard',
    arrange: () => signUp('preferences'),
    then: backAtLoginWithWizardDropped,
  },
  {
    at: 'sign-up, code dialog over the second step',
    does: 'closes the dialog, showing the step as it was left',
    arrange: () => signUp('dialog'),
    then: () => {
      expect(shown('otp-dialog')).toBe(false);
      expect(screen.getByLabelText('Name').props.value).toBe('Ann Lee');
      expect(screen.getByLabelText('Confirm Password').props.value).toBe('pw1');
      expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();
    },
  },
  {
    at: 'recovery',
    does: 'returns to Login',
    arrange: () => recovery(false),
    then: () => expect(shown('login-email')).toBe(true),
  },
  {
    at: 'recovery, reset dialog',
    does: 'closes the dialog, showing the recovery screen',
    arrange: () => recovery(true),
    then: () => {
      expect(shown('reset-dialog')).toBe(false);
      expect(screen.getByTestId('forgot-email').props.value).toBe('ann@example.com');
    },
  },
  {
    at: 'the log-out question',
    does: 'answers "No": the dialog closes and the student stays signed in',
    arrange: async () => {
      await signedIn();
      press('tab-Profile');
      await screen.findByTestId('link-logout');
      press('link-logout');
      expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    },
    then: async () => {
      expect(screen.queryByText('Do you want to logout?')).toBeNull();
      expect(shown('link-logout')).toBe(true);
      expect(await AsyncStorage.getItem('logged')).toBe('1');
    },
  },
  {
    at: 'an open picker',
    does: 'closes its list, leaving its value',
    arrange: async () => {
      await signedIn();
      press('segment-filter');
      await settle();
      press('search-picker-country');
      expect(shown('search-picker-country-list')).toBe(true);
    },
    then: () => {
      expect(shown('search-picker-country-list')).toBe(false);
      expect(pickerOf('Country')).toHaveAccessibleName('Country: Select Country');
    },
  },
  {
    at: 'the chat, on a page with one before it',
    does: 'steps back in the web view',
    arrange: () => chat(true),
    then: () => {
      expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
      expect(shown('chat-webview')).toBe(true);
    },
  },
  {
    at: 'the chat, on its first page',
    does: "is the tab's back: the Home tab",
    arrange: () => chat(false),
    then: homeTabWithoutStepBack,
  },
  {
    at: 'another tab, the chat holding pages behind it',
    does: "is that tab's back: the Home tab",
    arrange: async () => {
      await chat(true);
      press('tab-Settings');
      await settle();
    },
    then: homeTabWithoutStepBack,
  },
  {
    at: 'the offline layer',
    does: 'leaves the app',
    arrange: async () => {
      await signedIn();
      act(() => reachability.forEach((listener) => listener({ isConnected: false })));
      expect(shown('offline-overlay')).toBe(true);
    },
    then: () => expect(shown('offline-overlay')).toBe(true),
    exits: true,
  },
  ...(
    [
      ['course details', link('home/course/1001'), byId('course-details-card'), home],
      ['the sample sheet', link('home/course-sample'), byText('Professional Recognition'), home],
      ['status details', tap('status-bar-0'), byId('status-details-page'), home],
      ['favourites', link('profile/favourites'), byId('favourite-courses'), profile],
      ['change password', link('profile/password'), byId('current-password'), profile],
      ['an information page', link('settings/about'), byId('static-page'), settings],
    ] as const
  ).map(([name, reach, pushed, beneath]): Row => ({
    at: name,
    does: 'pops to the first screen of its tab',
    arrange: async () => {
      await signedIn();
      await reach();
      expect(pushed()).toBe(true);
      expect(beneath()).toBe(false);
    },
    then: () => {
      expect(pushed()).toBe(false);
      expect(beneath()).toBe(true);
    },
  })),
];

// Only Android has a back action; the iOS preset's BackHandler hears nothing.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back", () => {
  it.each(rows)('at $at: $does', async ({ arrange, then, exits }) => {
    await arrange();
    pressBack();
    await settle();
    await then();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
