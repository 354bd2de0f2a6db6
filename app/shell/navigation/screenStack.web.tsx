/**
 * The app's stacks in a browser. React Navigation's native stack has no native screens to
 * hand a browser's pages to: there it wraps every screen in a frame-size watcher, a header
 * slot, an animated background and three more boxes and contexts, which the app's stacks never
 * use (their screens draw their own top area, and a browser's stack does not animate). Its
 * first screen cost the sign-in page a good part of its first drawing. This is the same stack
 * (the stack router, screen options, layouts, listeners and titles, the popping back to the
 * first screen when the focused tab is pressed again), each screen in one box that fills the
 * stack on the theme's background, shown while it is the top screen and hidden from readers
 * otherwise, as the native stack does in a browser.
 *
 * It follows `src/navigators/createNativeStackNavigator.tsx` of @react-navigation/native-stack
 * 7.21.2 (MIT License, Copyright (c) 2017 React Navigation Contributors): the navigator runs
 * `StackRouter` through `useNavigationBuilder`, and a press of the focused tab pops the stack
 * to its first screen a frame later, unless a listener prevented it (upstream also skips the
 * native tabs' own presses, which a browser never has). The boxes each screen is drawn in
 * stand for the web view of `src/views/NativeStackView.tsx` of that package, which lays each
 * screen over the whole stack and hides all but the top one; they are the app's own, marked
 * below.
 *
 * It honours only the options of the app's stacks (ScreenStackOptions in stackTypes.ts): the
 * title, which the navigation container makes the page's title, and no header of its own.
 */
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CreateScreenStack,
  ScreenStackEventMap,
  ScreenStackOptions,
  ScreenStackProps,
} from './stackTypes';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

function ScreenStack(props: ScreenStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenStackOptions,
    ScreenStackEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // Pressing the tab a stack is in while it shows goes back to the stack's first screen. Done
  // on the next frame, once every listener has heard the press and could have prevented it.
  React.useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: only a stack inside a tab navigator hears tab presses; a stack with no
    // navigator above it has no listeners to add at all.
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPress) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        )
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  // What follows upstream ends here; the drawing below is the app's own.
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[
                styles.screen,
                { backgroundColor: colors.background },
                shown ? null : styles.hidden,
              ]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

export const createScreenStack: CreateScreenStack = () => createNavigatorFactory(ScreenStack)();
