import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Opaque, StatusEntry } from './api/records';

/** Route parameters of every route of both sides. */
export type LoginParamList = {
  LoginScreen: undefined;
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

/** The routes each tab's stack holds, in tab order; a tab without a stack holds none. */
export const tabStacks: readonly { tab: keyof DashboardTabParamList; routes: readonly string[] }[] =
  [
    {
      tab: 'Home',
      routes: ['Home', 'StatusDetailsScreen', 'CourseDetailsScreen', 'CourseDetailsTab'],
    },
    { tab: 'Profile', routes: ['ProfileScreen', 'FavouriteScreen', 'ChangePasswordScreen'] },
    { tab: 'Chat', routes: [] },
    {
      tab: 'Settings',
      routes: ['SettingScreen', 'CourseDetailsScreen', 'CourseDetailsTab', 'StaticScreens'],
    },
  ];

/** What a screen of any stack receives as `navigation`. */
export type AnyNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Opens a route by name. When the screen's own stack does not hold it, the tabs are tried
 * in tab order and the first whose stack holds the route comes forward with the route on
 * top of its stack (Favourites opens course details on the Home tab this way, while the
 * Profile stack keeps Favourites).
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
