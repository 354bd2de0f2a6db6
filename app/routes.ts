import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Opaque, StatusEntry } from './api/records';

/** Route parameters of every route of both sides. */
export type LoginParamList = {
  /** `next`: the signed-in address a signed-out visitor asked for, opened once signed in. */
  LoginScreen: { next?: string } | undefined;
  SignUpScreen: undefined;
  ForgotPasswordScreen: undefined;
};

export type StatusDetailsParams = {
  statusDetails: StatusEntry;
  course: string | undefined;
  applied_date: string | undefined;
};

export type CourseDetailsParams = { course_id: Opaque };

export type HomeStackParamList = {
  Home: undefined;
  StatusDetailsScreen: StatusDetailsParams;
  CourseDetailsScreen: CourseDetailsParams;
  CourseDetailsTab: undefined;
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  FavouriteScreen: undefined;
  ChangePasswordScreen: undefined;
};

export type SettingsStackParamList = {
  SettingScreen: undefined;
  CourseDetailsScreen: CourseDetailsParams;
  CourseDetailsTab: undefined;
  StaticScreens: { page: number };
};

export type DashboardTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Chat: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/**
 * Where a route lives in the address (the web's address bar, the phones' deep links).
 * Parameters named in `path` are read from it with `parse` and written with `stringify`;
 * `query` names the parameters that travel in the query; every other parameter stays out
 * of the address. A route whose parameters cannot come from an address at all
 * (`fromAddress: false`) is not opened from one: its stack shows its first screen instead.
 */
export interface RoutePath {
  path: string;
  /** The screen's title, which a browser shows as the page's title. */
  title: string;
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
  query?: readonly string[];
  fromAddress?: false;
}

type PathsOf<ParamList> = { readonly [Route in keyof ParamList]-?: RoutePath };

/** A course id from the address: digits become the number the backend gave, anything else stays text. */
function courseIdOf(text: string): Opaque {
  const value = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(value) ? value : text;
}

const coursePath = (tab: string): RoutePath => ({
  path: `${tab}/course/:course_id`,
  title: 'Course Details',
  parse: { course_id: courseIdOf },
});

/** The information pages by their number in the settings menu. */
export const staticPageSlugs: Readonly<Record<number, string>> = {
  1: 'about',
  2: 'privacy-policy',
  3: 'quality-policy',
  4: 'refund-policy',
  5: 'contact',
};

const pageOfSlug = (slug: string): number | undefined =>
  Object.entries(staticPageSlugs)
    .filter(([, name]) => name === slug)
    .map(([page]) => Number(page))[0];

/**
 * The route table: every route of both sides, in the order its navigator registers them
 * (the first route of each stack first), with its path. The navigators, the linking
 * configuration and the cross-tab opening all read it.
 */
export const routeTable = {
  signedOut: {
    LoginScreen: { path: 'login', title: 'Sign In', query: ['next'] },
    SignUpScreen: { path: 'signup', title: 'Sign Up' },
    ForgotPasswordScreen: { path: 'forgot-password', title: 'Forgot Password' },
  } satisfies PathsOf<LoginParamList>,
  tabs: {
    Home: {
      Home: { path: 'home', title: 'Dashboard' },
      StatusDetailsScreen: { path: 'home/status', title: 'Status Details', fromAddress: false },
      CourseDetailsScreen: coursePath('home'),
      CourseDetailsTab: { path: 'home/course-sample', title: 'Course Sample' },
    } satisfies PathsOf<HomeStackParamList>,
    Profile: {
      ProfileScreen: { path: 'profile', title: 'Profile' },
      FavouriteScreen: { path: 'profile/favourites', title: 'Favourites' },
      ChangePasswordScreen: { path: 'profile/password', title: 'Change Password' },
    } satisfies PathsOf<ProfileStackParamList>,
    // A single screen, without a stack.
    Chat: { path: 'chat', title: 'Chat' },
    Settings: {
      SettingScreen: { path: 'settings', title: 'Settings' },
      CourseDetailsScreen: coursePath('settings'),
      CourseDetailsTab: { path: 'settings/course-sample', title: 'Course Sample' },
      // Each page takes its own name as its title (`screenTitle`).
      StaticScreens: {
        title: 'Information',
        path: `settings/:page(${Object.values(staticPageSlugs).join('|')})`,
        parse: { page: pageOfSlug },
        stringify: { page: (page) => staticPageSlugs[Number(page)] ?? String(page) },
      },
    } satisfies PathsOf<SettingsStackParamList>,
  },
} as const;

export type TabName = keyof DashboardTabParamList;

/** The routes of a tab's stack, first route first; a tab without a stack holds none. */
export function stackRoutesOf(tab: TabName): readonly string[] {
  const entry = routeTable.tabs[tab];
  return 'path' in entry ? [] : Object.keys(entry);
}

/** The route a tab shows first: its stack's first route, or the tab itself. */
export function firstRouteOf(tab: TabName): string {
  return stackRoutesOf(tab)[0] ?? tab;
}

const tabNames = Object.keys(routeTable.tabs) as TabName[];

/** The routes each tab's stack holds, in tab order; a tab without a stack holds none. */
export const tabStacks: readonly { tab: TabName; routes: readonly string[] }[] = tabNames.map(
  (tab) => ({ tab, routes: stackRoutesOf(tab) }),
);

/** The information pages by their `page` parameter. */
export const staticPageTitles: Readonly<Record<number, string>> = {
  1: 'About',
  2: 'Privacy Policy',
  3: 'Quality Policy',
  4: 'Refund Policy',
  5: 'Contact',
};

/** The table's entry of a route, on either side. */
function entryOf(route: string): RoutePath | undefined {
  const signedOut: Record<string, RoutePath> = routeTable.signedOut;
  if (route in signedOut) return signedOut[route];
  for (const tab of tabNames) {
    const entry: RoutePath | Record<string, RoutePath> = routeTable.tabs[tab];
    if ('path' in entry) {
      if (tab === route) return entry as RoutePath;
    } else if (route in entry) {
      return entry[route];
    }
  }
  return undefined;
}

/** A screen's title (a browser's page title): an information page takes its own name. */
export function screenTitle(route: string, params?: object): string {
  const page = (params as { page?: unknown } | undefined)?.page;
  if (route === 'StaticScreens' && typeof page === 'number' && staticPageTitles[page]) {
    return staticPageTitles[page];
  }
  return entryOf(route)?.title ?? route;
}

/** What a screen of any stack receives as `navigation`. */
export type AnyNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Opens a route by name. When the screen's own stack does not hold it, the tabs are tried
 * in tab order and the first whose stack holds it comes forward with the route on top of
 * its stack (Favourites opens course details on the Home tab this way, while the Profile
 * stack keeps Favourites).
 */
export function openRoute(navigation: AnyNavigation, name: string, params?: object): void {
  if (navigation.getState().routeNames.includes(name)) {
    navigation.navigate(name, params);
    return;
  }
  const tabs = navigation.getParent();
  const owner = tabStacks.find((stack) => stack.routes.includes(name));
  if (!tabs || !owner) return;
  tabs.navigate(owner.tab, { screen: name, params, initial: false });
}
