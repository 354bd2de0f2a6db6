/**
 * What a phone's screen reader meets on every screen: the controls and pictures a student
 * must reach, by role and name, and the states they say (checked, selected, disabled, busy,
 * expanded). Run under each phone's preset; the web build's own check is
 * e2e/accessibility.e2e.ts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { WebView } from 'react-native-webview';

import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { LoginScreen } from './account/LoginScreen';
import { SignUpScreen } from './account/SignUpScreen';
import { pasteCode, renderOverLogin } from './account/testSupport';
import { CourseDetailsScreen } from './courses/CourseDetailsScreen';
import { Dashboard } from './courses/Dashboard';
import { FavouriteScreen } from './courses/FavouriteScreen';
import { StatusDetailsScreen } from './courses/StatusDetailsScreen';
import { paths } from './courses/testSupport';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { ChatScreen } from './profile/ChatScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { SettingScreen } from './profile/SettingScreen';
import { StaticScreens } from './profile/StaticScreens';
import { localStore } from './shell/device/store';
import { installFakeFetch, type FakeFetch } from './testing/fakeFetch';
import { renderScreen } from './testing/render';

const p = {
  ...paths,
  check: 'tavrin/v1/check-user',
  token: 'jwt-auth/v1/token',
  generate: 'tavrin/v1/app-user-otp-generate',
  verify: 'tavrin/v1/app-user-otp-verify',
  fields: 'tavrin/v1/app-profile-fields',
  forgot: 'tavrin/v1/app-lost-password',
  profile: 'tavrin/v1/user-profile',
  about: 'tavrin/v1/app-about-us',
  contact: 'tavrin/v1/app-contact-us',
} as const;

const choices = (...names: string[]) => names.map((name) => ({ name, slug: name.toLowerCase() }));
const card = {
  course_id: 1,
  course_name: 'MSc Nursing',
  short_content: '<p>A two-year programme.</p>',
  thumbnail_img: 'https://img.example/1.png',
  favourite: 0,
  university: [{ name: 'Northbridge University', logo: 'https://img.example/u1.png' }],
};

/** A good answer of every request the screens send. */
const answers: Record<string, unknown> = {
  [p.check]: { status: 0, message: 'Email available' },
  [p.token]: { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln' },
  [p.generate]: { status: 1, message: 'Code sent' },
  [p.verify]: { status: 1, email: 'new@example.com', password: 'server-pw' },
  [p.fields]: {
    country: choices('India'),
    courses: [{ post_title: 'Nursing', ID: 12 }],
    highest_qualification: choices('Masters'),
  },
  [p.forgot]: { status: 1, message: 'Code sent to your email' },
  [p.userStatus]: {
    course: 'MSc Nursing',
    apply_date: '2026-01-08',
    details: [{ status_id: 3, opportunity_id: 9, stage: 'Offer', current_status: 'Received' }],
  },
  [p.searchItems]: {
    country: choices('India'),
    field: choices('Nursing'),
    level: choices('Masters'),
  },
  [p.search]: { courses: [card] },
  [p.preferred]: { courses: [card] },
  [p.details]: {
    course_content: [{ name: 'Overview', data: '<p>Clinical practice.</p>' }],
    university_details: [
      {
        universities_name: 'Northbridge University',
        uni_logo: 'https://img.example/u1.png',
        uni_course_url: 'https://northbridge.example.ac.uk/msc-nursing',
      },
    ],
    favourite: 0,
  },
  [p.favList]: { courses: [{ ...card, favourite: 1 }] },
  [p.timeline]: { timeline: [{ time: '2026-02-01', title: 'Offer', description: 'Received' }] },
  [p.profile]: {
    name: 'Asha Rao',
    course: 'Nursing',
    gender: 'female',
    qualification: 'masters',
    location: 'india',
  },
  [p.about]: {
    content:
      '<p>Meet <a href="https://agency.example.org/team">our team</a>.</p>' +
      '<img src="https://img.example/team.png" width="300" height="200" alt="Our counsellors">',
  },
  [p.contact]: {
    address: [{ office: 'Head Office', email: 'desk@agency.example.org', phone1: '+91 80 1234' }],
  },
};

let fake: FakeFetch;

beforeEach(async () => {
  fake = installFakeFetch();
  for (const [path, body] of Object.entries(answers)) fake.always(path, 200, body);
  await AsyncStorage.clear();
  await localStore.set('token', 't');
});

afterEach(() => fake.restore());

/** Lets the replies and the renders they cause run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const signUp = () => renderOverLogin(SignUpScreen, 'SignUpScreen');
const recovery = () => renderOverLogin(ForgotPasswordScreen, 'ForgotPasswordScreen');

/** Sign-up with an address whose registration awaits its code: the code dialog opens. */
async function signUpCodeDialog(): Promise<void> {
  fake.reply(p.check, 200, { status: 1, otp_verify_status: null, tmp_user_id: 41 });
  signUp();
  type('signup-email', 'new@example.com');
  press('check-button');
  await flush();
}

async function openSearch(): Promise<void> {
  await show(Dashboard);
  press('segment-filter');
  await flush();
}

async function show(screenOf: ComponentType<any>, params?: object): Promise<void> {
  renderScreen(screenOf, { params });
  await flush();
}

type Role = Parameters<typeof screen.queryAllByRole>[0];
type State = Partial<Record<'checked' | 'selected' | 'disabled' | 'busy' | 'expanded', boolean>>;
/** A role and a name a reader meets, with the states it says; a text field goes by its name. */
type Reach = readonly [role: Role | 'text field', name: string | RegExp, state?: State];

const agencyLogo: Reach = ['img', 'TavrinVelmora'];
const back: Reach = ['button', 'Back'];
const showPassword: Reach = ['switch', 'Show password', { checked: false }];
const codeDialog: Reach[] = [
  back,
  ['heading', 'Enter OTP'],
  ...[1, 2, 3, 4, 5, 6].map((digit): Reach => ['text field', `Code digit ${digit} of 6`]),
  ['link', /Resend OTP$/],
];
/** The country, field and level of a course, none chosen yet. */
const coursePickers: Reach[] = [
  ['button', 'Country: Select Country', { expanded: false }],
  ['button', 'Field of study: Select Field', { expanded: false }],
  ['button', 'Level: Select Level', { expanded: false }],
];
/** A course card: its heart says whether the course is a favourite; its logo names the university. */
const courseCard = (favourite: boolean): Reach[] => [
  favourite
    ? ['switch', 'Remove MSc Nursing from favourites', { checked: true }]
    : ['switch', 'Add MSc Nursing to favourites', { checked: false }],
  ['button', 'Course Details: MSc Nursing'],
  ['img', 'Northbridge University'],
];

const rows: [screen: string, drive: () => unknown, reach: Reach[]][] = [
  [
    'Login',
    () => renderScreen(LoginScreen, { name: 'LoginScreen' }),
    [
      agencyLogo,
      ['heading', 'Sign In'],
      ['text field', 'Email'],
      ['text field', 'Password'],
      showPassword,
      ['link', 'Forgot Password?'],
      ['button', 'Login', { disabled: true, busy: false }],
      ['link', /Sign Up Here$/],
    ],
  ],
  [
    'Login, signing in',
    async () => {
      renderScreen(LoginScreen, { name: 'LoginScreen' });
      type('login-email', 'ann@example.com');
      type('login-password', 'secret');
      fake.hold(p.token);
      press('login-button');
      await flush();
    },
    [['button', 'Login', { disabled: true, busy: true }]],
  ],
  [
    'sign-up, e-mail step',
    signUp,
    [
      agencyLogo,
      ['heading', 'Sign Up'],
      ['img', 'Step 1 of 3'],
      ['text field', 'Email'],
      ['button', 'Check', { disabled: true }],
    ],
  ],
  [
    'sign-up, personal details step',
    async () => {
      signUp();
      type('signup-email', 'new@example.com');
      press('check-button');
      await flush();
    },
    [
      ['img', 'Step 2 of 3'],
      ['text field', 'Name'],
      ['text field', 'Mobile'],
      ['text field', 'Password'],
      ['text field', 'Confirm Password'],
      showPassword,
      ['button', 'Get OTP', { disabled: true }],
    ],
  ],
  [
    'sign-up, code dialog',
    signUpCodeDialog,
    [...codeDialog, ['button', 'Register', { disabled: true }]],
  ],
  [
    'sign-up, code dialog with a whole code',
    async () => {
      await signUpCodeDialog();
      pasteCode('123456');
    },
    [['button', 'Register', { disabled: false }]],
  ],
  [
    'sign-up, preferences step',
    async () => {
      await signUpCodeDialog();
      pasteCode('123456');
      press('register-button');
      await flush();
    },
    [['img', 'Step 3 of 3'], ...coursePickers, ['button', 'Sign Up', { disabled: false }]],
  ],
  [
    'recovery',
    recovery,
    [
      agencyLogo,
      ['heading', 'Forgot Password'],
      ['text field', 'Email'],
      ['button', 'Get OTP', { disabled: true }],
    ],
  ],
  [
    'recovery, reset dialog',
    async () => {
      recovery();
      type('forgot-email', 'ann@example.com');
      press('forgot-get-otp');
      await flush();
    },
    [
      ...codeDialog,
      ['text field', 'New password'],
      ['text field', 'Confirm new password'],
      showPassword,
      ['button', 'Reset Password', { disabled: true }],
    ],
  ],
  [
    'dashboard',
    () => show(Dashboard),
    [
      agencyLogo,
      ['tab', 'Dashboard', { selected: true }],
      ['tab', 'Filter', { selected: false }],
      ['heading', 'Status'],
      // Named by what it shows: "Status", the stage and its current status (the library
      // matches a name made of texts by one of them).
      ['button', 'Offer'],
      ['heading', 'Preferred Courses'],
      ...courseCard(false),
    ],
  ],
  [
    'search panel',
    openSearch,
    [
      ['tab', 'Filter', { selected: true }],
      ['heading', 'Course Search'],
      ...coursePickers,
      ['button', 'Search', { disabled: false, busy: false }],
      ['heading', 'Searched Courses'],
      ...courseCard(false),
    ],
  ],
  [
    'search panel, a picker open',
    async () => {
      await openSearch();
      press('search-picker-country');
    },
    [
      ['button', 'Country: Select Country', { expanded: true }],
      // The phones' readers know no list box: its options are buttons, the chosen one selected.
      ['button', 'India', { selected: false }],
    ],
  ],
  [
    'course details',
    () => show(CourseDetailsScreen, { course_id: 1 }),
    [
      back,
      agencyLogo,
      ['heading', 'Course Details'],
      ['button', 'Enquire Now'],
      ['switch', 'Add this course to favourites', { checked: false }],
      ['tab', 'Overview', { selected: true }],
      ['tab', 'Northbridge University', { selected: true }],
      ['img', 'Northbridge University'],
      ['link', 'https://northbridge.example.ac.uk/msc-nursing'],
    ],
  ],
  ['favourites', () => show(FavouriteScreen), [back, ...courseCard(true)]],
  [
    'status details',
    () =>
      show(StatusDetailsScreen, {
        statusDetails: { stage: 'Offer', status_id: 3, opportunity_id: 9 },
        course: 'MSc Nursing',
        applied_date: '2026-01-08',
      }),
    [back, agencyLogo, ['heading', 'Status Details']],
  ],
  [
    'profile',
    () => show(ProfileScreen),
    [
      agencyLogo,
      ['heading', 'My Profile'],
      ['button', 'Course: Nursing', { expanded: false }],
      ['button', 'Gender: female', { expanded: false }],
      ['button', 'Qualification: Masters', { expanded: false }],
      ['button', 'Course location: India', { expanded: false }],
      ['button', 'Update', { disabled: false, busy: false }],
      ['button', 'Favourite'],
      ['button', 'Change Password'],
      ['button', 'Log out'],
    ],
  ],
  [
    'profile, a picker open',
    async () => {
      await show(ProfileScreen);
      press('picker-gender');
    },
    [
      ['button', 'Gender: female', { expanded: true }],
      ['button', 'female', { selected: true }],
      ['button', 'male', { selected: false }],
    ],
  ],
  [
    'change password',
    () => show(ChangePasswordScreen),
    [
      back,
      ['text field', 'Current Password'],
      ['text field', 'New Password'],
      ['text field', 'Confirm Password'],
      ['button', 'Save', { disabled: true }],
    ],
  ],
  [
    'settings',
    () => show(SettingScreen),
    [
      agencyLogo,
      ['heading', 'Settings'],
      ...['About', 'Privacy Policy', 'Quality Policy', 'Refund Policy', 'Contact'].map(
        (page): Reach => ['button', page],
      ),
    ],
  ],
  [
    'an information page',
    () => show(StaticScreens, { page: 1 }),
    [back, ['link', 'our team'], ['img', 'Our counsellors']],
  ],
  [
    'contact',
    () => show(StaticScreens, { page: 5 }),
    [back, ['link', 'Email: desk@agency.example.org'], ['link', 'Phone: +91 80 1234']],
  ],
  [
    'chat, on another site',
    async () => {
      await show(ChatScreen);
      const { onNavigationStateChange } = screen.UNSAFE_getByType(WebView).props;
      act(() => onNavigationStateChange({ url: 'https://partner.example.com/', canGoBack: true }));
    },
    [back],
  ],
];

/** Whether a reader meets an element of that role and name, in that state. */
function reached([role, name, state]: Reach): boolean {
  if (role === 'text field') {
    return screen.queryAllByLabelText(name).some((found) => found.type === 'TextInput');
  }
  return screen.queryAllByRole(role, { name, ...state }).length > 0;
}

it.each(rows)('%s: a screen reader reaches each control and picture', async (_, drive, reach) => {
  await drive();
  expect(reach.filter((entry) => !reached(entry))).toEqual([]);
});
