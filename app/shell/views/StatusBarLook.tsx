import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android now always draws the app beneath the status bar (edge to edge) and no longer takes
 * a bar colour, so the colour a screen asks for is painted here, across the top inset, over
 * the app. The last mounted request wins, as with the platform's own status bar stack; iOS
 * and browsers never coloured the bar, so there it is dark content only.
 */
const requests: { tint: string }[] = [];
const listeners = new Set<() => void>();

function currentTint(): string | undefined {
  return requests[requests.length - 1]?.tint;
}

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Asks for dark status bar content over `tint` while it is mounted. */
export function StatusBarLook({ tint }: { tint: string }) {
  React.useEffect(() => {
    const request = { tint };
    requests.push(request);
    changed();
    return () => {
      requests.splice(requests.indexOf(request), 1);
      changed();
    };
  }, [tint]);
  return <StatusBar animated barStyle="dark-content" />;
}

/**
 * The painted bar; the root draws it once, above both sides of the app. Only Android paints
 * one: elsewhere it does not follow the requests at all, which would draw it again (as
 * nothing) the moment the first screen's request came in.
 */
export const StatusBarTint = Platform.OS === 'android' ? AndroidStatusBarTint : () => null;

function AndroidStatusBarTint() {
  const tint = React.useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    currentTint,
    currentTint,
  );
  const { top } = useSafeAreaInsets();
  if (!tint || top === 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="status-bar-tint"
      style={[styles.tint, { height: top, backgroundColor: tint }]}
    />
  );
}

const styles = StyleSheet.create({
  tint: { position: 'absolute', top: 0, left: 0, right: 0 },
});
