/**
 * Every backend operation the app uses, answered with every kind of broken answer, through
 * the real client and a fake fetch, on the screen that sends it. Whatever comes back, the
 * screen stays up (no error escapes, no error boundary takes over), takes no failure for a
 * success, ends its busy state, says a known failure (unless its page keeps that one quiet),
 * and draws no backend text past the app's bounds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { LoginScreen } from './account/LoginScreen';
import { SignUpScreen } from './account/SignUpScreen';
import { pasteCode, renderOverLogin } from './account/testSupport';
import { CourseDetailsScreen } from './courses/CourseDetailsScreen';
import { Dashboard } from './courses/Dashboard';
import { FavouriteScreen } from './courses/FavouriteScreen';
import { StatusDetailsScreen } from './courses/StatusDetailsScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { ChatScreen } from './profile/ChatScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { StaticScreens } from './profile/StaticScreens';
import { MAX_SHOWN_TEXT, MAX_TOAST_TEXT } from './shell/primitives/bounded';
import { ErrorBoundary } from './shell/views/ErrorBoundary';
import { subscribe, unsubscribe, type EventName, type Subscription } from './shell/device/events';
import { localStore } from './shell/device/store';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import {
  fieldMalformations,
  malformations,
  type Kind,
  type Malformation,
  type Spoilt,
} from './testing/malformed';
import { renderScreen } from './testing/render';
import { longToastTexts, plainToasts } from './testing/toasts';

const p = {
  check: 'tavrin/v1/check-user',
  token: 'jwt-auth/v1/token',
  generate: 'tavrin/v1/app-user-otp-generate',
  save: 'tavrin/v1/app-user-signup-veriy',
  verify: 'tavrin/v1/app-user-otp-verify',
  fields: 'tavrin/v1/app-profile-fields',
  preferences: 'tavrin/v1/add-profile-details',
  forgot: 'tavrin/v1/app-lost-password',
  resend: 'tavrin/v1/app-lost-password-otp-resend',
  reset: 'tavrin/v1/app-lost-password-verify',
  status: 'tavrin/v1/app-user-status',
  searchFields: 'tavrin/v1/course-search-fields',
  search: 'tavrin/v1/course-search',
  preferred: 'tavrin/v1/course',
  fav: 'tavrin/v1/favourite-courses-add-remove',
  details: 'tavrin/v1/app-course-details',
  enquiry: 'tavrin/v1/app-user-enquiry',
  favList: 'tavrin/v1/list-favourite-course',
  timeline: 'tavrin/v1/user-timeline',
  profile: 'tavrin/v1/user-profile',
  update: 'tavrin/v1/update-profile-details',
  password: 'tavrin/v1/user-password-update',
  about: 'tavrin/v1/app-about-us',
  contact: 'tavrin/v1/app-contact-us',
} as const;

const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
const named = (name: string, slug: string) => ({ name, slug });
const course = {
  course_id: 1,
  course_name: 'MSc Nursing',
  short_content: '<p>A two-year programme with clinical placements.</p>',
  thumbnail_img: 'https://img.example/1.png',
  favourite: 0,
  university: [{ logo: 'https://img.example/u1.png' }],
};

/** A good answer of every path: what the other requests of a screen get. */
const good: Record<string, Record<string, unknown>> = {
  [p.check]: { status: 0, message: 'Email available' },
  [p.token]: { token: SIGNED },
  [p.generate]: { status: 1, message: 'Code sent' },
  [p.save]: { status: 1, message: 'Saved', tmp_id: 41, email: 'new@example.com' },
  [p.verify]: { status: 1, email: 'new@example.com', password: 'server-pw' },
  [p.fields]: {
    country: [named('India', 'india')],
    courses: [{ post_title: 'Nursing', ID: 12 }],
    highest_qualification: [named('Masters', 'masters')],
  },
  [p.preferences]: { message: 'Preferences saved' },
  [p.forgot]: { status: 1, message: 'Code sent to your email' },
  [p.resend]: { message: 'Code sent again' },
  [p.reset]: { status: 1, message: 'Password changed' },
  [p.status]: {
    course: 'MSc Nursing',
    apply_date: '2026-01-08',
    details: [{ stage: 'Offer', current_status: 'Received', last_updated: '2026-02-01' }],
  },
  [p.searchFields]: {
    country: [named('India', 'india')],
    field: [named('Nursing', 'nursing')],
    level: [named('Masters', 'masters')],
  },
  [p.search]: { courses: [course] },
  [p.preferred]: { courses: [course] },
  [p.fav]: { message: 'Added to favourites' },
  [p.details]: {
    course_content: [{ name: 'Overview', data: '<p>Clinical practice and research.</p>' }],
    university_details: [
      {
        universities_name: 'Northbridge University',
        uni_logo: 'https://img.example/u1.png',
        duration: '2 years',
        entry_criteria: '<ul><li>IELTS 6.5</li></ul>',
        fee: '<p>GBP 21,000</p>',
        campus: 'Northbridge',
        intake: 'September',
        uni_course_url: 'https://northbridge.example.ac.uk/msc-nursing',
      },
    ],
    favourite: 0,
  },
  [p.enquiry]: { message: 'Enquiry sent' },
  [p.favList]: { courses: [{ ...course, favourite: 1 }], message: 'No favourites yet' },
  [p.timeline]: { timeline: [{ time: '2026-02-01', title: 'Offer', description: 'Received' }] },
  [p.profile]: {
    name: 'Asha Rao',
    email: 'asha@example.org',
    phone: '9876543210',
    course: 'Nursing',
    course_id: 12,
    gender: 'female',
    qualification: 'masters',
    location: 'india',
  },
  [p.update]: { status: 1, message: 'Profile updated' },
  [p.password]: { status: 1, message: 'Password changed' },
  [p.about]: { content: '<h2>About us</h2><p>We guide students abroad.</p>' },
  [p.contact]: {
    address: [
      {
        office: 'Head Office',
        address: '12 Ring Road, Bengaluru',
        email: 'hello@agency.example.org',
        phone1: '+91 80 1234 5678',
        phone2: '',
        phone3: '',
        tollfree: '1800 123 456',
      },
    ],
  },
};

