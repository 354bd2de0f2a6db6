import { getPathFromState } from '@react-navigation/native';

import {
  destinationOf,
  linkingFor,
  signedInPath,
  signedInStateFromPath,
  signedOutPath,
  signedOutStateFromPath,
} from './linking';

type Shape = { routes: { name: string; params?: object; state?: Shape }[]; index?: number };

/** Every stack of a state as "Tab > Route, Route (params)", the focused route last. */
function describeState(state: Shape | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => {
    const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
    const inner = describeState(route.state);
    return inner.length > 0
      ? inner.map((line) => `${route.name} > ${line}`)
      : [route.name + params];
  });
}

describe('signed-in addresses', () => {
  it.each([
    ['/home', ['Home > Home']],
    ['/home/course/1001', ['Home > Home', 'Home > CourseDetailsScreen {"course_id":1001}']],
    ['/home/course-sample', ['Home > Home', 'Home > CourseDetailsTab']],
    ['/profile', ['Profile > ProfileScreen']],
    ['/profile/favourites', ['Profile > ProfileScreen', 'Profile > FavouriteScreen']],
    ['/profile/password', ['Profile > ProfileScreen', 'Profile > ChangePasswordScreen']],
    ['/chat', ['Chat']],
    ['/settings', ['Settings > SettingScreen']],
    ['/settings/about', ['Settings > SettingScreen', 'Settings > StaticScreens {"page":1}']],
    ['/settings/contact', ['Settings > SettingScreen', 'Settings > StaticScreens {"page":5}']],
    [
      '/settings/course/7',
      ['Settings > SettingScreen', 'Settings > CourseDetailsScreen {"course_id":7}'],
    ],
  ])('%s opens %j and is written back the same', (path, stacks) => {
    const state = signedInStateFromPath(path);
    expect(describeState(state)).toEqual(stacks);
    expect(signedInPath(state!)).toBe(path);
  });

  it.each([
    ['a course id that is not a number stays text', '/home/course/abc', { course_id: 'abc' }],
    [
      'a number beyond exact integers stays text',
      '/home/course/99999999999999999999',
      {
        course_id: '99999999999999999999',
      },
    ],
  ])('%s', (_case, path, params) => {
    expect(describeState(signedInStateFromPath(path)).at(-1)).toBe(
      `Home > CourseDetailsScreen ${JSON.stringify(params)}`,
    );
  });

  it('opens the dashboard for status details, whose stage cannot come from an address', () => {
    const state = signedInStateFromPath('/home/status');
    expect(describeState(state)).toEqual(['Home > Home']);
    expect(signedInPath(state!)).toBe('/home');
  });

  it('writes the address of status details without its parameters', () => {
    const params = { statusDetails: { stage: 'Offer' }, course: 'MBA', applied_date: '2021-03-05' };
    const state = {
      routes: [
        {
          name: 'Home',
          state: { routes: [{ name: 'Home' }, { name: 'StatusDetailsScreen', params }] },
        },
      ],
    };
    expect(signedInPath(state)).toBe('/home/status');
  });

  it('gives a tab opened without a screen of its stack its first screen’s address', () => {
    expect(signedInPath({ routes: [{ name: 'Profile' }] })).toBe('/profile');
  });

  it.each([
    '/',
    '',
    '/?next=%2Fhome',
    '/login',
    '/signup',
    '/SignUpScreen',
    '/settings/nowhere',
    '/home/course',
  ])('%s names no signed-in screen', (path) => {
    expect(signedInStateFromPath(path)).toBeUndefined();
  });

  it('reads the address Login waits with as the address it waits for', () => {
    expect(describeState(signedInStateFromPath('/login?next=%2Fprofile%2Ffavourites'))).toEqual([
      'Profile > ProfileScreen',
      'Profile > FavouriteScreen',
    ]);
  });
});

describe('signed-out addresses', () => {
  it.each([
    ['/login', ['LoginScreen']],
    ['/signup', ['LoginScreen', 'SignUpScreen']],
    ['/forgot-password', ['LoginScreen', 'ForgotPasswordScreen']],
  ])('%s opens %j', (path, stack) => {
    const state = signedOutStateFromPath(path);
    expect(describeState(state)).toEqual(stack);
    expect(signedOutPath(state!)).toBe(path);
  });

  it.each([
    ['/home/course/1001', '/home/course/1001'],
    ['/settings/privacy-policy', '/settings/privacy-policy'],
    // What cannot be opened from an address is waited for as what can.
    ['/home/status', '/home'],
  ])('%s shows Login, waiting to go on to %s', (path, next) => {
    const state = signedOutStateFromPath(path);
    expect(describeState(state)).toEqual([`LoginScreen ${JSON.stringify({ next })}`]);
    expect(signedOutPath(state!)).toBe(`/login?next=${encodeURIComponent(next)}`);
  });

  it.each([
    '/',
    '/?next=%2Fhome',
    '/SignUpScreen',
    '/nowhere',
    '/login?next=https%3A%2F%2Felsewhere.example%2Fhome',
  ])('%s shows plain Login', (path) => {
    const state = signedOutStateFromPath(path);
    expect(describeState(state ?? { routes: [{ name: 'LoginScreen' }] })).toEqual(['LoginScreen']);
  });

  it.each([
    [{ routes: [{ name: 'LoginScreen' }] }],
    [{ routes: [{ name: 'LoginScreen', params: {} }] }],
    [{ index: 1, routes: [{ name: 'LoginScreen' }, { name: 'ForgotPasswordScreen' }] }],
    [{ routes: [{ name: 'SignUpScreen' }, { name: 'LoginScreen' }] }],
    [{ routes: [{ name: 'LoginScreen', params: { next: '/profile' } }] }],
  ])('writes %j as React Navigation does', (state) => {
    const config = linkingFor('signed-out').config as Parameters<typeof getPathFromState>[1];
    expect(signedOutPath(state)).toBe(getPathFromState(state, config));
  });

  it('keeps no query the route does not take', () => {
    expect(signedOutPath({ routes: [{ name: 'SignUpScreen', params: { step: 2 } }] })).toBe(
      '/signup',
    );
  });
});

describe('the address a sign-in goes on to', () => {
  it.each([
    ['/home/course/5', '/home/course/5'],
    ['/home/status', '/home'],
    ['/chat', '/chat'],
    ['/login', undefined],
    ['//elsewhere.example/home', undefined],
  ])('%s leads to %s', (next, destination) => {
    expect(destinationOf(next)).toBe(destination);
  });
});
