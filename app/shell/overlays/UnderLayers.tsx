import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { coveredLayer } from '../primitives/a11y';

// How many layers (dialogs, pop-up lists, the offline overlay) are open over the app. Kept
// apart from the layers themselves (Layer.tsx), whose modal code the app needs only once one
// opens.
let open = 0;
const listeners = new Set<() => void>();

export function changeOpen(by: number): void {
  open += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => open > 0;

/**
 * Holds the app beneath the layers. The phones show a modal in a window of its own, which
 * their readers keep to; a browser draws it in the same page, so there the app beneath is
 * made inert while a layer is open.
 */
export function UnderLayers({ children }: { children: React.ReactNode }) {
  const covered = React.useSyncExternalStore(subscribe, anyOpen, anyOpen);
  return (
    <View style={styles.fill} {...(Platform.OS === 'web' ? coveredLayer(covered) : {})}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