let fake: FakeFetch;
const heard: Partial<Record<EventName, number[]>> = {};
const subscriptions: Subscription[] = [];
const escaped: unknown[] = [];
const onEscape = (reason: unknown) => escaped.push(reason);

function spoil(path: string, answer: Spoilt): void {
  switch (answer.kind) {
    case 'json':
      fake.reply(path, answer.status, answer.body);
      return;
    case 'text':
      fake.replyText(path, answer.status, answer.text);
      return;
    case 'reset':
      fake.fail(path);
      return;
    case 'hang':
      fake.hold(path);
      return;
  }
}

/** Lets queued replies, the renders they cause and the store's writes run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shows = (testID: string) => screen.queryAllByTestId(testID).length > 0;
const emitted = (event: EventName) => (heard[event] ?? []).length > 0;

/** The screen inside a boundary of its own: if the boundary shows, the screen broke. */
function guarded(Screen: React.ComponentType<any>) {
  return function Guarded(props: object) {
    return (
      <ErrorBoundary testID="screen-broke">
        <Screen {...props} />
      </ErrorBoundary>
    );
  };
}

async function signUpAt(step: 'E' | 'P' | 'dialog' | 'Q'): Promise<void> {
  renderOverLogin(guarded(SignUpScreen), 'SignUpScreen');
  if (step === 'E') return;
  if (step === 'dialog' || step === 'Q') {
    spoil(p.check, {
      kind: 'json',
      status: 200,
      body: { status: 1, otp_verify_status: null, tmp_user_id: 41, message: 'Pending' },
    });
  }
  type('signup-email', 'new@example.com');
  press('check-button');
  await flush();
  if (step === 'P') return;
  if (step === 'Q') {
    pasteCode('123456');
    press('register-button');
    await flush();
  }
}

