import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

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
import {
  firstRouteOf,
  routeTable,
  stackRoutesOf,
  type TabName,
  type DashboardTabParamList,
  type HomeStackParamList,
  type ProfileStackParamList,
  type SettingsStackParamList,
} from './routes';
import { decorative } from './shell/primitives/a11y';
import { ErrorBoundary } from './shell/views/ErrorBoundary';
import { boldFont } from './shell/look/fonts';
import { language } from './shell/look/language';
import { RAIL_WIDTH } from './shell/look/layout';
import { useLayoutTier } from './shell/look/useLayoutTier';
import { colors } from './shell/look/palette';
import { screenLayer } from './shell/navigation/ScreenLayer';
import { reportTabBarHeight, TAB_BAR_HEIGHT } from './shell/navigation/tabBarHeight';
import { stackOf, type Screens } from './sides';
import { PlainImage } from './shell/primitives/PlainImage';

// The signed-in side. Its code, this module and everything it draws, loads on demand (see
// sides.tsx): the start-up bundle holds the signed-out side alone.

/** The screen behind each route; the route table gives their order and first route. */
const homeScreens: Screens<HomeStackParamList> = {
  Home: Dashboard,
  StatusDetailsScreen,
  CourseDetailsScreen,
  CourseDetailsTab,
};
const profileScreens: Screens<ProfileStackParamList> = {
  ProfileScreen,
  FavouriteScreen,
  ChangePasswordScreen,
};
const settingsScreens: Screens<SettingsStackParamList> = {
  SettingScreen,
  CourseDetailsScreen,
  CourseDetailsTab,
  StaticScreens,
};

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

const HomeNavigation = guarded(
  stackOf<HomeStackParamList>(routeTable.tabs.Home, homeScreens),
  'Home',
);
const ProfileNavigation = guarded(
  stackOf<ProfileStackParamList>(routeTable.tabs.Profile, profileScreens),
  'Profile',
);
const ChatTab = guarded(ChatScreen, 'Chat');
const SettingsNavigation = guarded(
  stackOf<SettingsStackParamList>(routeTable.tabs.Settings, settingsScreens),
  'Settings',
);

const icons: Record<keyof DashboardTabParamList, [ImageSourcePropType, ImageSourcePropType]> = {
  Home: [require('./assets/home-active-ic.png'), require('./assets/home-ic.png')],
  Profile: [require('./assets/profile-active-ic.png'), require('./assets/profile-ic.png')],
  Chat: [require('./assets/chat-active-ic.png'), require('./assets/chat-ic.png')],
  Settings: [require('./assets/settings-active-ic.png'), require('./assets/settings-ic.png')],
};

const tabBarStyle = {
  backgroundColor: colors.surface,
  // At least 60 high, and higher when the system's text size makes the labels taller.
  height: 'auto',
  minHeight: TAB_BAR_HEIGHT,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: colors.tabBarBorder,
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: -1 },
  shadowOpacity: 0.06,
  shadowRadius: 3,
  elevation: 4,
} as const;

/**
 * The side rail of a laptop-wide window: the tabs in a column down the left edge, each label
 * beside its icon, and the current one on a tinted pill.
 */
const railStyle = {
  backgroundColor: colors.surface,
  // The navigator's own sidebar is a drawer's 360 wide; the four short labels need less.
  width: RAIL_WIDTH,
  minWidth: RAIL_WIDTH,
  borderRightWidth: StyleSheet.hairlineWidth,
  borderRightColor: colors.tabBarBorder,
  paddingTop: 24,
} as const;

type TabRoute = RouteProp<DashboardTabParamList>;

/** True while the tab's stack shows more than its first route. */
function stackIsPushed(route: TabRoute): boolean {
  // Before the stack has reported any state it stands at its first route.
  const first = firstRouteOf(route.name);
  return (getFocusedRouteNameFromRoute(route) ?? first) !== first;
}

