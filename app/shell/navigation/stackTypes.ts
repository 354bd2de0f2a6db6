/**
 * The app's stacks as their screens and the app see them, on phones (React Navigation's native
 * stack, screenStack.tsx) and in a browser (the app's own, screenStack.web.tsx): the router,
 * its actions and the few screen options both honour.
 */
import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type React from 'react';

/** The screen options a stack of the app honours on every platform. */
export interface ScreenStackOptions {
  /** The screen's title: the page's title in a browser. */
  title?: string;
  /** Screens draw their own top area: the stacks show no header of their own. */
  headerShown?: false;
}

/** The stacks' own events: none beyond every navigator's (focus, blur, state, removal). */
export type ScreenStackEventMap = Record<never, never>;

export type ScreenStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  ScreenStackOptions,
  ScreenStackEventMap
> &
  StackActionHelpers<ParamList>;

/** What a stack's navigator takes: the screens, their options and the stack router's own. */
export type ScreenStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  ScreenStackOptions,
  ScreenStackEventMap,
  ScreenStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

export interface ScreenStackTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: ScreenStackOptions;
  EventMap: ScreenStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: ScreenStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: React.ComponentType<ScreenStackProps>;
}

/** Makes one stack's navigator and screens, typed by its routes. */
export type CreateScreenStack = <const ParamList extends ParamListBase>() => TypedNavigator<
  ScreenStackTypeBag<ParamList>
>;
