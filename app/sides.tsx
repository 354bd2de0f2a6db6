/**
 * The two sides the root chooses between. The signed-out side's first screen, Login, is in
 * the start-up bundle; its other screens and the whole signed-in side (navigation.tsx) load
 * on demand, and are fetched ahead once the student first uses Login, while they type.
 *
 * Not as soon as Login is drawn and the browser idle: the pieces then arrived and ran while
 * the first screen was still settling, and held its first use back (Lighthouse on a phone,
 * medians of 5: time to interactive 7.9 s with them and 5.8 s without, total blocking time
 * 569 and 486 ms). Nor on a timer: a deadline long enough to miss every start on a slow phone
 * would have many students press before it. Typing an address and a password gives the
 * pieces seconds; a press that is the first use starts them before its own request.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { LoginScreen, loginRequests } from './account/LoginScreen';
import { routeTable, screenTitle, type LoginParamList } from './routes';
import { ErrorBoundary } from './shell/views/ErrorBoundary';
import { lazyScreen, once, whenFirstUsed } from './shell/navigation/lazyScreen';
import { screenLayer } from './shell/navigation/ScreenLayer';
import { createScreenStack } from './shell/navigation/screenStack';

const signedIn = once(() => import('./navigation'));
const signedOut = once(() => import('./signedOutScreens'));

/** The signed-in side: four tabs, three of them stacks. */
export const DashboardNavigation = lazyScreen(signedIn, 'DashboardNavigation');

/**
 * Fetches the code of Login's requests and of the other screens; signing in then waits for
 * the token alone.
 */
function preload(): void {
  for (const load of [loginRequests, signedIn, signedOut]) load().catch(() => undefined);
}

// Screens draw their own top area and back arrow.
const noHeader = { headerShown: false } as const;

/** Each screen's title from the route table, which a browser shows as the page's title. */
const titled = ({ route }: { route: RouteProp<ParamListBase> }) => ({
  title: screenTitle(route.name, route.params),
});

// Each screen takes the props of its own route; the table of screens does not need to know them.
export type Screens<ParamList> = { [Route in keyof ParamList]: React.ComponentType<any> };

/** A stack of the routes of one table entry, registered in the table's order. */
export function stackOf<ParamList extends ParamListBase>(
  paths: Record<Extract<keyof ParamList, string>, unknown>,
  screens: Screens<ParamList>,
) {
  const Stack = createScreenStack<ParamList>();
  const names = Object.keys(paths) as Extract<keyof ParamList, string>[];
  return function StackNavigation() {
    return (
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={noHeader}
        screenLayout={screenLayer}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={titled} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** The screen behind each route; the route table gives their order and first route. */
const signedOutScreens: Screens<LoginParamList> = {
  LoginScreen,
  SignUpScreen: lazyScreen(signedOut, 'SignUpScreen'),
  ForgotPasswordScreen: lazyScreen(signedOut, 'ForgotPasswordScreen'),
};

const SignedOutStack = stackOf<LoginParamList>(routeTable.signedOut, signedOutScreens);

/** The signed-out side; a screen that fails to draw takes down this stack only. */
export function LoginNavigation() {
  React.useEffect(() => whenFirstUsed(preload), []);
  return (
    <ErrorBoundary testID="recovery-view-signed-out">
      <SignedOutStack />
    </ErrorBoundary>
  );
}