function tabOptions(
  route: TabRoute,
  label: string,
  hasStack: boolean,
  rail: boolean,
): BottomTabNavigationOptions {
  const [focusedIcon, icon] = icons[route.name];
  return {
    title: label,
    tabBarLabel: label,
    tabBarActiveTintColor: language.primary,
    // The nearest darker grey to "gray" that reads at 4.5:1 on the white bar.
    tabBarInactiveTintColor: colors.tintInactive,
    tabBarLabelStyle: { fontFamily: boldFont, fontSize: rail ? 15 : 12 },
    tabBarIcon: ({ focused }) => (
      <PlainImage
        source={focused ? focusedIcon : icon}
        style={{ width: 25, height: 25 }}
        {...decorative}
      />
    ),
    // The bar hides while a stack holds more than its first route (Chat has no stack): a
    // phone has no room to spare. The rail stays, or the whole screen would shift sideways.
    tabBarStyle: rail
      ? railStyle
      : hasStack && stackIsPushed(route)
        ? { display: 'none' }
        : tabBarStyle,
    ...(rail
      ? {
          tabBarPosition: 'left',
          tabBarVariant: 'material',
          tabBarLabelPosition: 'beside-icon',
          tabBarActiveBackgroundColor: colors.railActive,
        }
      : {}),
    // While the keyboard is open the bar gives its room to the screen (the chat's input sits
    // right above the keyboard) and never rides up on it where a window shrinks for the
    // keyboard. A browser reports no keyboard: there the bar stays as it is.
    tabBarHideOnKeyboard: true,
    tabBarButtonTestID: `tab-${route.name}`,
  };
}

const Tabs = createBottomTabNavigator<DashboardTabParamList>();

// Any props, as for Screens above.
const tabContent: Record<TabName, { label: string; component: React.ComponentType<any> }> = {
  Home: { label: 'Home', component: HomeNavigation },
  Profile: { label: 'Profile', component: ProfileNavigation },
  Chat: { label: 'Chat', component: ChatTab },
  Settings: { label: 'Settings', component: SettingsNavigation },
};

/** Where each key moves the focus from the tab at `at` of `count`; undefined: elsewhere. */
const next = (at: number, count: number) => (at + 1) % count;
const previous = (at: number, count: number) => (at - 1 + count) % count;
// Along the bottom bar the arrows point left and right; down the side rail, up and down.
const tabKeyMoves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: next,
  ArrowDown: next,
  ArrowLeft: previous,
  ArrowUp: previous,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * In a browser the arrow keys move the focus from tab to tab along the bar or the rail (round at its
 * ends), Home and End to its first and last, as in any list of tabs; Tab leaves the bar.
 */
function moveTabFocus(event: React.KeyboardEvent<HTMLElement>): void {
  const move = tabKeyMoves[event.key];
  if (!move) return;
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.findIndex((tab) => tab.contains(event.target as Node));
  if (at < 0) return;
  event.preventDefault();
  tabs[move(at, tabs.length)]?.focus();
}

// In a browser react-native-web hands the View the page's own key event, not the phones'.
const tabBarKeys: object = Platform.OS === 'web' ? { onKeyDown: moveTabFocus } : {};

/**
 * The tab bar, telling the root how high it is drawn so that the offline strip clears it; a
 * rail at the side leaves the bottom edge free.
 */
function MeasuredTabBar(props: BottomTabBarProps) {
  const rail = useLayoutTier() === 'laptop';
  React.useEffect(() => {
    if (rail) reportTabBarHeight(0);
  }, [rail]);
  return (
    <View
      testID="tab-bar"
      // The rail's own box stretches to the window's height.
      style={rail ? railFrame : undefined}
      onLayout={rail ? undefined : (event) => reportTabBarHeight(event.nativeEvent.layout.height)}
      {...tabBarKeys}
    >
      <BottomTabBar {...props} />
    </View>
  );
}
const railFrame = { flexDirection: 'row' } as const;
const measuredTabBar = (props: BottomTabBarProps) => <MeasuredTabBar {...props} />;

/** The signed-in side: four tabs, three of them stacks, in the route table's order. */
export function DashboardNavigation() {
  const names = Object.keys(routeTable.tabs) as TabName[];
  const rail = useLayoutTier() === 'laptop';
  return (
    <Tabs.Navigator
      initialRouteName={names[0]}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayer}
      tabBar={measuredTabBar}
    >
      {names.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabContent[name].component}
          options={({ route }) =>
            tabOptions(route, tabContent[name].label, stackRoutesOf(name).length > 0, rail)
          }
        />
      ))}
    </Tabs.Navigator>
  );
}
