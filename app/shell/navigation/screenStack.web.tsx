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
 */
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

function ScreenStack(props: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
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

// Typed as the native stack: on every platform the screens take the same navigation and options.
export const createScreenStack = createNavigatorFactory(
  ScreenStack,
) as unknown as typeof createNativeStackNavigator;
