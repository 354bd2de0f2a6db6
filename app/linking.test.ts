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

describe('a web build under a sub-path', () => {
  type Read = NonNullable<ReturnType<typeof linkingFor>['getStateFromPath']>;
  type Write = NonNullable<ReturnType<typeof linkingFor>['getPathFromState']>;
  const optionsOf = (side: 'signed-in' | 'signed-out') => {
    const options = linkingFor(side, '/app/');
    return { read: options.getStateFromPath as Read, write: options.getPathFromState as Write };
  };

  it.each<['signed-in' | 'signed-out', string, string[]]>([
    [
      'signed-in',
      '/app/home/course/1001',
      ['Home > Home', 'Home > CourseDetailsScreen {"course_id":1001}'],
    ],
    [
      'signed-in',
      '/app/settings/about',
      ['Settings > SettingScreen', 'Settings > StaticScreens {"page":1}'],
    ],
    [
      'signed-in',
      '/app/login?next=%2Fprofile%2Ffavourites',
      ['Profile > ProfileScreen', 'Profile > FavouriteScreen'],
    ],
    ['signed-out', '/app/forgot-password', ['LoginScreen', 'ForgotPasswordScreen']],
    ['signed-out', '/app/home/course/7', ['LoginScreen {"next":"/home/course/7"}']],
  ])('%s: %s opens %j', (side, address, stacks) => {
    const { read } = optionsOf(side);
    expect(describeState(read(address))).toEqual(stacks);
  });

  it.each<['signed-in' | 'signed-out', Shape, string]>([
    [
      'signed-in',
      {
        routes: [
          {
            name: 'Home',
            state: {
              routes: [{ name: 'Home' }, { name: 'CourseDetailsScreen', params: { course_id: 5 } }],
            },
          },
        ],
      },
      '/app/home/course/5',
    ],
    ['signed-in', { routes: [{ name: 'Profile' }] }, '/app/profile'],
    // The `next` Login waits with is the app's own address, which the signed-in side reads.
    [
      'signed-out',
      { routes: [{ name: 'LoginScreen', params: { next: '/home/course/5' } }] },
      '/app/login?next=%2Fhome%2Fcourse%2F5',
    ],
  ])('%s: %j is written under the base path', (side, state, address) => {
    expect(optionsOf(side).write(state as never)).toBe(address);
  });

  it('keeps the address it read on the route as the browser shows it, so that it reads back', () => {
    const { read } = optionsOf('signed-in');
    const state = read('/app/home/course/1001?utm=x') as Shape;
    const home = state.routes[0].state!;
    const focused = home.routes[home.routes.length - 1] as { path?: string };
    expect(focused.path).toBe('/app/home/course/1001?utm=x');
    expect(describeState(read(focused.path!))).toEqual(describeState(state));
  });

  it.each(['/home', '/home/course/1001', '/application/home', '/app', '/app/', '/app/nowhere'])(
    '%s names no screen on either side',
    (address) => {
      expect(optionsOf('signed-in').read(address)).toBeUndefined();
      expect(optionsOf('signed-out').read(address)).toBeUndefined();
    },
  );

  it('leaves the phones’ links alone, whatever the web build was given', () => {
    const previous = process.env.EXPO_PUBLIC_WEB_BASE_PATH;
    process.env.EXPO_PUBLIC_WEB_BASE_PATH = '/app/';
    try {
      jest.isolateModules(() => {
        const { linkingFor: phoneLinking } =
          jest.requireActual<typeof import('./linking')>('./linking');
        const options = phoneLinking('signed-in');
        expect(options.getPathFromState!({ routes: [{ name: 'Profile' }] }, options.config)).toBe(
          '/profile',
        );
        expect(describeState(options.getStateFromPath!('/home/course/1', options.config))).toEqual([
          'Home > Home',
          'Home > CourseDetailsScreen {"course_id":1}',
        ]);
      });
    } finally {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
      else process.env.EXPO_PUBLIC_WEB_BASE_PATH = previous;
    }
  });
});