async function recoveryDialog(): Promise<void> {
  renderOverLogin(guarded(ForgotPasswordScreen), 'ForgotPasswordScreen');
  type('forgot-email', 'ann@example.com');
  press('forgot-get-otp');
  await flush();
}

async function loadedDetails(): Promise<void> {
  renderScreen(guarded(CourseDetailsScreen), { params: { course_id: 1 } });
  await flush();
}

async function loadedProfile(): Promise<void> {
  renderScreen(guarded(ProfileScreen));
  await flush();
}

interface Row {
  op: string;
  path: string;
  /**
   * Renders the screen and, once its other requests are answered, makes it send `op`; the
   * case's answer is queued before, for the first request to `path`.
   */
  drive: () => Promise<void>;
  /** Whether the screen took the answer as accepted; none for answers the page never judges. */
  accepted?: () => boolean;
  /** A failure without a readable answer is said (a toast, or the view with "Try again"). */
  saysFailure: boolean;
  /** An answer with an error status is said too (a first load's refusal). */
  saysRefusal?: boolean;
  /** The page reads the body whatever its HTTP status. */
  readsAnyStatus?: boolean;
}

const rows: Row[] = [
  {
    op: 'userCheck',
    path: p.check,
    drive: async () => {
      await signUpAt('E');
      type('signup-email', 'new@example.com');
      press('check-button');
    },
    accepted: () => shows('signup-name') || shows('otp-dialog'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'generateOTP (address awaiting its code)',
    path: p.generate,
    drive: async () => {
      await signUpAt('E');
      fake.reply(p.check, 200, { status: 1, otp_verify_status: 0, tmp_user_id: 41 });
      type('signup-email', 'pending@example.com');
      press('check-button');
    },
    accepted: () => shows('otp-dialog'),
    // The page keeps this one quiet: the student presses Check again.
    saysFailure: false,
  },
  {
    op: 'savePersonalDetails',
    path: p.save,
    drive: async () => {
      await signUpAt('P');
      type('signup-name', 'Ann Lee');
      type('signup-mobile', '0123456789');
      type('signup-password', 'pw1');
      type('signup-confirm', 'pw1');
      press('get-otp-button');
    },
    accepted: () => shows('otp-dialog'),
    saysFailure: true,
  },
  {
    op: 'verifyOtp',
    path: p.verify,
    drive: async () => {
      await signUpAt('dialog');
      pasteCode('123456');
      press('register-button');
    },
    accepted: () => fake.to(p.token).length > 0,
    saysFailure: true,
  },
  {
    op: 'login (sign-up, automatic)',
    path: p.token,
    drive: async () => {
      await signUpAt('dialog');
      pasteCode('123456');
      press('register-button');
    },
    accepted: () => fake.to(p.fields).length > 0,
    saysFailure: true,
  },
  {
    op: 'preferenceData',
    path: p.fields,
    drive: () => signUpAt('Q'),
    accepted: () => shows('picker-country'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'savePreferenceData',
    path: p.preferences,
    drive: async () => {
      await signUpAt('Q');
      press('signup-button');
    },
    accepted: () => emitted('logged'),
    saysFailure: true,
  },
  {
    op: 'login (login screen)',
    path: p.token,
    drive: async () => {
      renderScreen(guarded(LoginScreen), { name: 'LoginScreen' });
      type('login-email', 'ann@example.com');
      type('login-password', 'secret');
      press('login-button');
    },
    accepted: () => emitted('logged'),
    saysFailure: true,
  },
  {
    op: 'forgotPassword',
    path: p.forgot,
    drive: async () => {
      renderOverLogin(guarded(ForgotPasswordScreen), 'ForgotPasswordScreen');
      type('forgot-email', 'ann@example.com');
      press('forgot-get-otp');
    },
    accepted: () => shows('reset-dialog'),
    saysFailure: true,
  },
  {
    op: 'resendForgotOTP',
    path: p.resend,
    drive: async () => {
      await recoveryDialog();
      press('otp-resend');
    },
    saysFailure: true,
    readsAnyStatus: true,
  },
  {
    op: 'verifyForgotPassword',
    path: p.reset,
    drive: async () => {
      await recoveryDialog();
      pasteCode('123456');
      type('reset-password', 'n3w');
      type('reset-confirm', 'n3w');
      press('reset-button');
    },
    accepted: () => !shows('reset-dialog'),
    saysFailure: true,
  },
  {
    op: 'userStatus',
    path: p.status,
    drive: async () => {
      renderScreen(guarded(Dashboard), { name: 'Home' });
    },
    // The preferred courses are asked for with the status; they show only after its 200.
    accepted: () => shows('preferred-courses'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'getSearchItems',
    path: p.searchFields,
    drive: async () => {
      renderScreen(guarded(Dashboard), { name: 'Home' });
      await flush();
      press('segment-filter');
    },
    // Its page offers the placeholders alone, silently.
    saysFailure: false,
  },
  {
    op: 'searchCourse',
    path: p.search,
    drive: async () => {
      renderScreen(guarded(Dashboard), { name: 'Home' });
      await flush();
      press('segment-filter');
    },
    // Any failure is an empty result, silently.
    saysFailure: false,
  },
  {
    op: 'listCourses',
    path: p.preferred,
    drive: async () => {
      renderScreen(guarded(Dashboard), { name: 'Home' });
    },
    accepted: () => shows('course-card-1'),
    saysFailure: true,
    readsAnyStatus: true,
  },
  {
    op: 'setRemoveFav (course card)',
    path: p.fav,
    drive: async () => {
      renderScreen(guarded(Dashboard), { name: 'Home' });
      await flush();
      press('heart-1');
    },
    accepted: () => emitted('favAddedRemoved'),
    saysFailure: true,
  },
  {
    op: 'listCourseDetails',
    path: p.details,
    drive: async () => {
      renderScreen(guarded(CourseDetailsScreen), { params: { course_id: 1 } });
    },
    accepted: () => shows('course-details-card'),
    saysFailure: true,
    readsAnyStatus: true,
  },
  {
    op: 'setRemoveFav (course details)',
    path: p.fav,
    drive: async () => {
      await loadedDetails();
      press('details-heart');
    },
    accepted: () => emitted('favAddedRemoved'),
    saysFailure: true,
  },
  {
    op: 'enquirySubmit',
    path: p.enquiry,
    drive: async () => {
      await loadedDetails();
      press('enquire-button');
    },
    // Its page shows nothing for an enquiry that failed.
    saysFailure: false,
  },
  {
    op: 'getFav',
    path: p.favList,
    drive: async () => {
      renderScreen(guarded(FavouriteScreen));
    },
    accepted: () => shows('favourite-courses'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'timeLineData',
    path: p.timeline,
    drive: async () => {
      renderScreen(guarded(StatusDetailsScreen), {
        params: {
          statusDetails: { stage: 'Offer', status_id: 3, opportunity_id: 9 },
          course: 'MSc Nursing',
          applied_date: '2026-01-08',
        },
      });
    },
    accepted: () => shows('timeline'),
    // The history card says "No Status History Available" for any failure.
    saysFailure: false,
  },
  {
    op: 'getProfile',
    path: p.profile,
    drive: loadedProfile,
    accepted: () => shows('profile-name'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'getDropdown',
    path: p.fields,
    drive: loadedProfile,
    saysFailure: true,
    readsAnyStatus: true,
  },
  {
    op: 'updateProfile',
    path: p.update,
    drive: async () => {
      await loadedProfile();
      press('update-button');
    },
    accepted: () => emitted('profile_updated'),
    // Its page ends the busy state of a failed save without a message.
    saysFailure: false,
  },
  {
    op: 'changePassword',
    path: p.password,
    drive: async () => {
      renderScreen(guarded(ChangePasswordScreen));
      type('current-password', 'old');
      type('new-password', 'n3w');
      type('confirm-password', 'n3w');
      press('save-button');
    },
    accepted: () => screen.getByTestId('current-password').props.value === '',
    saysFailure: true,
  },
  {
    op: 'getStaticData (an information page)',
    path: p.about,
    drive: async () => {
      renderScreen(guarded(StaticScreens), { params: { page: 1 } });
    },
    accepted: () => shows('static-page'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'getStaticData (contact)',
    path: p.contact,
    drive: async () => {
      renderScreen(guarded(StaticScreens), { params: { page: 5 } });
    },
    accepted: () => shows('office-0'),
    saysFailure: true,
    saysRefusal: true,
  },
  {
    op: 'getprofile (chat)',
    path: p.profile,
    drive: async () => {
      renderScreen(guarded(ChatScreen));
    },
    accepted: () => shows('chat-webview'),
    saysFailure: true,
    saysRefusal: true,
  },
];

/** Every text the screen draws, each host text's own strings. */
function drawnTexts(): string[] {
  type Node = { type: unknown; props: { children?: unknown } };
  const hostTexts: Node[] = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text');
  return hostTexts.flatMap((node) =>
    [node.props.children as unknown].flat(Infinity).filter((c) => typeof c === 'string'),
  );
}

const cases = rows.flatMap((row) =>
  [...malformations, ...fieldMalformations(good[row.path])].map(
    ([what, answer, kind]: Malformation) => ({ ...row, what, answer, kind }),
  ),
);

beforeEach(async () => {
  fake = installFakeFetch();
  for (const [path, body] of Object.entries(good)) fake.always(path, 200, body);
  await AsyncStorage.clear();
  await localStore.set('token', SIGNED);
  for (const event of ['logged', 'favAddedRemoved', 'profile_updated'] as const) {
    heard[event] = [];
    subscriptions.push(subscribe(event, (value) => heard[event]?.push(value)));
  }
  escaped.length = 0;
  process.on('unhandledRejection', onEscape);
});

afterEach(() => {
  process.off('unhandledRejection', onEscape);
  subscriptions.splice(0).forEach(unsubscribe);
  fake.restore();
});

const failed = (kind: Kind) => kind === 'unreadable' || kind === 'reset';

describe.each(rows.map((row) => row.op))('%s', (op) => {
  it.each(cases.filter((c) => c.op === op).map((c) => [c.what, c] as const))(
    'answered with %s',
    async (_what, c) => {
      spoil(c.path, c.answer);
      await c.drive();
      await flush();

      // Sent, and the screen still up: nothing escaped, no boundary took over.
      expect(fake.to(c.path).length).toBeGreaterThan(0);
      expect(escaped).toEqual([]);
      expect(screen.queryByTestId('screen-broke')).toBeNull();
      expect(screen.toJSON()).not.toBeNull();

      // Nothing drawn past the bounds, however long the answer's texts.
      for (const text of drawnTexts()) expect(text.length).toBeLessThanOrEqual(MAX_SHOWN_TEXT);
      // Android shows the plain toast through the system: its text is not drawn here.
      const toasts = [...longToastTexts(), ...plainToasts.texts()];
      for (const text of toasts) expect(text.length).toBeLessThanOrEqual(MAX_TOAST_TEXT);

      // A hang is a request still in flight; everything else has ended the busy state.
      const busy = screen.queryAllByTestId(/-busy$|^loading-view$|^preferences-loading$/);
      if (c.kind === 'hang') return;
      expect(busy).toEqual([]);

      const refusedAsSuch = c.kind === 'refused' && !c.readsAnyStatus;
      if (c.accepted && (failed(c.kind) || refusedAsSuch)) expect(c.accepted()).toBe(false);

      const said = toasts.length > 0 || shows('try-again-view');
      if ((failed(c.kind) && c.saysFailure) || (c.kind === 'refused' && c.saysRefusal)) {
        expect(said).toBe(true);
      }
    },
  );
});
