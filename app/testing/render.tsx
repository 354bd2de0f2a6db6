import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { fontfix } from '../shell/look/fontfix';
import { StatusBarTint } from '../shell/views/StatusBarLook';
import { Text } from '../shell/primitives/Text';
import { ToastHost } from '../shell/overlays/toast';

fontfix();

const frame = { x: 0, y: 0, width: 390, height: 844 };
const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A phone whose status bar takes 24 points at the top, for what is drawn beneath it. */
export const statusBarInsets: EdgeInsets = { ...noInsets, top: 24 };

/**
 * Wraps a tree in what the root gives every screen: safe areas, the painted status bar and
 * the toast host. The insets are none unless a test asks for a phone's.
 */
export function Shell({
  children,
  insets = noInsets,
}: {
  children: React.ReactNode;
  insets?: EdgeInsets;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <View style={{ flex: 1 }}>
        {children}
        <StatusBarTint />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

export function renderInShell(ui: React.ReactElement, options: { insets?: EdgeInsets } = {}) {
  return render(<Shell insets={options.insets}>{ui}</Shell>);
}

// Screens of any stack take differently typed props; the test wrapper does not care which.
type AnyScreen = React.ComponentType<any>;

/**
 * Renders one screen as the first route of a stack, with the given route parameters, and
 * with stand-ins for the routes it may open (each shows its name and parameters).
 */
export function renderScreen(
  screen: AnyScreen,
  options: { name?: string; params?: object; otherRoutes?: string[]; insets?: EdgeInsets } = {},
) {
  const Stack = createNativeStackNavigator();
  const name = options.name ?? 'Screen';
  const others = options.otherRoutes ?? [];
  return renderInShell(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={screen} initialParams={options.params} />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteStandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { insets: options.insets },
  );
}

function RouteStandIn({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <View>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="header-back-standin" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}
