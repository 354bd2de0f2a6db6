import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
import { LoginScreen } from './account/LoginScreen';
import { SignUpScreen } from './account/SignUpScreen';
import { CourseDetailsScreen } from './courses/CourseDetailsScreen';
import { CourseDetailsTab } from './courses/CourseDetailsTab';
import { Dashboard } from './courses/Dashboard';
import { FavouriteScreen } from './courses/FavouriteScreen';
import { StatusDetailsScreen } from './courses/StatusDetailsScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { ChatScreen } from './profile/ChatScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { SettingScreen } from './profile/SettingScreen';
import { StaticScreens } from './profile/StaticScreens';
import type {
  DashboardTabParamList,
  HomeStackParamList,
  LoginParamList,
  ProfileStackParamList,
  SettingsStackParamList,
} from './routes';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { boldFont } from './shell/fonts';
import { language } from './shell/language';

// Screens draw their own top area and back arrow.
const noHeader = { headerShown: false } as const;

const LoginStack = createNativeStackNavigator<LoginParamList>();

/** The signed-out side; a screen that fails to draw takes down this stack only. */
export function LoginNavigation() {
  return (
    <ErrorBoundary testID="recovery-view-signed-out">
      <LoginStack.Navigator initialRouteName="LoginScreen" screenOptions={noHeader}>
        <LoginStack.Screen name="LoginScreen" component={LoginScreen} />
        <LoginStack.Screen name="SignUpScreen" component={SignUpScreen} />
        <LoginStack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      </LoginStack.Navigator>
    </ErrorBoundary>
  );
}

/**
 * A tab's content inside its own error boundary: a screen that fails to draw takes down
 * its tab only, while the tab bar and the other tabs go on. The failed stack leaves no
 * state behind, so "Try again" opens it at its first route.
 */
function guarded<P extends object>(
  Content: React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  function GuardedTab(props: P) {
    return (
      <ErrorBoundary testID={`recovery-view-${name}`}>
        <Content {...props} />
      </ErrorBoundary>
    );
  }
  GuardedTab.displayName = `Guarded(${name})`;
  return GuardedTab;
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

function HomeNavigationStack() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={noHeader}>
      <HomeStack.Screen name="Home" component={Dashboard} />
      <HomeStack.Screen name="StatusDetailsScreen" component={StatusDetailsScreen} />
      <HomeStack.Screen name="CourseDetailsScreen" component={CourseDetailsScreen} />
      <HomeStack.Screen name="CourseDetailsTab" component={CourseDetailsTab} />
    </HomeStack.Navigator>
  );
}

function ProfileNavigationStack() {
  return (
    <ProfileStack.Navigator initialRouteName="ProfileScreen" screenOptions={noHeader}>
      <ProfileStack.Screen name="ProfileScreen" component={ProfileScreen} />
      <ProfileStack.Screen name="FavouriteScreen" component={FavouriteScreen} />
      <ProfileStack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
    </ProfileStack.Navigator>
  );
}

function SettingsNavigationStack() {
  return (
    <SettingsStack.Navigator initialRouteName="SettingScreen" screenOptions={noHeader}>
      <SettingsStack.Screen name="SettingScreen" component={SettingScreen} />
      <SettingsStack.Screen name="CourseDetailsScreen" component={CourseDetailsScreen} />
      <SettingsStack.Screen name="CourseDetailsTab" component={CourseDetailsTab} />
      <SettingsStack.Screen name="StaticScreens" component={StaticScreens} />
    </SettingsStack.Navigator>
  );
}

const HomeNavigation = guarded(HomeNavigationStack, 'Home');
const ProfileNavigation = guarded(ProfileNavigationStack, 'Profile');
const ChatTab = guarded(ChatScreen, 'Chat');
const SettingsNavigation = guarded(SettingsNavigationStack, 'Settings');

const icons: Record<keyof DashboardTabParamList, [ImageSourcePropType, ImageSourcePropType]> = {
  Home: [require('./assets/home-active-ic.png'), require('./assets/home-ic.png')],
  Profile: [require('./assets/profile-active-ic.png'), require('./assets/profile-ic.png')],
  Chat: [require('./assets/chat-active-ic.png'), require('./assets/chat-ic.png')],
  Settings: [require('./assets/settings-active-ic.png'), require('./assets/settings-ic.png')],
};

const tabBarStyle = {
  backgroundColor: '#fff',
  height: 60,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: 'rgba(0,0,0,0.12)',
  shadowColor: '#000',
  shadowOffset: { width: 0, height: -1 },
  shadowOpacity: 0.06,
  shadowRadius: 3,
  elevation: 4,
} as const;

type TabRoute = RouteProp<DashboardTabParamList>;

const firstRoutes: Record<keyof DashboardTabParamList, string> = {
  Home: 'Home',
  Profile: 'ProfileScreen',
  Chat: 'Chat',
  Settings: 'SettingScreen',
};

/** True while the tab's stack shows more than its first route. */
function stackIsPushed(route: TabRoute): boolean {
  // Before the stack has reported any state it stands at its first route.
  const focused = getFocusedRouteNameFromRoute(route) ?? firstRoutes[route.name];
  return focused !== firstRoutes[route.name];
}

function tabOptions(route: TabRoute, label: string, hasStack: boolean): BottomTabNavigationOptions {
  const [focusedIcon, icon] = icons[route.name];
  return {
    title: label,
    tabBarLabel: label,
    tabBarActiveTintColor: language.primary,
    tabBarInactiveTintColor: 'gray',
    tabBarLabelStyle: { fontFamily: boldFont, fontSize: 12 },
    tabBarIcon: ({ focused }) => (
      <Image source={focused ? focusedIcon : icon} style={{ width: 25, height: 25 }} />
    ),
    // The bar hides while a stack holds more than its first route; Chat has no stack.
    tabBarStyle: hasStack && stackIsPushed(route) ? { display: 'none' } : tabBarStyle,
    tabBarButtonTestID: `tab-${route.name}`,
  };
}

const Tabs = createBottomTabNavigator<DashboardTabParamList>();

/** The signed-in side: four tabs, three of them stacks. */
export function DashboardNavigation() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Home"
        component={HomeNavigation}
        options={({ route }) => tabOptions(route, 'Home', true)}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileNavigation}
        options={({ route }) => tabOptions(route, 'Profile', true)}
      />
      <Tabs.Screen
        name="Chat"
        component={ChatTab}
        options={({ route }) => tabOptions(route, 'Chat', false)}
      />
      <Tabs.Screen
        name="Settings"
        component={SettingsNavigation}
        options={({ route }) => tabOptions(route, 'Settings', true)}
      />
    </Tabs.Navigator>
  );
}
